/**
 * The longest a browser waits for the splash clip's first frame before it asks for the rest of the
 * root, Home and the fonts anyway (see App.tsx).
 */
export const CLIP_WAIT_MS = 1_500;

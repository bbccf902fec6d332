export type FullScreenPort = {
  /**
   * Shows the view behind `target` (a view's ref) alone on the whole screen. False where the
   * platform has no such thing: there the app's own layout and the orientation lock do it.
   */
  enter(target: unknown): Promise<boolean>;
  /** Leaves the full screen entered by `enter`; nothing when there is none. */
  exit(): Promise<void>;
  /** Calls back when full screen ends other than by `exit` (Escape, the browser's own control). */
  onExit(listener: () => void): () => void;
};

import type { StartClipPort } from './types';

// A phone plays the clip at every start.
export const startClip = {
  seen: () => false,
  markSeen: () => undefined,
} satisfies StartClipPort;

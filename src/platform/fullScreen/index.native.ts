import type { FullScreenPort } from './types';

// A phone's full screen is the app's own layout, turned by the orientation lock.
export const fullScreen = {
  enter: async (_target: unknown) => false,
  exit: async () => undefined,
  onExit: (_listener: () => void) => () => undefined,
} satisfies FullScreenPort;

import type { OrientationPort } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (to: string) => Promise<void> };

// Desktop browsers refuse orientation locks outside full screen; that is not an error for the app.
const lock = async (to: 'portrait' | 'landscape') => {
  try {
    await (globalThis.screen?.orientation as LockableOrientation | undefined)?.lock?.(to);
  } catch {
    // nothing to do on a browser that cannot turn
  }
};

export const orientation = {
  lockPortrait: () => lock('portrait'),
  lockLandscape: () => lock('landscape'),
} satisfies OrientationPort;

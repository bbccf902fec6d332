import type { OfflineCachePort } from './types';

// A phone has the whole app in its bundle; new builds come through the stores.
export const offlineCache = {
  start: (_onNewVersion: () => void) => () => undefined,
  switchToNewVersion: () => undefined,
} satisfies OfflineCachePort;

import type { OfflineCachePort } from './types';

// The worker is registered only once the page is idle: it then fetches the whole build, which
// must not compete with the first screens.
const IDLE_TIMEOUT_MS = 5_000;

const serviceWorker = () => import('./serviceWorker.web');

function whenIdle(run: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 1_000);
  return () => clearTimeout(handle);
}

export const offlineCache = {
  start: (onNewVersion) => {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
      return () => undefined;
    }
    let stopped = false;
    let stopWatching: (() => void) | undefined;
    const cancelIdle = whenIdle(() => {
      serviceWorker().then(
        ({ registerServiceWorker }) => {
          if (!stopped) stopWatching = registerServiceWorker(onNewVersion);
        },
        (error: unknown) => console.debug('offline cache', error),
      );
    });
    return () => {
      stopped = true;
      cancelIdle();
      stopWatching?.();
    };
  },
  switchToNewVersion: () => {
    serviceWorker().then(
      ({ switchToWaitingWorker }) => switchToWaitingWorker(),
      (error: unknown) => console.debug('offline cache', error),
    );
  },
} satisfies OfflineCachePort;

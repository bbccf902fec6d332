import type { NetworkPort } from './types';

// A browser can think itself online while nothing gets through; the service worker then answers
// from its cache and says so (see scripts/serviceWorker.js). While it does, a small request now
// and then finds out when the network is back.
const PROBE_ADDRESS = '/sw.js';
const PROBE_EVERY_MS = 5_000;

const listeners = new Set<() => void>();
let unreachable = false;
let probe: ReturnType<typeof setInterval> | undefined;

const browserOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;

function setUnreachable(next: boolean): void {
  if (next === unreachable) return;
  unreachable = next;
  clearInterval(probe);
  probe = undefined;
  if (unreachable) probe = setInterval(tryNetwork, PROBE_EVERY_MS);
  notify();
}

function tryNetwork(): void {
  if (!browserOnline()) return;
  fetch(PROBE_ADDRESS, { method: 'HEAD', cache: 'no-store' }).then(
    (response) => setUnreachable(response.status >= 500),
    () => undefined,
  );
}

function notify(): void {
  for (const listener of listeners) listener();
}

function onWorkerMessage(event: MessageEvent<unknown>): void {
  const data = event.data as { type?: unknown; online?: unknown } | null;
  if (data?.type === 'NETWORK' && typeof data.online === 'boolean') setUnreachable(!data.online);
}

function onBrowserOnline(): void {
  tryNetwork();
  notify();
}

export const network = {
  isOnline: () => browserOnline() && !unreachable,
  subscribe: (listener) => {
    if (listeners.size === 0) {
      window.addEventListener('online', onBrowserOnline);
      window.addEventListener('offline', notify);
      navigator.serviceWorker?.addEventListener('message', onWorkerMessage);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size > 0) return;
      window.removeEventListener('online', onBrowserOnline);
      window.removeEventListener('offline', notify);
      navigator.serviceWorker?.removeEventListener('message', onWorkerMessage);
    };
  },
} satisfies NetworkPort;

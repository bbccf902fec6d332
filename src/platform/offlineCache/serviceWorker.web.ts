import { RELEASE_MEDIA_EVENT } from '@/platform/player/types';

// The worker (written at export, see scripts/serviceWorker.js) keeps one build at a time. A newer
// build installs beside it and waits; it takes over only when the user asks, and the page then
// reloads, so that no page runs on files of two builds.
const WORKER_ADDRESS = '/sw.js';
const SKIP_WAITING = { type: 'SKIP_WAITING' };
// a tab left open looks for a newer build now and then, not only when it is loaded
const UPDATE_CHECK_MS = 60 * 60 * 1000;

let waiting: ServiceWorker | undefined;

// Where the worker keeps the API's answers (scripts/serviceWorker.js).
const ANSWERS_CACHE = 'answers';

/**
 * Earlier builds sent the session token with every call, and their worker kept the requests with
 * it: those entries go, so that no token of an ended session stays in the browser.
 */
async function forgetKeptSessions(): Promise<void> {
  if (typeof caches === 'undefined' || !(await caches.has(ANSWERS_CACHE))) return;
  const cache = await caches.open(ANSWERS_CACHE);
  for (const request of await cache.keys()) {
    if (request.headers.has('x-authorization')) await cache.delete(request);
  }
}

export function registerServiceWorker(onNewVersion: () => void): () => void {
  const container = navigator.serviceWorker;
  let watching = true;
  let updateCheck: ReturnType<typeof setInterval> | undefined;
  // A worker installed while none controls the page is the first one, not a newer build.
  const offer = (worker: ServiceWorker | null) => {
    if (!worker || !container.controller || !watching) return;
    waiting = worker;
    onNewVersion();
  };
  forgetKeptSessions().catch((error: unknown) => console.debug('offline cache', error));
  container.register(WORKER_ADDRESS).then(
    // a browser that blocks workers may answer with no registration at all
    (registration: ServiceWorkerRegistration | undefined) => {
      if (!registration || !watching) return;
      offer(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'installed') offer(installing);
        });
      });
      updateCheck = setInterval(() => {
        registration.update().catch((error: unknown) => console.debug('offline cache', error));
      }, UPDATE_CHECK_MS);
    },
    (error: unknown) => console.debug('offline cache', error),
  );
  return () => {
    watching = false;
    clearInterval(updateCheck);
  };
}

export function switchToWaitingWorker(): void {
  if (!waiting) return;
  // Another tab's tap has let the new build take over already: this tab only has to load it.
  if (waiting.state !== 'installed') {
    window.location.reload();
    return;
  }
  // A playing clip or stream keeps its requests open through the current worker, and the next one
  // takes over only once they end: the page is reloaded anyway.
  window.dispatchEvent(new Event(RELEASE_MEDIA_EVENT));
  for (const media of document.querySelectorAll<HTMLMediaElement>('video, audio')) {
    media.pause();
    media.removeAttribute('src');
    media.load();
  }
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  waiting.postMessage(SKIP_WAITING);
}

import type { FullScreenPort } from './types';

// The browser's Fullscreen API on the view's own element, so that what is drawn over it (the
// overlay controls) stays in full screen with it.

let entered: Element | null = null;
const listeners = new Set<() => void>();

function onChange() {
  if (!entered || document.fullscreenElement === entered) return;
  entered = null;
  listeners.forEach((listener) => listener());
}

export const fullScreen = {
  enter: async (target) => {
    if (!(target instanceof Element) || typeof target.requestFullscreen !== 'function') {
      return false;
    }
    try {
      await target.requestFullscreen();
      entered = target;
      document.addEventListener('fullscreenchange', onChange);
      return true;
    } catch (error) {
      // refused (no user gesture, a frame without permission): the app's own layout still fills
      console.debug('full screen', error);
      return false;
    }
  },
  exit: async () => {
    if (!entered) return;
    entered = null;
    if (document.fullscreenElement) {
      await document
        .exitFullscreen()
        .catch((error: unknown) => console.debug('full screen', error));
    }
  },
  onExit: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies FullScreenPort;

import type { StartClipPort } from './types';

// Once per browser session: a reload, or an address opened in the same tab, goes straight to its
// screen. Storage a browser refuses (private modes, blocked cookies) only means the clip again.
const KEY = 'startClipSeen';

export const startClip = {
  seen: () => {
    try {
      return window.sessionStorage.getItem(KEY) === '1';
    } catch {
      return false;
    }
  },
  markSeen: () => {
    try {
      window.sessionStorage.setItem(KEY, '1');
    } catch {
      // the clip plays again next time
    }
  },
} satisfies StartClipPort;

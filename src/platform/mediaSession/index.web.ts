import type { MediaClaim, MediaSessionPort } from './types';

const ARTWORK = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
];

let owner: MediaClaim | null = null;

function setHandlers(target: MediaSession, play: (() => void) | null, pause: (() => void) | null) {
  try {
    target.setActionHandler('play', play);
    target.setActionHandler('pause', pause);
  } catch (error) {
    console.debug('media session', error);
  }
}

const unsupported: MediaClaim = { setPaused: () => true, release: () => undefined };

// The Media Session API: the browser's media keys and media hub show the item and drive it.
export const mediaSession = {
  claim: (nowPlaying, controls) => {
    const target = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
    if (!target || typeof MediaMetadata === 'undefined') return unsupported;
    const claim: MediaClaim = {
      setPaused: (paused) => {
        if (owner !== claim) return false;
        target.playbackState = paused ? 'paused' : 'playing';
        return true;
      },
      release: () => {
        if (owner !== claim) return;
        owner = null;
        target.metadata = null;
        target.playbackState = 'none';
        setHandlers(target, null, null);
      },
    };
    owner = claim;
    target.metadata = new MediaMetadata({ ...nowPlaying, artwork: ARTWORK });
    setHandlers(target, controls.play, controls.pause);
    return claim;
  },
} satisfies MediaSessionPort;

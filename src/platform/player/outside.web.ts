import type { VideoPlayerProps } from '@/platform/player/types';

type Latest = { current: VideoPlayerProps };

const debug = (error: unknown) => console.debug('player', error);

// A player that does not play in the background pauses while the page is hidden, unless the video
// plays in its own window.
export function isHiddenPause(element: HTMLVideoElement, { playInBackground = false }) {
  return !playInBackground && document.hidden && document.pictureInPictureElement !== element;
}

/**
 * Reports plays and pauses that the player's own `paused` did not ask for, and the video going
 * into its own window and back. Gives back what stops it.
 */
export function watchOutside(element: HTMLVideoElement, latest: Latest): () => void {
  const report = () => {
    const playing = !element.paused;
    if (playing === !latest.current.paused) return;
    if (!playing && isHiddenPause(element, latest.current)) return;
    if (latest.current.onPlayingChange?.(playing) !== false) return;
    if (playing) element.pause();
    else element.play().catch(debug);
  };
  const entered = () => latest.current.onPictureInPicture?.(true);
  const left = () => latest.current.onPictureInPicture?.(false);
  element.addEventListener('play', report);
  element.addEventListener('pause', report);
  element.addEventListener('enterpictureinpicture', entered);
  element.addEventListener('leavepictureinpicture', left);
  return () => {
    element.removeEventListener('play', report);
    element.removeEventListener('pause', report);
    element.removeEventListener('enterpictureinpicture', entered);
    element.removeEventListener('leavepictureinpicture', left);
    // a video that goes from the page takes its window with it, rather than leave it still there
    if (typeof document !== 'undefined' && document.pictureInPictureElement === element) {
      document.exitPictureInPicture().catch(debug);
      left();
    }
  };
}

export const pictureInPictureSupported = () =>
  typeof document !== 'undefined' &&
  document.pictureInPictureEnabled === true &&
  typeof HTMLVideoElement.prototype.requestPictureInPicture === 'function';

export function setPictureInPicture(element: HTMLVideoElement, active: boolean) {
  if (!pictureInPictureSupported()) return;
  const inside = document.pictureInPictureElement === element;
  if (active && !inside) element.requestPictureInPicture().catch(debug);
  // whichever video is in the window: the page has only the one window
  else if (!active && document.pictureInPictureElement)
    document.exitPictureInPicture().catch(debug);
}

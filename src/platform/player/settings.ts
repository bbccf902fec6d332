import type { VideoPlayerProps } from './types';

/** The settings with their defaults filled in; the volume kept within 0 to 1. */
export function playerSettings(props: VideoPlayerProps) {
  const {
    volume = 1,
    resizeMode = 'contain',
    repeat = false,
    playInBackground = false,
    fullscreen = false,
    pictureInPicture = false,
  } = props;
  return {
    volume: Math.min(1, Math.max(0, volume)),
    resizeMode,
    repeat,
    playInBackground,
    fullscreen,
    pictureInPicture,
  };
}

/** A seek never goes before the start. */
export const seekTarget = (seconds: number) => Math.max(0, seconds);

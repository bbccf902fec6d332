import { Asset } from 'expo-asset';

import { PLAY_GUARD_MS, type PlayOutcome, type SoundPlayer, type SoundPort } from './types';

function createPlayer(): SoundPlayer {
  const audio = new Audio();
  audio.preload = 'auto';
  return {
    load: (clip) => {
      audio.src = Asset.fromModule(clip).uri;
    },
    setVolume: (volume) => {
      audio.volume = Math.min(1, Math.max(0, volume));
    },
    play: () =>
      new Promise<PlayOutcome>((resolve) => {
        if (!audio.src) return resolve('failed');
        const ended = () => settle('ended');
        const failed = () => settle('failed');
        const guard = setTimeout(failed, PLAY_GUARD_MS);
        function settle(outcome: PlayOutcome) {
          clearTimeout(guard);
          audio.removeEventListener('ended', ended);
          audio.removeEventListener('error', failed);
          resolve(outcome);
        }
        audio.addEventListener('ended', ended);
        audio.addEventListener('error', failed);
        audio.currentTime = 0;
        // A browser that refuses to play (no user gesture yet) rejects here.
        audio.play().catch(failed);
      }),
    release: () => {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

// The browser has no audio category to set.
export const sound = {
  setPlaybackCategory: () => Promise.resolve(),
  createPlayer,
} satisfies SoundPort;

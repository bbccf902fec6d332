import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from 'expo-audio';

import { PLAY_GUARD_MS, type PlayOutcome, type SoundPlayer, type SoundPort } from './types';

let category: Promise<void> | undefined;

function createPlayer(): SoundPlayer {
  const player = createAudioPlayer(null);
  let loaded = false;
  return {
    load: (clip) => {
      player.replace(clip);
      loaded = true;
    },
    setVolume: (volume) => {
      player.volume = volume;
    },
    play: () =>
      new Promise<PlayOutcome>((resolve) => {
        if (!loaded) return resolve('failed');
        // The native player reports no errors of its own: a clip that never ends counts as failed.
        const guard = setTimeout(() => settle('failed'), PLAY_GUARD_MS);
        const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
          if (status.didJustFinish) settle('ended');
        });
        function settle(outcome: PlayOutcome) {
          clearTimeout(guard);
          subscription.remove();
          resolve(outcome);
        }
        player
          .seekTo(0)
          .then(() => player.play())
          .catch(() => settle('failed'));
      }),
    release: () => player.remove(),
  };
}

export const sound = {
  setPlaybackCategory: () => {
    category ??= setAudioModeAsync({ playsInSilentMode: true }).catch((error: unknown) => {
      console.debug('sound', error);
    });
    return category;
  },
  createPlayer,
} satisfies SoundPort;

import type { MediaSessionPort } from './types';

// On a phone the players themselves drive the now-playing and lock-screen controls (the player
// port's `nowPlaying`).
export const mediaSession = {
  claim: (_nowPlaying: unknown, _controls: unknown) => ({
    setPaused: (_paused: boolean) => true,
    release: () => undefined,
  }),
} satisfies MediaSessionPort;

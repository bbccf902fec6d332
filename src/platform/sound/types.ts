/** A bundled clip: what `require('…/clip.mp3')` gives. */
export type ClipSource = number;

/** How a play ended: played to its end, or could not be played. */
export type PlayOutcome = 'ended' | 'failed';

/** One player for short clips; a screen keeps one and releases it when it closes. */
export type SoundPlayer = {
  /** Loads a clip in place of the one loaded before. */
  load(clip: ClipSource): void;
  /** 0 to 1. */
  setVolume(volume: number): void;
  /** Plays the loaded clip from its start; settles when it has ended or failed, never rejects. */
  play(): Promise<PlayOutcome>;
  release(): void;
};

export type SoundPort = {
  /** Sets the audio category to playback; later calls do nothing. */
  setPlaybackCategory(): Promise<void>;
  createPlayer(): SoundPlayer;
};

/** A clip that reports neither its end nor a failure by then counts as failed. */
export const PLAY_GUARD_MS = 15_000;

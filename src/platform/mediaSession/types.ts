export type NowPlaying = { title: string; artist: string };

export type MediaControls = { play(): void; pause(): void };

export type MediaClaim = {
  /** Shows playing or paused; false once another item has taken the controls (nothing shown). */
  setPaused(paused: boolean): boolean;
  /** Clears the controls, unless another item has taken them since. */
  release(): void;
};

export type MediaSessionPort = {
  /**
   * Makes `nowPlaying` the item of the system's media controls, with the app's logo; their play
   * and pause call `controls`.
   */
  claim(nowPlaying: NowPlaying, controls: MediaControls): MediaClaim;
};

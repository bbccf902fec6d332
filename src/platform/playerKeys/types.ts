/** What a player does on the keys that video sites use. */
export type PlayerKeyActions = {
  playPause(): void;
  fullScreen?(): void;
  mute?(): void;
  volumeUp?(): void;
  volumeDown?(): void;
};

export type PlayerKeysPort = {
  /** Answers the player keys with `actions` until the returned function is called. */
  listen(actions: PlayerKeyActions): () => void;
  /**
   * Names the keys of `actions` on the control behind `target` (a view's ref), beside its own
   * `label`: as its keyboard shortcuts, and in the hint shown while the pointer rests on it.
   */
  describe(target: unknown, label: string, actions: readonly (keyof PlayerKeyActions)[]): void;
};

import type { PlayerKeyActions, PlayerKeysPort } from './types';

// A phone has no keyboard to speak of; its players answer touches only.
export const playerKeys = {
  listen: (_actions: PlayerKeyActions) => () => undefined,
  describe: (_target: unknown, _label: string, _actions: readonly (keyof PlayerKeyActions)[]) =>
    undefined,
} satisfies PlayerKeysPort;

import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkPort } from './types';

// A state not yet known (null) counts as online: the notice shows only once the loss is certain.
const onlineIn = (state: NetInfoState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

let online = true;
const listeners = new Set<() => void>();
let stopWatching: (() => void) | undefined;

function report(state: NetInfoState): void {
  const next = onlineIn(state);
  if (next === online) return;
  online = next;
  for (const listener of listeners) listener();
}

export const network = {
  isOnline: () => online,
  subscribe: (listener) => {
    listeners.add(listener);
    stopWatching ??= NetInfo.addEventListener(report);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) {
        stopWatching?.();
        stopWatching = undefined;
      }
    };
  },
} satisfies NetworkPort;

import { useSyncExternalStore } from 'react';

import { network } from '@/platform/network';

/** Whether the device has a network; drawn again when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(network.subscribe, network.isOnline);
}

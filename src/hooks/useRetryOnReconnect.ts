import { useEffect, useLayoutEffect, useRef } from 'react';

import { network } from '@/platform/network';

/**
 * Runs `retry` each time the network comes back while the screen is shown, as long as `needed`
 * (for instance while its first load has failed, or while it may show answers kept from before).
 */
export function useRetryOnReconnect(retry: () => unknown, needed = true): void {
  const latest = useRef({ retry, needed });
  useLayoutEffect(() => {
    latest.current = { retry, needed };
  });

  useEffect(() => {
    let wasOnline = network.isOnline();
    return network.subscribe(() => {
      const online = network.isOnline();
      const returned = online && !wasOnline;
      wasOnline = online;
      if (returned && latest.current.needed) void latest.current.retry();
    });
  }, []);
}

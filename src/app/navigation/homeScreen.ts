import { useEffect, useState } from 'react';

import { onDemand } from '../../components/onDemand';

/**
 * Home's code (the drawer and its one screen), a chunk of its own. It stays out of the route table
 * so that the entry bundle holds it alone: the root fetches it while the splash plays, and the
 * stack's first route draws it.
 */
export const HOME_SCREEN = onDemand(() =>
  import('./DrawerNavigation').then((m) => m.DrawerNavigation),
);

/**
 * Starts fetching Home's code once `start` is true; true once it has arrived or failed (the failure
 * shows later).
 */
export function useHomeFetched(start: boolean): boolean {
  const [fetched, setFetched] = useState(() => HOME_SCREEN.current() !== undefined);
  useEffect(() => {
    if (fetched || !start) return;
    let mounted = true;
    HOME_SCREEN.load()
      .catch((error: unknown) => console.debug('screen fetch', 'Drawer', error))
      .finally(() => mounted && setFetched(true));
    return () => {
      mounted = false;
    };
  }, [fetched, start]);
  return fetched;
}

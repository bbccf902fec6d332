import { useEffect, useState, type ComponentType } from 'react';

import { onDemand, useOnDemand, type OnDemand } from '../../components/onDemand';
import type { RouteName } from './routes';
import { STACK_SCREENS } from './screens';

type Screen = ComponentType<any>;

const codes = new Map<RouteName, OnDemand<Screen>>();
const standIns = new Map<RouteName, Screen>();

function screenCode(route: RouteName): OnDemand<Screen> {
  let code = codes.get(route);
  if (!code) {
    code = onDemand(() => STACK_SCREENS[route]!());
    codes.set(route, code);
  }
  return code;
}

/** Fetches the screen of a registered route once; a failed fetch is tried again by the next call. */
export const loadScreen = (route: RouteName): Promise<Screen> => screenCode(route).load();

/**
 * The route's component for the navigator, the same one on every call. A screen already loaded is
 * drawn at once; one that failed to load is thrown to the error boundary, whose way back to Home
 * tries again.
 */
export function onDemandScreen(route: RouteName): Screen {
  let standIn = standIns.get(route);
  if (!standIn) {
    standIn = function OnDemandScreen(props: object) {
      const Loaded = useOnDemand(screenCode(route), true);
      return Loaded ? <Loaded {...props} /> : null;
    };
    standIn.displayName = `OnDemand(${route})`;
    standIns.set(route, standIn);
  }
  return standIn;
}

/**
 * Starts fetching a route's screen once `start` is true; true once it has arrived or failed (the
 * failure shows later).
 */
export function useScreenFetched(route: RouteName, start = true): boolean {
  const [fetched, setFetched] = useState(() => screenCode(route).current() !== undefined);
  useEffect(() => {
    if (fetched || !start) return;
    let mounted = true;
    loadScreen(route)
      .catch((error: unknown) => console.debug('screen fetch', route, error))
      .finally(() => mounted && setFetched(true));
    return () => {
      mounted = false;
    };
  }, [fetched, route, start]);
  return fetched;
}

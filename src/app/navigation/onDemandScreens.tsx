import { useEffect, useState, type ComponentType } from 'react';

import type { RouteName } from './routes';
import { STACK_SCREENS } from './screens';

type Screen = ComponentType<any>;

const loaded = new Map<RouteName, Screen>();
const loading = new Map<RouteName, Promise<Screen>>();
const standIns = new Map<RouteName, Screen>();

/** Fetches the screen of a registered route once; a failed fetch is tried again by the next call. */
export function loadScreen(route: RouteName): Promise<Screen> {
  const done = loaded.get(route);
  if (done) return Promise.resolve(done);
  let pending = loading.get(route);
  if (!pending) {
    pending = STACK_SCREENS[route]!().then(
      (screen) => {
        loaded.set(route, screen);
        loading.delete(route);
        return screen;
      },
      (error: unknown) => {
        loading.delete(route);
        throw error;
      },
    );
    loading.set(route, pending);
  }
  return pending;
}

/**
 * The route's component for the navigator, the same one on every call. A screen already loaded is
 * drawn at once: a Suspense boundary would hold it back for a frame or more. One that failed to
 * load is thrown to the error boundary, whose way back to Home tries again.
 */
export function onDemandScreen(route: RouteName): Screen {
  let standIn = standIns.get(route);
  if (!standIn) {
    standIn = function OnDemandScreen(props: object) {
      const Loaded = loaded.get(route);
      const [, setArrived] = useState<Screen>();
      const [failure, setFailure] = useState<{ error: unknown }>();
      useEffect(() => {
        if (Loaded) return;
        let mounted = true;
        loadScreen(route).then(
          (screen) => mounted && setArrived(() => screen),
          (error: unknown) => mounted && setFailure({ error }),
        );
        return () => {
          mounted = false;
        };
      }, [Loaded]);
      if (failure) throw failure.error;
      return Loaded ? <Loaded {...props} /> : null;
    };
    standIn.displayName = `OnDemand(${route})`;
    standIns.set(route, standIn);
  }
  return standIn;
}

/** Starts fetching a route's screen; true once it has arrived or failed (the failure shows later). */
export function useScreenFetched(route: RouteName): boolean {
  const [fetched, setFetched] = useState(() => loaded.has(route));
  useEffect(() => {
    if (fetched) return;
    let mounted = true;
    loadScreen(route)
      .catch((error: unknown) => console.debug('screen fetch', route, error))
      .finally(() => mounted && setFetched(true));
    return () => {
      mounted = false;
    };
  }, [fetched, route]);
  return fetched;
}

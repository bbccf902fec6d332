import { useOnDemand } from '@/components/onDemand';
import { ROUTES, type Screen } from './routes';
import type { RouteName } from './types';

const standIns = new Map<RouteName, Screen>();

/** Fetches the screen of a route once; a failed fetch is tried again by the next call. */
export const loadScreen = (route: RouteName): Promise<Screen> => ROUTES[route].screen.load();

/**
 * The route's component for the navigator, the same one on every call. A screen already loaded is
 * drawn at once; one that failed to load is thrown to the error boundary, whose way back to Home
 * tries again.
 */
export function onDemandScreen(route: RouteName): Screen {
  let standIn = standIns.get(route);
  if (!standIn) {
    standIn = function OnDemandScreen(props: object) {
      const Loaded = useOnDemand(ROUTES[route].screen, true);
      return Loaded ? <Loaded {...props} /> : null;
    };
    standIn.displayName = `OnDemand(${route})`;
    standIns.set(route, standIn);
  }
  return standIn;
}

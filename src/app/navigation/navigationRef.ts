import { createNavigationContainerRef } from '@react-navigation/native';

import { backButton } from '@/platform/backButton';

import { canOpen } from './canOpen';
import type { RootStackParamList, RouteName } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
backButton.attach(navigationRef);

/** The root stack's top route: a screen, never the tab or the drawer's screen inside it. */
export function stackTopRoute() {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index ?? state.routes.length - 1];
}

/** Whether the stack currently registers `route` (the set changes with start-up and the quiz user). */
export function isRouteRegistered(route: RouteName): boolean {
  if (!navigationRef.isReady()) return false;
  return canOpen({ getState: () => navigationRef.getRootState() }, route);
}

/** Opens a route that takes no parameters, if the stack has it now. */
export function openRoute(route: RouteName): boolean {
  if (!isRouteRegistered(route)) return false;
  // Routes opened this way (redirects, notifications) take no parameters.
  (navigationRef.navigate as (name: RouteName) => void)(route);
  return true;
}

import type { RouteName } from './types';

/** What `canOpen` needs of a navigator: the route names its state registers now. */
export type RouteSet = { getState(): { routeNames?: readonly string[] } | undefined };

/**
 * Whether the stack registers `route` now. The set changes with start-up and the quiz user, and
 * routes of screens still to come are left out, so a link to one of them does nothing.
 */
export function canOpen(navigation: RouteSet, route: RouteName): boolean {
  return navigation.getState()?.routeNames?.includes(route) ?? false;
}

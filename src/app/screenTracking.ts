import { analytics } from '../platform/analytics';
import { setRedirectTo } from '../state/appSlice';
import { store } from '../state/store';
import { navigationRef, openRoute } from './navigation/navigationRef';

let lastScreenName = '';

/** Follows a pending redirect once: it is cleared before navigating. */
export function followPendingRedirect(): void {
  const route = store.getState().app.redirectTo;
  if (!route) return;
  store.dispatch(setRedirectTo(null));
  openRoute(route);
}

export function onNavigationReady(): void {
  followPendingRedirect();
  lastScreenName = navigationRef.getCurrentRoute()?.name ?? '';
}

export function onNavigationStateChange(): void {
  followPendingRedirect();
  const name = navigationRef.getCurrentRoute()?.name;
  if (!name || name === lastScreenName) return;
  lastScreenName = name;
  analytics.logScreenView({ screen_name: name, screen_class: name }).catch(() => undefined);
}

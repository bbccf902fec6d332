import { analytics } from '@/platform/analytics';
import { setRedirectTo } from '@/state/appSlice';
import { store } from '@/state/store';
import { linkTarget, takeStartPath } from './navigation/linking';
import { isRouteRegistered, navigationRef, openRoute } from './navigation/navigationRef';

let lastScreenName = '';
// A screen drawn beneath the splash has not been viewed yet: it is reported when the splash leaves.
let splashCovers = false;

/** Whether the splash covers the screens; the screen shown is reported when it stops. */
export function setSplashCovers(covers: boolean): void {
  const left = splashCovers && !covers;
  splashCovers = covers;
  if (left && navigationRef.isReady()) reportScreen();
}

function reportScreen(): void {
  const name = navigationRef.getCurrentRoute()?.name;
  if (!name || name === 'Splash' || name === lastScreenName) return;
  lastScreenName = name;
  analytics.logScreenView({ screen_name: name, screen_class: name }).catch(() => undefined);
}

/** Follows a pending redirect once: it is cleared before navigating. */
export function followPendingRedirect(): void {
  const route = store.getState().app.redirectTo;
  if (!route) return;
  store.dispatch(setRedirectTo(null));
  openRoute(route);
}

/** Opens the address the app was started with over Home, once the splash has given way to it. */
export function followStartAddress(): void {
  if (!isRouteRegistered('Drawer')) return;
  const path = takeStartPath();
  const target = path === undefined ? undefined : linkTarget(path);
  if (!target || !isRouteRegistered(target.name)) return;
  // A moment later, so that the browser's history first takes Home, then this screen above it.
  setTimeout(() =>
    (navigationRef.navigate as (name: string, params?: object) => void)(target.name, target.params),
  );
}

export function onNavigationReady(): void {
  followPendingRedirect();
  lastScreenName = navigationRef.getCurrentRoute()?.name ?? '';
}

export function onNavigationStateChange(): void {
  followPendingRedirect();
  followStartAddress();
  if (!splashCovers) reportScreen();
}

import { StackActions } from '@react-navigation/native';

import { REDIRECTIONARRAY } from '@/constants';
import { setIsLivePaused, setIsRadioPaused } from '@/state/appSlice';
import { store } from '@/state/store';
import type { NotificationData } from '@/state/userSlice';
import { storeModelData } from '@/utils/storeModelData';
import { navigationRef, openRoute } from './navigationRef';
import type { RouteName } from './types';

/** The route a notification's `msg_type` (a whole number, given as number or text) leads to. */
export function redirectFor(msgType: unknown): RouteName | null {
  const text =
    typeof msgType === 'number'
      ? String(msgType)
      : typeof msgType === 'string'
        ? msgType.trim()
        : '';
  if (!/^\d+$/.test(text)) return null;
  return REDIRECTIONARRAY[Number(text) - 1] ?? null;
}

export function handleOpenedNotification(data: NotificationData): void {
  const route = redirectFor(data?.msg_type);
  if (route) openRoute(route);
  storeModelData(data ?? {});
}

/** A programme reminder's tap: Home, with the live stream playing. */
export function openLiveOnHome(data: Record<string, string>): void {
  if (data.open !== 'live') return;
  store.dispatch(setIsRadioPaused(true));
  store.dispatch(setIsLivePaused(false));
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.popTo('Drawer'));
}

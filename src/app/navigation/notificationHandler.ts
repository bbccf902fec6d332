import { REDIRECTIONARRAY } from '@/constants';
import type { NotificationData } from '@/state/userSlice';
import { storeModelData } from '@/utils/storeModelData';
import { openRoute } from './navigationRef';
import type { RouteName } from './routes';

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

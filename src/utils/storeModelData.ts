import { store } from '@/state/store';
import { setNotificationData, type NotificationData } from '@/state/userSlice';

export function storeModelData(data: NotificationData): void {
  store.dispatch(setNotificationData(data));
}

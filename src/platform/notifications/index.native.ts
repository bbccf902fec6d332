import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationData, NotificationPermission, NotificationsPort } from './types';

const CHANNEL_ID = 'reminders';

// A reminder that comes while the app is open shows all the same.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

// Android 8 and later show notifications on a channel; from Android 13 on, the permission prompt
// appears only once the app has one.
let channel: Promise<unknown> | undefined;
const ensureChannel = () =>
  Platform.OS === 'android'
    ? (channel ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: 'Programme reminders',
        importance: Notifications.AndroidImportance.HIGH,
      }).catch((error: unknown) => {
        channel = undefined;
        throw error;
      }))
    : Promise.resolve();

function permissionOf(status: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (status.granted) return 'granted';
  if (status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'granted';
  return status.canAskAgain ? 'undetermined' : 'denied';
}

function dataOf(response: Notifications.NotificationResponse): NotificationData {
  const data = response.notification.request.content.data ?? {};
  const read: NotificationData = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') read[key] = value;
  }
  return read;
}

export const notifications = {
  onlyWhileOpen: false,
  permission: async () => {
    try {
      return permissionOf(await Notifications.getPermissionsAsync());
    } catch (error) {
      console.debug('notifications', error);
      return 'unsupported';
    }
  },
  requestPermission: async () => {
    try {
      await ensureChannel();
      const current = await Notifications.getPermissionsAsync();
      if (current.granted || !current.canAskAgain) return permissionOf(current);
      return permissionOf(await Notifications.requestPermissionsAsync());
    } catch (error) {
      console.debug('notifications', error);
      return 'unsupported';
    }
  },
  schedule: async ({ id, at, title, body, data }) => {
    if (at <= Date.now()) return false;
    try {
      await ensureChannel();
      await Notifications.scheduleNotificationAsync({
        identifier: id,
        content: { title, body, data },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: at,
          channelId: CHANNEL_ID,
        },
      });
      return true;
    } catch (error) {
      console.debug('notifications', error);
      return false;
    }
  },
  cancel: async (id) => {
    try {
      await Notifications.cancelScheduledNotificationAsync(id);
    } catch (error) {
      console.debug('notifications', error);
    }
  },
  onOpened: (handler) => {
    let live = true;
    // the tap that started the app came before anyone listened
    Notifications.getLastNotificationResponseAsync().then(
      (response) => {
        if (live && response) {
          handler(dataOf(response));
          void Notifications.clearLastNotificationResponseAsync();
        }
      },
      (error: unknown) => console.debug('notifications', error),
    );
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      handler(dataOf(response)),
    );
    return () => {
      live = false;
      subscription.remove();
    };
  },
  onShown: (handler) => {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      handler(notification.request.identifier),
    );
    return () => subscription.remove();
  },
} satisfies NotificationsPort;

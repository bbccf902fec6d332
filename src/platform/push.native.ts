import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';

import type { PushPort } from './push.types';

export const push = {
  requestPermission: async () => {
    const status = await requestPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  getToken: async () => (await getToken(getMessaging())) || null,
  onNotificationOpened: (handler) =>
    onNotificationOpenedApp(getMessaging(), (message) => handler({ ...(message?.data ?? {}) })),
} satisfies PushPort;

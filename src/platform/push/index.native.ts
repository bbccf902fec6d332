import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';

import { firebaseCall, firebaseCallSync } from '@/platform/firebase/firebase.native';
import type { PushPort } from './types';

export const push = {
  requestPermission: () =>
    firebaseCall(async () => {
      const status = await requestPermission(getMessaging());
      return (
        status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL
      );
    }, false),
  getToken: () => firebaseCall(async () => (await getToken(getMessaging())) || null, null),
  onNotificationOpened: (handler) =>
    firebaseCallSync(
      () =>
        onNotificationOpenedApp(getMessaging(), (message) => handler({ ...(message?.data ?? {}) })),
      () => undefined,
    ),
} satisfies PushPort;

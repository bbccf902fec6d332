import { Alert } from 'react-native';

import type { AlertHostPort, AlertPort } from './alert.types';

export const alert = {
  show: (title, message, buttons) => Alert.alert(title, message, buttons),
} satisfies AlertPort;

// The platform draws its own dialogs.
export const AlertHost = (() => null) satisfies AlertHostPort;

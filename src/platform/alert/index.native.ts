import { Alert } from 'react-native';

import type { AlertButton, AlertHostPort, AlertPort } from './types';

export const alert = {
  show: (title: string, message?: string, buttons?: AlertButton[]) =>
    Alert.alert(title, message, buttons),
} satisfies AlertPort;

// The platform draws its own dialogs.
export const AlertHost = (() => null) satisfies AlertHostPort;

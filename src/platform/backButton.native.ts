import { BackHandler } from 'react-native';

import type { BackButtonPort } from './backButton.types';

export const backButton = {
  addListener: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
} satisfies BackButtonPort;

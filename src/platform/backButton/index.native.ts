import { BackHandler } from 'react-native';

import type { BackButtonPort } from './types';

export const backButton: BackButtonPort = {
  // The hardware button goes through React Navigation's own handler.
  attach: () => undefined,
  addListener: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};

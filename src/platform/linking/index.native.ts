import { Linking } from 'react-native';

import type { LinkingPort } from './types';

export const linking = {
  canOpen: async (url) => {
    try {
      return await Linking.canOpenURL(url);
    } catch (error) {
      console.debug('linking', error);
      return false;
    }
  },
  open: async (url) => {
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      console.debug('linking', error);
      return false;
    }
  },
} satisfies LinkingPort;

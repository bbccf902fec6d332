import Share from 'react-native-share';

import type { SharePort } from './types';

export const share = {
  open: async ({ title, message, url }) => {
    try {
      await Share.open({ title, message, ...(url ? { url } : {}), failOnCancel: false });
    } catch (error) {
      console.debug('share', error);
    }
  },
} satisfies SharePort;

import Constants from 'expo-constants';

import type { DeviceInfoPort } from './deviceInfo.types';

// A browser has no installed build; the web build follows the Android build number of its config.
export const deviceInfo = {
  buildNumber: () => Number(Constants.expoConfig?.extra?.androidVersionCode ?? 0) || 0,
  // Read from the user agent by a parser that the first frame has no use for: fetched when asked.
  deviceId: async () => (await import('expo-device')).modelName ?? 'web-browser',
} satisfies DeviceInfoPort;

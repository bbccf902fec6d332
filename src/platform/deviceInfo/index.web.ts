import Constants from 'expo-constants';

import { wholeBuildNumber } from './settings';
import type { DeviceInfoPort } from './types';

// A browser has no installed build; the web build follows the Android build number of its config.
export const deviceInfo = {
  buildNumber: () => wholeBuildNumber(Constants.expoConfig?.extra?.androidVersionCode),
  // Read from the user agent by a parser that the first frame has no use for: fetched when asked.
  deviceId: async () => (await import('expo-device')).modelName ?? 'web-browser',
} satisfies DeviceInfoPort;

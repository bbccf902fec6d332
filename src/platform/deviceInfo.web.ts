import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceInfoPort } from './deviceInfo.types';

// A browser has no installed build; the web build follows the Android build number of its config.
export const deviceInfo = {
  buildNumber: () => Number(Constants.expoConfig?.extra?.androidVersionCode ?? 0) || 0,
  deviceId: async () => Device.modelName ?? 'web-browser',
} satisfies DeviceInfoPort;

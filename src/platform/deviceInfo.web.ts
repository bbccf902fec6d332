import Constants from 'expo-constants';
import * as Device from 'expo-device';

import { wholeBuildNumber } from './deviceInfo.settings';
import type { DeviceInfoPort } from './deviceInfo.types';

// A browser has no installed build; the web build follows the Android build number of its config.
export const deviceInfo = {
  buildNumber: () => wholeBuildNumber(Constants.expoConfig?.extra?.androidVersionCode),
  deviceId: async () => Device.modelName ?? 'web-browser',
} satisfies DeviceInfoPort;

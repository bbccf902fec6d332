import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { wholeBuildNumber } from './deviceInfo.settings';
import type { DeviceInfoPort } from './deviceInfo.types';

export const deviceInfo = {
  buildNumber: () => wholeBuildNumber(Application.nativeBuildVersion),
  deviceId: async () => Device.modelId ?? Device.modelName ?? null,
} satisfies DeviceInfoPort;

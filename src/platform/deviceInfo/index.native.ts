import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { wholeBuildNumber } from './settings';
import type { DeviceInfoPort } from './types';

export const deviceInfo = {
  buildNumber: () => wholeBuildNumber(Application.nativeBuildVersion),
  deviceId: async () => Device.modelId ?? Device.modelName ?? null,
} satisfies DeviceInfoPort;

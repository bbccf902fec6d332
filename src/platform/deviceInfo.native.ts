import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfoPort } from './deviceInfo.types';

export const deviceInfo = {
  buildNumber: () => Number(Application.nativeBuildVersion ?? 0) || 0,
  deviceId: async () => Device.modelId ?? Device.modelName ?? null,
} satisfies DeviceInfoPort;

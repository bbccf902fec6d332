export type DeviceInfoPort = {
  /** The installed build number of the app. */
  buildNumber(): number;
  /** The device model identifier, or null when the platform gives none. */
  deviceId(): Promise<string | null>;
};

export type DeviceInfoPort = {
  /** The installed build number of the app; null when it is not a whole number (unknown). */
  buildNumber(): number | null;
  /** The device model identifier, or null when the platform gives none. */
  deviceId(): Promise<string | null>;
};

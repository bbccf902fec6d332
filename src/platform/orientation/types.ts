export type OrientationPort = {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
};

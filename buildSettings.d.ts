export type BuildSettings = {
  apiBaseUrl: string;
  apiKey: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
  facebookPageUrl: string;
  facebookPageId: string;
  allProgramsImageUrl: string;
  sampleClipUrl: string;
  /** The short title of the season quiz's extra-marks share sheet. */
  shareTitle: string;
  /** The YouTube watch-page address that a video id is appended to. */
  youtubeWatchUrl: string;
  /** The IANA time zone the schedule's times are given in. */
  channelTimeZone: string;
};

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings;

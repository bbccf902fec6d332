export type BuildSettings = {
  apiBaseUrl: string;
  apiKey: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
  facebookPageUrl: string;
  facebookPageId: string;
  allProgramsImageUrl: string;
  sampleClipUrl: string;
};

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings;

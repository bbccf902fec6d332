import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { readBuildSettings } from '../buildSettings';

type BuildSettings = ReturnType<typeof readBuildSettings>;

function fromManifest(): Partial<BuildSettings> {
  const extra = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as Partial<BuildSettings>) : {};
}

// The web build is served by the backend itself, so its addresses may be given relative to the page.
function absolute(address: string): string {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || /^[a-z]+:/i.test(address)) {
    return address;
  }
  return new URL(address, window.location.href).toString();
}

const settings: BuildSettings = { ...readBuildSettings({}), ...fromManifest() };

export const config: BuildSettings = {
  ...settings,
  apiBaseUrl: absolute(settings.apiBaseUrl),
  allProgramsImageUrl: absolute(settings.allProgramsImageUrl),
  sampleClipUrl: absolute(settings.sampleClipUrl),
};

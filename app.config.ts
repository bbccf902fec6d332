import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './buildSettings';

// Every build setting comes from the environment, with defaults that point at the stand-in backend.

const BUILD_NUMBER = 1;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'derirodezir',
  slug: 'derirodezir',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/images/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'tv.zubrix.derirodezir',
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
    infoPlist: { UIBackgroundModes: ['audio'] },
  },
  android: {
    package: 'tv.zubrix.derirodezir',
    versionCode: BUILD_NUMBER,
    permissions: ['android.permission.WRITE_EXTERNAL_STORAGE'],
    adaptiveIcon: {
      foregroundImage: './src/assets/images/adaptive-icon.png',
      backgroundColor: '#FDCB2E',
    },
  },
  web: {
    name: 'derirodezir',
    favicon: './src/assets/images/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    'expo-screen-orientation',
    ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: false }],
    // The PDF viewer's renderer brings its own copy of the C++ runtime that React Native ships too.
    [
      'expo-build-properties',
      { android: { packagingOptions: { pickFirst: ['lib/*/libc++_shared.so'] } } },
    ],
  ],
  // The web manifest drops the android section; the browser build follows the Android build number.
  extra: { ...readBuildSettings(process.env), androidVersionCode: BUILD_NUMBER },
});

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { readBuildSettings } from './buildSettings';

// Every build setting comes from the environment, with defaults that point at the stand-in backend.

const BUILD_NUMBER = 1;

// The channel's Firebase files are not in the repository; a build without them starts with analytics
// and push messaging silent. The Firebase plugin refuses to run without its file, so it comes only
// with one (a prebuild for both platforms needs both files).
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;
const withFirebase = googleServicesJson !== undefined || googleServiceInfoPlist !== undefined;

// Phones answer "can this address open?" for the Facebook app's fb: addresses only when the app
// declares the scheme: iOS in LSApplicationQueriesSchemes, Android 11 and later under <queries>.
const FACEBOOK_SCHEME = 'fb';

const withFacebookAppQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const { manifest } = mod.modResults;
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': FACEBOOK_SCHEME } }],
          },
        ],
      },
    ];
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withFacebookAppQuery({
    ...config,
    name: 'derirodezir',
    slug: 'derirodezir',
    // links derirodezir://programs/3 open the same screens as the web build's addresses
    scheme: 'derirodezir',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './src/assets/images/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'tv.zubrix.derirodezir',
      buildNumber: String(BUILD_NUMBER),
      supportsTablet: false,
      infoPlist: { UIBackgroundModes: ['audio'], LSApplicationQueriesSchemes: [FACEBOOK_SCHEME] },
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    },
    android: {
      package: 'tv.zubrix.derirodezir',
      versionCode: BUILD_NUMBER,
      permissions: [
        'android.permission.WRITE_EXTERNAL_STORAGE',
        // asked for at run time from Android 13 on
        'android.permission.POST_NOTIFICATIONS',
        // reminders at their minute where the system allows exact alarms (granted up to Android
        // 13, the viewer's choice from 14); without it the library falls back to inexact ones
        'android.permission.SCHEDULE_EXACT_ALARM',
      ],
      ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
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
      // live TV in its own window; its sound and the radio's go on with the screen locked
      ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: true }],
      // the radio plays on in the background (a media-playback service on Android); no microphone
      [
        'expo-audio',
        { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: true },
      ],
      // programme reminders: local notifications on their own channel
      ['expo-notifications', { color: '#FDCB2E' }],
      'expo-secure-store',
      // userInterfaceStyle takes effect on Android only through it
      'expo-system-ui',
      // Firebase's iOS pods build only as static frameworks; the PDF viewer's renderer brings its
      // own copy of the C++ runtime that React Native ships too.
      [
        'expo-build-properties',
        {
          ios: { useFrameworks: 'static' },
          android: { packagingOptions: { pickFirst: ['lib/*/libc++_shared.so'] } },
        },
      ],
      ...(withFirebase ? ['@react-native-firebase/app'] : []),
    ],
    // The web manifest drops the android section; the browser build follows the Android build number.
    extra: { ...readBuildSettings(process.env), androidVersionCode: BUILD_NUMBER },
  });

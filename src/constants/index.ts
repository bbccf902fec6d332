import type { ImageSourcePropType } from 'react-native';
import { Platform } from 'react-native';

import type { RouteName } from '@/app/navigation/types';
import { config } from '@/config';
import { deviceInfo } from '@/platform/deviceInfo';

export const COLORS = {
  PRIMARY: '#FDCB2E',
  SECONDARY: '#971A1E',
  HIGHLIGHTTEXT: '#B12704',
  PRIMARYACCENT: '#FEF1CF',
  WHITE: '#FFFFFF',
  BLACK: '#292727',
  GREEN: '#009848',
  Text: '#282828',
} as const;

/** Route opened by a tapped notification, at position `msg_type` minus 1. */
export const REDIRECTIONARRAY: readonly (RouteName | null)[] = [null, 'SupportUs', 'DailyQuiz'];

// The one place where the app chooses between its Android and iOS paths; the browser build
// takes the Android ones.
export const IS_IOS = Platform.OS === 'ios';
/** The browser build, where the Facebook app's addresses cannot open. */
export const IS_WEB = Platform.OS === 'web';

export const andUrl = config.androidStoreUrl;
export const iosUrl = config.iosStoreUrl;
export const ANDROID = `Android: ${andUrl}`;
export const IOS = `iPhone (IOS) App: ${iosUrl}`;

/** The store listing of this platform's app. */
export const storeUrl = IS_IOS ? iosUrl : andUrl;

export const message = [
  'Behtareen Islamic Videos & short clips, images, Daily quiz ke liye, aur Zubrix TV Live dekhne ke liye, Yeh Application ko abhi install kijiye,',
  'Bilkul FREE.',
  'To download App,Click here:->',
  ANDROID,
  '',
  IOS,
].join('\n');

export const CHANNEL_NAME = 'Zubrix TV';

/** The theme's background (Material Design's light one), also beside the app in a wide window. */
export const THEME_BACKGROUND = '#FFFBFE';

/** The title of every share sheet the app opens. */
export const SHARE_TITLE = 'DuriveZo';

export type DrawerItem = { id: number; name: string };

export const APP_UPDATE_ID = 1;

export const DrawerItems: readonly DrawerItem[] = [
  { id: APP_UPDATE_ID, name: 'App Update' },
  { id: 2, name: 'Send Your Suggestions/Feedback' },
  { id: 3, name: 'Send Your Talent' },
  { id: 4, name: 'Did Zubrix Change Your Life?' },
  { id: 5, name: 'Support Us' },
];

export const DrawerItemsTwo: readonly DrawerItem[] = [
  { id: 1, name: 'About Zubrix TV' },
  { id: 2, name: 'Contact Us' },
  { id: 3, name: 'Share App' },
];

/** True when the backend's minimum build is above the installed one, both read as numbers. */
export function isUpdateRequired(
  latestVersion: unknown,
  installedBuild: unknown = deviceInfo.buildNumber(),
): boolean {
  if (latestVersion === null || latestVersion === undefined || latestVersion === '') return false;
  // an unknown installed build (null) never asks for an update
  if (typeof installedBuild !== 'number') return false;
  const minimum = Number(latestVersion);
  return Number.isFinite(minimum) && Number.isFinite(installedBuild) && minimum > installedBuild;
}

/** The first drawer list as it is drawn for the given minimum build. */
export function visibleDrawerItems(
  latestVersion: unknown,
  installedBuild: unknown = deviceInfo.buildNumber(),
): DrawerItem[] {
  const showUpdate = isUpdateRequired(latestVersion, installedBuild);
  return DrawerItems.filter((item) => item.id !== APP_UPDATE_ID || showUpdate);
}

export type Category = { id: number; name: string; image: ImageSourcePropType };

export const Categories: readonly Category[] = [
  { id: 1, name: 'New Videos', image: require('@/assets/images/dashboard/new_videos.png') },
  { id: 3, name: 'Programs', image: require('@/assets/images/dashboard/programs.png') },
  { id: 4, name: 'Speakers', image: require('@/assets/images/dashboard/speakers.png') },
  { id: 5, name: 'zire Dovu', image: require('@/assets/images/dashboard/zire_dovu.png') },
  { id: 6, name: 'Support Us', image: require('@/assets/images/dashboard/support_us.png') },
  { id: 7, name: 'New Quiz', image: require('@/assets/images/dashboard/new_quiz.png') },
  { id: 8, name: 'Images', image: require('@/assets/images/dashboard/images.png') },
  { id: 7, name: 'Social Media', image: require('@/assets/images/dashboard/social_media.png') },
  { id: 8, name: 'Helpline', image: require('@/assets/images/dashboard/helpline.png') },
];

export type Achievement = { image: ImageSourcePropType; text: string };

/** League badges in league order: league id = position + 1. */
export const AchievementImages: readonly Achievement[] = [
  { image: require('@/assets/images/achievement/bronze.png'), text: '0-100 Points' },
  { image: require('@/assets/images/achievement/silver.png'), text: '100-200 Points' },
  { image: require('@/assets/images/achievement/gold.png'), text: '200-300 Points' },
  { image: require('@/assets/images/achievement/platinum.png'), text: '300-400 Points' },
  { image: require('@/assets/images/achievement/diamond.png'), text: '401+ Points' },
];

export const weekDays: readonly string[] = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export const SahiJawabAudio: readonly number[] = [
  require('@/assets/audio/Sahi_Jawab/sahi_jawab_1.mp3'),
  require('@/assets/audio/Sahi_Jawab/sahi_jawab_2.mp3'),
  require('@/assets/audio/Sahi_Jawab/sahi_jawab_3.mp3'),
  require('@/assets/audio/Sahi_Jawab/sahi_jawab_4.mp3'),
];

export const GalatJawabAudio: readonly number[] = [
  require('@/assets/audio/Galat_Jawab/galat_jawab_1.mp3'),
  require('@/assets/audio/Galat_Jawab/galat_jawab_2.mp3'),
  require('@/assets/audio/Galat_Jawab/galat_jawab_3.mp3'),
];

export const ALPHABETARRAY: readonly string[] = Array.from({ length: 26 }, (_, index) =>
  String.fromCharCode(65 + index),
);

export const IMAGES = {
  logo: require('@/assets/images/splash/logo.png') as ImageSourcePropType,
  drawerLogo: require('@/assets/images/drawer/drawer_logo.png') as ImageSourcePropType,
  quizBulb: require('@/assets/images/quiz_bulb.png') as ImageSourcePropType,
  score: require('@/assets/images/score.png') as ImageSourcePropType,
  submit: require('@/assets/images/submit.png') as ImageSourcePropType,
  user: require('@/assets/images/user.png') as ImageSourcePropType,
  winnerCup: require('@/assets/images/winner_cup.png') as ImageSourcePropType,
};

export const zubrix_splash: number = require('@/assets/video/zubrix_splash.mp4');

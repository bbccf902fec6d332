// The navigators' param lists and the types every layer may name. Types only, from React
// Navigation alone: the route table (routes.ts) reaches every screen, and a value import of it
// from below the app would run it before what it reads has loaded.

import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

type SeasonParams = { id: string | number };

/** A score record of the daily quiz, passed whole to the league and level screens. */
export type ScoreRecord = {
  score?: string | number;
  level?: string | number;
  league_id?: string | number;
  [key: string]: unknown;
};

export type DrawerParamList = {
  Home: undefined;
};

/** The tabs of the videos and the gallery screens, whose addresses the route table gives. */
export type VideoTab = 'New Videos' | 'Short Clip';
export type GalleryTab = 'All Images' | 'Categories';

/** A screen with tabs opens its first tab, or the one it is given (a link to another tab). */
type TabParams<Tab extends string> = { screen: Tab } | undefined;

export type RootStackParamList = {
  Splash: undefined;
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  SpeakerScreen: undefined;
  ProgramsScreen: { id: string | number };
  VideosScreen: TabParams<VideoTab>;
  ItemDetailsScreen: { id: string; title: string };
  GalleryScreens: { id: string | number };
  NewGalleryScreen: TabParams<GalleryTab>;
  QuizLogin: { from?: 'old' | 'new' } | undefined;
  QuizRegister: { from: 'old' | 'new' };
  Quiz: { id?: string | number; title?: string } | undefined;
  DailyQuiz: undefined;
  MultipleQuestions: SeasonParams;
  OldQuiz: undefined;
  QuizLiveDemo: SeasonParams;
  RadioScreen: undefined;
  TotalParticipators: SeasonParams;
  WinnerAndResults: SeasonParams;
  SeasonList: undefined;
  JoinForUpdates: SeasonParams;
  FreeMarks: SeasonParams;
  ResultsList: { season_id: string | number };
  ForgotPassword: undefined;
  FeedTalentScreens: { title: string; value: 'feedback' | 'talent' | 'change_life' };
  AllSchedule: undefined;
  MyReminders: undefined;
  VideoPlayer: undefined;
  SocialMedia: undefined;
  DailyWinnerList: undefined;
  MonthlyWinnerList: undefined;
  UsersLevel: { league_id?: string | number; level?: string | number; [key: string]: unknown };
  Level: ScoreRecord;
  SupportUs: undefined;
  Search: undefined;
  WebView: { title: string; value: 'about' | 'contact_us' };
  ProgramCategories: undefined;
  CorrectAnsByUserList: undefined;
  PaymentWebView: { url: string };
  Success: undefined;
  Fail: undefined;
  QuizDemo: undefined;
  Profile: undefined;
  PdfViewer: { title: string; link: string };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<T extends RouteName> = StackScreenProps<RootStackParamList, T>;

export type HomeScreenProps = DrawerScreenProps<DrawerParamList, 'Home'>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

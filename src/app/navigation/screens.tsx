import type { ComponentType } from 'react';

import type { RouteName } from './routes';

// One line per route, so that each screen is its own chunk, fetched when its route is first opened:
//   Route: () => import('../../screens/area/NameScreen').then((m) => m.NameScreen),
// A route is registered only once it has an entry; the stack keeps the order of STACK_ROUTE_ORDER.

export type ScreenLoader = () => Promise<ComponentType<any>>;

// prettier-ignore
export const STACK_SCREENS: Partial<Record<RouteName, ScreenLoader>> = {
  Drawer: () => import('./DrawerNavigation').then((m) => m.DrawerNavigation),
  AllSchedule: () => import('../../screens/home/AllScheduleScreen').then((m) => m.AllScheduleScreen),
  RadioScreen: () => import('../../screens/home/RadioScreen').then((m) => m.RadioScreen),
  VideoPlayer: () => import('../../screens/home/VideoPlayer').then((m) => m.VideoPlayer),
  SpeakerScreen: () => import('../../screens/library/SpeakerScreen').then((m) => m.SpeakerScreen),
  ProgramsScreen: () => import('../../screens/library/ProgramsScreen').then((m) => m.ProgramsScreen),
  VideosScreen: () => import('../../screens/library/VideosScreen').then((m) => m.VideosScreen),
  ItemDetailsScreen: () => import('../../screens/library/ItemDetailsScreen').then((m) => m.ItemDetailsScreen),
  Search: () => import('../../screens/library/SearchScreen').then((m) => m.SearchScreen),
  ProgramCategories: () => import('../../screens/library/ProgramCategoriesScreen').then((m) => m.ProgramCategoriesScreen),
  GalleryScreens: () => import('../../screens/gallery/GalleryScreens').then((m) => m.GalleryScreens),
  NewGalleryScreen: () => import('../../screens/gallery/NewGalleryScreen').then((m) => m.NewGalleryScreen),
  QuizLogin: () => import('../../screens/accounts/QuizLoginScreen').then((m) => m.QuizLoginScreen),
  QuizRegister: () => import('../../screens/accounts/QuizRegisterScreen').then((m) => m.QuizRegisterScreen),
  ForgotPassword: () => import('../../screens/accounts/ForgetPasswordScreen').then((m) => m.ForgetPasswordScreen),
  Profile: () => import('../../screens/accounts/ProfileScreen').then((m) => m.ProfileScreen),
  SupportUs: () => import('../../screens/support/SupportUsScreen').then((m) => m.SupportUsScreen),
  PaymentWebView: () => import('../../screens/support/PaymentWebView').then((m) => m.PaymentWebView),
  Success: () => import('../../screens/support/SuccessScreen').then((m) => m.SuccessScreen),
  Fail: () => import('../../screens/support/FailScreen').then((m) => m.FailScreen),
  FeedTalentScreens: () => import('../../screens/support/FeedTalentScreens').then((m) => m.FeedTalentScreens),
  WebView: () => import('../../screens/support/WebViewScreen').then((m) => m.WebViewScreen),
  SocialMedia: () => import('../../screens/support/SocialMediaScreen').then((m) => m.SocialMediaScreen),
  DailyQuiz: () => import('../../screens/dailyquiz/DailyQuizScreen').then((m) => m.DailyQuizScreen),
  OldQuiz: () => import('../../screens/dailyquiz/OldQuizScreen').then((m) => m.OldQuizScreen),
  Level: () => import('../../screens/dailyquiz/LevelScreen').then((m) => m.LevelScreen),
  UsersLevel: () => import('../../screens/dailyquiz/UsersLevelScreen').then((m) => m.UsersLevelScreen),
  CorrectAnsByUserList: () => import('../../screens/dailyquiz/CorrectAnsByUserListScreen').then((m) => m.CorrectAnsByUserListScreen),
  DailyWinnerList: () => import('../../screens/dailyquiz/DailyWinnerListScreen').then((m) => m.DailyWinnerListScreen),
  MonthlyWinnerList: () => import('../../screens/dailyquiz/MonthlyWinnerListScreen').then((m) => m.MonthlyWinnerListScreen),
  SeasonList: () => import('../../screens/seasons/SeasonListScreen').then((m) => m.SeasonListScreen),
  MultipleQuestions: () => import('../../screens/seasons/MultipleQuestionsScreen').then((m) => m.MultipleQuestionsScreen),
  QuizLiveDemo: () => import('../../screens/seasons/QuizLiveDemoScreen').then((m) => m.QuizLiveDemoScreen),
  QuizDemo: () => import('../../screens/seasons/QuizDemoScreen').then((m) => m.QuizDemoScreen),
  TotalParticipators: () => import('../../screens/seasons/TotalParticipatorsScreen').then((m) => m.TotalParticipatorsScreen),
  WinnerAndResults: () => import('../../screens/seasons/WinnerAndResultsScreen').then((m) => m.WinnerAndResultsScreen),
  ResultsList: () => import('../../screens/seasons/ResultsListScreen').then((m) => m.ResultsListScreen),
  FreeMarks: () => import('../../screens/seasons/FreeMarksScreen').then((m) => m.FreeMarksScreen),
  JoinForUpdates: () => import('../../screens/seasons/JoinForUpdatesScreen').then((m) => m.JoinForUpdatesScreen),
  Quiz: () => import('../../screens/seasons/QuizScreen').then((m) => m.QuizScreen),
  PdfViewer: () => import('../../screens/seasons/PdfViewerScreen').then((m) => m.PdfViewerScreen),
};

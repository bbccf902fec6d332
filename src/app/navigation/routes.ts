import type { ComponentType } from 'react';

import { onDemand, type OnDemand } from '@/components/onDemand';
import { CHANNEL_NAME, DrawerItems, DrawerItemsTwo } from '@/constants';
import { HOME_SCREEN } from './homeScreen';
import type { GalleryTab, RootStackParamList, RouteName, VideoTab } from './types';

/** The tabs of a screen that holds its own tab navigator, each with its path below the screen's. */
export const GALLERY_TABS = {
  'All Images': '',
  Categories: 'categories',
} as const satisfies Record<GalleryTab, string>;
export const VIDEO_TABS = {
  'New Videos': '',
  'Short Clip': 'short-clips',
} as const satisfies Record<VideoTab, string>;

export type Screen = ComponentType<any>;

export type Params = Record<string, unknown>;

export type RouteAddress = {
  /** The path, its parameters as `:name`; the other parameters travel in the query. */
  path: string;
  /** The tab's title, before the channel's name. */
  title: string | ((params: Params) => string);
  /** Query parameters a link may set; any other is dropped. */
  query?: readonly string[];
  /** Parameters a link must give, with the values it may give; without them it opens Home. */
  required?: Readonly<Record<string, readonly string[] | null>>;
  /** Parameters a link cannot set, or must be read a set way, filled in from what the app knows. */
  fill?: (params: Params) => Params;
  /** Opened from a link without a quiz user, the route is replaced by registration from here. */
  quizUser?: 'old' | 'new';
  /** The end of a flow, opened only by the flow itself: from a link it lands on Home. */
  flowEnd?: true;
  /**
   * The screen's own tabs, each with its path below the screen's (the first tab's is the screen's
   * own); a tab takes no parameters from its address, the screen gives them.
   */
  tabs?: Readonly<Record<string, string>>;
};

export type RouteEntry = {
  /** The screen's code: its own chunk, fetched when the route is first opened. */
  screen: OnDemand<Screen>;
  /** Its address in the browser (and under the app's scheme) and its tab's title. */
  address: RouteAddress;
  /** Registered only while nobody is logged in to the quizzes. */
  guestOnly?: true;
};

/** Every route of the param list with its screen and its address; no route may be left out. */
export type RouteRecord<List extends object = RootStackParamList> = {
  [Route in keyof List]: RouteEntry;
};

const FORM_TITLES = {
  feedback: DrawerItems[1]!.name,
  talent: DrawerItems[2]!.name,
  change_life: DrawerItems[3]!.name,
} as const;
const PAGE_TITLES = {
  about: DrawerItemsTwo[0]!.name,
  contact_us: DrawerItemsTwo[1]!.name,
} as const;

const text = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.trim() ? value : fallback;
/**
 * A path part the screen reads as a whole number: its digits, or "0" (the screens' own stand-in
 * for a value that is missing or not a number) for anything else.
 */
const wholeText = (value: unknown) =>
  typeof value === 'string' && /^\s*\d{1,9}\s*$/.test(value) ? String(Number(value)) : '0';
const season = (path: string, title: string): RouteAddress => ({
  path: `seasons/:id/${path}`,
  title,
});

// The splash itself is drawn over the navigator by the root (App.tsx), from the first frame on.
const NoScreen: Screen = () => null;
const DRAWN_BY_ROOT: OnDemand<Screen> = {
  load: () => Promise.resolve(NoScreen),
  current: () => NoScreen,
};

/**
 * The routes in the stack's order: the splash alone while the app starts, then the rest. Each
 * screen line keeps its own `import()`, so that each screen is a chunk of its own; Home's code is
 * fetched by the root while the splash plays. Addresses a link would carry into a web view or a
 * document viewer (the payment page, the certificate) are never taken from a link: those routes
 * opened from one land on Home.
 */
export const ROUTES: RouteRecord = {
  Splash: { screen: DRAWN_BY_ROOT, address: { path: 'start', title: CHANNEL_NAME } },
  Drawer: {
    screen: HOME_SCREEN,
    address: { path: '', title: 'DuriveZO' },
  },
  SpeakerScreen: {
    screen: onDemand(() => import('@/screens/library/SpeakerScreen').then((m) => m.SpeakerScreen)),
    address: { path: 'speakers', title: 'Speakers' },
  },
  ProgramsScreen: {
    screen: onDemand(() =>
      import('@/screens/library/ProgramsScreen').then((m) => m.ProgramsScreen),
    ),
    address: { path: 'programs/:id', title: 'Programs' },
  },
  VideosScreen: {
    screen: onDemand(() => import('@/screens/library/VideosScreen').then((m) => m.VideosScreen)),
    address: { path: 'videos', title: 'Video', tabs: VIDEO_TABS },
  },
  ItemDetailsScreen: {
    screen: onDemand(() =>
      import('@/screens/library/ItemDetailsRoute').then((m) => m.ItemDetailsScreen),
    ),
    address: {
      path: 'playlist/:id',
      query: ['title'],
      title: (params) => text(params.title, 'Playlist'),
      fill: (params) => ({ title: text(params.title, '') }),
    },
  },
  GalleryScreens: {
    screen: onDemand(() =>
      import('@/screens/gallery/GalleryScreens').then((m) => m.GalleryScreens),
    ),
    address: { path: 'gallery/:id', title: 'Gallery' },
  },
  NewGalleryScreen: {
    screen: onDemand(() =>
      import('@/screens/gallery/NewGalleryScreen').then((m) => m.NewGalleryScreen),
    ),
    address: { path: 'gallery', title: 'Gallery', tabs: GALLERY_TABS },
  },
  QuizLogin: {
    screen: onDemand(() =>
      import('@/screens/accounts/QuizLoginScreen').then((m) => m.QuizLoginScreen),
    ),
    address: { path: 'login', query: ['from'], title: 'Login' },
    guestOnly: true,
  },
  QuizRegister: {
    screen: onDemand(() =>
      import('@/screens/accounts/QuizRegisterScreen').then((m) => m.QuizRegisterScreen),
    ),
    address: {
      path: 'register',
      query: ['from'],
      required: { from: ['old', 'new'] },
      title: 'Register',
    },
    guestOnly: true,
  },
  Quiz: {
    screen: onDemand(() => import('@/screens/seasons/QuizScreen').then((m) => m.QuizScreen)),
    address: { path: 'quiz', query: ['id', 'title'], title: 'Season 1', quizUser: 'new' },
  },
  DailyQuiz: {
    screen: onDemand(() =>
      import('@/screens/dailyquiz/DailyQuizScreen').then((m) => m.DailyQuizScreen),
    ),
    address: { path: 'daily-quiz', title: 'Aaj Ka Sawaal', quizUser: 'old' },
  },
  MultipleQuestions: {
    screen: onDemand(() =>
      import('@/screens/seasons/MultipleQuestionsScreen').then((m) => m.MultipleQuestionsScreen),
    ),
    address: season('questions', 'Quiz'),
  },
  OldQuiz: {
    screen: onDemand(() =>
      import('@/screens/dailyquiz/OldQuizScreen').then((m) => m.OldQuizScreen),
    ),
    address: { path: 'quiz-game', title: 'Quiz Game', quizUser: 'old' },
  },
  QuizLiveDemo: {
    screen: onDemand(() =>
      import('@/screens/seasons/QuizLiveDemoScreen').then((m) => m.QuizLiveDemoScreen),
    ),
    address: season('details', 'Season Details'),
  },
  RadioScreen: {
    screen: onDemand(() => import('@/screens/home/RadioScreen').then((m) => m.RadioScreen)),
    address: { path: 'radio', title: 'Zubrix TV Radio' },
  },
  TotalParticipators: {
    screen: onDemand(() =>
      import('@/screens/seasons/TotalParticipatorsScreen').then((m) => m.TotalParticipatorsScreen),
    ),
    address: season('participants', 'Total Participants'),
  },
  WinnerAndResults: {
    screen: onDemand(() =>
      import('@/screens/seasons/WinnerAndResultsScreen').then((m) => m.WinnerAndResultsScreen),
    ),
    address: season('winners', 'Winner And Results'),
  },
  SeasonList: {
    screen: onDemand(() =>
      import('@/screens/seasons/SeasonListScreen').then((m) => m.SeasonListScreen),
    ),
    address: { path: 'seasons', title: 'Quiz', quizUser: 'new' },
  },
  JoinForUpdates: {
    screen: onDemand(() =>
      import('@/screens/seasons/JoinForUpdatesScreen').then((m) => m.JoinForUpdatesScreen),
    ),
    address: season('join', 'Join For Updates'),
  },
  FreeMarks: {
    screen: onDemand(() =>
      import('@/screens/seasons/FreeMarksScreen').then((m) => m.FreeMarksScreen),
    ),
    address: season('free-marks', 'Free Marks'),
  },
  ResultsList: {
    screen: onDemand(() =>
      import('@/screens/seasons/ResultsListScreen').then((m) => m.ResultsListScreen),
    ),
    address: { path: 'seasons/:season_id/results', title: 'Participants List by Top Marks' },
  },
  ForgotPassword: {
    screen: onDemand(() =>
      import('@/screens/accounts/ForgetPasswordScreen').then((m) => m.ForgetPasswordScreen),
    ),
    address: { path: 'forgot-password', title: 'Forgot Password' },
  },
  FeedTalentScreens: {
    screen: onDemand(() =>
      import('@/screens/support/FeedTalentScreens').then((m) => m.FeedTalentScreens),
    ),
    address: {
      path: 'write/:value',
      required: { value: Object.keys(FORM_TITLES) },
      title: (params) => text(params.title, 'Write to us'),
      fill: (params) => ({ title: FORM_TITLES[params.value as keyof typeof FORM_TITLES] }),
    },
  },
  AllSchedule: {
    screen: onDemand(() =>
      import('@/screens/home/AllScheduleScreen').then((m) => m.AllScheduleScreen),
    ),
    address: { path: 'schedule', title: 'Schedule According To Indian Standard Time' },
  },
  MyReminders: {
    screen: onDemand(() =>
      import('@/screens/reminders/MyRemindersScreen').then((m) => m.MyRemindersScreen),
    ),
    address: { path: 'reminders', title: 'My reminders' },
  },
  VideoPlayer: {
    screen: onDemand(() => import('@/screens/home/VideoPlayer').then((m) => m.VideoPlayer)),
    address: { path: 'sample-video', title: 'Video Player' },
  },
  SocialMedia: {
    screen: onDemand(() =>
      import('@/screens/support/SocialMediaScreen').then((m) => m.SocialMediaScreen),
    ),
    address: { path: 'social-media', title: 'Social Media' },
  },
  DailyWinnerList: {
    screen: onDemand(() =>
      import('@/screens/dailyquiz/DailyWinnerListScreen').then((m) => m.DailyWinnerListScreen),
    ),
    address: { path: 'daily-winners', title: 'Daily Winners' },
  },
  MonthlyWinnerList: {
    screen: onDemand(() =>
      import('@/screens/dailyquiz/MonthlyWinnerListScreen').then((m) => m.MonthlyWinnerListScreen),
    ),
    address: { path: 'monthly-winners', title: 'Monthly Winners' },
  },
  UsersLevel: {
    screen: onDemand(() =>
      import('@/screens/dailyquiz/UsersLevelScreen').then((m) => m.UsersLevelScreen),
    ),
    address: {
      path: 'leagues/:league_id/levels/:level',
      title: 'Level',
      fill: (params) => ({
        league_id: wholeText(params.league_id),
        level: wholeText(params.level),
      }),
      quizUser: 'old',
    },
  },
  Level: {
    screen: onDemand(() => import('@/screens/dailyquiz/LevelScreen').then((m) => m.LevelScreen)),
    address: {
      path: 'leagues',
      query: ['score', 'level', 'league_id'],
      title: 'League',
      quizUser: 'old',
    },
  },
  SupportUs: {
    screen: onDemand(() =>
      import('@/screens/support/SupportUsScreen').then((m) => m.SupportUsScreen),
    ),
    address: { path: 'support-us', title: 'Support Us' },
  },
  Search: {
    screen: onDemand(() => import('@/screens/library/SearchScreen').then((m) => m.SearchScreen)),
    address: { path: 'search', title: 'All Videos' },
  },
  WebView: {
    screen: onDemand(() => import('@/screens/support/WebViewScreen').then((m) => m.WebViewScreen)),
    address: {
      path: 'page/:value',
      required: { value: Object.keys(PAGE_TITLES) },
      title: (params) => text(params.title, CHANNEL_NAME),
      fill: (params) => ({ title: PAGE_TITLES[params.value as keyof typeof PAGE_TITLES] }),
    },
  },
  ProgramCategories: {
    screen: onDemand(() =>
      import('@/screens/library/ProgramCategoriesScreen').then((m) => m.ProgramCategoriesScreen),
    ),
    address: { path: 'programs', title: 'Programs' },
  },
  CorrectAnsByUserList: {
    screen: onDemand(() =>
      import('@/screens/dailyquiz/CorrectAnsByUserListScreen').then(
        (m) => m.CorrectAnsByUserListScreen,
      ),
    ),
    address: { path: 'correct-answers', title: 'Saheeh Jawaab Dene Walon Ke Naam' },
  },
  PaymentWebView: {
    screen: onDemand(() =>
      import('@/screens/support/PaymentWebView').then((m) => m.PaymentWebView),
    ),
    address: { path: 'payment', required: { url: null }, title: 'Payment' },
  },
  Success: {
    screen: onDemand(() => import('@/screens/support/SuccessScreen').then((m) => m.SuccessScreen)),
    address: { path: 'payment/success', title: 'Payment Success', flowEnd: true },
  },
  Fail: {
    screen: onDemand(() => import('@/screens/support/FailScreen').then((m) => m.FailScreen)),
    address: { path: 'payment/failed', title: 'Payment Failed', flowEnd: true },
  },
  QuizDemo: {
    screen: onDemand(() =>
      import('@/screens/seasons/QuizDemoScreen').then((m) => m.QuizDemoScreen),
    ),
    address: { path: 'quiz-demo', title: 'Quiz Demo' },
  },
  Profile: {
    screen: onDemand(() => import('@/screens/accounts/ProfileScreen').then((m) => m.ProfileScreen)),
    address: { path: 'profile', title: 'Profile', quizUser: 'new' },
  },
  PdfViewer: {
    screen: onDemand(() =>
      import('@/screens/seasons/PdfViewerScreen').then((m) => m.PdfViewerScreen),
    ),
    address: { path: 'certificate', required: { link: null }, title: 'Certificate' },
  },
};

/** The routes of the stack in the order they are registered once start-up is over. */
export const STACK_ROUTE_ORDER = (Object.keys(ROUTES) as RouteName[]).filter(
  (route) => route !== 'Splash',
);

/** Routes that exist only while nobody is logged in to the quizzes. */
export const GUEST_ONLY_ROUTES = STACK_ROUTE_ORDER.filter((route) => ROUTES[route].guestOnly);

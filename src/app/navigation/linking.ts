import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { CHANNEL_NAME, DrawerItems, DrawerItemsTwo } from '../../constants';
import { store } from '../../state/store';
import type { RootStackParamList, RouteName } from './routes';

export const APP_SCHEME = 'derirodezir';

type Params = Record<string, unknown>;

type RouteAddress = {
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

// Addresses a link would carry into a web view or a document viewer (the payment page, the
// certificate) are never taken from a link: those routes opened from one land on Home.
export const ROUTE_ADDRESSES: Record<RouteName, RouteAddress> = {
  Splash: { path: 'start', title: CHANNEL_NAME },
  Drawer: { path: '', title: 'DuriveZO' },
  SpeakerScreen: { path: 'speakers', title: 'Speakers' },
  ProgramsScreen: { path: 'programs/:id', title: 'Programs' },
  VideosScreen: { path: 'videos', title: 'Video' },
  ItemDetailsScreen: {
    path: 'playlist/:id',
    query: ['title'],
    title: (params) => text(params.title, 'Playlist'),
    fill: (params) => ({ title: text(params.title, '') }),
  },
  GalleryScreens: { path: 'gallery/:id', title: 'Gallery' },
  NewGalleryScreen: { path: 'gallery', title: 'Gallery' },
  QuizLogin: { path: 'login', query: ['from'], title: 'Login' },
  QuizRegister: {
    path: 'register',
    query: ['from'],
    required: { from: ['old', 'new'] },
    title: 'Register',
  },
  Quiz: { path: 'quiz', query: ['id', 'title'], title: 'Season 1', quizUser: 'new' },
  DailyQuiz: { path: 'daily-quiz', title: 'Aaj Ka Sawaal', quizUser: 'old' },
  MultipleQuestions: season('questions', 'Quiz'),
  OldQuiz: { path: 'quiz-game', title: 'Quiz Game', quizUser: 'old' },
  QuizLiveDemo: season('details', 'Season Details'),
  RadioScreen: { path: 'radio', title: 'Zubrix TV Radio' },
  TotalParticipators: season('participants', 'Total Participants'),
  WinnerAndResults: season('winners', 'Winner And Results'),
  SeasonList: { path: 'seasons', title: 'Quiz', quizUser: 'new' },
  JoinForUpdates: season('join', 'Join For Updates'),
  FreeMarks: season('free-marks', 'Free Marks'),
  ResultsList: { path: 'seasons/:season_id/results', title: 'Participants List by Top Marks' },
  ForgotPassword: { path: 'forgot-password', title: 'Forgot Password' },
  FeedTalentScreens: {
    path: 'write/:value',
    required: { value: Object.keys(FORM_TITLES) },
    title: (params) => text(params.title, 'Write to us'),
    fill: (params) => ({ title: FORM_TITLES[params.value as keyof typeof FORM_TITLES] }),
  },
  AllSchedule: { path: 'schedule', title: 'Schedule According To Indian Standard Time' },
  VideoPlayer: { path: 'sample-video', title: 'Video Player' },
  SocialMedia: { path: 'social-media', title: 'Social Media' },
  DailyWinnerList: { path: 'daily-winners', title: 'Daily Winners' },
  MonthlyWinnerList: { path: 'monthly-winners', title: 'Monthly Winners' },
  UsersLevel: {
    path: 'leagues/:league_id/levels/:level',
    title: 'Level',
    fill: (params) => ({ league_id: wholeText(params.league_id), level: wholeText(params.level) }),
    quizUser: 'old',
  },
  Level: {
    path: 'leagues',
    query: ['score', 'level', 'league_id'],
    title: 'League',
    quizUser: 'old',
  },
  SupportUs: { path: 'support-us', title: 'Support Us' },
  Search: { path: 'search', title: 'All Videos' },
  WebView: {
    path: 'page/:value',
    required: { value: Object.keys(PAGE_TITLES) },
    title: (params) => text(params.title, CHANNEL_NAME),
    fill: (params) => ({ title: PAGE_TITLES[params.value as keyof typeof PAGE_TITLES] }),
  },
  ProgramCategories: { path: 'programs', title: 'Programs' },
  CorrectAnsByUserList: { path: 'correct-answers', title: 'Saheeh Jawaab Dene Walon Ke Naam' },
  PaymentWebView: { path: 'payment', required: { url: null }, title: 'Payment' },
  Success: { path: 'payment/success', title: 'Payment Success', flowEnd: true },
  Fail: { path: 'payment/failed', title: 'Payment Failed', flowEnd: true },
  QuizDemo: { path: 'quiz-demo', title: 'Quiz Demo' },
  Profile: { path: 'profile', title: 'Profile', quizUser: 'new' },
  PdfViewer: { path: 'certificate', required: { link: null }, title: 'Certificate' },
};

const pathParams = (path: string) =>
  path
    .split('/')
    .filter((part) => part.startsWith(':'))
    .map((part) => part.slice(1));

const screens = Object.fromEntries(
  (Object.keys(ROUTE_ADDRESSES) as RouteName[]).map((route) => [
    route,
    route === 'Drawer'
      ? { path: '', screens: { Home: '' } }
      : { path: ROUTE_ADDRESSES[route].path, exact: true },
  ]),
);

export const LINKING_CONFIG = { initialRouteName: 'Drawer' as const, screens };

/** A route a link opens, with only the parameters a link may give. */
export type LinkTarget = { name: RouteName; params?: Params };

/** The route an address opens, or undefined when it opens Home or is not an address of the app. */
export function routeFromPath(path: string): LinkTarget | undefined {
  let state: ReturnType<typeof stateFromPath>;
  try {
    state = stateFromPath(path, LINKING_CONFIG);
  } catch (error) {
    console.debug('link', path, error);
    return undefined;
  }
  const top = state?.routes[state.routes.length - 1];
  if (!top || !(top.name in ROUTE_ADDRESSES) || top.name === 'Drawer') return undefined;
  const name = top.name as RouteName;
  const address = ROUTE_ADDRESSES[name];
  if (address.flowEnd) return undefined;
  const given = (top.params ?? {}) as Params;
  const allowed = [...pathParams(address.path), ...(address.query ?? [])];
  let params: Params = {};
  for (const key of allowed) {
    if (typeof given[key] === 'string') params[key] = given[key];
  }
  for (const [key, values] of Object.entries(address.required ?? {})) {
    const value = params[key];
    if (typeof value !== 'string' || (values && !values.includes(value))) return undefined;
  }
  if (address.fill) params = { ...params, ...address.fill(params) };
  return Object.keys(params).length ? { name, params } : { name };
}

/** Where a link to `target` leads: registration first when the route needs a quiz user. */
export function guardedTarget(target: LinkTarget, hasQuizUser: boolean): LinkTarget {
  const from = ROUTE_ADDRESSES[target.name].quizUser;
  return from && !hasQuizUser ? { name: 'QuizRegister', params: { from } } : target;
}

/** The route an address opens for the quiz user the store holds now. */
export function linkTarget(path: string): LinkTarget | undefined {
  const target = routeFromPath(path);
  return target && guardedTarget(target, store.getState().user.userQuiz !== null);
}

/** The tab's title for the focused route. */
export function documentTitle(route: { name: string; params?: object } | undefined): string {
  // Home is the drawer's only screen, and the focused route is the innermost one
  const name = route?.name === 'Home' ? 'Drawer' : route?.name;
  const address = route && ROUTE_ADDRESSES[name as RouteName];
  if (!address || route.name === 'Splash') return CHANNEL_NAME;
  const title =
    typeof address.title === 'function'
      ? address.title((route.params ?? {}) as Params)
      : address.title;
  return `${title} · ${CHANNEL_NAME}`;
}

// The address the app was opened with waits until the splash is over: until then the stack holds
// only the splash, and the address stays in the browser's bar so that a reload opens it again.
let startPath: string | undefined;
let startTaken = false;

function remember(path: string): void {
  if (!startTaken && startPath === undefined) startPath = path;
}

/** The address the app was opened with, once; undefined after the first call. */
export function takeStartPath(): string | undefined {
  const path = startTaken ? undefined : startPath;
  startTaken = true;
  return path;
}

type State = NavigationState | PartialState<NavigationState>;

/** A path parameter the address can show: a number or a text that is not blank. */
const shown = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '');

/**
 * The state with every path parameter a route was opened without written as "0", so that no
 * address reads "undefined"; the screens read a missing id or number as 0 as well.
 */
function withPathParams(state: State): State {
  const routes = state.routes.map((route) => {
    const address = ROUTE_ADDRESSES[route.name as RouteName];
    const missing = address
      ? pathParams(address.path).filter(
          (key) => !shown((route.params as Params | undefined)?.[key]),
        )
      : [];
    if (missing.length === 0) return route;
    const params = { ...(route.params as Params | undefined) };
    for (const key of missing) params[key] = '0';
    return { ...route, params };
  });
  return { ...state, routes } as State;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  config: LINKING_CONFIG as LinkingOptions<RootStackParamList>['config'],
  getStateFromPath: (path, options) => {
    remember(path);
    const target = linkTarget(path);
    if (!target) return stateFromPath('/', options);
    return { routes: [{ name: 'Drawer' }, { name: target.name, params: target.params }] };
  },
  getPathFromState: (state: State, options) => {
    if (findFocusedRoute(state)?.name === 'Splash') return startPath ?? '/';
    return pathFromState(withPathParams(state), options);
  },
};

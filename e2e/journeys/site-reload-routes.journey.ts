/*
 * Opens each route of the app's route table by its address, reloads it, and checks that the same
 * screen comes back under the same address and title. The route names are read from the app's
 * source, a table of cases says how each one is addressed and recognised, and the ids in the
 * addresses come from the server's own lists. Routes that need no signed-in user run first, then
 * the tabs of the gallery and the videos, and the rest after an account is signed in. That order
 * matters, because the guest routes need a page without a user.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import { registerQuizAccount, signInBeforeStart } from '../quizAccount';
import { ROOT } from '../standIn';
import { check } from '../helpers';

/** The routes of the app's route table, read from its param list. */
function tableRoutes(): string[] {
  const source = readFileSync(join(ROOT, 'src/app/navigation/types.ts'), 'utf8');
  // The lazy match ends at the first "};" that starts a line. If the type is not found the list is
  // empty, and the count check in the journey fails.
  const list = /export type RootStackParamList = \{\n([\s\S]*?)\n\};/.exec(source)?.[1] ?? '';
  // Only names indented by exactly two spaces are routes: "  Quiz: {" gives Quiz, while a
  // parameter inside it, four spaces in, is passed over.
  return [...list.matchAll(/^ {2}(\w+)\??:/gm)].map((match) => match[1]);
}

/**
 * Values of the first rows the server lists, as text for the addresses; standInIds lets none of
 * them be empty.
 */
type Ids = { playlist: string; playlistTitle: string; category: string; season: string };

/**
 * A case without `user` runs in the first pass, together with the guest ones, before anybody is
 * signed in.
 */
type Case = {
  /** The address a link or the bar holds; `at` the one the app shows it under, when another. */
  address: (ids: Ids) => string;
  /** What only that screen shows. */
  shows: (page: Page, ids: Ids) => Locator;
  /** Opened from a link, the route lands on Home (its page is reached only through the app). */
  home?: true;
  /** It may say it has nothing, as for a quiz user who is new. */
  mayBeEmpty?: true;
  /** Needs a quiz user signed in; `guest` only without one. */
  user?: 'signedIn' | 'guest';
};

// a text, or the name of a control that shows a picture in its place
const text = (value: string) => (page: Page) =>
  page.getByText(value, { exact: true }).or(page.getByLabel(value, { exact: true }));
/**
 * The mark of Home, used in two ways: it must be visible for the routes that land there and hidden
 * for the others.
 */
const home = (page: Page) => page.getByTestId('section-grid');
/**
 * The tab has to be the selected one; being present in the bar is not enough.
 */
const tab = (name: string) => (page: Page) =>
  page.getByRole('tab', { name, exact: true, selected: true });

/**
 * Keyed by the names in the app's param list. A route added there needs an entry here, or the
 * journey stops before it opens a page.
 */
const CASES: Record<string, Case> = {
  Splash: { address: () => '/start', shows: home, home: true },
  Drawer: { address: () => '/', shows: home },
  SpeakerScreen: { address: () => '/speakers', shows: (page) => page.getByText(/^\d+ Speakers$/) },
  ProgramsScreen: { address: () => '/programs/0', shows: text('Programs') },
  VideosScreen: { address: () => '/videos', shows: tab('New Videos') },
  ItemDetailsScreen: {
    // The title is encoded so that it stays one parameter: "A & B" becomes A%20%26%20B, and its
    // ampersand does not start another.
    address: (ids) => `/playlist/${ids.playlist}?title=${encodeURIComponent(ids.playlistTitle)}`,
    // Either the player or a second button will do; nth counts from 0, so nth(1) is the second.
    shows: (page) => page.getByTestId('embedded-player').or(page.getByRole('button').nth(1)),
  },
  GalleryScreens: {
    address: (ids) => `/gallery/${ids.category}`,
    shows: (page) => page.getByTestId('image-grid'),
  },
  NewGalleryScreen: { address: () => '/gallery', shows: tab('All Images') },
  QuizLogin: { address: () => '/login', shows: text('Login'), user: 'guest' },
  QuizRegister: { address: () => '/register?from=new', shows: text('Register'), user: 'guest' },
  Quiz: { address: (ids) => `/quiz?id=${ids.season}`, shows: text('Season 1'), user: 'signedIn' },
  DailyQuiz: { address: () => '/daily-quiz', shows: text('Aaj Ka Sawaal'), user: 'signedIn' },
  MultipleQuestions: {
    address: (ids) => `/seasons/${ids.season}/questions`,
    // The counts depend on the user, so any numbers match, as in "Aapne 0 mein se 10 questions
    // complete kiye hain", but the sentence must be the whole text.
    shows: (page) => page.getByText(/^Aapne \d+ mein se \d+ questions complete kiye hain$/),
    user: 'signedIn',
  },
  OldQuiz: { address: () => '/quiz-game', shows: text('Quiz Game'), user: 'signedIn' },
  QuizLiveDemo: {
    address: (ids) => `/seasons/${ids.season}/details`,
    shows: (page) => page.getByLabel('Back').first(),
    user: 'signedIn',
  },
  RadioScreen: { address: () => '/radio', shows: text('Zubrix TV Radio') },
  TotalParticipators: {
    address: (ids) => `/seasons/${ids.season}/participants`,
    shows: text('Total Participants'),
    user: 'signedIn',
  },
  WinnerAndResults: {
    address: (ids) => `/seasons/${ids.season}/winners`,
    shows: text('Winner And Results'),
    // a new participant has no answer sheet yet
    mayBeEmpty: true,
    user: 'signedIn',
  },
  SeasonList: { address: () => '/seasons', shows: text('Quiz'), user: 'signedIn' },
  JoinForUpdates: {
    address: (ids) => `/seasons/${ids.season}/join`,
    shows: (page) => page.getByLabel('Back').first(),
    user: 'signedIn',
  },
  FreeMarks: {
    address: (ids) => `/seasons/${ids.season}/free-marks`,
    shows: (page) => page.getByLabel('Back').first(),
    user: 'signedIn',
  },
  ResultsList: {
    address: (ids) => `/seasons/${ids.season}/results`,
    shows: text('Participants List by Top Marks'),
    // an open season has no results yet
    mayBeEmpty: true,
    user: 'signedIn',
  },
  ForgotPassword: { address: () => '/forgot-password', shows: text('Forgot Password') },
  FeedTalentScreens: {
    address: () => '/write/feedback',
    shows: (page) => page.getByLabel('Enter Your Name'),
  },
  AllSchedule: {
    address: () => '/schedule',
    shows: text('Schedule According To Indian Standard Time'),
  },
  MyReminders: { address: () => '/reminders', shows: text('My reminders') },
  VideoPlayer: { address: () => '/sample-video', shows: (page) => page.getByLabel('Back') },
  SocialMedia: { address: () => '/social-media', shows: text('Social Media') },
  DailyWinnerList: { address: () => '/daily-winners', shows: text('Daily Winners') },
  MonthlyWinnerList: { address: () => '/monthly-winners', shows: text('Monthly Winners') },
  // the first level holds players on every day; a higher one may stand empty on some
  UsersLevel: {
    address: () => '/leagues/1/levels/1',
    shows: text('Bronze Level 1'),
    user: 'signedIn',
  },
  Level: { address: () => '/leagues?level=3&league_id=2', shows: text('League'), user: 'signedIn' },
  SupportUs: { address: () => '/support-us', shows: text('Amount') },
  // the search's spinner ends once its request is sent: its rows are what shows it has loaded
  Search: { address: () => '/search', shows: (page) => page.getByTestId('video-rows') },
  WebView: { address: () => '/page/about', shows: text('About Zubrix TV') },
  ProgramCategories: { address: () => '/programs', shows: text('All Programs') },
  CorrectAnsByUserList: {
    address: () => '/correct-answers',
    shows: text('Saheeh Jawaab Dene Walon Ke Naam'),
  },
  PaymentWebView: {
    address: () => '/payment?url=https%3A%2F%2Fpay.example%2F',
    shows: home,
    home: true,
  },
  Success: { address: () => '/payment/success', shows: home, home: true },
  Fail: { address: () => '/payment/failed', shows: home, home: true },
  QuizDemo: { address: () => '/quiz-demo', shows: text('Quiz Demo') },
  Profile: { address: () => '/profile', shows: text('Profile'), user: 'signedIn' },
  PdfViewer: {
    address: () => '/certificate?link=https%3A%2F%2Ffiles.example%2Fc.pdf',
    shows: home,
    home: true,
  },
};

/**
 * The request is sent from the test's own process, not from the page, so it carries the API key
 * itself and nothing of the page's session. A body that is not JSON makes it throw.
 */
async function answerOf(ctx: JourneyContext, path: string): Promise<Record<string, unknown>> {
  const answer = await fetch(new URL(`durivezo_app/api/v1/${path}`, ctx.baseUrl), {
    headers: { 'x-api-key': ctx.settings.apiKey },
  });
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * Takes both shapes of a list: { data: [{ id: 7 }] } and { data: { list: [{ id: 7 }] } } each give
 * { id: 7 }. Missing data or an empty list gives {}, so the caller reads undefined fields instead
 * of failing here.
 */
const first = (body: Record<string, unknown>) => {
  const data = body.data as { list?: unknown[] } | unknown[];
  const rows = Array.isArray(data) ? data : (data?.list ?? []);
  return (rows[0] ?? {}) as Record<string, unknown>;
};

async function standInIds(ctx: JourneyContext): Promise<Ids> {
  const programme = first(await answerOf(ctx, 'program/list?page=1&category_id=0&title='));
  const category = first(await answerOf(ctx, 'gallery/category_list?page=1'));
  const season = first(await answerOf(ctx, 'live_quiz/season_list'));
  const ids = {
    playlist: String(programme.id ?? ''),
    playlistTitle: String(programme.program_name ?? ''),
    category: String(category.id ?? ''),
    season: String(season.id ?? ''),
  };
  // A missing field became '' above and is caught here by name, before it can make an address such
  // as /gallery/ that would open another screen. An id of 0 is "0" and passes.
  for (const [name, id] of Object.entries(ids)) check(id !== '', `the stand-in has no ${name}`);
  return ids;
}

/** The screen of `route` is shown, not Home under it or an empty page of another screen. */
async function shownAt(page: Page, route: string, found: Locator, expected: string) {
  // Hidden matches, as from a screen lying under this one, do not count, and first() allows for
  // several visible ones.
  await found.filter({ visible: true }).first().waitFor({ timeout: 30_000 });
  // Drawer is Home itself and the `home` cases land on it, so for these the wait for a hidden grid
  // would never end.
  if (route !== 'Drawer' && !CASES[route]!.home) {
    await home(page).waitFor({ state: 'hidden' });
  }
  // A case that may be empty loops over no notices and so skips this check.
  for (const notice of CASES[route]!.mayBeEmpty ? [] : ['No Data Found', 'No Images Found!!!']) {
    const shown = await page.getByText(notice, { exact: true }).filter({ visible: true }).count();
    check(shown === 0, `${route} shows "${notice}"`);
  }
  // Path and query are both compared, so a reload that dropped ?id= from the quiz's address would
  // fail.
  const at = await page.evaluate(() => location.pathname + location.search);
  check(at === expected, `${route} is at ${at}, not ${expected}`);
}

/**
 * Takes the routes one by one on the same page; the first that fails ends the run. The user must
 * already be signed in or absent, as the routes passed in require.
 */
async function reloadEach(ctx: JourneyContext, ids: Ids, routes: string[]): Promise<void> {
  const { page } = ctx;
  for (const route of routes) {
    const { address, shows, home: landsHome } = CASES[route]!;
    await page.goto(new URL(address(ids), ctx.baseUrl).toString());
    // A locator looks its elements up anew at each use, so this one also serves after the reload.
    const found = shows(page, ids);
    await found.filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    // the address the app shows the screen under is the one a reload and a shared link take
    await page.waitForLoadState('networkidle').catch(() => undefined);
    // The address is read from the page and not taken from the case, so the app may rewrite it on
    // opening as long as the reload keeps it. For the `home` cases it is fixed: /start has to end
    // at "/".
    const shownUnder = landsHome
      ? '/'
      : await page.evaluate(() => location.pathname + location.search);
    // Noted before the reload, to be compared once the screen is back.
    const title = await page.title();
    await page.reload();
    await shownAt(page, route, found, shownUnder);
    check((await page.title()) === title, `${route} reloaded is titled "${await page.title()}"`);
  }
}

export const journey: Journey = {
  name: 'the site: every route of the table reloads to its own screen, the tabs of the gallery and the videos included',
  run: async (ctx) => {
    const { page } = ctx;
    const routes = tableRoutes();
    const missing = routes.filter((route) => !(route in CASES));
    // The lower bound guards the reading of the source: with no routes found, nothing would be
    // missing and the journey would pass without opening one.
    check(
      routes.length > 40 && missing.length === 0,
      `routes without a reload: ${missing.join(', ')}`,
    );
    const ids = await standInIds(ctx);

    // This pass has to come before the sign-in further down, as the login and register pages are
    // for guests only.
    await reloadEach(
      ctx,
      ids,
      routes.filter((route) => CASES[route]!.user !== 'signedIn'),
    );

    // The tabs a visitor moves to have addresses of their own, which a reload opens again.
    await page.goto(new URL('/gallery', ctx.baseUrl).toString());
    await page.getByRole('tab', { name: 'Categories', exact: true }).click();
    // The reload must wait for the new address, or it would open the tab the visitor came from.
    await page.waitForFunction(() => location.pathname === '/gallery/categories');
    await page.getByTestId('category-grid').waitFor();
    await page.reload();
    await tab('Categories')(page).waitFor({ timeout: 30_000 });
    await page.getByTestId('category-grid').waitFor();
    await ctx.shot('gallery-categories-reloaded');
    await page.goto(new URL('/videos', ctx.baseUrl).toString());
    await page.getByRole('tab', { name: 'Short Clip', exact: true }).click();
    await page.waitForFunction(() => location.pathname === '/videos/short-clips');
    await page.reload();
    await tab('Short Clip')(page).waitFor({ timeout: 30_000 });
    await ctx.shot('short-clips-reloaded');
    // an address of a tab from before it had its own still opens it
    await page.goto(new URL('/gallery/All%20Images', ctx.baseUrl).toString());
    await tab('All Images')(page).waitFor({ timeout: 30_000 });
    await page.getByTestId('image-grid').waitFor();
    await ctx.shot('gallery-old-address');

    const account = await registerQuizAccount(ctx);
    await signInBeforeStart(page, account);
    // The page now has its user, so the routes left out of the first pass can open.
    await reloadEach(
      ctx,
      ids,
      routes.filter((route) => CASES[route]!.user === 'signedIn'),
    );
    await ctx.shot('last-reloaded');
  },
};

import { getPathFromState } from '@react-navigation/native';

import { ROUTES, STACK_ROUTE_ORDER } from '@/app/navigation/routes';
import type { RouteName } from '@/app/navigation/types';
import {
  documentTitle,
  shownTab,
  guardedTarget,
  LINKING_CONFIG,
  linking,
  routeFromPath,
  type LinkTarget,
} from '@/app/navigation/linking';

// What a screen is opened with in the app; each must come back from its own address.
const OPENED_WITH: Partial<Record<RouteName, Record<string, string>>> = {
  ProgramsScreen: { id: '7' },
  ItemDetailsScreen: { id: 'PL-a_b', title: 'Friday talks & more' },
  GalleryScreens: { id: '3' },
  QuizLogin: { from: 'old' },
  QuizRegister: { from: 'new' },
  Quiz: { id: '2', title: 'Season 2' },
  MultipleQuestions: { id: '4' },
  QuizLiveDemo: { id: '4' },
  TotalParticipators: { id: '4' },
  WinnerAndResults: { id: '4' },
  JoinForUpdates: { id: '4' },
  FreeMarks: { id: '4' },
  ResultsList: { season_id: '4' },
  FeedTalentScreens: { title: 'Send Your Talent', value: 'talent' },
  UsersLevel: { league_id: '2', level: '3' },
  Level: { score: '120', level: '3', league_id: '2' },
  WebView: { title: 'Contact Us', value: 'contact_us' },
};

// Opened from a link these land on Home: a link does not choose a page to show inside the app,
// and a flow's end is reached only through the flow.
const NOT_FROM_LINKS: Partial<Record<RouteName, Record<string, string>>> = {
  PaymentWebView: { url: 'https://pay.example/checkout' },
  PdfViewer: { title: 'Certificate', link: 'https://files.example/c.pdf' },
  Success: {},
  Fail: {},
};

const pathOf = (name: RouteName, params?: object) =>
  getPathFromState({ index: 1, routes: [{ name: 'Drawer' }, { name, params }] }, LINKING_CONFIG);

const linkable = STACK_ROUTE_ORDER.filter(
  (route) => route !== 'Drawer' && !(route in NOT_FROM_LINKS),
);

const SCHEDULE = 'Schedule According To Indian Standard Time';

describe('addresses of the routes', () => {
  it('gives every route its own path', () => {
    const paths = (Object.keys(ROUTES) as RouteName[]).map(
      (route) => pathOf(route, OPENED_WITH[route] ?? NOT_FROM_LINKS[route]).split('?')[0],
    );
    expect([...STACK_ROUTE_ORDER, 'Splash'].sort()).toEqual(Object.keys(ROUTES).sort());
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(linkable)('%s comes back from its address with its parameters', (route) => {
    const params = OPENED_WITH[route];
    const path = pathOf(route, params);
    expect(routeFromPath(path)).toEqual(params ? { name: route, params } : { name: route });
  });

  // What the stack holds once a screen with tabs has drawn them: the screen gives each its params.
  const tabbed = (name: RouteName, tabs: [string, object?][], index: number) => ({
    index: 1,
    routes: [
      { name: 'Drawer' },
      { name, state: { index, routes: tabs.map(([tab, params]) => ({ name: tab, params })) } },
    ],
  });
  const GALLERY: [string, object?][] = [['All Images'], ['Categories']];
  const VIDEOS: [string, object?][] = [
    ['New Videos', { id: 'PL-new', title: 'New Videos' }],
    ['Short Clip', { id: 'PL-short', title: 'Short Clip' }],
  ];

  it.each([
    [tabbed('NewGalleryScreen', GALLERY, 0), '/gallery', { name: 'NewGalleryScreen' }],
    [
      tabbed('NewGalleryScreen', GALLERY, 1),
      '/gallery/categories',
      { name: 'NewGalleryScreen', params: { screen: 'Categories' } },
    ],
    [tabbed('VideosScreen', VIDEOS, 0), '/videos', { name: 'VideosScreen' }],
    [
      tabbed('VideosScreen', VIDEOS, 1),
      '/videos/short-clips',
      { name: 'VideosScreen', params: { screen: 'Short Clip' } },
    ],
  ])('a tab shown has an address of its own that opens it again (%#)', (state, path, target) => {
    expect(linking.getPathFromState!(state, LINKING_CONFIG)).toBe(path);
    expect(routeFromPath(path)).toEqual(target);
    expect(linking.getStateFromPath!(path, LINKING_CONFIG)).toEqual({
      routes: [{ name: 'Drawer' }, target],
    });
  });

  it('titles a tab after its screen', () => {
    expect(documentTitle({ name: 'Categories' })).toBe('Gallery · Zubrix TV');
    expect(documentTitle({ name: 'Short Clip', params: { id: 'PL-short' } })).toBe(
      'Video · Zubrix TV',
    );
  });

  it.each([
    // the addresses tabs were given before they had their own
    ['/gallery/All%20Images', { name: 'NewGalleryScreen' }],
    ['/gallery/Categories', { name: 'NewGalleryScreen', params: { screen: 'Categories' } }],
    ['/videos/New%20Videos?id=PL-new&title=New%20Videos', { name: 'VideosScreen' }],
    ['/videos/Short%20Clip?id=PL-x', { name: 'VideosScreen', params: { screen: 'Short Clip' } }],
    ['/gallery/5', { name: 'GalleryScreens', params: { id: '5' } }],
    ['/videos/elsewhere', undefined],
    ['/', undefined],
    ['/no/such/page', undefined],
    ['/programs/7/extra', undefined],
    [
      '/programs/7?url=https://elsewhere.example&title=x',
      { name: 'ProgramsScreen', params: { id: '7' } },
    ],
    ['/register', undefined],
    ['/register?from=elsewhere', undefined],
    ['/write/anything', undefined],
    [
      '/write/feedback?title=Type your password here',
      {
        name: 'FeedTalentScreens',
        params: { value: 'feedback', title: 'Send Your Suggestions/Feedback' },
      },
    ],
    ['/page/about', { name: 'WebView', params: { value: 'about', title: 'About Zubrix TV' } }],
    ['/playlist/PL1', { name: 'ItemDetailsScreen', params: { id: 'PL1', title: '' } }],
    ['/payment?url=https://pay.example/checkout', undefined],
    ['/payment/success', undefined],
    ['/payment/failed', undefined],
    ['/certificate?link=https://files.example/c.pdf&title=Certificate', undefined],
    ['/search', { name: 'Search' }],
    ['/programs/%E0%A4%', undefined],
  ] as [string, LinkTarget | undefined][])('%s opens %j', (path, target) => {
    expect(routeFromPath(path)).toEqual(target);
  });

  // The achievement card with no score record opens the league list with nothing to go by.
  it.each([
    ['UsersLevel', {}, '/leagues/0/levels/0'],
    ['UsersLevel', { league_id: null, level: '  ', score: undefined }, '/leagues/0/levels/0'],
    ['UsersLevel', { league_id: 3, level: 2, score: 250 }, '/leagues/3/levels/2?score=250'],
    ['Level', {}, '/leagues'],
    ['Level', { score: undefined, level: undefined, league_id: undefined }, '/leagues'],
    ['ProgramsScreen', undefined, '/programs/0'],
    ['MultipleQuestions', { id: undefined }, '/seasons/0/questions'],
  ] as [RouteName, object | undefined, string][])(
    '%s opened with %j has the address %p',
    (route, params, path) => {
      const state = { index: 1, routes: [{ name: 'Drawer' }, { name: route, params }] };
      expect(linking.getPathFromState!(state, LINKING_CONFIG)).toBe(path);
    },
  );

  it.each([
    ['/leagues/0/levels/0', { league_id: '0', level: '0' }],
    ['/leagues/undefined/levels/undefined', { league_id: '0', level: '0' }],
    ['/leagues/gold/levels/-2', { league_id: '0', level: '0' }],
    ['/leagues/04/levels/2', { league_id: '4', level: '2' }],
  ])('%s opens the league list with %j', (path, params) => {
    expect(routeFromPath(path)).toEqual({ name: 'UsersLevel', params });
  });

  it.each([
    ['OldQuiz', false, { name: 'QuizRegister', params: { from: 'old' } }],
    ['Level', false, { name: 'QuizRegister', params: { from: 'old' } }],
    ['SeasonList', false, { name: 'QuizRegister', params: { from: 'new' } }],
    ['Profile', false, { name: 'QuizRegister', params: { from: 'new' } }],
    ['OldQuiz', true, { name: 'OldQuiz' }],
    ['Search', false, { name: 'Search' }],
  ] as [RouteName, boolean, LinkTarget][])(
    'a link to %s with a quiz user %p leads to %j',
    (name, hasQuizUser, target) => {
      expect(guardedTarget({ name }, hasQuizUser)).toEqual(target);
    },
  );

  it.each([
    [{ name: 'Splash' }, 'Zubrix TV'],
    [{ name: 'Home' }, 'DuriveZO · Zubrix TV'],
    [{ name: 'AllSchedule' }, 'Schedule According To Indian Standard Time · Zubrix TV'],
    [{ name: 'ItemDetailsScreen', params: { id: '1', title: 'Tafseer' } }, 'Tafseer · Zubrix TV'],
    [{ name: 'ItemDetailsScreen', params: { id: '1', title: 42 } }, 'Playlist · Zubrix TV'],
    [{ name: 'SomethingElse' }, 'Zubrix TV'],
  ])('the tab of %j is titled %p', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });

  it.each([
    // the tab navigator's state has reached the stack's
    [{ name: 'NewGalleryScreen' }, { name: 'All Images' }, {}, 'All Images · Gallery · Zubrix TV'],
    [{ name: 'NewGalleryScreen' }, { name: 'Categories' }, {}, 'Categories · Gallery · Zubrix TV'],
    // not yet: the title the screen gave itself for the tab in view
    [
      { name: 'VideosScreen' },
      { name: 'VideosScreen' },
      { title: 'Short Clip' },
      'Short Clip · Video · Zubrix TV',
    ],
    [{ name: 'VideosScreen' }, { name: 'VideosScreen' }, {}, 'Video · Zubrix TV'],
    [{ name: 'Drawer' }, { name: 'Home' }, { title: 'Home' }, 'DuriveZO · Zubrix TV'],
    [{ name: 'AllSchedule' }, { name: 'AllSchedule' }, {}, `${SCHEDULE} · Zubrix TV`],
  ])(
    'the tab of %j showing %j with the options %j is titled %p',
    (top, focused, options, title) => {
      expect(documentTitle(top, shownTab(top, focused, options))).toBe(title);
    },
  );
});

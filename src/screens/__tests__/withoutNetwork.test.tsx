/*
 * Opens screens while the phone reports no network, checks that each says so, then brings the
 * network back and expects the content to appear without the screen being opened again. Two things
 * are switched separately: what the fake backend answers, and what the network listener is told
 * through reportNetwork. A table of cases runs one shared scenario over many screens. Two further
 * tests cover overlapping retries on the old quiz and a backend that stays silent after the
 * network returns.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { showMessage } from 'react-native-flash-message';

import type { RouteName } from '@/app/navigation/types';
import { HtmlView } from '@/components/HtmlView';
import { SCREEN_NEEDS_NETWORK } from '@/components/NeedsNetwork';
import { network } from '@/platform/network';
import { testBackend, type Route } from '@/testing/testBackend';
import { banners, ok, question, renderQuiz } from '@/screens/dailyquiz/__fixtures__/quizHarness';
import { OldQuizScreen } from '@/screens/dailyquiz/OldQuizScreen';
import { AllImagesScreen } from '@/screens/gallery/AllImagesScreen';
import { GalleryCategoryScreen } from '@/screens/gallery/GalleryCategoryScreen';
import { imageRows } from '@/screens/gallery/__fixtures__/gallery';
import { ProgramsScreen } from '@/screens/library/ProgramsScreen';
import { VideosScreen } from '@/screens/library/VideosScreen';
import { videoPage } from '@/screens/library/__fixtures__/videoPage';
import { SeasonListScreen } from '@/screens/seasons/SeasonListScreen';
import { FeedTalentScreens } from '@/screens/support/FeedTalentScreens';
import { SocialMediaScreen } from '@/screens/support/SocialMediaScreen';
import { WebViewScreen } from '@/screens/support/WebViewScreen';

// Jest lifts these mocks above the imports, so the screens imported above already get the fakes
// when their modules load.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// The fake is fetched inside the factory because a lifted factory runs before this module's own
// imports are ready to use.
jest.mock('@/platform/youtube', () =>
  jest.requireActual('@/screens/library/__fixtures__/fakeYoutube'),
);
jest.mock('@/platform/sound', () => ({
  sound: {
    setPlaybackCategory: () => Promise.resolve(),
    createPlayer: () => ({
      load: jest.fn(),
      setVolume: jest.fn(),
      play: jest.fn(),
      release: jest.fn(),
    }),
  },
}));

/**
 * One fake backend serves the whole file; each test sets the routes it needs before it renders.
 */
const backend = testBackend();

// the port listens to the phone only while someone listens to it
let stopListening: () => void;
beforeEach(() => {
  // Subscribed before the test body, since the tests report the network lost before any screen is
  // mounted and that report needs a listener to reach.
  stopListening = network.subscribe(() => undefined);
});
afterEach(() => {
  // Reported while the subscription still stands, so a test that ends or fails offline does not
  // hand that state on to the next one.
  reportNetwork(true);
  stopListening();
});

/** Reports the network as the phone does. */
function reportNetwork(online: boolean): void {
  // Takes the latest registration, because every new subscription to the phone may add another
  // call to the mock. With no registration at all this is undefined and the report below does
  // nothing.
  const listener = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)?.[0] as
    ((state: Partial<NetInfoState>) => void) | undefined;
  // Wrapped in act so that the renders caused by the report are done before the next line of a
  // test runs.
  act(() => listener?.({ isConnected: online, isInternetReachable: online }));
}

/**
 * One row of the table: how to open the screen, what the backend says in each phase, and the proof
 * that the content arrived. Answers are keyed by endpoint path.
 */
type Case = {
  route: RouteName;
  /**
   * The screens take the props of different routes; any lets one table hold them all.
   */
  component: ComponentType<any>;
  params?: object;
  /** The backend's answers once the network is back. */
  answers: Record<string, Route>;
  /** Answers the device has without the network (kept from before). */
  kept?: Record<string, Route>;
  /** What the screen shows with them: a text, or a label of what has none. */
  shows: string | { label: string };
};

/**
 * The string before each case fills the %s of the test's title. New Videos stands here twice
 * because it needs two answers: in the first case both the dashboard and the list fail offline, in
 * the second the dashboard's playlists are kept and only the list fails. Both must end at 'Video
 * 1-0'.
 */
const CASES: [string, Case][] = [
  [
    'New Videos',
    {
      route: 'VideosScreen',
      component: VideosScreen,
      answers: {
        'dashboard/dashboard': () =>
          ok({ new_videos_playlist: 'PL-NEW', short_clips_playlist: 'PL-SHORT' }),
        'common/videos_list': () => videoPage(1, 2, 1),
      },
      shows: 'Video 1-0',
    },
  ],
  [
    'New Videos, its playlists known',
    {
      route: 'VideosScreen',
      component: VideosScreen,
      kept: {
        'dashboard/dashboard': () =>
          ok({ new_videos_playlist: 'PL-NEW', short_clips_playlist: 'PL-SHORT' }),
      },
      answers: { 'common/videos_list': () => videoPage(1, 2, 1) },
      shows: 'Video 1-0',
    },
  ],
  [
    'the programmes',
    {
      route: 'ProgramsScreen',
      component: ProgramsScreen,
      params: { id: 0 },
      answers: {
        'program/list': () =>
          ok({ list: [{ id: 5, program_name: 'Tafseer', image: '' }], total_pages: 1 }),
      },
      shows: 'Tafseer',
    },
  ],
  [
    'the old quiz',
    {
      route: 'OldQuiz',
      component: OldQuizScreen,
      answers: {
        'quiz/unanswered_question': () => ok(question(1)),
        'quiz/my_score_level': () => ok({ score: 57, level: 3, league_id: 1 }),
      },
      shows: 'Ta 1',
    },
  ],
  [
    'the gallery',
    {
      route: 'NewGalleryScreen',
      component: AllImagesScreen,
      answers: { 'gallery/list': () => ok({ list: imageRows(1, 2), total_pages: 1 }) },
      shows: { label: 'Picture 1-0' },
    },
  ],
  [
    "the gallery's categories",
    {
      route: 'NewGalleryScreen',
      component: GalleryCategoryScreen,
      answers: {
        'gallery/category_list': () =>
          ok({ list: [{ id: 3, title: 'Masjids', image: 'http://img/c.jpg' }], page: 1 }),
      },
      shows: { label: 'Masjids' },
    },
  ],
  [
    'the season list',
    {
      route: 'SeasonList',
      component: SeasonListScreen,
      answers: {
        'live_quiz/season_list': () => ok([{ id: 2, title: 'Season 2', image: '', is_live: 0 }]),
      },
      shows: { label: 'Season 2' },
    },
  ],
  [
    'Social Media',
    {
      route: 'SocialMedia',
      component: SocialMediaScreen,
      answers: {
        social: () =>
          ok({ list: [{ text: 'Our channel', type: 'web', url: 'https://x.example' }] }),
      },
      shows: 'Our channel',
    },
  ],
  [
    'the feedback form',
    {
      route: 'FeedTalentScreens',
      component: FeedTalentScreens,
      params: { title: 'Send Your Suggestions/Feedback', value: 'feedback' },
      answers: { 'common/page_content': () => ok([{ content: '<p>Tell us what you think</p>' }]) },
      shows: 'Tell us what you think',
    },
  ],
  [
    'the About page',
    {
      route: 'WebView',
      component: WebViewScreen,
      params: { title: 'About Zubrix TV', value: 'about' },
      answers: {
        'common/page_content': () => ok([{ content: '<p>A channel of its viewers</p>' }]),
      },
      shows: 'A channel of its viewers',
    },
  ],
];

// the rich-text renderer comes on demand: fetched here, the waits below are for the screens alone
beforeAll(() => HtmlView.preload());
// Clears this one mock by name. Clearing every mock would also wipe the recorded addEventListener
// calls, and reportNetwork would then find no listener.
beforeEach(() => {
  // (the phone's network listener is a mock too: it must stay)
  jest.mocked(showMessage).mockClear();
  // Keeps the debug lines of the failed calls out of the test output; the afterEach below puts the
  // real console.debug back.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Every test here goes offline before it renders, so that a screen's very first load is the one
// that fails.
describe('a screen opened without a network', () => {
  it.each(CASES)(
    '%s says it needs the network, and loads once it is back',
    async (_name, { route, component, params, answers, kept = {}, shows }) => {
      // The routes below read this flag at each call, so turning it changes later answers without
      // registering the routes again.
      let networkUp = false;
      // Kept routes are not tied to the flag: they answer offline and online alike.
      backend.routes(kept);
      for (const [path, answer] of Object.entries(answers)) {
        // no network: no answer comes (the client reads a failed call as no answer)
        backend.route(path, (args) => (networkUp ? answer(args) : 503));
      }
      reportNetwork(false);
      renderQuiz({ route, component, params });
      await screen.findByText('No network');
      expect(screen.getByText(SCREEN_NEEDS_NETWORK)).toBeTruthy();
      // A load that failed for want of a network must not pass for an empty list, so none of the
      // empty texts may show.
      expect(screen.queryByText(/No Data Found|No Images Found|No Question Found/)).toBeNull();
      // the screen stays, without a banner of its own
      expect(banners()).toEqual([]);

      // The flag is raised before the report. A screen may ask again as soon as it hears of the
      // network, and in the other order that request would still get 503.
      networkUp = true;
      reportNetwork(true);
      // A picture or a tile has no text to find, so those cases are looked up by accessibility
      // label.
      await (typeof shows === 'string'
        ? screen.findByText(shows)
        : screen.findByLabelText(shows.label));
      expect(screen.queryByText('No network')).not.toBeOnTheScreen();
    },
  );

  // Three requests are in play: the first fails on opening, the second and third are both waiting
  // when the answers are let go. The question of the third must win although the second fails
  // before it.
  it('the old quiz, its network back twice while it asks again, shows the newest answer', async () => {
    backend.route('quiz/unanswered_question', () => 503);
    // The score answers throughout, so the missing question alone brings up the notice.
    backend.route('quiz/my_score_level', () => ok({ score: 57, level: 3, league_id: 1 }));
    reportNetwork(false);
    renderQuiz({ route: 'OldQuiz', component: OldQuizScreen });
    await screen.findByText('No network');
    // From here on requests for the question wait until release, which lets a second and a third
    // be open together.
    backend.hold('quiz/unanswered_question');
    reportNetwork(true);
    // Two calls: the failed one from opening and the first retry. Waiting for it here makes sure
    // that retry has gone out before the network drops again.
    await waitFor(() => expect(backend.calls('quiz/unanswered_question')).toHaveLength(2));
    reportNetwork(false);
    reportNetwork(true);
    await waitFor(() => expect(backend.calls('quiz/unanswered_question')).toHaveLength(3));
    // The first ask again, overtaken, gets no answer and answers first; the newest gets one.
    const answers: Route[] = [() => 503, () => ok(question(1))];
    // Each request served takes the next answer from the front of the list: 503 for the second
    // call, the question for the third. A further request would find the list empty and throw.
    backend.route('quiz/unanswered_question', (args) => answers.shift()!(args));
    act(() => backend.release());
    expect(await screen.findByText('Ta 1')).toBeTruthy();
    expect(screen.queryByText('No network')).not.toBeOnTheScreen();
    expect(banners()).toEqual([]);
  });

  it('back online, a screen whose answer still does not come shows what it shows without one', async () => {
    // This route fails in both phases, so only the report of the network changes between the two
    // texts awaited below.
    backend.route('gallery/list', () => 503);
    reportNetwork(false);
    renderQuiz({ route: 'NewGalleryScreen', component: AllImagesScreen });
    await screen.findByText('No network');
    reportNetwork(true);
    await screen.findByText('No Images Found!!!');
    // One call from opening offline and one after the network came back.
    await waitFor(() => expect(backend.calls('gallery/list')).toHaveLength(2));
  });
});

/*
 * Renders the season screens against a fake backend and checks what a user would notice: texts,
 * navigation, banners and the share sheet. A test registers its routes first, then renders, waits
 * for the loaded content, presses, and compares the recorded calls. The player, the share sheet,
 * the picture download and the banners are replaced by mocks that live as long as the module, so
 * their recorded calls must be cleared between tests. The share tests also log their steps in one
 * shared list to prove the order of events.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { HtmlView } from '@/components/HtmlView';
import { pictureData } from '@/platform/pictureData';
import { share } from '@/platform/share';
import { testBackend } from '@/testing/testBackend';
import { FreeMarksScreen } from '@/screens/seasons/FreeMarksScreen';
import { JoinForUpdatesScreen } from '@/screens/seasons/JoinForUpdatesScreen';
import { QuizDemoScreen } from '@/screens/seasons/QuizDemoScreen';
import { QuizLiveDemoScreen } from '@/screens/seasons/QuizLiveDemoScreen';
import { QuizScreen } from '@/screens/seasons/QuizScreen';
import { SeasonListScreen } from '@/screens/seasons/SeasonListScreen';
import { bannerCalls, renderSeason } from '@/screens/seasons/__fixtures__/renderSeason';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// Jest moves `jest.mock` calls above the imports, so the factory can't use an imported binding and
// loads the fake player itself. That fake renders the "embed … playing" texts the tests look for.
jest.mock('@/platform/youtube', () =>
  jest.requireActual('@/screens/library/__fixtures__/fakeYoutube'),
);
// `open` returns a resolved promise so that code awaiting the share sheet can carry on.
jest.mock('@/platform/share', () => ({ share: { open: jest.fn(() => Promise.resolve()) } }));
jest.mock('@/platform/pictureData', () => ({ pictureData: { base64: jest.fn() } }));

const backend = testBackend();
const banners = bannerCalls;

// the rich-text renderer comes on demand: fetched here, the waits below are for the screen alone
beforeAll(() => HtmlView.preload());

// `mockClear` forgets the recorded calls but keeps the implementation. Without it, banners and
// shares from an earlier test would be counted in the exact comparisons below.
beforeEach(() => {
  jest.mocked(showMessage).mockClear();
  jest.mocked(share.open).mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('SeasonListScreen', () => {
  // Ids and `is_live` come in mixed types on purpose. The season whose `is_live` equals 1 is the
  // one that is refused; 0 or a missing value lets it open.
  const SEASONS = [
    { id: 2, title: 'Season 3', image: 'http://img/s3.jpg', is_live: 0 },
    { id: '3', title: 'Season 4', image: 'http://img/s4.jpg', is_live: '1' },
    { id: 1, title: 'Season 2', image: 'http://img/s2.jpg' },
  ];

  test('opens a started season, refuses one not started on every tap', async () => {
    backend.route('live_quiz/season_list', () => ({ status: 1, data: SEASONS }));
    const { navigation } = renderSeason(SeasonListScreen);
    // Only the first lookup has to wait for the answer; the other seasons arrive in the same list
    // and can be read at once.
    fireEvent.press(await screen.findByLabelText('Season 3'));
    fireEvent.press(screen.getByLabelText('Season 2'));
    fireEvent.press(screen.getByLabelText('Season 4'));
    fireEvent.press(screen.getByLabelText('Season 4'));
    // The calls are in the order of the taps, and the ids are text even where the backend sent
    // numbers, because the list reader converts them.
    expect(navigation.navigate.mock.calls).toEqual([
      ['MultipleQuestions', { id: '2' }],
      ['MultipleQuestions', { id: '1' }],
    ]);
    // Two taps on the same season give two banners: a refusal is not remembered or suppressed.
    expect(banners()).toEqual([
      ['Season has not been started', 'danger', 'danger'],
      ['Season has not been started', 'danger', 'danger'],
    ]);
    // One request serves the whole test; tapping a season doesn't load the list again.
    expect(backend.calls('live_quiz/season_list')).toEqual([{ user_id: '7' }]);
    fireEvent.press(screen.getByLabelText('Profile'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Profile');
  });

  test('a user record without user_id opens nothing and has no profile picture', async () => {
    backend.route('live_quiz/season_list', () => ({ status: 1, data: SEASONS }));
    // The second argument is the route's parameters, the third the user record; the empty record
    // stands for a user without an id. The list still loads, so the press has a real target.
    const { navigation } = renderSeason(SeasonListScreen, undefined, {});
    fireEvent.press(await screen.findByLabelText('Season 3'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Profile')).not.toBeOnTheScreen();
  });

  test('a refusal shows its error; the page stays empty', async () => {
    backend.route('live_quiz/season_list', () => ({ status: 0, error: 'Try later' }));
    renderSeason(SeasonListScreen);
    // The banner marks the end of the request, so the loading indicator can be checked right after
    // it.
    await waitFor(() => expect(banners()).toEqual([['Try later', 'danger', 'danger']]));
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  });
});

// Both screens read the same kind of answer and differ here only in the path they call, so one set
// of tests covers them.
describe.each([
  ['QuizLiveDemoScreen', QuizLiveDemoScreen, 'live_quiz/quiz_demo'],
  ['JoinForUpdatesScreen', JoinForUpdatesScreen, 'live_quiz/updates'],
])('%s', (_name, Screen, path) => {
  // Sets both success marks, the outer one and the one inside `data`; the failure cases below
  // build their bodies by hand to leave one out.
  const page = (list: Record<string, unknown>) => ({ status: 1, data: { status: 1, list } });

  test('shows the title, the video and both texts', async () => {
    backend.route(path, () =>
      page({
        title: 'Season 3',
        link: 'vid123',
        image: 'http://img/p.jpg',
        description: 'How it works',
        long_description: '<p>Long text</p>',
      }),
    );
    renderSeason(Screen, { id: 2 });
    await screen.findByText('embed vid123 playing');
    // The season id goes out as the number the route carried, and the page is requested once.
    expect(backend.calls(path)).toEqual([{ season_id: 2 }]);
    for (const text of ['Season 3', 'How it works', 'Long text'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  test('an empty link shows the picture and no player', async () => {
    backend.route(path, () => page({ title: 'T', link: '', image: 'http://img/p.jpg' }));
    renderSeason(Screen, { id: 2 });
    await screen.findByText('T');
    // The media area exists with or without a video, so the missing embed text is what proves that
    // the picture took the player's place.
    expect(screen.getByTestId('season-media')).toBeTruthy();
    expect(screen.queryByText(/^embed/)).not.toBeOnTheScreen();
  });

  // The first two bodies are successful on the outside and carry the title 'T', so its absence
  // shows that the inner mark decides. No case may leave the loading indicator running.
  test.each<[string, unknown]>([
    ['data.status missing', { status: 1, data: { list: { title: 'T', link: 'v' } } }],
    ['data.status 0', { status: 1, data: { status: '0', list: { title: 'T' } } }],
    ['a server error', 500],
  ])('%s leaves the page empty', async (_label, body) => {
    backend.route(path, () => body);
    renderSeason(Screen, { id: 2 });
    await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
    expect(screen.queryByText('T')).not.toBeOnTheScreen();
    // No media area either: a failed load draws no black box.
    expect(screen.queryByTestId('season-media')).not.toBeOnTheScreen();
  });
});

describe('FreeMarksScreen', () => {
  // The empty link selects the picture instead of the player. `share_content` holds tags and a
  // `&nbsp;` so that the shared message shows the clean-up.
  const CONTENT = {
    title: 'Free 5 Marks',
    link: '',
    image: 'http://img/f.jpg',
    description: '<p>Share it</p>',
    long_description: '<p>Once a season</p>',
    share_content: '<p>Join&nbsp;<b>now</b></p>',
    share_image: 'http://127.0.0.1/seasons/share.png',
  };
  // Shared by the tests of this block, and emptied in place before each one because the mocks
  // below push into this same array.
  const order: string[] = [];
  beforeEach(() => {
    order.length = 0;
    jest
      .mocked(pictureData.base64)
      .mockReset()
      .mockImplementation(async () => {
        order.push('picture');
        return 'QUJD';
      });
    jest.mocked(share.open).mockImplementation(async () => {
      order.push('share');
    });
  });
  // Returns a route handler, so 'claim' is logged when the request arrives, not when the route is
  // registered.
  const claim = (msg: string) => () => {
    order.push('claim');
    return { status: 1, msg };
  };

  test('downloads the picture, claims, then opens the share sheet with the data address', async () => {
    backend.route('live_quiz/free_5_marks', () => ({ status: 1, data: CONTENT }));
    backend.route('live_quiz/share', claim('Extra marks added'));
    renderSeason(FreeMarksScreen, { id: 2 });
    expect(await screen.findByText('Once a season')).toBeTruthy();
    fireEvent.press(screen.getByText('Share and get Extra Marks'));
    // The download comes first so that a failure costs no claim, and the sheet opens last, after
    // the claim has been answered.
    await waitFor(() => expect(order).toEqual(['picture', 'claim', 'share']));
    expect(pictureData.base64).toHaveBeenCalledWith(CONTENT.share_image);
    // The user id is the number 7 here, while the season list sends it as the text '7'.
    expect(backend.calls('live_quiz/share')).toEqual([{ season_id: 2, user_id: 7 }]);
    expect(banners()).toEqual([['Extra marks added', 'success', 'success']]);
    // The downloaded text goes unchanged into a data address. The message reads 'Joinnow' because
    // `&nbsp;` is removed without leaving a space.
    expect(share.open).toHaveBeenCalledWith({
      title: 'DuriveZo',
      message: 'Joinnow',
      url: 'data:image/png;base64,QUJD',
    });
  });

  test('a second press claims again and shows the repeat message', async () => {
    // An empty `share_image` skips the download altogether, which is why the shared address is
    // empty at the end.
    backend.route('live_quiz/free_5_marks', () => ({
      status: 1,
      data: { ...CONTENT, share_image: '' },
    }));
    let claims = 0;
    // The counter goes up before it is compared, so the first request sees 1 and gets 'Added', and
    // the second sees 2 and gets the repeat message.
    backend.route('live_quiz/share', () => ({
      status: 1,
      msg: ++claims === 1 ? 'Added' : 'Already added',
    }));
    renderSeason(FreeMarksScreen, { id: 2 });
    fireEvent.press(await screen.findByText('Share and get Extra Marks'));
    // Waits for the first share to open before pressing again, so that the two runs don't overlap.
    await waitFor(() => expect(share.open).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByText('Share and get Extra Marks'));
    await waitFor(() => expect(share.open).toHaveBeenCalledTimes(2));
    expect(banners().map(([message]) => message)).toEqual(['Added', 'Already added']);
    expect(pictureData.base64).not.toHaveBeenCalled();
    expect(jest.mocked(share.open).mock.calls[0][0].url).toBe('');
  });

  test('a failed picture download claims nothing and opens no share sheet', async () => {
    backend.route('live_quiz/free_5_marks', () => ({ status: 1, data: CONTENT }));
    // The claim route is registered although it must stay unused, so that an unwanted claim would
    // be recorded and not just fail.
    backend.route('live_quiz/share', claim('x'));
    // An undefined result is how a failed download reports itself; the promise does not reject.
    jest.mocked(pictureData.base64).mockResolvedValue(undefined);
    renderSeason(FreeMarksScreen, { id: 2 });
    fireEvent.press(await screen.findByText('Share and get Extra Marks'));
    // Nothing is expected to appear, so there is no change to wait for. The fixed pause gives an
    // unwanted claim or share time to happen before the checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend.calls('live_quiz/share')).toEqual([]);
    expect(share.open).not.toHaveBeenCalled();
    expect(banners()).toEqual([]);
  });

  test('a refused claim shows nothing, and the share sheet still opens', async () => {
    backend.route('live_quiz/free_5_marks', () => ({
      status: 1,
      data: { ...CONTENT, share_image: '' },
    }));
    // The text is in both `error` and `msg`, so the empty banner list proves that neither is shown
    // on a refusal.
    backend.route('live_quiz/share', () => ({
      status: 0,
      error: 'Season ended',
      msg: 'Season ended',
    }));
    renderSeason(FreeMarksScreen, { id: 2 });
    fireEvent.press(await screen.findByText('Share and get Extra Marks'));
    await waitFor(() => expect(share.open).toHaveBeenCalled());
    expect(banners()).toEqual([]);
  });
});

describe('QuizDemoScreen', () => {
  // The last element lists the texts that must appear. Without a demo the reader yields empty
  // texts, so the page has neither player nor content but still keeps its heading.
  test.each<[string, unknown, string[]]>([
    [
      'video and text',
      { video_id: 'demo1', content: '<p>How to play</p>' },
      ['embed demo1 playing', 'How to play'],
    ],
    ['text only', { video_id: '', content: '<p>How to play</p>' }, ['How to play']],
    ['no demo', undefined, []],
  ])('%s', async (_label, demo, shown) => {
    backend.route('init', () => ({ status: 1, data: { quiz_demo: demo } }));
    renderSeason(QuizDemoScreen);
    // Read straight after rendering, without waiting: the heading doesn't depend on the backend's
    // answer.
    expect(screen.getByText('Quiz Demo')).toBeTruthy();
    await waitFor(() => expect(backend.calls('init')).toHaveLength(1));
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    // Cases without an expected embed text must also prove that no player was drawn.
    if (!shown.some((text) => text.startsWith('embed')))
      expect(screen.queryByText(/^embed/)).not.toBeOnTheScreen();
  });
});

describe('QuizScreen', () => {
  test('every tile hands on the season id; the title stays "Season 1"', () => {
    const { navigation } = renderSeason(QuizScreen, { id: 4 });
    expect(screen.getByText('Season 1')).toBeTruthy();
    // The order matters: the tiles are pressed in this order and the navigation calls are compared
    // as one ordered list.
    const tiles = [
      'Total Participators',
      'Demo',
      'Free 5 Marks',
      'Join for Updates',
      'Winner & Results',
      'Questions',
    ];
    for (const tile of tiles) fireEvent.press(screen.getByText(tile));
    expect(navigation.navigate.mock.calls).toEqual([
      ['TotalParticipators', { id: 4 }],
      ['QuizLiveDemo', { id: 4 }],
      ['FreeMarks', { id: 4 }],
      ['JoinForUpdates', { id: 4 }],
      ['WinnerAndResults', { id: 4 }],
      ['MultipleQuestions', { id: 4 }],
    ]);
  });

  test('opened without an id, it hands on none', () => {
    // Without route parameters the tile must still navigate instead of throwing on the missing id.
    const { navigation } = renderSeason(QuizScreen);
    fireEvent.press(screen.getByText('Questions'));
    expect(navigation.navigate).toHaveBeenCalledWith('MultipleQuestions', { id: undefined });
  });
});

/*
 * Drives Home as a user would, from its loading through the section tiles, the banners, the sheets
 * and the back button. A test gives the fake backend its answers, renders Home in a stack over a
 * recording store, waits for the section grid, then presses what it finds by label or text.
 * Results are read from the screen, from the store and from the fakes that record requests, player
 * props and calls. Time moves only when a test advances the fake clock. The home fixture stays the
 * first import, ahead of the screen modules.
 */
import { HomeRoute, showHomeScreen } from '@/screens/home/__fixtures__/homeScreen';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import type { HomeScreenProps } from '@/app/navigation/types';
import { SplashCover } from '@/hooks/useSplashCover';
import { STRIP_DELAY_MS, STRIP_HEIGHT } from '@/screens/home/ScheduleStrip';

import { navigationRef } from '@/app/navigation/navigationRef';
import { alert } from '@/platform/alert';
import { linking } from '@/platform/linking';
import { setUserQuiz, setNotificationData } from '@/state/userSlice';
import { back, players, recordingStore, renderInStack, settle } from '@/testing/harness';
import { testBackend } from '@/testing/testBackend';
import { day, homeAnswers, setUpHomeTests } from '@/screens/home/__fixtures__/homeHarness';

// The Android paths, which the browser build follows too.
jest.mock('@/constants', () => ({
  ...jest.requireActual('@/constants'),
  IS_IOS: false,
}));
// No dialog appears; the exit question is checked by the arguments `show` was called with.
jest.mock('@/platform/alert', () => ({ alert: { show: jest.fn() } }));
// Both calls resolve to true, so code that waits for them goes on as if the address had been
// opened.
jest.mock('@/platform/linking', () => ({
  linking: { open: jest.fn(async () => true), canOpen: jest.fn(async () => true) },
}));

/**
 * The routes a press on Home may lead to. In the stack they are placeholders that print "screen",
 * their name and their params, which is the text the tests look for, so a route navigated to in a
 * test has to be listed here.
 */
const OTHER_ROUTES = [
  'Search',
  'AllSchedule',
  'VideosScreen',
  'ProgramCategories',
  'SpeakerScreen',
  'OldQuiz',
  'QuizRegister',
  'SupportUs',
  'SeasonList',
  'NewGalleryScreen',
  'SocialMedia',
] as const;

/**
 * One banner with a link and one without, to open the video and the picture form. There being two
 * of them, the carousel goes 0, 1 and back to 0.
 */
const BANNERS = [
  {
    image: 'http://127.0.0.1/b1.png',
    title: 'Video banner',
    description: 'Watch it',
    link: 'abc123XYZ',
    long_description: '<p>Long <b>text</b></p>',
  },
  {
    image: 'http://127.0.0.1/b2.png',
    title: 'Picture banner',
    description: '',
    link: '',
    long_description: '',
  },
];

/**
 * One fake server for the whole file. A test sets its routes before rendering, because Home starts
 * asking as soon as it is drawn.
 */
const backend = testBackend();

// Called at the top level so that its hooks cover each test below. The clock it sets stands on a
// Monday, which is why the schedules here are built with "MONDAY" to count as today's.
setUpHomeTests();
// These mocks are made once for the file, so their calls would pile up and break the "not called"
// checks of later tests. `mockClear` forgets the calls but keeps the implementations, so
// `linking.open` still resolves to true.
beforeEach(() => {
  jest.mocked(alert.show).mockClear();
  jest.mocked(linking.open).mockClear();
});

/**
 * Renders Home over a fresh store and returns the recording. By default today has six programmes,
 * the third of them on air (index 2), and there are two banners; passing `undefined` for `answers`
 * keeps that default while giving a `setUp`.
 */
async function showHome(
  answers = homeAnswers(day('MONDAY', 6, 2), BANNERS),
  setUp?: (store: ReturnType<typeof recordingStore>['store']) => void,
) {
  backend.routes(answers);
  const recording = recordingStore();
  // Has to run before the render, so that Home finds the prepared state from its first drawing on.
  setUp?.(recording.store);
  await showHomeScreen(recording.store, OTHER_ROUTES);
  return recording;
}

describe('start sequence', () => {
  it('beneath the splash: asks its answers and draws them, but holds the stream and the strip until the splash leaves', async () => {
    backend.routes(homeAnswers(day('MONDAY', 3, 1)));
    const { store } = recordingStore();
    // Replaced by the wrapper below when it renders, which lets the test lift the splash from
    // outside the tree.
    let uncover = () => {};
    // Only the context value changes when the splash leaves; Home stays mounted in the same place.
    // A remount would ask the backend again and break the count of three requests at the end.
    function BeneathTheSplash(props: HomeScreenProps) {
      const [covered, setCovered] = useState(true);
      uncover = () => setCovered(false);
      return (
        <SplashCover.Provider value={covered}>
          <HomeRoute {...props} />
        </SplashCover.Provider>
      );
    }
    // Rendered directly and not through `showHome`, which has no way to wrap the route in the
    // splash's provider.
    renderInStack({ name: 'Drawer', component: BeneathTheSplash }, store, [...OTHER_ROUTES]);
    await settle(() => screen.queryByTestId('section-grid'), 4000);
    expect(backend.paths()).toEqual(['dashboard/dashboard', 'init', 'schedule/program_schedule']);
    expect(players['live-player']).toMatchObject({ paused: true });
    // The stream is held although the store does not call it paused: the splash leaves the user's
    // own choice untouched, so uncovering starts the stream without a press.
    expect(store.getState().app.isLivePaused).toBe(false);
    const stripHeight = () => screen.getByTestId('schedule-strip').props.style.height;
    // the whole time an unfolding would take, on the test's clock
    const scrolls = ScrollView.prototype.scrollTo as jest.Mock;
    // Had the unfolding started beneath the splash, this would have brought the strip to its full
    // height.
    act(() => jest.advanceTimersByTime(STRIP_DELAY_MS));
    expect(stripHeight()).toBe(0);
    // nor scrolls to the programme on air, which a folded strip would hide
    expect(scrolls).not.toHaveBeenCalled();

    // The async form of `act` also lets promises and effects set off by the uncovering finish
    // before the player is read.
    await act(async () => uncover());
    expect(players['live-player']).toMatchObject({ paused: false });
    // The same span as before, now counted from the uncovering, brings the full height: the delay
    // starts anew and is not used up beneath the splash.
    act(() => jest.advanceTimersByTime(STRIP_DELAY_MS));
    expect(stripHeight()).toBe(STRIP_HEIGHT);
    expect(scrolls).toHaveBeenCalled();
    expect(backend.paths()).toHaveLength(3);
  });

  it('asks dashboard, init and schedule one after another, once, with the loading animation meanwhile', async () => {
    backend.routes(homeAnswers(day('MONDAY', 3, 1)));
    // Each answer is held back a little, so requests sent together would overlap and `mostAtOnce`
    // would exceed 1.
    backend.slow(15);
    const { store } = recordingStore();
    renderInStack({ name: 'Drawer', component: HomeRoute }, store, [...OTHER_ROUTES]);
    // Checked straight after rendering, before an answer can have come: neither the grid nor the
    // live box is drawn yet.
    expect(screen.queryByTestId('section-grid')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('live-box')).not.toBeOnTheScreen();
    await settle(() => screen.queryByTestId('section-grid'), 4000);
    expect(backend.paths()).toEqual(['dashboard/dashboard', 'init', 'schedule/program_schedule']);
    expect(backend.mostAtOnce()).toBe(1);
    expect(players['live-player']).toMatchObject({
      source: 'http://127.0.0.1/live/channel.m3u8',
      paused: false,
      volume: 1,
    });

    // Away to "Search" and back: the stream is paused and nothing is loaded again.
    fireEvent.press(screen.getByLabelText('Search'));
    await settle(() => screen.queryByText(/screen Search/));
    expect(store.getState().app.isLivePaused).toBe(true);
    act(() => navigationRef.goBack());
    await settle(() => String(navigationRef.getCurrentRoute()?.name) === 'Drawer');
    expect(String(navigationRef.getCurrentRoute()?.name)).toBe('Drawer');
    // Gives a repeated load time to show up before the requests are counted.
    await settle();
    expect(backend.paths()).toHaveLength(3);
  });

  test.each([
    ['status 0 answers', { status: 0, msg: 'no' }],
    ['an error status', null],
    ['a body that is not JSON', 'oops<html>'],
    [
      'data of the wrong types',
      {
        status: 1,
        data: {
          live_stream_url: { at: 'x' },
          banners: 'x',
          helpline_list: [],
          custom_button_data: 'y',
        },
      },
    ],
    ['rows that are not records', { status: 1, data: [null, 'MONDAY', 3] }],
  ])('with %s the page is still shown and usable', async (_name, body) => {
    // The same answer goes to all three requests. In the table `null` means a failing request,
    // sent as status 500; the other values are sent as the body.
    const reply = () => (body === null ? 500 : body);
    await showHome({
      'dashboard/dashboard': reply,
      init: reply,
      'schedule/program_schedule': reply,
    });
    // What does not depend on the answers has to be there, while the dots, the custom button and
    // the player, which do, stay away.
    expect(screen.getByText('All SCHEDULE')).toBeTruthy();
    expect(screen.queryByTestId('banner-dots')).not.toBeOnTheScreen();
    expect(screen.queryByText('Ramzan Special')).not.toBeOnTheScreen();
    expect(players['live-player']).toBeUndefined();
    fireEvent.press(screen.getByLabelText('Helpline'));
    expect(screen.getByText('Zubrix TV Helpline')).toBeTruthy();
    // The sheet still opens, only without rows.
    expect(screen.queryByText('Call us')).not.toBeOnTheScreen();
  });
});

describe('section grid', () => {
  // Tile label, quiz user and the placeholder's text. For the user, "user" stores a record, "none"
  // stores null, and `null` leaves the store as it was made, for tiles where the user is not under
  // test. The quiz tiles appear twice: with a user they open the quiz, without one the
  // registration, whose `from` tells which quiz was asked for.
  const cases: [string, string | null, string][] = [
    ['New Videos', null, 'screen VideosScreen null'],
    ['Programs', null, 'screen ProgramCategories null'],
    ['Speakers', null, 'screen SpeakerScreen null'],
    ['zire Dovu', 'user', 'screen OldQuiz null'],
    ['zire Dovu', 'none', 'screen QuizRegister {"from":"old"}'],
    ['Support Us', null, 'screen SupportUs null'],
    ['New Quiz', 'user', 'screen SeasonList null'],
    ['New Quiz', 'none', 'screen QuizRegister {"from":"new"}'],
    ['Images', null, 'screen NewGalleryScreen null'],
    ['Social Media', null, 'screen SocialMedia null'],
  ];
  test.each(cases)('"%s" (quiz user: %s) opens %s', async (tile, user, shown) => {
    await showHome(undefined, (store) => {
      if (user === 'none') store.dispatch(setUserQuiz(null));
      if (user === 'user') store.dispatch(setUserQuiz({ user_id: 9 }));
    });
    fireEvent.press(screen.getByLabelText(tile));
    await settle(() => screen.queryByText(shown));
  });

  it('the ninth tile opens the helpline sheet and navigates nowhere; a row opens its address', async () => {
    await showHome();
    fireEvent.press(screen.getByLabelText('Helpline'));
    expect(screen.getByText('Zubrix TV Helpline')).toBeTruthy();
    // Matches the placeholder of whichever route, so its absence shows that no navigation took
    // place.
    expect(screen.queryByText(/^screen /)).not.toBeOnTheScreen();
    // rows that do not fit scroll
    expect(within(screen.getByTestId('helpline-rows')).getByText('WhatsApp')).toBeTruthy();
    fireEvent.press(screen.getByText('WhatsApp'));
    expect(linking.open).toHaveBeenCalledWith('https://wa.me/911234567890');
    // Opening an address also closes this sheet, unlike the custom button's sheet further down.
    expect(screen.queryByText('Zubrix TV Helpline')).not.toBeOnTheScreen();
  });
});

describe('banners', () => {
  // The index of the active dot, or -1 when no dot is active; with no dots at all `getAllByTestId`
  // throws. The pattern is anchored at both ends so that the "banner-dots" container is not
  // counted as a dot.
  const active = () =>
    screen
      .getAllByTestId(/^banner-dot(-active)?$/)
      .findIndex((dot) => dot.props.testID === 'banner-dot-active');

  // Two banners and two steps of 3000 ms: 0, 1, then past the last one to 0.
  it('advance every 3000 ms and loop back to the first', async () => {
    await showHome();
    expect(active()).toBe(0);
    act3000();
    expect(active()).toBe(1);
    act3000();
    expect(active()).toBe(0);
  });

  // Full screen removes the carousel, so the resting index has to live outside it: 1 before, 1
  // again after back, and 0 one interval later. A carousel that started over would show 0 first.
  it('go on from the banner they rest on after full screen, which hides them', async () => {
    await showHome();
    act3000();
    expect(active()).toBe(1);
    fireEvent.press(screen.getByLabelText('Full screen'));
    expect(screen.queryByTestId('banner-dots')).not.toBeOnTheScreen();
    back.press();
    expect(active()).toBe(1);
    act3000();
    expect(active()).toBe(0);
  });

  it('a banner with a link plays its video while the live stream keeps its state; closing plays the stream', async () => {
    const { store } = await showHome();
    // Paused first, so that the flag is true when the banner opens and a change made by opening it
    // would be seen.
    fireEvent.press(screen.getByLabelText('Pause'));
    expect(store.getState().app.isLivePaused).toBe(true);
    fireEvent.press(screen.getByText('Video banner'));
    expect(screen.getByText('youtube abc123XYZ playing')).toBeTruthy();
    // Once on the carousel's card, still drawn behind, and once in the opened banner.
    expect(screen.getAllByText('Watch it')).toHaveLength(2);
    // The `<b>` part of the long description, found as a text of its own because the HTML is
    // rendered and not printed as it stands.
    expect(screen.getByText('text')).toBeTruthy();
    expect(store.getState().app.isLivePaused).toBe(true);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('youtube')).not.toBeOnTheScreen();
    // Closing starts the stream even though it was paused by hand before the banner was opened.
    expect(store.getState().app.isLivePaused).toBe(false);
  });

  it('a banner without a link shows its picture and no player', async () => {
    await showHome();
    fireEvent.press(screen.getByText('Picture banner'));
    expect(screen.getByTestId('banner-picture').props.source).toEqual({
      uri: 'http://127.0.0.1/b2.png',
    });
    expect(screen.queryByTestId('youtube')).not.toBeOnTheScreen();
  });

  it('a banner with neither picture nor link shows its texts alone', async () => {
    await showHome(
      homeAnswers(day('MONDAY', 6, 2), [
        { image: '', title: 'Words only', description: 'Just words', link: '' },
      ]),
    );
    fireEvent.press(screen.getByText('Words only'));
    // the carousel's card and the opened banner
    expect(screen.getAllByText('Just words')).toHaveLength(2);
    expect(screen.queryByTestId('banner-picture')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('youtube')).not.toBeOnTheScreen();
  });
});

/**
 * One carousel interval. A function declaration, so the tests above can call it; `act` lets the
 * state set by the timer be drawn before the next check.
 */
function act3000() {
  act(() => {
    jest.advanceTimersByTime(3000);
  });
}

describe('sheets and the back button', () => {
  it('a notification opens the sheet; dismissing empties the store; a later one opens it again', async () => {
    const { store } = await showHome();
    await settle();
    act(() => {
      store.dispatch(
        setNotificationData({
          msg_type: 1,
          title: 'Jumma Mubarak',
          content: '<p>Live at <i>nine</i></p>',
        }),
      );
    });
    expect(screen.getByText(/Jumma Mubarak/)).toBeTruthy();
    expect(screen.getByText('nine')).toBeTruthy();
    // True means that the press was dealt with inside the app. The sheet is closed by emptying the
    // store, so the same store can open it again with the next notification.
    expect(back.press()).toBe(true);
    expect(store.getState().user.notificationData).toEqual({});
    expect(screen.queryByTestId('notification-sheet')).not.toBeOnTheScreen();
    expect(alert.show).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(setNotificationData({ title: 'Second', content: 'again' }));
    });
    expect(screen.getByText(/Second/)).toBeTruthy();
    // The other way to dismiss, with the same effect on the store as the back button.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(store.getState().user.notificationData).toEqual({});
  });

  // One press does one thing: the open sheet takes the first, and only the second reaches the exit
  // question. Both return true, as both were handled.
  it('back with the helpline sheet open dismisses it without asking; then it asks to exit', async () => {
    await showHome();
    fireEvent.press(screen.getByLabelText('Helpline'));
    expect(back.press()).toBe(true);
    expect(screen.queryByText('Zubrix TV Helpline')).not.toBeOnTheScreen();
    expect(alert.show).not.toHaveBeenCalled();
    expect(back.press()).toBe(true);
    // The handler of "Ok" is a function made by the screen, so only its type can be compared.
    expect(alert.show).toHaveBeenCalledWith('Alert!', 'You want to exit?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Ok', onPress: expect.any(Function) },
    ]);
  });

  it('back in full screen leaves it without the exit question; the next press asks', async () => {
    const { store } = await showHome();
    fireEvent.press(screen.getByLabelText('Full screen'));
    expect(screen.queryByText('All SCHEDULE')).not.toBeOnTheScreen();
    // The drawer's swipe is switched off for as long as full screen lasts.
    expect(store.getState().app.swipeDrawer).toBe(false);
    back.press();
    expect(alert.show).not.toHaveBeenCalled();
    expect(screen.getByText('All SCHEDULE')).toBeTruthy();
    back.press();
    // Exactly one question after two presses, as the first was used up by leaving full screen.
    expect(alert.show).toHaveBeenCalledTimes(1);
  });

  it('the custom button opens its sheet with HTML content and a link that keeps it open', async () => {
    await showHome();
    expect(screen.getByTestId('custom-button')).toBeTruthy();
    fireEvent.press(screen.getByText('Ramzan Special'));
    expect(screen.getByText('special')).toBeTruthy();
    fireEvent.press(screen.getByText('https://example.org/special'));
    expect(linking.open).toHaveBeenCalledWith('https://example.org/special');
    // Following the link leaves the sheet in place, so the link's text is still found.
    expect(screen.getByText('https://example.org/special')).toBeTruthy();
  });

  it('an init answer with an empty custom button title shows only "All SCHEDULE"', async () => {
    const answers = homeAnswers([]);
    // Replaces just the `init` answer. The title holds two spaces, so a check for a title of some
    // length alone would still draw the button.
    answers.init = () => ({
      status: 1,
      data: {
        helpline_list: { common: [] },
        custom_button_data: { title: '  ', content: 'x', url: 'y' },
      },
    });
    await showHome(answers);
    expect(screen.getByText('All SCHEDULE')).toBeTruthy();
    expect(screen.queryByTestId('custom-button')).not.toBeOnTheScreen();
  });
});

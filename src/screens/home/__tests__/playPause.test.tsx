/*
 * Checks how presses, outside play reports and navigation move the two paused flags, and in which
 * order they do it. Table rows share one cycle: show the home screen, bring it to a starting
 * point, empty the record, act, then compare the dispatched flag actions and the final flags. The
 * separate tests that follow cover the start state, the radio screen, the radio sheet, leaving
 * Home and a tapped notification. They observe the app through the recorded store actions, the
 * `players` map of player props and the media controls collected in `claims`.
 */
import { showHomeScreen } from '@/screens/home/__fixtures__/homeScreen';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MediaControls } from '@/platform/mediaSession/types';

import { navigationRef } from '@/app/navigation/navigationRef';
import { openLiveOnHome } from '@/app/navigation/notificationHandler';
import { store as appStore } from '@/state/store';
import { setIsLivePaused, setIsRadioPaused } from '@/state/appSlice';
import { RadioScreen } from '@/screens/home/RadioScreen';
import { players, recordingStore, renderInStack, settle } from '@/testing/harness';
import { testBackend } from '@/testing/testBackend';
import { day, homeAnswers, setUpHomeTests } from '@/screens/home/__fixtures__/homeHarness';

const BANNER = {
  image: 'http://127.0.0.1/b.png',
  title: 'A banner',
  description: '',
  link: 'vid',
  long_description: '',
};

type Recording = ReturnType<typeof recordingStore>;
type Row = {
  action: string;
  /**
   * Applied after `prepare`, so it overrides the flags that `prepare` left. Without it the row
   * starts from whatever the home screen and `prepare` produced; untouched, that is live playing
   * and radio paused.
   */
  before?: { live: boolean; radio: boolean };
  /** Brings the page to where the action starts, before recording begins. */
  prepare?: () => void | Promise<void>;
  /**
   * Inside these functions a bare `act(...)` is still the testing library's import, since a
   * property name creates no binding.
   */
  act: () => void | Promise<void>;
  /**
   * Compared whole and in order: an extra, missing or swapped dispatch fails the row, and an empty
   * list means that no flag action may occur.
   */
  dispatched: string[];
  after: { live: boolean; radio: boolean };
};

// Every action that touches the two player flags, with what it dispatches and in which order.
const TABLE: Row[] = [
  {
    action: 'live button while the live stream is paused',
    before: { live: true, radio: false },
    // A single-match query is enough here because the radio sheet is closed; with it open, a
    // second button can carry the same label.
    act: () => fireEvent.press(screen.getByLabelText('Play')),
    dispatched: ['setIsLivePaused(false)', 'setIsRadioPaused(true)'],
    after: { live: false, radio: true },
  },
  {
    action: 'live button while it plays',
    before: { live: false, radio: false },
    act: () => fireEvent.press(screen.getByLabelText('Pause')),
    dispatched: ['setIsLivePaused(true)'],
    after: { live: true, radio: false },
  },
  {
    action: 'radio entry of the home page',
    act: () => fireEvent.press(screen.getByLabelText('Radio')),
    dispatched: ['setIsLivePaused(true)', 'setIsRadioPaused(false)'],
    after: { live: true, radio: false },
  },
  {
    action: 'radio button while the radio is paused',
    prepare: () => {
      fireEvent.press(screen.getByLabelText('Radio'));
      fireEvent.press(screen.getAllByLabelText('Pause').at(-1)!);
    },
    // Both players are paused by now, so two buttons read "Play" and the last one is the sheet's.
    // The live flag is set to true again although it already is, because the press dispatches the
    // other player's flag without checking it.
    act: () => fireEvent.press(screen.getAllByLabelText('Play').at(-1)!),
    dispatched: ['setIsRadioPaused(false)', 'setIsLivePaused(true)'],
    after: { live: true, radio: false },
  },
  {
    action: 'radio button while it plays',
    prepare: () => fireEvent.press(screen.getByLabelText('Radio')),
    act: () => fireEvent.press(screen.getAllByLabelText('Pause').at(-1)!),
    dispatched: ['setIsRadioPaused(true)'],
    after: { live: true, radio: true },
  },
  // Plays and pauses from outside the app: the lock screen, the system's media controls, the
  // video's own window. Each counts as that player's own press.
  {
    action: 'live stream paused from outside',
    before: { live: false, radio: true },
    // The player reports `playing` false while its paused flag is also false. Equal values mean
    // that report and flag disagree, so the handler runs the press, which pauses.
    act: () => outside('live-player', false),
    dispatched: ['setIsLivePaused(true)'],
    after: { live: true, radio: true },
  },
  {
    action: 'live stream played from outside',
    before: { live: true, radio: false },
    act: () => outside('live-player', true),
    dispatched: ['setIsLivePaused(false)', 'setIsRadioPaused(true)'],
    after: { live: false, radio: true },
  },
  {
    action: 'live stream reported playing as its flag says',
    before: { live: false, radio: true },
    // Here `playing` is true and paused is false, so they already agree and no press is run.
    // Without that comparison the report would toggle the stream to paused.
    act: () => outside('live-player', true),
    dispatched: [],
    after: { live: false, radio: true },
  },
  {
    action: 'radio paused from the lock screen',
    // The sheet has to be open first, since `radio-player` is only in `players` while its player
    // is mounted.
    prepare: () => fireEvent.press(screen.getByLabelText('Radio')),
    act: () => outside('radio-player', false),
    dispatched: ['setIsRadioPaused(true)'],
    after: { live: true, radio: true },
  },
  {
    action: 'radio played from the lock screen',
    prepare: () => {
      fireEvent.press(screen.getByLabelText('Radio'));
      fireEvent.press(screen.getAllByLabelText('Pause').at(-1)!);
    },
    act: () => outside('radio-player', true),
    dispatched: ['setIsRadioPaused(false)', 'setIsLivePaused(true)'],
    after: { live: true, radio: false },
  },
  {
    action: 'home screen loses focus',
    act: async () => {
      act(() => navigationRef.navigate('Search'));
      await settle(() => screen.queryByText(/screen Search/));
    },
    dispatched: ['setIsLivePaused(true)'],
    after: { live: true, radio: true },
  },
  {
    action: 'banner view closed',
    before: { live: true, radio: true },
    // The banner is opened before the flags are set, so whatever opening it does to them is
    // overwritten and only the closing is measured.
    prepare: () => fireEvent.press(screen.getByText('A banner')),
    act: () => fireEvent.press(screen.getByLabelText('Close')),
    dispatched: ['setIsLivePaused(false)'],
    after: { live: false, radio: true },
  },
];

const backend = testBackend();
setUpHomeTests();

// The system's media controls as the players last claimed them.
const claims: { title: string; controls: MediaControls }[] = [];
// Returning true from `setPaused` tells `useMediaControls` that its claim is still held, so a
// mounted player claims once and keeps those controls through later pauses. `claims` is not
// emptied between tests, so a reader has to take the latest entry.
jest.mock('@/platform/mediaSession', () => ({
  mediaSession: {
    claim: (nowPlaying: { title: string }, controls: MediaControls) => {
      claims.push({ title: nowPlaying.title, controls });
      return { setPaused: () => true, release: () => undefined };
    },
  },
}));

/**
 * Looks the player up at the moment of the call, so the handler used is the one from its latest
 * render. `act` lets the resulting dispatches reach the screen before the assertions.
 */
function outside(player: string, playing: boolean) {
  act(() => players[player]!.onPlayingChange?.(playing));
}

/**
 * These dispatches are recorded like the app's own, so callers empty the record afterwards.
 */
function setFlags({ store }: Recording, flags: { live: boolean; radio: boolean }) {
  act(() => {
    store.dispatch(setIsLivePaused(flags.live));
    store.dispatch(setIsRadioPaused(flags.radio));
  });
}

describe('play and pause rules', () => {
  it('at start the live stream plays and the radio is paused', async () => {
    backend.routes(homeAnswers(day('MONDAY', 2)));
    const recording = recordingStore();
    await showHomeScreen(recording.store, ['Search']);
    expect(players['live-player'].paused).toBe(false);
    expect(recording.store.getState().app.isRadioPaused).toBe(true);
    expect(recording.flagActions()).toEqual([]);
  });

  test.each(TABLE)('$action', async (row) => {
    backend.routes(homeAnswers(day('MONDAY', 2), [BANNER]));
    const recording = recordingStore();
    await showHomeScreen(recording.store, ['Search']);
    await row.prepare?.();
    if (row.before) setFlags(recording, row.before);
    // Drops the dispatches made by showing the screen, `prepare` and `setFlags`, leaving only
    // those of the action.
    recording.actions.length = 0;
    // Awaiting suits both kinds of row: a plain press returns at once, while the navigation row
    // waits for the other screen.
    await row.act();
    expect(recording.flagActions()).toEqual(row.dispatched);
    const { isLivePaused, isRadioPaused } = recording.store.getState().app;
    expect({ live: isLivePaused, radio: isRadioPaused }).toEqual(row.after);
    // The pictures follow the flags.
    if (!row.action.startsWith('home screen')) {
      expect(players['live-player'].paused).toBe(row.after.live);
    }
  });

  it('radio screen shown, and again when its dashboard answer arrives', async () => {
    backend.routes(homeAnswers([]));
    const recording = recordingStore();
    setFlags(recording, { live: false, radio: true });
    recording.actions.length = 0;
    renderInStack({ name: 'RadioScreen', component: RadioScreen }, recording.store);
    expect(recording.flagActions()).toEqual(['setIsLivePaused(true)', 'setIsRadioPaused(false)']);
    await settle(() => players['radio-player']);
    // The record is not emptied in between, so the list holds the pair from the first render
    // followed by the same pair again.
    expect(recording.flagActions()).toEqual([
      'setIsLivePaused(true)',
      'setIsRadioPaused(false)',
      'setIsLivePaused(true)',
      'setIsRadioPaused(false)',
    ]);
    expect(players['radio-player']).toMatchObject({ paused: false, playInBackground: true });
  });

  it('the radio entry starts the sheet player at once; closing the sheet ends it and leaves live paused', async () => {
    backend.routes(homeAnswers([]));
    const recording = recordingStore();
    await showHomeScreen(recording.store);
    fireEvent.press(screen.getByLabelText('Radio'));
    expect(screen.getByText('Zubrix TV Radio')).toBeTruthy();
    expect(players['radio-player']).toMatchObject({
      paused: false,
      source: players['live-player'].source,
    });
    expect(players['live-player'].paused).toBe(true);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(players['radio-player']).toBeUndefined();
    // Closing unmounts the radio player without touching its flag, so `isRadioPaused` stays false
    // although no radio player is left.
    expect(recording.store.getState().app).toMatchObject({
      isLivePaused: true,
      isRadioPaused: false,
    });
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });

  it('away from Home, neither the media keys nor a play from outside start live TV; back on Home they do', async () => {
    backend.routes(homeAnswers(day('MONDAY', 2)));
    const recording = recordingStore();
    await showHomeScreen(recording.store, ['Search']);
    // Taken while Home is shown and live plays, since a claim is made only when a player starts
    // playing. The same controls serve after the navigation too, because they read the current
    // state through a ref at each call.
    const live = claims.filter((claim) => claim.title === 'Live TV').at(-1)!;
    act(() => navigationRef.navigate('Search'));
    await settle(() => screen.queryByText(/screen Search/));
    recording.actions.length = 0;

    act(() => live.controls.play());
    // The handler returns false only to refuse a play and nothing otherwise, hence the `void` in
    // the type.
    let answer: boolean | void = undefined;
    act(() => {
      answer = players['live-player'].onPlayingChange?.(true);
    });
    // refused, so that the player goes back to paused
    expect(answer).toBe(false);
    expect(recording.flagActions()).toEqual([]);
    expect(recording.store.getState().app.isLivePaused).toBe(true);

    act(() => navigationRef.goBack());
    await settle(() => screen.queryByTestId('section-grid'));
    // Coming back leaves the stream paused; this press is what starts it, and the record shows its
    // two dispatches alone.
    act(() => live.controls.play());
    expect(recording.flagActions()).toEqual(['setIsLivePaused(false)', 'setIsRadioPaused(true)']);
  });

  it("a reminder's notification tapped while the radio sheet is open closes the sheet and plays live TV", async () => {
    backend.routes(homeAnswers(day('MONDAY', 2)));
    // `openLiveOnHome` is handed no store, so the screen is rendered on the app's own one instead
    // of a recording store, and the outcome is read from the players.
    await showHomeScreen(appStore);
    fireEvent.press(screen.getByLabelText('Radio'));
    expect(screen.getByText('Zubrix TV Radio')).toBeTruthy();
    act(() => openLiveOnHome({ open: 'live' }));
    expect(screen.queryByText('Zubrix TV Radio')).not.toBeOnTheScreen();
    expect(players['radio-player']).toBeUndefined();
    expect(players['live-player'].paused).toBe(false);
  });
});

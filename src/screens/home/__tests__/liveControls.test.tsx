/*
 * Checks the parts of Home that depend on time and on the player: the controls that hide
 * themselves, the volume, the schedule strip, the sample player, the LIVE mark and the separate
 * window. The fake players are kept by name in `players` with the props they were given, so a test
 * reads `volume` or `paused` there and calls the callbacks as a real player would. Time limits are
 * tested from both sides, one step before the limit and then at it, with the fake clock moved by
 * `advance`.
 */
import { showHomeScreen } from '@/screens/home/__fixtures__/homeScreen';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { network } from '@/platform/network';
import { levelAfterKey } from '@/screens/home/volume';
import { RadioScreen } from '@/screens/home/RadioScreen';
import { VideoPlayer } from '@/screens/home/VideoPlayer';
import { back, players, recordingStore, renderInStack, seek, settle } from '@/testing/harness';
import { testBackend } from '@/testing/testBackend';
import { day, homeAnswers, setUpHomeTests } from '@/screens/home/__fixtures__/homeHarness';

// Keeps the real constants and changes only the platform flag, so the screens take their paths for
// systems other than iOS.
jest.mock('@/constants', () => ({
  ...jest.requireActual('@/constants'),
  IS_IOS: false,
}));

const backend = testBackend();
// Registers the hooks for each test here: the fake clock on a Monday, and the recorded scrolls and
// seeks cleared, which the exact lists of scrolls below rely on.
setUpHomeTests();

/**
 * Moves the fake clock inside `act`, so what the timers change is drawn before the next line looks
 * at the screen.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/**
 * The default schedule has three programmes for today and none on air, so the strip has nothing to
 * scroll to unless a test passes its own.
 */
async function showHome(schedule: unknown[] = day('MONDAY', 3)) {
  backend.routes(homeAnswers(schedule));
  const recording = recordingStore();
  await showHomeScreen(recording.store);
  return recording;
}

/**
 * Leaves the controls hidden; a test brings them up with a tap or the mouse.
 */
async function enterFullScreen() {
  await showHome();
  fireEvent.press(screen.getByLabelText('Full screen'));
}

describe('full-screen controls', () => {
  // The 300 ms are the wait for a possible second tap. From showing, 2500 + 2499 makes 4999 ms,
  // with the controls still there, and one more hides them. The slider moves at 2500 and 4999 do
  // not put that off.
  it('a single tap shows them 300 ms later; they hide 5000 ms after showing, even while sliding', async () => {
    await enterFullScreen();
    fireEvent.press(screen.getByTestId('fullscreen-touch'));
    advance(299);
    expect(screen.queryByTestId('fullscreen-controls')).not.toBeOnTheScreen();
    advance(1);
    expect(screen.getByTestId('fullscreen-controls')).toBeTruthy();
    advance(2500);
    fireEvent(screen.getByTestId('volume-slider'), 'valueChange', 4.2);
    advance(2499);
    fireEvent(screen.getByTestId('volume-slider'), 'valueChange', 4.4);
    expect(screen.getByTestId('fullscreen-controls')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('fullscreen-controls')).not.toBeOnTheScreen();
  });

  it('a moving mouse shows them at once and each move restarts their 5000 ms; a finger does not', async () => {
    await enterFullScreen();
    // Sends the move with its pointer type, the one thing that tells a mouse from a finger here.
    const move = (testID: string, pointerType: string) =>
      fireEvent(screen.getByTestId(testID), 'pointerMove', { nativeEvent: { pointerType } });
    move('fullscreen-touch', 'touch');
    // Longer than the 300 ms of a tap, so a finger's move taken for a tap would have shown the
    // controls by now.
    advance(400);
    expect(screen.queryByTestId('fullscreen-controls')).not.toBeOnTheScreen();
    move('fullscreen-touch', 'mouse');
    expect(screen.getByTestId('fullscreen-controls')).toBeTruthy();
    advance(4000);
    // Sent to the controls and not to the touch layer, so both have to listen. It comes 4000 ms
    // after the first move, and the controls then last 5000 ms more, 9000 in all.
    move('fullscreen-controls', 'mouse');
    advance(4999);
    expect(screen.getByTestId('fullscreen-controls')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('fullscreen-controls')).not.toBeOnTheScreen();
  });

  it('a double tap shows nothing', async () => {
    await enterFullScreen();
    fireEvent.press(screen.getByTestId('fullscreen-touch'));
    advance(150);
    fireEvent.press(screen.getByTestId('fullscreen-touch'));
    // Had one of the two taps counted as a single one, the controls would have come up within 300
    // ms and, with their 5000 ms, would still be there now.
    advance(5000);
    expect(screen.queryByTestId('fullscreen-controls')).not.toBeOnTheScreen();
    // A later single tap works again.
    fireEvent.press(screen.getByTestId('fullscreen-touch'));
    advance(300);
    expect(screen.getByTestId('fullscreen-controls')).toBeTruthy();
  });
});

describe('volume', () => {
  // Levels run from 0 to 10 and the player's volume from 0 to 1, so 3.7 becomes 0.37. The
  // full-screen slider sets the level with each `valueChange`; the bar's slider sets it only on
  // `slidingComplete`, which is why the volume stays at 0.37 after the first of the two events
  // with 5.
  it('a level of 3.7 from the full-screen slider is kept; the bar shows it with "volume-up"', async () => {
    await enterFullScreen();
    fireEvent.press(screen.getByTestId('fullscreen-touch'));
    advance(300);
    fireEvent(screen.getByTestId('volume-slider'), 'valueChange', 3.7);
    expect(players['live-player'].volume).toBeCloseTo(0.37);
    fireEvent.press(screen.getByLabelText('Exit full screen'));
    // The fraction survives the change of slider; it is not rounded to a whole step.
    expect(screen.getByTestId('volume-slider').props.value).toBe(3.7);
    expect(screen.getByTestId('icon-volume-up')).toBeTruthy();
    // The bar's own slider takes whole steps when the finger lifts.
    fireEvent(screen.getByTestId('volume-slider'), 'valueChange', 5);
    expect(players['live-player'].volume).toBeCloseTo(0.37);
    fireEvent(screen.getByTestId('volume-slider'), 'slidingComplete', 5);
    expect(players['live-player'].volume).toBeCloseTo(0.5);
  });

  it("the bar's slider follows the keys and tells screen readers its value as it moves", async () => {
    await showHome();
    const slider = () => screen.getByTestId('volume-slider');
    // Returns the mock, so that a test can see whether the slider took the key for itself.
    const press = (key: string) => {
      const preventDefault = jest.fn();
      fireEvent(slider(), 'keyDown', { key, preventDefault });
      return preventDefault;
    };
    // Each row starts from the level the last one left, the first from the full 10. Arrows move by
    // 1 and the page keys by 2, held within 0 and 10: right at 10 stays 10, left at 0 stays 0,
    // then 1, 3, 10, 8 and 7.
    const steps: [string, number][] = [
      ['ArrowRight', 10],
      ['Home', 0],
      ['ArrowLeft', 0],
      ['ArrowUp', 1],
      ['PageUp', 3],
      ['End', 10],
      ['PageDown', 8],
      ['ArrowDown', 7],
    ];
    for (const [key, level] of steps) {
      expect(press(key)).toHaveBeenCalled();
      expect(players['live-player'].volume).toBeCloseTo(level / 10);
      expect(slider().props['aria-valuenow']).toBe(level);
    }
    // Keys the slider has no use for must keep their normal effect; otherwise Tab could not move
    // the focus on.
    expect(press('Tab')).not.toHaveBeenCalled();
    expect(slider().props.focusable).toBe(true);
    // while the finger is down the level waits, but the value told is the thumb's
    fireEvent(slider(), 'valueChange', 4);
    expect(slider().props['aria-valuenow']).toBe(4);
    expect(slider().props['aria-valuetext']).toBe('4 of 10');
    // Still the 7 from the last key, though the value told to screen readers is already 4.
    expect(players['live-player'].volume).toBeCloseTo(0.7);
    fireEvent(slider(), 'slidingComplete', 4);
    expect(players['live-player'].volume).toBeCloseTo(0.4);
  });

  // A key brings a fractional level to a whole one without going further than its step: from 3.7,
  // right gives 4 and not 4.7, and page up gives 5, a rise of 1.3 and not 2.
  it.each([
    ['ArrowRight', 4],
    ['ArrowLeft', 3],
    ['PageUp', 5],
    ['Home', 0],
  ])('from a level of 3.7, %s gives %d', (key, level) => {
    expect(levelAfterKey(3.7, key)).toBe(level);
  });

  // Muting does not remember the level before it: 3 goes to 0, and the next press gives the full
  // 10.
  it('the icon turns 3 into 0 and then 10, never back to 3; the radio sheet shares the level', async () => {
    await showHome();
    fireEvent(screen.getByTestId('volume-slider'), 'slidingComplete', 3);
    fireEvent.press(screen.getByLabelText('Mute'));
    expect(players['live-player'].volume).toBe(0);
    expect(screen.getByTestId('icon-volume-off')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Radio'));
    expect(players['radio-player'].volume).toBe(0);
    // With the radio sheet open the label is on the screen more than once, so the last match is
    // pressed.
    fireEvent.press(screen.getAllByLabelText('Unmute').at(-1)!);
    expect(players['radio-player'].volume).toBe(1);
  });

  // On this screen the slider sets the volume while it is dragged, with no `slidingComplete`: 6
  // gives 0.6 and 2.5 gives 0.25.
  it('the radio screen: icon at 6 gives 0, then 10; dragging to 2.5 gives 0.25', async () => {
    backend.routes(homeAnswers([]));
    renderInStack({ name: 'RadioScreen', component: RadioScreen }, recordingStore().store);
    // The screen is rendered without `showHomeScreen`, so the test itself waits until the radio
    // player has been drawn.
    await settle(() => players['radio-player']);
    fireEvent(screen.getByTestId('volume-slider'), 'valueChange', 6);
    expect(players['radio-player'].volume).toBeCloseTo(0.6);
    fireEvent.press(screen.getByLabelText('Mute'));
    expect(players['radio-player'].volume).toBe(0);
    fireEvent.press(screen.getByLabelText('Unmute'));
    expect(players['radio-player'].volume).toBe(1);
    fireEvent(screen.getByTestId('volume-slider'), 'valueChange', 2.5);
    expect(players['radio-player'].volume).toBe(0.25);
  });
});

describe('schedule strip', () => {
  // The width of one programme in the strip, two of which fill the window. The programme at index
  // 4 therefore starts at `4 * half()`.
  const half = () => Dimensions.get('window').width / 2;
  // The targets of the recorded scrolls, in order. The mock sits on the prototype, so a scroll by
  // another scroll view would be listed too.
  const stripScrolls = () =>
    (ScrollView.prototype.scrollTo as jest.Mock).mock.calls.map(([to]) => to);

  it('about 3 s after loading the fifth programme of today is the left one in view, highlighted', async () => {
    // Sunday's seven rows, one of them marked, must be left out: of Monday's seven, six are plain
    // items and one is the current item. The mark is the string "1" here, which has to count like
    // the number 1.
    await showHome([...day('SUNDAY', 7, 1), ...day('MONDAY', 7, 4, '1')]);
    expect(screen.getAllByTestId('strip-item')).toHaveLength(6);
    expect(screen.getByTestId('strip-item-current')).toHaveTextContent(/MON programme 5/);
    advance(2990);
    expect(stripScrolls()).toEqual([]);
    advance(10);
    // First a jump and then an animated scroll, both to the same place, once the 3000 ms are over.
    expect(stripScrolls()).toEqual([
      { x: 4 * half(), animated: false },
      { x: 4 * half(), animated: true },
    ]);
  });

  // In the third case a row is marked, but its day is not written in capitals and so does not
  // count as today's.
  test.each([
    ['no entry for today', day('TUESDAY', 4, 1)],
    ['none of today marked', day('MONDAY', 4)],
    ['today written in mixed case', day('Monday', 4, 2)],
  ])('%s: the strip does not scroll', async (_name, schedule) => {
    await showHome(schedule);
    // Far beyond the 3000 ms after which a strip with a programme on air would have scrolled.
    advance(10000);
    expect(stripScrolls()).toEqual([]);
    expect(screen.queryByTestId('strip-item-current')).not.toBeOnTheScreen();
  });

  it('after full screen the strip brings the programme on air into view again', async () => {
    await showHome(day('MONDAY', 7, 4));
    advance(3000);
    fireEvent.press(screen.getByLabelText('Full screen'));
    expect(screen.queryByTestId('schedule-strip')).not.toBeOnTheScreen();
    back.press();
    // Forgets the scrolls made before and during full screen, so that the list below holds just
    // those of the strip drawn anew.
    (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
    const list = within(screen.getByTestId('schedule-strip')).getByTestId('strip-list');
    // The test renderer measures nothing, so the width of the seven programmes is reported by
    // hand. The strip answers with a single jump and no animation.
    fireEvent(list, 'contentSizeChange', 7 * half(), 120);
    expect(stripScrolls()).toEqual([{ x: 4 * half(), animated: false }]);
  });

  // At index 0 the target is the start itself, so the jump is made but no animated scroll follows.
  it('the first programme on air: the strip stays at its start', async () => {
    await showHome(day('MONDAY', 4, 0));
    advance(3000);
    expect(stripScrolls()).toEqual([{ x: 0, animated: false }]);
  });

  it('unfolds from 0 to 120 units over 3000 ms', async () => {
    await showHome();
    const height = () => screen.getByTestId('schedule-strip').props.style.height;
    expect(height()).toBeLessThan(5);
    // Half-way through, the height is checked within wide bounds, so the exact course of the
    // animation may change. The second step goes to 3100 ms in all, past the end, where 120 is
    // exact.
    advance(1500);
    expect(height()).toBeGreaterThan(30);
    expect(height()).toBeLessThan(90);
    advance(1600);
    expect(height()).toBe(120);
  });
});

describe('sample video player', () => {
  // Opens the sample player with a clip of 200 seconds, standing at 65, and taps it. It returns at
  // the moment the controls appear, so times in the tests below count from there.
  async function showPlayer() {
    renderInStack({ name: 'VideoPlayer', component: VideoPlayer }, recordingStore().store);
    act(() => {
      players['sample-player'].onLoad?.(200);
      players['sample-player'].onProgress?.(65);
    });
    fireEvent.press(screen.getByTestId('player-touch'));
    advance(300);
  }

  it('plays the clip in a loop and shows 01:05/03:20 at 65 of 200 seconds', async () => {
    await showPlayer();
    expect(players['sample-player']).toMatchObject({
      paused: false,
      repeat: true,
      resizeMode: 'cover',
    });
    // 65 seconds are 1 minute 5 and 200 are 3 minutes 20. The slider runs from 0 to 1, so it
    // stands at 65 / 200 = 0.325.
    expect(screen.getByText('01:05/03:20')).toBeTruthy();
    expect(screen.getByTestId('position-slider').props.value).toBeCloseTo(0.325);
  });

  // Without the press the controls would go at 3000 ms. Pressed at 1000, they last until 4000; the
  // seek goes to 65 + 5 = 70.
  it('"forward-5" re-arms the hide timer to 3000 ms after the press', async () => {
    await showPlayer();
    advance(1000);
    fireEvent.press(screen.getByLabelText('Forward 5 seconds'));
    expect(seek).toHaveBeenCalledWith(70);
    advance(2999);
    expect(screen.getByTestId('player-controls')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('player-controls')).not.toBeOnTheScreen();
  });

  // Pressed at 2000, with 1000 ms left, they go at 5000: the timer starts again in full and what
  // was left is not added.
  it('"forward-5" two seconds after showing hides them 3000 ms after that press', async () => {
    await showPlayer();
    advance(2000);
    fireEvent.press(screen.getByLabelText('Forward 5 seconds'));
    advance(2999);
    expect(screen.getByTestId('player-controls')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('player-controls')).not.toBeOnTheScreen();
  });

  it('play/pause flips without touching the hide timer; the slider seeks by the duration', async () => {
    await showPlayer();
    fireEvent.press(screen.getByLabelText('Pause'));
    expect(players['sample-player'].paused).toBe(true);
    fireEvent(screen.getByTestId('position-slider'), 'valueChange', 0.5);
    // The slider gives a share of the clip: 0.5 of 200 seconds is 100.
    expect(seek).toHaveBeenLastCalledWith(100);
    fireEvent.press(screen.getByLabelText('Replay 5 seconds'));
    // 65 - 5, and not 100 - 5: the step counts from the position the player last reported, and the
    // fake reports none after a seek.
    expect(seek).toHaveBeenLastCalledWith(60);
    advance(3000);
    expect(screen.queryByTestId('player-controls')).not.toBeOnTheScreen();
  });
});

describe('the LIVE mark', () => {
  // The mark needs two things at once: the player's report that it is playing, and a stream that
  // is not paused. After "Pause" and "Play" it comes back without a new report, since the last one
  // still holds.
  it('shows only while the live stream plays: not while it loads, fails or is paused', async () => {
    await showHome();
    const mark = () => screen.queryByTestId('live-mark');
    const report = (playing: boolean) =>
      act(() => players['live-player'].onPlaybackChange?.(playing));
    expect(mark()).not.toBeOnTheScreen();
    report(true);
    expect(mark()).toBeOnTheScreen();
    report(false); // the stream failed or stalls
    expect(mark()).not.toBeOnTheScreen();
    report(true);
    fireEvent.press(screen.getByLabelText('Pause'));
    expect(mark()).not.toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Play'));
    expect(mark()).toBeOnTheScreen();
  });

  it('does not show over "No network", where the player has let go of its stream', async () => {
    // Set before rendering, so that Home starts offline.
    const online = jest.spyOn(network, 'isOnline').mockReturnValue(false);
    try {
      await showHome();
      expect(screen.getByText('No network')).toBeTruthy();
      expect(players['live-player'].source).toBe('');
      // Even a report of playing must not bring up the mark while there is no network.
      act(() => players['live-player'].onPlaybackChange?.(true));
      expect(screen.queryByTestId('live-mark')).not.toBeOnTheScreen();
    } finally {
      // In `finally`, so that a failed check does not leave the later tests offline.
      online.mockRestore();
    }
  });
});

describe('its own window', () => {
  it("the button moves the live video there through the player's handle, and back", async () => {
    await showHome();
    // `findBy` waits for the button, which can be drawn only after the player's promise that this
    // is supported has resolved.
    fireEvent.press(await screen.findByLabelText('Picture in picture'));
    expect(screen.getByText('Playing in its own window')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Exit picture in picture'));
    expect(screen.queryByText('Playing in its own window')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Picture in picture')).toBeTruthy();
  });
});

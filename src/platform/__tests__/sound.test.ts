/**
 * @jest-environment jsdom
 */
import { sound as nativeSound } from '@/platform/sound/index.native';
import { PLAY_GUARD_MS } from '@/platform/sound/types';
import { sound as webSound } from '@/platform/sound/index.web';

// The clip number becomes part of the address, so clip 7 can be recognised later as clip-7.mp3.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (clip: number) => ({ uri: `http://127.0.0.1/clip-${clip}.mp3` }) },
}));

type StatusListener = (status: { didJustFinish: boolean }) => void;
/**
 * One player object serves every createAudioPlayer call. Its listeners are kept in a list so that
 * a test can report the end of a clip and see whether the listener was withdrawn.
 */
const mockNative = {
  setAudioModeAsync: jest.fn((_mode: object) => Promise.resolve()),
  listeners: [] as StatusListener[],
  player: {
    volume: 1,
    replace: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    play: jest.fn(),
    remove: jest.fn(),
    addListener: (_event: string, listener: StatusListener) => {
      mockNative.listeners.push(listener);
      return {
        remove: () => mockNative.listeners.splice(mockNative.listeners.indexOf(listener), 1),
      };
    },
  },
};
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => mockNative.player,
  setAudioModeAsync: (mode: object) => mockNative.setAudioModeAsync(mode),
}));

const media = HTMLMediaElement.prototype;
let playing: HTMLMediaElement | undefined;
/**
 * Decides what the next play() of a media element returns; beforeEach sets it back to success.
 */
let playResult: () => Promise<void>;

beforeEach(() => {
  playResult = () => Promise.resolve();
  // A plain function and not an arrow, because this is the element being played, which the tests
  // need for sending it events.
  jest.spyOn(media, 'play').mockImplementation(function (this: HTMLMediaElement) {
    playing = this;
    return playResult();
  });
  jest.spyOn(media, 'pause').mockImplementation(() => undefined);
  jest.spyOn(media, 'load').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('web sound player', () => {
  // Has to run before play(), since the answer is fetched at the moment of playing.
  const refuse = () => (playResult = () => Promise.reject(new Error('not allowed')));
  // [case, before play, after play, outcome]
  const outcomes: [string, () => void, () => void, 'ended' | 'failed'][] = [
    ['plays to its end', () => {}, () => playing!.dispatchEvent(new Event('ended')), 'ended'],
    ['reports a media error', () => {}, () => playing!.dispatchEvent(new Event('error')), 'failed'],
    ['is refused by the browser', refuse, () => {}, 'failed'],
    ['never reports anything', () => {}, () => jest.advanceTimersByTime(PLAY_GUARD_MS), 'failed'],
  ];
  it.each(outcomes)('settles when the clip %s', async (_case, before, after, outcome) => {
    // Fake timers come first so that the guard timer started by play() can be moved on by hand.
    jest.useFakeTimers();
    const player = webSound.createPlayer();
    player.load(7);
    player.setVolume(1);
    before();
    // The promise is not awaited yet: it settles only through the event or the passing time that
    // after() brings about.
    const played = player.play();
    after();
    await expect(played).resolves.toBe(outcome);
    expect(playing?.src).toBe('http://127.0.0.1/clip-7.mp3');
  });

  // Real timers run here, so waiting for the guard would hold up the test; the answer has to come
  // without one.
  it('fails at once with nothing loaded, and forgets its clip when released', async () => {
    const player = webSound.createPlayer();
    await expect(player.play()).resolves.toBe('failed');
    player.load(3);
    player.release();
    await expect(player.play()).resolves.toBe('failed');
  });
});

describe('native sound player', () => {
  it('sets the playback category once and settles on the end report or the guard', async () => {
    // The two calls overlap, so the second must share the first one's change of mode instead of
    // starting its own.
    await Promise.all([nativeSound.setPlaybackCategory(), nativeSound.setPlaybackCategory()]);
    expect(mockNative.setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(mockNative.setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });

    jest.useFakeTimers();
    const player = nativeSound.createPlayer();
    player.load(5);
    expect(mockNative.player.replace).toHaveBeenCalledWith(5);
    const ended = player.play();
    // Gives promise steps already queued by play() a turn before the end is reported, so that its
    // listener can be in place.
    await Promise.resolve();
    mockNative.listeners.forEach((listener) => listener({ didJustFinish: true }));
    await expect(ended).resolves.toBe('ended');
    expect(mockNative.player.seekTo).toHaveBeenCalledWith(0);
    // A listener left over from this play would still hear the end report of a later one.
    expect(mockNative.listeners).toHaveLength(0);

    // The same player is used again without a new load. No end report comes this time, so only the
    // guard can settle it.
    const silent = player.play();
    jest.advanceTimersByTime(PLAY_GUARD_MS);
    await expect(silent).resolves.toBe('failed');
    player.release();
    expect(mockNative.player.remove).toHaveBeenCalled();
  });
});

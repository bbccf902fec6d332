/**
 * @jest-environment jsdom
 */
import { render, waitFor } from '@testing-library/react-native';

import { liveResumeTarget, VideoPlayerView } from '@/platform/player/index.web';
import { watchOutside } from '@/platform/player/outside.web';
import { RELEASE_MEDIA_EVENT } from '@/platform/player/types';

type Listener = (event: string, data: { fatal: boolean; type: string; details: string }) => void;

const mockStreams: MockHls[] = [];

class MockHls {
  static isSupported = () => true;
  listeners: Listener[] = [];
  loadSource = jest.fn();
  attachMedia = jest.fn();
  recoverMediaError = jest.fn();
  destroy = jest.fn();
  liveSyncPosition: number | null = null;
  constructor(readonly config: Record<string, number> = {}) {
    mockStreams.push(this);
  }
  on(_event: string, listener: Listener) {
    this.listeners.push(listener);
  }
  fail(type: string, fatal = true) {
    this.listeners.forEach((listener) => listener('hlsError', { fatal, type, details: type }));
  }
}

jest.mock('hls.js/light', () => ({
  __esModule: true,
  default: MockHls,
  Events: { ERROR: 'hlsError' },
  ErrorTypes: { MEDIA_ERROR: 'mediaError', NETWORK_ERROR: 'networkError' },
}));

const LIVE = 'http://127.0.0.1/live/channel.m3u8';

// The video element as the test renderer hands it to the player: one that claims HLS of its own.
function fakeVideo() {
  return {
    src: '',
    paused: true,
    currentTime: 0,
    muted: false,
    volume: 1,
    canPlayType: () => 'maybe',
    load: jest.fn(),
    play: jest.fn(() => Promise.resolve()),
    pause: jest.fn(),
    removeAttribute: jest.fn(),
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
  };
}

function renderPlayer(props: Partial<Parameters<typeof VideoPlayerView>[0]> = {}) {
  const element = fakeVideo();
  const shown = render(<VideoPlayerView source={LIVE} paused={false} {...props} />, {
    createNodeMock: () => element,
  });
  return Object.assign(element, {
    rerender: (more: Partial<Parameters<typeof VideoPlayerView>[0]>) =>
      shown.rerender(<VideoPlayerView source={LIVE} paused={false} {...props} {...more} />),
  });
}

beforeEach(() => {
  mockStreams.length = 0;
});

afterEach(() => {
  delete (window as { MediaSource?: unknown }).MediaSource;
});

describe('the web player and HLS', () => {
  it('plays HLS through hls.js where the browser has Media Source Extensions, even when it claims HLS itself', async () => {
    (window as { MediaSource?: unknown }).MediaSource = function MediaSource() {};
    const element = renderPlayer();

    await waitFor(() => expect(mockStreams).toHaveLength(1));
    expect(mockStreams[0].loadSource).toHaveBeenCalledWith(LIVE);
    expect(mockStreams[0].attachMedia).toHaveBeenCalledWith(element);
    expect(element.src).toBe('');
  });

  it('leaves HLS to the browser where it has no Media Source Extensions', async () => {
    const element = renderPlayer();

    expect(element.src).toBe(LIVE);
    expect(element.load).toHaveBeenCalled();
    expect(mockStreams).toHaveLength(0);
  });

  it('starts the media over after a fatal decoder error twice, and reports the third and any other fatal error', async () => {
    (window as { MediaSource?: unknown }).MediaSource = function MediaSource() {};
    const onError = jest.fn();
    renderPlayer({ onError });
    await waitFor(() => expect(mockStreams).toHaveLength(1));
    const [stream] = mockStreams;

    stream.fail('mediaError', false);
    stream.fail('mediaError');
    stream.fail('mediaError');
    expect(stream.recoverMediaError).toHaveBeenCalledTimes(2);
    expect(onError).not.toHaveBeenCalled();

    stream.fail('mediaError');
    expect(onError).toHaveBeenCalledTimes(1);
    stream.fail('networkError');
    expect(onError).toHaveBeenCalledTimes(2);
    expect(stream.recoverMediaError).toHaveBeenCalledTimes(2);
  });

  it('keeps a bounded buffer around the playhead, not every second played, and lets go of the stream when it leaves', async () => {
    (window as { MediaSource?: unknown }).MediaSource = function MediaSource() {};
    const element = fakeVideo();
    const player = render(<VideoPlayerView source={LIVE} paused={false} />, {
      createNodeMock: () => element,
    });
    await waitFor(() => expect(mockStreams).toHaveLength(1));
    const { config } = mockStreams[0];
    // hls.js's own default keeps the whole session behind the playhead
    expect(config.backBufferLength).toBeGreaterThanOrEqual(30);
    expect(config.backBufferLength).toBeLessThanOrEqual(120);
    expect(config.maxMaxBufferLength).toBeLessThanOrEqual(120);
    expect(config.liveSyncDurationCount).toBeGreaterThan(0);

    player.unmount();
    expect(mockStreams[0].destroy).toHaveBeenCalledTimes(1);
  });

  it('stops the stream, requests included, when the page lets go of its media', async () => {
    (window as { MediaSource?: unknown }).MediaSource = function MediaSource() {};
    renderPlayer();
    await waitFor(() => expect(mockStreams).toHaveLength(1));

    window.dispatchEvent(new Event(RELEASE_MEDIA_EVENT));
    expect(mockStreams[0].destroy).toHaveBeenCalledTimes(1);
  });
});

describe('a live stream played again', () => {
  const ranges = (end?: number) => ({
    length: end === undefined ? 0 : 1,
    start: () => 0,
    end: () => end ?? 0,
  });
  it.each([
    ['far behind, by hls.js', 60, 300, NaN, undefined, 300],
    ['near the edge, by hls.js', 296, 300, NaN, undefined, null],
    ['far behind, by the browser', 60, null, Infinity, 300, 297],
    ['a recording', 60, null, 600, 600, null],
    ['before anything is known', 0, null, NaN, undefined, null],
  ])('%s', (_case, currentTime, liveSyncPosition, duration, seekableEnd, expected) => {
    const element = { currentTime, duration, seekable: ranges(seekableEnd) as TimeRanges };
    const hls = liveSyncPosition === null ? undefined : { liveSyncPosition };
    expect(liveResumeTarget(element, hls)).toBe(expected);
  });

  it('after a pause, plays from the live edge, not from where it stopped', async () => {
    (window as { MediaSource?: unknown }).MediaSource = function MediaSource() {};
    const element = renderPlayer();
    await waitFor(() => expect(mockStreams).toHaveLength(1));
    element.rerender({ paused: true });
    element.currentTime = 60;
    mockStreams[0].liveSyncPosition = 300;
    element.rerender({ paused: false });
    expect(element.currentTime).toBe(300);
    expect(element.play).toHaveBeenCalled();
  });
});

describe('plays and pauses from outside the page', () => {
  it('are reported, and one refused is undone', () => {
    const target = new EventTarget();
    const element = Object.assign(target, {
      paused: true,
      pause: jest.fn(() => void (element.paused = true)),
      play: jest.fn(() => Promise.resolve()),
    }) as unknown as HTMLVideoElement & { paused: boolean };
    const answers: (boolean | void)[] = [undefined, false];
    const onPlayingChange = jest.fn(() => answers.shift());
    const stop = watchOutside(element, {
      current: { source: LIVE, paused: true, onPlayingChange },
    });

    element.paused = false;
    target.dispatchEvent(new Event('play'));
    expect(onPlayingChange).toHaveBeenLastCalledWith(true);
    expect(element.pause).not.toHaveBeenCalled();
    target.dispatchEvent(new Event('play'));
    expect(element.pause).toHaveBeenCalledTimes(1);
    stop();
  });

  it('a video that goes from the page while in its own window takes the window with it', () => {
    const element = Object.assign(new EventTarget(), {
      paused: false,
    }) as unknown as HTMLVideoElement;
    const exit = jest.fn(() => Promise.resolve());
    Object.defineProperty(document, 'pictureInPictureElement', {
      configurable: true,
      get: () => element,
    });
    Object.defineProperty(document, 'exitPictureInPicture', { configurable: true, value: exit });
    const onPictureInPicture = jest.fn();
    const stop = watchOutside(element, {
      current: { source: LIVE, paused: false, onPictureInPicture },
    });
    stop();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(onPictureInPicture).toHaveBeenCalledWith(false);
    delete (document as { pictureInPictureElement?: unknown }).pictureInPictureElement;
  });
});

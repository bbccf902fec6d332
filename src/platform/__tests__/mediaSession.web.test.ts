/**
 * @jest-environment jsdom
 */
import { mediaSession } from '@/platform/mediaSession/index.web';

/**
 * Keeps the latest handler for each action, null once it is cleared, so a test can press a media
 * key by calling it.
 */
const handlers: Record<string, (() => void) | null> = {};
const fake = {
  metadata: null as { title: string } | null,
  playbackState: 'none',
  setActionHandler: (action: string, handler: (() => void) | null) => {
    handlers[action] = handler;
  },
};

// The fake is a single object shared by both claims, as the browser's session is, so what one
// claim writes the other could overwrite.
beforeAll(() => {
  Object.defineProperty(navigator, 'mediaSession', { value: fake, configurable: true });
  (globalThis as { MediaMetadata?: unknown }).MediaMetadata = class {
    title: string;
    constructor(init: { title: string }) {
      this.title = init.title;
    }
  };
});

const controls = () => ({ play: jest.fn(), pause: jest.fn() });

describe('the media session', () => {
  it('belongs to the last claim: an earlier one neither shows its state nor clears the later', () => {
    const live = controls();
    const radio = controls();
    const liveClaim = mediaSession.claim({ title: 'Live TV', artist: 'Zubrix TV' }, live);
    // The answer tells whether the claim still holds the session.
    expect(liveClaim.setPaused(false)).toBe(true);
    expect([fake.metadata?.title, fake.playbackState]).toEqual(['Live TV', 'playing']);

    const radioClaim = mediaSession.claim({ title: 'Radio', artist: 'Zubrix TV' }, radio);
    radioClaim.setPaused(false);
    // Radio has taken over, so the older claim is refused and the state stays 'playing'. Its
    // release must do nothing either, or it would wipe Radio's title and handlers.
    expect(liveClaim.setPaused(true)).toBe(false);
    liveClaim.release();
    expect([fake.metadata?.title, fake.playbackState]).toEqual(['Radio', 'playing']);
    handlers.pause?.();
    expect(radio.pause).toHaveBeenCalled();
    expect(live.pause).not.toHaveBeenCalled();

    radioClaim.release();
    expect([fake.metadata, fake.playbackState, handlers.play]).toEqual([null, 'none', null]);
  });
});

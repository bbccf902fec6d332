// The home screens' tests: a fake clock on a known Monday, and the answers Home starts with.
import type { Route } from '../../../testing/testBackend';
import { back, seek } from '../../../testing/harness';
import { ScrollView } from 'react-native';

// ---- test lifecycle ----

// Monday 21 December 2026, in the test machine's own zone.
export const MONDAY = new Date(2026, 11, 21, 10, 0, 0);

/**
 * The home tests' common hooks: a fake clock standing at `now` (network and React scheduling
 * keep real time), scroll calls forgotten and debug logs kept quiet.
 */
export function setUpHomeTests(now: Date = MONDAY) {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(now);
    (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
    seek.mockClear();
    back.handlers = [];
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    debug.mockRestore();
    jest.useRealTimers();
  });
}

// ---- data ----

export const STREAM = 'http://127.0.0.1/live/channel.m3u8';

export function day(name: string, count: number, current = -1, currentValue: unknown = 1) {
  return Array.from({ length: count }, (_, index) => ({
    telecastDay: name,
    telecastTime: `${String(6 + index).padStart(2, '0')}:00 AM`,
    programName: ` ${name.slice(0, 3)} programme ${index + 1} `,
    anchorSpeakerName: `Speaker ${index + 1}`,
    is_current: index === current ? currentValue : 0,
  }));
}

export const dashboardBody = (banners: unknown[] = []) => ({
  status: 1,
  msg: 'ok',
  data: { live_stream_url: STREAM, banners },
});

export const initBody = (title = 'Ramzan Special') => ({
  status: '1',
  data: {
    helpline_list: {
      common: [
        { image: 'http://127.0.0.1/call.png', text: 'Call us', url: 'tel:+911234567890' },
        { image: 'http://127.0.0.1/wa.png', text: 'WhatsApp', url: 'https://wa.me/911234567890' },
      ],
    },
    custom_button_data: {
      title,
      content: '<p>Join the <b>special</b> night</p>',
      url: 'https://example.org/special',
    },
  },
});

export const homeAnswers = (
  schedule: unknown[],
  banners: unknown[] = [],
): Record<string, Route> => ({
  'dashboard/dashboard': () => dashboardBody(banners),
  init: () => initBody(),
  'schedule/program_schedule': () => ({ status: 1, data: schedule }),
});

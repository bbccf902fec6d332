import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { httpClient, setAnswerStore } from '@/api/client';
import { dashBoardApi, programList_Api, programScheduleApi } from '@/api/endpoints';
import { KEPT_FOR_MS, readKeptAnswer } from '@/api/keptAnswers';
import { keptAnswerStorage } from '@/state/keptAnswerStorage';

// Device storage hands the client its store of kept answers; here the test does.
setAnswerStore(keptAnswerStorage);

const BOARD = { status: 1, data: { live_stream_url: 'https://x/live.m3u8', banners: [] } };

let server: Server;
// what the stand-in answers next: a status and a body, or a dropped connection
let answer: { status: number; body: string; headers?: Record<string, string> } | 'drop' = {
  status: 200,
  body: '{}',
};

beforeAll(async () => {
  server = createServer((req, res) => {
    if (answer === 'drop') {
      req.socket.destroy();
      return;
    }
    res.statusCode = answer.status;
    for (const [name, value] of Object.entries(answer.headers ?? {})) res.setHeader(name, value);
    res.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  httpClient.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

let debug: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  debug.mockRestore();
  jest.restoreAllMocks();
});

const kept = (name: string) => AsyncStorage.getItem(`kept_answer:${name}`);
/** The stored answer is written without holding up the answer itself. */
const keptSoon = async (name: string) => {
  for (let tries = 0; tries < 50 && (await kept(name)) === null; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return kept(name);
};

describe('the last good answer stands in when the backend cannot be reached', () => {
  it.each([
    ['a dropped connection', 'drop' as const],
    ['a server error', { status: 502, body: 'Bad gateway' }],
  ])('after %s, the answer of the last visit is given', async (_case, failure) => {
    answer = { status: 200, body: JSON.stringify(BOARD) };
    expect(await dashBoardApi()).toEqual(BOARD);
    await keptSoon('dashboard/dashboard');

    answer = failure;
    expect(await dashBoardApi()).toEqual(BOARD);
    // each endpoint keeps its own
    expect(await programScheduleApi()).toBeUndefined();
  });

  it('a refusal is given as it came and does not replace the kept answer', async () => {
    answer = { status: 200, body: JSON.stringify(BOARD) };
    await dashBoardApi();
    await keptSoon('dashboard/dashboard');

    answer = { status: 200, body: '{"status":0,"error":"Maintenance"}' };
    expect(await dashBoardApi()).toEqual({ status: 0, error: 'Maintenance' });
    answer = 'drop';
    expect(await dashBoardApi()).toEqual(BOARD);
  });

  it('a newer good answer replaces the kept one', async () => {
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_000);
    answer = { status: 200, body: JSON.stringify(BOARD) };
    await dashBoardApi();
    await keptSoon('dashboard/dashboard');
    now.mockReturnValue(2_000);
    const newer = { status: '1', data: { live_stream_url: 'https://x/other.m3u8' } };
    answer = { status: 200, body: JSON.stringify(newer) };
    await dashBoardApi();
    for (let tries = 0; tries < 50; tries += 1) {
      if ((await kept('dashboard/dashboard'))?.includes('other')) break;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    answer = 'drop';
    expect(await dashBoardApi()).toEqual(newer);
  });

  it('with nothing kept, a failure stays a failure', async () => {
    answer = 'drop';
    expect(await dashBoardApi()).toBeUndefined();
  });
});

describe("an answer from the service worker's cache is as old as the server's date on it", () => {
  const NOW = Date.UTC(2026, 2, 10, 12, 0, 0);
  const DAY = 24 * 60 * 60 * 1000;
  const fromWorker = (body: unknown, dated?: number) => ({
    status: 200,
    body: JSON.stringify(body),
    headers: {
      'x-kept-answer': '1',
      ...(dated === undefined ? {} : { date: new Date(dated).toUTCString() }),
    },
  });
  const LIST = { status: 1, data: { list: [{ id: 1 }] } };

  it.each([
    ['dated eight days ago', NOW - 8 * DAY],
    ['dated eight days ahead (the clock moved)', NOW + 8 * DAY],
    ['with no date', undefined],
  ])(
    'one %s counts as no answer: the own kept answer, or none, stands in',
    async (_case, dated) => {
      jest.spyOn(Date, 'now').mockReturnValue(NOW);
      answer = fromWorker(LIST, dated);
      expect(await programList_Api({ page: 1 })).toBeUndefined();

      answer = fromWorker(BOARD, dated);
      expect(await dashBoardApi()).toBeUndefined();
      const own = { status: 1, data: { live_stream_url: 'https://x/own.m3u8' } };
      await AsyncStorage.setItem(
        'kept_answer:dashboard/dashboard',
        JSON.stringify({ savedAt: NOW - DAY, body: own }),
      );
      expect(await dashBoardApi()).toEqual(own);
    },
  );

  it('one dated two days ago is given, and kept with its own date: five days on it is too old', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(NOW);
    answer = fromWorker(BOARD, NOW - 2 * DAY);
    expect(await dashBoardApi()).toEqual(BOARD);
    expect(JSON.parse((await keptSoon('dashboard/dashboard')) ?? '{}').savedAt).toBe(NOW - 2 * DAY);
    now.mockReturnValue(NOW + 5 * DAY + 1);
    answer = 'drop';
    expect(await dashBoardApi()).toBeUndefined();
  });

  it("a network answer is today's whatever its date: a device clock that is off does not matter", async () => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    answer = {
      status: 200,
      body: JSON.stringify(LIST),
      headers: { date: new Date(NOW - 30 * DAY).toUTCString() },
    };
    expect(await programList_Api({ page: 1 })).toEqual(LIST);
  });
});

describe('reading a kept answer', () => {
  const NOW = 1_700_000_000_000;
  const record = (savedAt: unknown, body: unknown = BOARD) => JSON.stringify({ savedAt, body });

  it.each([
    ['a good answer saved an hour ago', record(NOW - 3_600_000), BOARD],
    ['one saved just within the week', record(NOW - KEPT_FOR_MS), BOARD],
    ['one older than a week (stale)', record(NOW - KEPT_FOR_MS - 1), undefined],
    [
      'one "saved" more than a week ahead (the clock moved)',
      record(NOW + KEPT_FOR_MS + 1),
      undefined,
    ],
    ['nothing kept', null, undefined],
    ['text that is not JSON', '{"savedAt":', undefined],
    ['JSON that is not a record', '[1,2]', undefined],
    ['no time of saving', JSON.stringify({ body: BOARD }), undefined],
    ['a time given as text', record(String(NOW)), undefined],
    ['a kept refusal', record(NOW, { status: 0 }), undefined],
    ['a body that is not an envelope', record(NOW, 'Bad gateway'), undefined],
    ['no body', JSON.stringify({ savedAt: NOW }), undefined],
  ])('%s', (_case, text, expected) => {
    expect(readKeptAnswer(text, NOW)).toEqual(expected);
  });

  it('a malformed kept answer reaches the caller as no answer', async () => {
    await AsyncStorage.setItem('kept_answer:dashboard/dashboard', '{"savedAt":1,"body":');
    answer = 'drop';
    expect(await dashBoardApi()).toBeUndefined();
  });
});

/*
 * Tests the API endpoints over real HTTP against a small server on the local machine. Requests are
 * recorded in `seen` and answered by `reply`, which a test may swap before it calls an endpoint.
 * The first group reads `seen` to check method, URL, headers and body; the second checks what the
 * caller gets back and what is logged on failure. Both variables are reset before each test. The
 * last group needs no server and checks the success and id comparisons by table.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { secureStorage } from '@/platform/secureStorage';
import { httpClient, setTokenReader } from '@/api/client';
import {
  commondetails_Api,
  dashBoardApi,
  initApi,
  last_question_correct_answer_listApi,
  logoutTokenApi,
  myScoreLevelApi,
  programList_Api,
  socailMediaApi,
} from '@/api/endpoints';
import { isSuccess, sameId } from '@/api/envelope';

type Seen = { method: string; url: string; headers: IncomingMessage['headers']; body: string };
type Reply = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let seen: Seen[] = [];
/**
 * May also leave the request unanswered, for instance by destroying its socket to act out a lost
 * connection.
 */
let reply: Reply = (_req, res) => res.end('{"status":1}');

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // The request is recorded once its whole body has arrived and before the reply goes out, so a
    // test that has awaited its call can read `seen[0]` at once.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      reply(req, res);
    });
  });
  // Port 0 lets the system pick a free port, so the real number is known only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // `request` reads `baseUrl` at each call, so setting it after the import still takes effect.
  httpClient.baseUrl = `http://127.0.0.1:${port}/durivezo_app/api/v1/`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

let debug: jest.SpyInstance;
beforeEach(async () => {
  seen = [];
  reply = (_req, res) => res.end('{"status":1}');
  await AsyncStorage.clear();
  // Keeps expected failure lines out of the test output and lets tests count them.
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

// The device storage module hands the client its token reader; here the test does.
setTokenReader(() => secureStorage.getItem('user_token'));

describe('requests', () => {
  // The filter in `buildQuery` tests for null and undefined, not for falsy values, so
  // `category_id=0` and the empty `program_name=` both stay in the URL.
  it('sends GET keys as a query: null and absent left out, empty text kept', async () => {
    await programList_Api({
      page: 2,
      per_page: 25,
      category_id: 0,
      program_name: '',
      x: null,
      y: undefined,
    });
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe(
      '/durivezo_app/api/v1/program/list?page=2&per_page=25&category_id=0&program_name=',
    );
  });

  it('URL-encodes query values', async () => {
    await programList_Api({ program_name: 'Dua & Dhikr 100%' });
    // `encodeURIComponent` writes a blank as `%20`, not `+`. An unescaped `&` would split the
    // value into two parameters.
    expect(seen[0].url).toBe(
      '/durivezo_app/api/v1/program/list?program_name=Dua%20%26%20Dhikr%20100%25',
    );
  });

  it('sends POST records as JSON: null kept, absent dropped', async () => {
    await commondetails_Api({ playlist_id: 'PL1', page: 1, title: null, extra: undefined });
    expect(seen[0].method).toBe('POST');
    expect(seen[0].headers['content-type']).toMatch(/^application\/json/);
    // `toEqual` would excuse an undefined key, but parsed JSON cannot hold one, so an `extra` sent
    // as null would fail here.
    expect(JSON.parse(seen[0].body)).toEqual({ playlist_id: 'PL1', page: 1, title: null });
  });

  it.each([
    ['socailMediaApi', socailMediaApi, '/durivezo_app/api/v1/social'],
    [
      'last_question_correct_answer_listApi',
      last_question_correct_answer_listApi,
      '/durivezo_app/api/v1/quiz/last_question_correct_answer_list',
    ],
  ])('%s sends no query even when given a record', async (_name, call, path) => {
    // The cast lets a record be passed whatever parameters the function declares; the URL must
    // come out bare all the same.
    await (call as (args: Record<string, unknown>) => Promise<unknown>)({ page: 3, user_id: 9 });
    expect(seen[0].url).toBe(path);
  });

  it('carries the session token only on calls that act for the quiz user, "Bearer null" when none is stored', async () => {
    await secureStorage.setItem('user_token', 'abc123');
    await dashBoardApi();
    await programList_Api({ page: 1 });
    await commondetails_Api({ playlist_id: 'PL1' });
    await myScoreLevelApi({ user_id: 9 });
    await last_question_correct_answer_listApi();
    // From here on storage holds no token: the next call reads null and sends the text `Bearer
    // null`, while the logout call still carries the token it was handed.
    await secureStorage.removeItem('user_token');
    await myScoreLevelApi({ user_id: 9 });
    await logoutTokenApi('ended456');
    // The calls were awaited one by one, so `seen` keeps their order. Public answers go without
    // the header even while a token is stored.
    expect(seen.map((request) => [request.url, request.headers['x-authorization']])).toEqual([
      ['/durivezo_app/api/v1/dashboard/dashboard', undefined],
      ['/durivezo_app/api/v1/program/list?page=1', undefined],
      ['/durivezo_app/api/v1/common/videos_list', undefined],
      ['/durivezo_app/api/v1/quiz/my_score_level', 'Bearer abc123'],
      ['/durivezo_app/api/v1/quiz/last_question_correct_answer_list', 'Bearer abc123'],
      ['/durivezo_app/api/v1/quiz/my_score_level', 'Bearer null'],
      ['/durivezo_app/api/v1/user/logout', 'Bearer ended456'],
    ]);
    expect(seen.every((request) => request.headers['x-api-key'] === 'zbxdemo2026')).toBe(true);
  });
});

describe('answers', () => {
  it('gives back the parsed body, or the text of a body that is not JSON', async () => {
    reply = (_req, res) => res.end('{"status":"1","data":{"a":[1]}}');
    // The body is handed on as parsed: the status stays the text `"1"` and is not turned into a
    // number.
    expect(await dashBoardApi()).toEqual({ status: '1', data: { a: [1] } });
    reply = (_req, res) => res.end('<html>maintenance</html>');
    // `parseBody` catches the JSON error itself and returns the text, so a success status with an
    // HTML body is no failure and logs nothing.
    expect(await dashBoardApi()).toBe('<html>maintenance</html>');
    expect(debug).not.toHaveBeenCalled();
  });

  it.each([
    [
      'HTTP 404',
      ((_req, res) => {
        res.statusCode = 404;
        res.end('{"status":1}');
      }) as Reply,
    ],
    [
      'HTTP 500',
      ((_req, res) => {
        res.statusCode = 500;
        res.end('oops');
      }) as Reply,
    ],
    ['a dropped connection', ((req) => req.socket.destroy()) as Reply],
  ])('%s gives undefined with one log line', async (_case, failure) => {
    reply = failure;
    await expect(initApi()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledTimes(1);
    // The label comes first, and for `initApi` it is a single blank. The error itself follows as
    // the third argument.
    expect(debug.mock.calls[0][0]).toBe(' ');
    expect(debug.mock.calls[0][1]).toBe('Api Exception: ');
  });

  it('labels failures with the function name and a blank', async () => {
    reply = (req) => req.socket.destroy();
    await programList_Api({ page: 1 });
    expect(debug.mock.calls[0][0]).toBe('programList_Api ');
  });
});

describe('envelope', () => {
  // The number 1 and text that trims to `1` count as success. `true` and `1.0x` do not, so neither
  // truthiness nor a lenient number parse would pass this table.
  it.each([
    [{ status: 1 }, true],
    [{ status: '1' }, true],
    [{ status: ' 1 ' }, true],
    [{ status: 0 }, false],
    [{ status: true }, false],
    [{ status: '1.0x' }, false],
    [null, false],
    ['1', false],
    [undefined, false],
  ])('success of %p is %p', (body, expected) => {
    expect(isSuccess(body)).toBe(expected);
  });

  // Ids match across number and text, but empty ones match nothing, not even themselves; otherwise
  // two records without an id would pass for the same one.
  it.each([
    [3, '3', true],
    ['12', 12, true],
    [3, 4, false],
    [null, null, false],
    ['', '', false],
    [undefined, 'undefined', false],
  ])('sameId(%p, %p) is %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { BENCH_PLAYLIST_ID } from '../src/seed';
import { API, KEY, testServer } from './helpers';

const PUSH_SECRET = 'fuzz-push-secret';

type Endpoint = { method: 'GET' | 'POST'; path: string; keys: string[] };

const ENDPOINTS: Endpoint[] = [
  { method: 'GET', path: `${API}app_version/index`, keys: [] },
  { method: 'GET', path: `${API}init`, keys: [] },
  { method: 'GET', path: `${API}dashboard/dashboard`, keys: [] },
  { method: 'GET', path: `${API}schedule/program_schedule`, keys: [] },
  { method: 'GET', path: `${API}common/page_content`, keys: ['type'] },
  { method: 'GET', path: `${API}program/category_list`, keys: ['title'] },
  {
    method: 'GET',
    path: `${API}program/list`,
    keys: ['page', 'per_page', 'category_id', 'program_name'],
  },
  { method: 'GET', path: `${API}speaker/list`, keys: ['page', 'per_page', 'speaker_name'] },
  { method: 'POST', path: `${API}common/videos_list`, keys: ['playlist_id', 'page', 'title'] },
  { method: 'POST', path: `${API}common/search_videos`, keys: ['page', 'per_page', 'title'] },
  { method: 'GET', path: `${API}quiz/today_question`, keys: [] },
  { method: 'POST', path: `${API}quiz/last_question`, keys: ['user_id'] },
  { method: 'POST', path: `${API}quiz/unanswered_question`, keys: ['user_id'] },
  {
    method: 'POST',
    path: `${API}quiz/submit_answer`,
    keys: ['name', 'contact_number', 'city', 'user_id', 'question_id', 'answer_id'],
  },
  { method: 'POST', path: `${API}quiz/my_score_level`, keys: ['user_id'] },
  {
    method: 'GET',
    path: `${API}quiz/get_users_of_given_level_badge`,
    keys: ['league_id', 'level_id', 'page'],
  },
  { method: 'GET', path: `${API}quiz/daily_winners`, keys: ['page'] },
  { method: 'GET', path: `${API}quiz/monthly_winners`, keys: ['page'] },
  { method: 'GET', path: `${API}gallery/category_list`, keys: ['page'] },
  {
    method: 'GET',
    path: `${API}gallery/list`,
    keys: ['page', 'per_page', 'category_id', 'title'],
  },
  {
    method: 'POST',
    path: `${API}user/register`,
    keys: ['name', 'countrycode', 'contact_number', 'password', 'country_id', 'state_id', 'city'],
  },
  { method: 'POST', path: `${API}user/login`, keys: ['countrycode', 'contact_number', 'password'] },
  { method: 'POST', path: `${API}user/forgot_password`, keys: ['country_code', 'contact_number'] },
  { method: 'POST', path: `${API}user/profile`, keys: ['user_id'] },
  {
    method: 'POST',
    path: `${API}user/update_profile`,
    keys: ['user_id', 'name', 'contact_number', 'password', 'profile_image'],
  },
  { method: 'POST', path: `${API}user/update_avatar`, keys: ['user_id', 'profile_image'] },
  { method: 'POST', path: `${API}user/logout`, keys: [] },
  { method: 'GET', path: `${API}user/avatars`, keys: [] },
  { method: 'GET', path: `${API}common/country_list_api`, keys: [] },
  { method: 'GET', path: `${API}common/state_by_country_api`, keys: ['country_id'] },
  { method: 'GET', path: `${API}common/state_by_country`, keys: ['country_id'] },
  { method: 'POST', path: '/dev/push', keys: ['msg_type', 'title', 'content'] },
  { method: 'GET', path: `${API}live_quiz/season_list`, keys: ['user_id'] },
  { method: 'POST', path: `${API}live_quiz/question_list`, keys: ['user_id', 'season_id'] },
  {
    method: 'POST',
    path: `${API}live_quiz/submit_answer`,
    keys: ['user_id', 'question_id', 'season_id', 'text_answer', 'text_answer2', 'answers'],
  },
  { method: 'POST', path: `${API}live_quiz/quiz_demo`, keys: ['season_id'] },
  { method: 'POST', path: `${API}live_quiz/free_5_marks`, keys: ['season_id'] },
  {
    method: 'POST',
    path: `${API}live_quiz/participants_list_season_api`,
    keys: ['page', 'per_page', 'season_id', 'name'],
  },
  {
    method: 'POST',
    path: `${API}live_quiz/winner_marks`,
    keys: ['page', 'per_page', 'season_id', 'user_id', 'name'],
  },
  { method: 'POST', path: `${API}live_quiz/generate_certificate`, keys: ['user_id', 'season_id'] },
  { method: 'GET', path: `${API}no/such/endpoint`, keys: ['page'] },
];

/** A small seeded generator, so that a failing case can be replayed from its seed. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const texts = [
    '',
    ' ',
    'about',
    'a',
    "O'Brien",
    '100%',
    '_',
    '\\',
    'null',
    'undefined',
    'NaN',
    'Infinity',
    '-Infinity',
    '1e999',
    '-0',
    '0x10',
    '1.5',
    '١٢',
    'नमस्ते',
    'emoji 🙂🎉',
    '\u0000',
    '\ud800',
    '<script>alert(1)</script>',
    "' OR 1=1 --",
    '../../etc/passwd',
    '%00',
    '__proto__',
    BENCH_PLAYLIST_ID,
  ];
  const numbers = [0, -1, 1, 2, 3, 25, 51, 100, 101, 2 ** 31, 2 ** 53 + 1, -(2 ** 63), 1e300, 0.5];
  const value = (depth = 0): unknown => {
    switch (Math.floor(next() * (depth > 1 ? 4 : 7))) {
      case 0:
        return pick(texts);
      case 1:
        return pick(numbers);
      case 2:
        return pick([null, true, false]);
      case 3:
        return pick(['x', 'é', '🙂', '%']).repeat(pick([100, 5000, 60_000]));
      case 4:
        return [value(depth + 1), value(depth + 1)];
      case 5:
        return { [pick(['$ne', 'a', '__proto__x', ''])]: value(depth + 1) };
      default:
        return String(pick(numbers));
    }
  };
  return { next, pick, value };
}

/** The path with some letters percent-escaped, which the router decodes to the same route. */
function respell(path: string, random: () => number): string {
  return path.replace(/[a-z]/g, (c) => (random() < 0.1 ? `%${c.charCodeAt(0).toString(16)}` : c));
}

function request(endpoint: Endpoint, g: ReturnType<typeof generator>): InjectOptions {
  const record: Record<string, unknown> = {};
  for (const key of [...endpoint.keys, 'extra']) {
    if (g.next() < 0.7) record[key] = g.value();
  }
  const withKey = g.next() < 0.9;
  const headers: Record<string, string> = withKey
    ? { 'x-api-key': KEY, 'x-push-secret': PUSH_SECRET }
    : {};
  const url = g.next() < 0.2 ? respell(endpoint.path, g.next) : endpoint.path;
  const method =
    g.next() < 0.1 ? g.pick(['PUT', 'DELETE', 'PATCH', 'GET', 'POST'] as const) : endpoint.method;

  if (method === 'GET' || method === 'DELETE') {
    const query: Record<string, string | string[]> = {};
    for (const [key, value] of Object.entries(record)) {
      query[key] = Array.isArray(value) ? value.map(String) : String(value);
    }
    return { method, url, query, headers };
  }
  const shape = g.next();
  if (shape < 0.1) {
    const payload = g.pick([
      '{"page":',
      '',
      'null',
      '[]',
      '"text"',
      '{"a":1}}',
      '\u0000',
      'page=1',
    ]);
    return { method, url, payload, headers: { ...headers, 'content-type': 'application/json' } };
  }
  if (shape < 0.2) {
    const type = g.pick([
      'text/plain',
      'application/x-www-form-urlencoded',
      'multipart/form-data',
      'application/xml',
    ]);
    return {
      method,
      url,
      payload: JSON.stringify(record),
      headers: { ...headers, 'content-type': type },
    };
  }
  if (shape < 0.25) {
    return {
      method,
      url,
      payload: JSON.stringify([record]),
      headers: { ...headers, 'content-type': 'application/json' },
    };
  }
  return {
    method,
    url,
    payload: JSON.stringify(record),
    headers: { ...headers, 'content-type': 'application/json' },
  };
}

describe('random and malformed requests', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testServer({ pushSecret: PUSH_SECRET });
  });
  after(() => app.close());

  it('always answer with the envelope, never a server error', async () => {
    const seed = Number(process.env.FUZZ_SEED ?? 20261222);
    const g = generator(seed);
    const seen = { ok: 0, refused: 0 };
    for (let round = 0; round < 600; round += 1) {
      const endpoint = g.pick(ENDPOINTS);
      const options = request(endpoint, g);
      const response = await app.inject(options);
      const what = `seed ${seed} round ${round}: ${options.method} ${String(options.url).slice(0, 80)} ${JSON.stringify(options.query ?? options.payload ?? '').slice(0, 200)}`;

      assert.ok(
        [200, 401, 404].includes(response.statusCode),
        `${what} -> HTTP ${response.statusCode}`,
      );
      const body = JSON.parse(response.body) as Record<string, unknown>;
      const envelope = ['data', 'error', 'msg', 'status'];
      assert.deepEqual(
        Object.keys(body)
          .filter((key) => envelope.includes(key))
          .sort(),
        envelope,
        what,
      );
      const extras = Object.keys(body).filter((key) => !envelope.includes(key));
      assert.ok(
        extras.every((key) =>
          ['error_array', 'err_code', 'token', 'list', 'total_page'].includes(key),
        ),
        `${what}: ${extras.join(', ')}`,
      );
      assert.ok(body.status === 0 || body.status === 1, what);
      assert.equal(typeof body.msg, 'string', what);
      assert.equal(typeof body.error, 'string', what);
      if (body.status === 0) assert.notEqual(String(body.error).trim(), '', what);
      assert.doesNotMatch(response.body, /at .*\.[jt]s:\d+/, `${what}: no stack trace`);
      assert.ok(!response.body.includes(KEY), `${what}: the key is never echoed`);

      const hasKey = (options.headers as Record<string, string>)['x-api-key'] === KEY;
      const guarded = endpoint.path.startsWith(API) || options.method === 'POST';
      if (!hasKey && guarded) {
        assert.equal(response.statusCode, 401, `${what}: refused without the key`);
      }
      if (response.statusCode === 404) assert.equal(body.status, 0, what);
      seen[body.status === 1 ? 'ok' : 'refused'] += 1;
    }
    // Both kinds of answer, so the inputs reach the handlers as well as the checks in front of them.
    assert.ok(seen.ok > 60 && seen.refused > 60, JSON.stringify(seen));
  });
});

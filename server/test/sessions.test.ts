import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { INDIA_ID } from '../src/areas/accounts/seed';
import { LIVE_SEASON_ID } from '../src/areas/seasons/seed';
import { API, KEY, ROOMY_LIMITS, testServer } from './helpers';

const HOUR = 3_600_000;
let serial = 0;
const newForm = (overrides: Record<string, unknown> = {}) => ({
  name: 'Ilyas Farooqui',
  countrycode: '+91',
  contact_number: String(9_830_000_000 + (serial += 1)),
  password: 'first secret',
  country_id: INDIA_ID,
  state_id: 7,
  city: 'Kochi',
  email: '',
  ...overrides,
});

function server(dbFile: string, now: () => number) {
  return testServer({ dbFile, now, accountLimits: ROOMY_LIMITS, sessionLifetimeMs: 24 * HOUR });
}

async function post(
  app: FastifyInstance,
  path: string,
  body: Record<string, unknown>,
  token?: string,
) {
  const response = await app.inject({
    method: 'POST',
    url: API + path,
    payload: body,
    headers: { 'x-api-key': KEY, 'x-authorization': `Bearer ${token ?? 'null'}` },
  });
  assert.equal(response.statusCode, 200);
  return { headers: response.headers, body: response.json() };
}

describe('sessions', () => {
  let app: FastifyInstance;
  let db: BetterSqlite3.Database;
  let now = Date.UTC(2026, 5, 1, 8, 0, 0);
  const dbFile = join(mkdtempSync(join(tmpdir(), 'sessions-')), 'db.sqlite');
  before(async () => {
    app = await server(dbFile, () => now);
    db = new BetterSqlite3(dbFile, { readonly: true });
  });
  after(async () => {
    db.close();
    await app.close();
  });

  const profile = (userId: number, token: string) =>
    post(app, 'user/profile', { user_id: userId }, token).then(({ body }) => body);
  const tokenCount = (userId: number) =>
    (
      db.prepare('SELECT COUNT(*) AS n FROM user_tokens WHERE user_id = ?').get(userId) as {
        n: number;
      }
    ).n;

  it('hands out tokens in answers no cache keeps, and ends them after their lifetime', async () => {
    const form = newForm();
    const registered = await post(app, 'user/register', form);
    const loggedIn = await post(app, 'user/login', form);
    for (const { headers, body } of [registered, loggedIn]) {
      assert.equal(body.status, 1, body.error);
      assert.equal(headers['cache-control'], 'no-store');
    }
    const userId = registered.body.data.user_id as number;
    const token = registered.body.token as string;
    now += 23 * HOUR;
    assert.equal((await profile(userId, token)).status, 1, 'still within its day');
    now += HOUR;
    const expired = await profile(userId, token);
    assert.deepEqual([expired.status, expired.err_code], [0, 'LOGIN']);
    assert.equal((await profile(userId, loggedIn.body.token)).err_code, 'LOGIN');

    // The next login's token works, and the expired ones are gone from the table.
    assert.equal(tokenCount(userId), 2);
    const fresh = await post(app, 'user/login', form);
    assert.equal((await profile(userId, fresh.body.token)).status, 1);
    assert.equal(tokenCount(userId), 1);
    const { oldest } = db.prepare('SELECT MIN(created_at) AS oldest FROM user_tokens').get() as {
      oldest: number;
    };
    assert.ok(oldest > now - 24 * HOUR);
  });

  it('ends every other session of the user at a password change', async () => {
    const form = newForm();
    const first = await post(app, 'user/register', form);
    const userId = first.body.data.user_id as number;
    const other = await post(app, 'user/login', form);
    const changing = await post(app, 'user/login', form);
    const someoneElse = await post(app, 'user/register', newForm());

    const update = (change: Record<string, unknown>) =>
      post(
        app,
        'user/update_profile',
        { ...form, email_id: '', user_id: userId, ...change },
        changing.body.token,
      );
    assert.equal((await update({ city: 'Kozhikode', password: '' })).body.status, 1);
    assert.equal((await profile(userId, other.body.token)).status, 1, 'no new password, no change');

    assert.equal((await update({ password: 'second secret' })).body.status, 1);
    assert.equal((await profile(userId, changing.body.token)).status, 1, 'the changing device');
    for (const ended of [first.body.token, other.body.token]) {
      assert.equal((await profile(userId, ended)).err_code, 'LOGIN');
    }
    assert.equal(tokenCount(userId), 1);
    const elsewhere = someoneElse.body;
    assert.equal((await profile(elsewhere.data.user_id, elsewhere.token)).status, 1);
  });

  it('takes season answers and shares at the settings clock', async () => {
    const registered = (await post(app, 'user/register', newForm())).body;
    const session = { user_id: registered.data.user_id };
    const token = registered.token as string;
    const { question_list } = (
      await post(app, 'live_quiz/question_list', { ...session, season_id: LIVE_SEASON_ID }, token)
    ).body.data as { question_list: { id: number; answer_type_id: number }[] };
    const question = question_list.find((entry) => entry.answer_type_id === 1)!;
    const answered = await post(
      app,
      'live_quiz/submit_answer',
      {
        ...session,
        season_id: LIVE_SEASON_ID,
        question_id: question.id,
        text_answer: '255',
        text_answer2: '2',
      },
      token,
    );
    assert.equal(answered.body.status, 1, answered.body.error);
    const shared = await post(
      app,
      'live_quiz/share',
      { ...session, season_id: LIVE_SEASON_ID },
      token,
    );
    assert.equal(shared.body.status, 1, shared.body.error);

    const times = db
      .prepare(
        `SELECT (SELECT submitted_at FROM season_submissions WHERE user_id = @id) AS answered,
           (SELECT created_at FROM season_shares WHERE user_id = @id) AS shared`,
      )
      .get({ id: session.user_id });
    assert.deepEqual(times, { answered: now, shared: now });
  });
});

describe('country codes stored before they were normalised', () => {
  it('are brought to the one spelling at start, so that login and stored data agree', async () => {
    const dbFile = join(mkdtempSync(join(tmpdir(), 'codes-')), 'db.sqlite');
    const form = newForm({ countrycode: '+91' });
    let app = await server(dbFile, Date.now);
    assert.equal((await post(app, 'user/register', form)).body.status, 1);
    await app.close();

    // As the earlier server kept "+091" apart from "+91".
    const db = new BetterSqlite3(dbFile);
    db.prepare('UPDATE quiz_users SET countrycode = ? WHERE contact_number = ?').run(
      '+091',
      form.contact_number,
    );
    app = await server(dbFile, Date.now);
    try {
      const stored = db
        .prepare('SELECT countrycode FROM quiz_users WHERE contact_number = ?')
        .get(form.contact_number);
      assert.deepEqual(stored, { countrycode: '+91' });
      for (const countrycode of ['+91', '+091']) {
        const { body } = await post(app, 'user/login', { ...form, countrycode });
        assert.equal(body.status, 1, countrycode);
      }
    } finally {
      db.close();
      await app.close();
    }
  });
});

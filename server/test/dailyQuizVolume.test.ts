import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, describe, it } from 'node:test';

import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { preparedOnce } from '../src/areas/area';
import { levelPage } from '../src/areas/dailyQuiz/lists';
import { LEVEL_PAGE } from '../src/areas/dailyQuiz/sql';
import { createQuizUser, issueToken } from '../src/areas/session';
import { API, KEY, testServer } from './helpers';

// 07:00 in India on 24 December 2026
const START = Date.parse('2026-12-24T01:30:00Z');
const DAY = 86_400_000;
const VOLUME = 100_000;
const LISTS = [
  'quiz/daily_winners?page=1',
  'quiz/daily_winners?page=3',
  'quiz/monthly_winners?page=1',
  'quiz/last_question_correct_answer_list',
  ...[1, 2, 3, 4, 5].map(
    (level) => `quiz/get_users_of_given_level_badge?league_id=1&level_id=${level}`,
  ),
  'quiz/get_users_of_given_level_badge?league_id=1&level_id=4&page=7',
];

describe('the public daily-quiz lists at volume', () => {
  const file = join(tmpdir(), `daily-quiz-volume-${process.pid}-${Date.now()}.sqlite`);
  let clock = START;
  let app: FastifyInstance;
  const open = () => testServer({ dbFile: file, now: () => clock, demoVolume: VOLUME });
  after(async () => {
    await app?.close();
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  });

  const get = async (path: string, token?: string) => {
    const headers: Record<string, string> = { 'x-api-key': KEY };
    if (token) headers['x-authorization'] = `Bearer ${token}`;
    const response = await app.inject({ url: API + path, headers });
    return response.json();
  };
  const lists = () => Promise.all(LISTS.map((path) => get(path)));

  it('answer each call without walking every answer', { timeout: 120_000 }, async () => {
    app = await open();
    for (const path of LISTS) {
      const times = [];
      for (let i = 0; i < 9; i += 1) {
        const started = process.hrtime.bigint();
        assert.equal((await get(path)).status, 1, path);
        times.push(Number(process.hrtime.bigint() - started) / 1e6);
      }
      const median = times.sort((a, b) => a - b)[4];
      // a walk over 100,000 answers takes tens of milliseconds; a lookup well under one
      assert.ok(median < 25, `${path}: ${median.toFixed(1)} ms`);
    }
  });

  it("read the rows a level page passes over from the scores' index alone", () => {
    const db = new BetterSqlite3(file, { readonly: true });
    try {
      const band = { min: 61, max: 80, limit: 20 };
      const plan = db.prepare(`EXPLAIN QUERY PLAN ${LEVEL_PAGE}`).all({ ...band, offset: 0 }) as {
        id: number;
        parent: number;
        detail: string;
      }[];
      const scores = plan.find((row) => /dq_scores/.test(row.detail));
      assert.match(String(scores?.detail), /COVERING INDEX/, JSON.stringify(plan));
      // The players are joined outside the part the OFFSET walks, once per row of the page.
      const around = plan.find((row) => row.id === scores?.parent);
      assert.match(String(around?.detail), /^(CO-ROUTINE|MATERIALIZE)/, JSON.stringify(plan));
      assert.ok(
        plan.some((row) => /quiz_users|SEARCH u\b/.test(row.detail) && row.parent !== around?.id),
      );
      // and the pages are the ones a plain join would give
      const plain = db.prepare(
        `SELECT s.user_id, s.name, u.city, u.contact_number, s.score
         FROM dq_scores s JOIN quiz_users u ON u.id = s.user_id
         WHERE s.score BETWEEN @min AND @max
         ORDER BY s.score DESC, s.name, s.user_id LIMIT @limit OFFSET @offset`,
      );
      const { total } = db
        .prepare('SELECT COUNT(*) AS total FROM dq_scores WHERE score BETWEEN @min AND @max')
        .get(band) as { total: number };
      assert.ok(total > 100);
      const sql = preparedOnce(db);
      for (let offset = 0; offset < total; offset += 20) {
        const expected = plain.all({ ...band, offset });
        assert.deepEqual(db.prepare(LEVEL_PAGE).all({ ...band, offset }), expected);
        assert.deepEqual(levelPage(sql, band, { limit: 20, offset }), { rows: expected, total });
      }
    } finally {
      db.close();
    }
  });

  it(
    'keep up with new players, answers, names and days as a fresh count would',
    { timeout: 120_000 },
    async () => {
      const db = new BetterSqlite3(file);
      try {
        const today = await get('quiz/today_question');
        const { correct_answer_id: right } = db
          .prepare('SELECT correct_answer_id FROM dq_questions WHERE id = ?')
          .get(today.data.question_id) as { correct_answer_id: number };
        // the very start of the day in India, before any generated player's answer
        clock = Date.parse('2026-12-23T18:30:00Z');
        const early = createQuizUser(db, {
          name: 'Early Bird',
          countrycode: '+91',
          contact_number: '7100000001',
          password: 'secret-pass',
          city: 'Agra',
        });
        const token = issueToken(db, early);
        const submit = (question_id: number, answer_id: number) =>
          app.inject({
            method: 'POST',
            url: `${API}quiz/submit_answer`,
            headers: { 'x-api-key': KEY, 'x-authorization': `Bearer ${token}` },
            payload: { user_id: early, question_id, answer_id },
          });
        assert.equal((await submit(today.data.question_id, right)).json().status, 1);
        db.prepare("UPDATE quiz_users SET name = 'Early Riser' WHERE id = ?").run(early);

        clock = START + DAY;
        const old = db
          .prepare(
            `SELECT q.id, q.correct_answer_id FROM dq_questions q WHERE q.quiz_date < '2026-12-20'
           AND NOT EXISTS (SELECT 1 FROM dq_user_answers a WHERE a.user_id = ? AND a.question_id = q.id)
           LIMIT 1`,
          )
          .get(early) as { id: number; correct_answer_id: number };
        assert.equal((await submit(old.id, old.correct_answer_id)).json().status, 1);

        const kept = await lists();
        const winners = await get('quiz/daily_winners?page=1');
        assert.deepEqual(
          [winners.data.list[0].question_date, winners.data.list[0].winner_name],
          ['24-12-2026', 'Early Riser'],
        );
        const answerers = await get('quiz/last_question_correct_answer_list', token);
        assert.equal(answerers.data.list[0].contact_number, '7100000001');
        const score = await app.inject({
          method: 'POST',
          url: `${API}quiz/my_score_level`,
          headers: { 'x-api-key': KEY, 'x-authorization': `Bearer ${token}` },
          payload: { user_id: early },
        });
        assert.equal(score.json().data.score, 2);

        await app.close();
        db.prepare('DELETE FROM dq_aggregates').run();
        app = await open();
        assert.deepEqual(await lists(), kept, 'the same lists from aggregates built afresh');

        // the correct answerers' answer is made once in each encoding: each reads the same
        const plain = await get('quiz/last_question_correct_answer_list');
        const decode: Record<string, (body: Buffer) => Buffer> = {
          br: brotliDecompressSync,
          gzip: gunzipSync,
          none: (body) => body,
        };
        for (const [accepted, encoding] of [
          ['gzip, deflate, br', 'br'],
          ['br;q=0, gzip', 'gzip'],
          ['identity', 'none'],
        ]) {
          for (let twice = 0; twice < 2; twice += 1) {
            const response = await app.inject({
              url: `${API}quiz/last_question_correct_answer_list`,
              headers: { 'x-api-key': KEY, 'accept-encoding': accepted },
            });
            assert.equal(response.headers['content-encoding'] ?? 'none', encoding, accepted);
            assert.match(String(response.headers['content-type']), /^application\/json/);
            assert.deepEqual(JSON.parse(decode[encoding](response.rawPayload).toString()), plain);
          }
        }
      } finally {
        db.close();
      }
    },
  );
});

/*
 * Plays the daily quiz through its HTTP routes, in process, and checks scores, served questions,
 * winners and lists. The server reads its time from the shared `clock`, while a second connection
 * to the same database file lets a test look up what a response hides or plant rows directly. The
 * tests share that server, file and clock and run in order, so a test that moves the clock has to
 * put it back. Tests that submit answers make their own users, because answers stay in the file
 * for the tests that follow.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { istDate } from '../src/areas/dailyQuiz/calendar';
import { BANDS, scoreLevel } from '../src/areas/dailyQuiz/leagues';
import { createQuizUser, issueToken, NOT_LOGGED_IN } from '../src/areas/session';
import { API, KEY, testServer, type Answer } from './helpers';

// 07:00 in India on 24 December 2026: no demo player has answered today's question yet.
const START = Date.parse('2026-12-24T01:30:00Z');
/**
 * India keeps no daylight saving time, so adding this many milliseconds moves the Indian date on
 * by exactly one day.
 */
const DAY = 86_400_000;

/**
 * The server gets this as a function, so an assignment here changes its time from the next request
 * on, without a restart.
 */
let clock = START;
let app: FastifyInstance;
/**
 * A second connection beside the server's own: rows committed on either side are visible to the
 * other.
 */
let db: Database;
/**
 * The process id and the time keep test runs side by side from sharing one file.
 */
const file = join(tmpdir(), `daily-quiz-${process.pid}-${Date.now()}.sqlite`);

type User = { id: number; token: string; contact: string };
/**
 * Doubles as the name of the newest user: `Player ${users}` means the one made last, so an
 * assertion using it must come before the next call of newUser.
 */
let users = 0;
/**
 * Writes the user straight to the database and issues the token at the test's clock, not the real
 * time. The counter keeps contact numbers distinct: user 7 gets 7700000007.
 */
function newUser(city = 'Nagpur'): User {
  users += 1;
  const contact = `77000000${String(users).padStart(2, '0')}`;
  const id = createQuizUser(db, {
    name: `Player ${users}`,
    countrycode: '+91',
    contact_number: contact,
    password: 'secret-pass',
    city,
  });
  return { id, token: issueToken(db, id, clock), contact };
}

async function send(
  method: 'GET' | 'POST',
  path: string,
  record: Record<string, unknown> = {},
  token?: string,
): Promise<Answer> {
  const headers: Record<string, string> = { 'x-api-key': KEY };
  // Without a token the header is left out altogether, which is how the tests call as a visitor
  // who is not logged in.
  if (token) headers['x-authorization'] = `Bearer ${token}`;
  const response = await app.inject(
    method === 'GET'
      ? {
          method,
          url: API + path,
          headers,
          query: Object.fromEntries(Object.entries(record).map(([k, v]) => [k, String(v)])),
        }
      : { method, url: API + path, headers, payload: record },
  );
  // Refusals arrive with HTTP 200 as well; the outcome is the `status` in the body, 1 for done and
  // 0 for refused, which the callers check.
  assert.equal(response.statusCode, 200);
  return response.json() as Answer;
}

/**
 * Binds the calls to one user's id and token. The id goes out as a number in one call and as a
 * string in another, so both forms have to be accepted.
 */
const asUser = (user: User) => ({
  unanswered: () => send('POST', 'quiz/unanswered_question', { user_id: user.id }, user.token),
  score: async () =>
    (await send('POST', 'quiz/my_score_level', { user_id: String(user.id) }, user.token)).data,
  // Name, contact number and city deliberately differ from the account's. The winner checks
  // further down expect the account's values, so they fail if the server takes these from the
  // request.
  submit: (question_id: unknown, answer_id: unknown) =>
    send(
      'POST',
      'quiz/submit_answer',
      {
        user_id: user.id,
        question_id,
        answer_id,
        name: 'Someone Else',
        contact_number: '1',
        city: 'mumbai',
      },
      user.token,
    ),
});

/**
 * Turns 24-12-2026 into 2026-12-24, a form in which comparing strings compares dates.
 */
const dateOf = (shown: string) => shown.split('-').reverse().join('-');
const wrongAnswer = (question: any) =>
  question.answers.find((a: any) => a.answer_id !== question.correct_answer).answer_id;

// The server starts first and sets up the file; the second connection then opens what is already
// there.
before(async () => {
  app = await testServer({ dbFile: file, now: () => clock });
  db = new BetterSqlite3(file);
});
after(async () => {
  await app.close();
  db.close();
  // Both connections are closed by now. The -wal and -shm files exist only in some journal states,
  // and `force` keeps a missing one from failing the clean-up.
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
});

describe('league and level bands', () => {
  // Score, league, level. The rows sit on both sides of a boundary: 20 is the last score of level
  // 1 and 21 the first of level 2, 100 ends league 1 and 101 opens league 2. The last row shows
  // that the top level has no upper end within reach.
  const cases: [number, number, number][] = [
    [0, 1, 1],
    [20, 1, 1],
    [21, 1, 2],
    [100, 1, 5],
    [101, 2, 1],
    [120, 2, 1],
    [121, 2, 2],
    [200, 2, 5],
    [201, 3, 1],
    [300, 3, 5],
    [301, 4, 1],
    [400, 4, 5],
    [401, 5, 1],
    [500, 5, 1],
    [501, 5, 2],
    [800, 5, 4],
    [801, 5, 5],
    [100_000, 5, 5],
  ];
  for (const [score, league_id, level] of cases) {
    it(`${score} points are league ${league_id}, level ${level}`, () => {
      assert.deepEqual(scoreLevel(score), { league_id, level });
    });
  }

  it('cover every score from 0 up without a gap or an overlap', () => {
    assert.equal(BANDS[0].min, 0);
    // slice(1) shifts the index by one, so BANDS[index] is the band just below `band`. A band
    // ending at 20 must be followed by one starting at 21, which also requires BANDS to be in
    // ascending order.
    BANDS.slice(1).forEach((band, index) => assert.equal(band.min, BANDS[index].max + 1));
  });
});

describe('the old-questions game', () => {
  it('serves earlier unanswered questions with their answer, and scores each once', async () => {
    const user = asUser(newUser());
    assert.deepEqual(await user.score(), { score: 0, league_id: 1, level: 1 });

    const seen = new Set<number>();
    // Holds the text and not the id: the table has copies of one question under several dates, so
    // a repeat could come with a new id.
    let previousPool = '';
    // Nothing is answered in this loop, so no question drops out and a repeat can only be avoided
    // by the serving itself.
    for (let round = 0; round < 12; round += 1) {
      const { status, data } = await user.unanswered();
      assert.equal(status, 1);
      assert.ok(dateOf(data.question_date) < istDate(clock), data.question_date);
      assert.ok(data.answers.some((a: any) => a.answer_id === data.correct_answer));
      // "Change Question": never the same question twice in a row
      assert.notEqual(data.question, previousPool);
      previousPool = data.question;
      seen.add(data.question_id);
    }
    assert.ok(seen.size > 1);

    // The ids go out as strings first and as numbers the second time. Both must mean the same
    // question, or the repeat would be accepted and score again.
    const right = (await user.unanswered()).data;
    const first = await user.submit(String(right.question_id), String(right.correct_answer));
    assert.equal(first.status, 1);
    assert.ok(first.msg);
    const again = await user.submit(right.question_id, right.correct_answer);
    assert.equal(again.status, 0);
    assert.match(again.msg, /pehle hi/);
    assert.equal(again.error, again.msg);

    const wrong = (await user.unanswered()).data;
    assert.notEqual(wrong.question_id, right.question_id);
    // A wrong answer is accepted like a right one; it just earns nothing. The score stays at 1:
    // one for the right answer, none for its refused repeat, none for this.
    assert.equal((await user.submit(wrong.question_id, wrongAnswer(wrong))).status, 1);
    assert.equal((await user.score()).score, 1);

    // An answered question leaves the pool whether the answer was right or wrong; twenty draws
    // give either one many chances to come back.
    for (let round = 0; round < 20; round += 1) {
      const { data } = await user.unanswered();
      assert.ok(![right.question_id, wrong.question_id].includes(data.question_id));
    }
  });

  it('never serves an earlier copy of today’s or tomorrow’s question', async () => {
    const user = newUser();
    const date = istDate(clock);
    const coming = db
      .prepare('SELECT question FROM dq_questions WHERE quiz_date >= ?')
      .all(date) as { question: string }[];
    // The stock reaches one day ahead: today and tomorrow. This count needs the clock not to have
    // run ahead before, since the later test that jumps three days brings in questions for further
    // dates.
    assert.equal(coming.length, 2);
    // Leave the user one ordinary old question, and every old copy of today's and tomorrow's.
    const old = db
      .prepare('SELECT id, question, correct_answer_id FROM dq_questions WHERE quiz_date < ?')
      .all(date) as { id: number; question: string; correct_answer_id: number }[];
    const copies = old.filter((row) => coming.some((c) => c.question === row.question));
    const rest = old.filter((row) => !copies.includes(row));
    // Guards the test itself: without unanswered copies in the pool, the rounds below would pass
    // without proving anything.
    assert.ok(copies.length > 10);
    const answer = db.prepare(
      `INSERT INTO dq_user_answers (user_id, question_id, answer_id, correct, answered_at, answered_on)
       VALUES (?, ?, ?, 0, ?, ?)`,
    );
    // One transaction commits all the rows together instead of one by one. slice(1) spares
    // rest[0], which together with the copies is all the user has left.
    db.transaction(() => {
      for (const row of rest.slice(1))
        answer.run(user.id, row.id, row.correct_answer_id, clock, date);
    })();

    const play = asUser(user);
    // With a single question left, the rule against serving the same one twice in a row gives way,
    // and it is served each time.
    for (let round = 0; round < 3; round += 1) {
      const served = await play.unanswered();
      assert.equal(served.status, 1);
      assert.equal(served.data.question_id, rest[0]!.id);
    }
    assert.equal((await play.submit(rest[0]!.id, rest[0]!.correct_answer_id)).status, 1);
    // The copies are still unanswered here, yet the user is told that the old questions are used
    // up.
    const none = await play.unanswered();
    assert.equal(none.status, 0);
    assert.match(none.msg, /saare purane/);
  });

  it('refuses calls without the named user’s session, with the text in msg', async () => {
    const owner = newUser();
    const other = newUser();
    const { data: question } = await asUser(owner).unanswered();
    // No token, another user's valid token, and a token that was never issued. The submit attempt
    // carries the right answer, so the score check at the end would show it if it had been
    // counted.
    const attempts: [string, Record<string, unknown>, string | undefined][] = [
      ['quiz/unanswered_question', { user_id: owner.id }, undefined],
      ['quiz/unanswered_question', { user_id: owner.id }, other.token],
      ['quiz/my_score_level', { user_id: owner.id }, 'x'.repeat(43)],
      [
        'quiz/submit_answer',
        {
          user_id: owner.id,
          question_id: question.question_id,
          answer_id: question.correct_answer,
        },
        other.token,
      ],
    ];
    for (const [path, body, token] of attempts) {
      const answer = await send('POST', path, body, token);
      assert.equal(answer.status, 0, path);
      assert.equal(answer.msg, NOT_LOGGED_IN);
    }
    assert.equal((await asUser(owner).score()).score, 0);
  });

  it('refuses an answer of another question, a question not yet open and an unknown one', async () => {
    const user = newUser();
    const play = asUser(user);
    const { data: one } = await play.unanswered();
    // Two draws in a row differ, so the second question's answer does not belong to the first.
    const { data: two } = await play.unanswered();
    // Tomorrow's question is already stored, so its refusal must come from its date and not from a
    // missing row. It is sent with its right answer for the same reason.
    const tomorrow = db
      .prepare('SELECT id, correct_answer_id FROM dq_questions WHERE quiz_date = ?')
      .get(istDate(clock + DAY)) as { id: number; correct_answer_id: number };
    // The quiz's own refusals carry their reason in `msg`; an id that is no id at all is refused
    // by the request's schema, its reason in `error`.
    const cases: [string, unknown, unknown, 'msg' | 'error'][] = [
      ['an answer of another question', one.question_id, two.correct_answer, 'msg'],
      ['tomorrow’s question', tomorrow.id, tomorrow.correct_answer_id, 'msg'],
      ['an unknown question', 999_999, one.correct_answer, 'msg'],
      ['a question id that is not a number', 'abc', one.correct_answer, 'error'],
    ];
    for (const [name, question_id, answer_id, reason] of cases) {
      const answer = await play.submit(question_id, answer_id);
      assert.equal(answer.status, 0, name);
      assert.ok(answer[reason], name);
    }
    assert.equal((await play.score()).score, 0);
  });
});

describe('today’s and the previous question', () => {
  it('gives today’s question without its answer, and counts it from the next day', async () => {
    const user = newUser('Indore');
    const play = asUser(user);
    const today = await send('GET', 'quiz/today_question');
    assert.equal(today.status, 1);
    assert.equal(dateOf(today.data.question_date), istDate(clock));
    assert.equal(today.data.answers.length, 4);
    // Searches the whole serialized response, so a field such as correct_answer is caught at any
    // depth.
    assert.ok(!JSON.stringify(today.data).includes('correct'));

    // The response hides the right answer, so it is read from the database.
    const correct = (
      db
        .prepare('SELECT correct_answer_id AS id FROM dq_questions WHERE id = ?')
        .get(today.data.question_id) as { id: number }
    ).id;
    const submitted = await play.submit(today.data.question_id, correct);
    assert.equal(submitted.status, 1);
    // A right answer to today's question must not show in the score yet: a rise from 0 to 1 would
    // give the answer away while the day is running.
    assert.equal((await play.score()).score, 0);

    const timing = await send('GET', 'quiz/quiz_timing');
    assert.match(timing.data.description, /<p>/);

    // From here the server is in 25 December. The `finally` brings it back even when an assertion
    // fails, so that the later tests still start on the 24th.
    clock += DAY;
    try {
      // No further submit was needed; the passing of the day alone makes yesterday's answer count.
      assert.equal((await play.score()).score, 1);
      const last = await send('POST', 'quiz/last_question', { user_id: user.id }, user.token);
      assert.equal(last.data.question_id, today.data.question_id);
      assert.equal(last.data.correct_answer, correct);
      // first right answer on the day itself
      assert.deepEqual(last.data.winner, { winner_name: `Player ${users}`, city: 'Indore' });

      const list = await send('GET', 'quiz/last_question_correct_answer_list', {}, user.token);
      const mine = list.data.list.filter((row: any) => row.contact_number !== '');
      assert.deepEqual(mine, [
        { name: `Player ${users}`, city: 'Indore', contact_number: user.contact },
      ]);
      // A visitor without a token gets the same number of rows, so only the contact numbers depend
      // on who asks.
      const anonymous = await send('GET', 'quiz/last_question_correct_answer_list');
      assert.equal(anonymous.data.list.length, list.data.list.length);
      assert.ok(anonymous.data.list.every((row: any) => row.contact_number === ''));

      const winners = await send('GET', 'quiz/daily_winners', { page: 1 }, user.token);
      assert.deepEqual(winners.data.list[0], {
        question_date: today.data.question_date,
        winner_name: `Player ${users}`,
        city: 'Indore',
        contact_number: user.contact,
      });

      // Right, but a day late: the answer was public by then.
      const late = newUser('Late');
      // Still accepted, as an answer to an old question, but the list must not grow by it.
      assert.equal((await asUser(late).submit(today.data.question_id, correct)).status, 1);
      const afterLate = await send('GET', 'quiz/last_question_correct_answer_list', {}, late.token);
      assert.equal(afterLate.data.list.length, list.data.list.length);
      assert.ok(afterLate.data.list.every((row: any) => row.contact_number === ''));
    } finally {
      clock -= DAY;
    }
  });

  it('has a question for every new day, also when the server keeps running', async () => {
    // 27 December lies beyond the day-ahead stock of the 24th. No request is made on the 26th, yet
    // that day's question must exist too, as last_question asks for it.
    clock += 3 * DAY;
    try {
      const today = await send('GET', 'quiz/today_question');
      assert.equal(dateOf(today.data.question_date), istDate(clock));
      const last = await send('POST', 'quiz/last_question', {});
      assert.equal(dateOf(last.data.question_date), istDate(clock - DAY));
    } finally {
      clock -= 3 * DAY;
    }
  });
});

describe('lists', () => {
  it('gives the users of a level within its band, the caller’s own contact number only', async () => {
    const user = newUser();
    const seen: any[] = [];
    for (const band of BANDS) {
      // Every page: other areas' demo people may fill the first one.
      for (let page = 1, pages = 1; page <= pages; page += 1) {
        const answer = await send(
          'GET',
          'quiz/get_users_of_given_level_badge',
          { league_id: band.league_id, level_id: band.level, page },
          user.token,
        );
        assert.equal(answer.status, 1);
        pages = answer.data.total_pages;
        for (const row of answer.data.list) {
          assert.ok(row.score >= band.min && row.score <= band.max, JSON.stringify(row));
          seen.push(row);
        }
      }
    }
    // Rows from at least four leagues show that the bounds were tried on real players and not on
    // empty lists.
    assert.ok(new Set(seen.map((row) => scoreLevel(row.score).league_id)).size >= 4);
    // Over all the bands together the caller appears exactly once, so the bands neither repeat nor
    // lose a player.
    assert.deepEqual(
      seen.filter((row) => row.contact_number !== '').map((row) => row.contact_number),
      [user.contact],
    );

    // Leagues and levels outside 1 to 5 give an empty list with status 1, not a refusal.
    for (const [league_id, level_id] of [
      [0, 0],
      [6, 1],
      [1, 6],
    ]) {
      const answer = await send('GET', 'quiz/get_users_of_given_level_badge', {
        league_id,
        level_id,
      });
      assert.deepEqual([answer.status, answer.data.list, answer.data.total_pages], [1, [], 0]);
    }
  });

  it('pages the daily and monthly winners, newest first, finished days and months only', async () => {
    const daily = await send('GET', 'quiz/daily_winners', { page: 1 });
    assert.equal(daily.data.list.length, 20);
    assert.ok(daily.data.total_pages > 10);
    const second = await send('GET', 'quiz/daily_winners', { page: 2 });
    // Two pages are joined, so order and uniqueness are also checked across the page boundary.
    const dates = [...daily.data.list, ...second.data.list].map((row: any) =>
      dateOf(row.question_date),
    );
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.equal(new Set(dates).size, dates.length);
    // Today's question is still open and so has no winner yet; the newest entry is at most
    // yesterday's.
    assert.ok(dates[0] < istDate(clock));

    const monthly = await send('GET', 'quiz/monthly_winners', { page: 1 });
    // On 24 December the month is still running, which leaves November as the newest finished one.
    assert.equal(monthly.data.list[0].question_date, 'November 2026');
    assert.ok(monthly.data.list.every((row: any) => row.winner_name && 'city' in row));

    // Unlike an unknown level, a page past the last one is refused with status 0.
    const past = await send('GET', 'quiz/monthly_winners', { page: monthly.data.total_pages + 1 });
    assert.equal(past.status, 0);
  });
});

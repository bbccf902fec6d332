import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { isCorrect } from '../src/areas/seasons/ranking';
import {
  NO_CERTIFICATE,
  RESULTS_NOT_PUBLISHED,
  SEASON_ENDED,
  SEASON_NOT_STARTED,
  SHARE_ALREADY_COUNTED,
  SHARE_COUNTED,
} from '../src/areas/seasons/season';
import {
  DEMO_PARTICIPANT,
  LIVE_FILLERS,
  LIVE_SEASON_ID,
  PAST_FILLERS,
  PAST_SEASON_ID,
  UPCOMING_SEASON_ID,
} from '../src/areas/seasons/seed';
import { certificatePdf } from '../src/areas/seasons/certificate/pdf';
import { createQuizUser, issueToken } from '../src/areas/session';
import { API, KEY, testServer, type Answer } from './helpers';
import { band, darkPixels, pdfPage, pdfText } from './pdfReadBack';

let app: FastifyInstance;
let db: Database;
let dir: string;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'seasons-'));
  const dbFile = join(dir, 'test.sqlite');
  app = await testServer({
    dbFile,
    demoParticipantPassword: 'test-password',
    allowedHosts: ['10.0.0.5'],
  });
  db = new BetterSqlite3(dbFile);
});
after(async () => {
  db.close();
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

type Session = { userId: number; token: string };

/** A new participant with a session of their own. */
function newUser(name = 'New Person'): Session {
  const contact = String(9_100_000_000 + Math.floor(Math.random() * 99_999_999));
  const userId = createQuizUser(db, {
    name,
    countrycode: '+91',
    contact_number: contact,
    password: 'x',
  });
  return { userId, token: issueToken(db, userId) };
}

function demoSession(): Session {
  const row = db
    .prepare('SELECT id FROM quiz_users WHERE contact_number = ?')
    .get(DEMO_PARTICIPANT.contact_number) as { id: number };
  return { userId: row.id, token: issueToken(db, row.id) };
}

async function post(path: string, body: Record<string, unknown>, session?: Session) {
  const response = await app.inject({
    method: 'POST',
    url: API + path,
    payload: session ? { user_id: session.userId, ...body } : body,
    headers: {
      'x-api-key': KEY,
      ...(session ? { 'x-authorization': `Bearer ${session.token}` } : {}),
    },
  });
  assert.equal(response.statusCode, 200);
  return response.json() as Answer & { err_code?: string; total_page?: number };
}

const questions = async (session: Session, seasonId = LIVE_SEASON_ID) =>
  (await post('live_quiz/question_list', { season_id: seasonId }, session)).data;

describe('seasons and their questions', () => {
  it('lists the seasons, 1 in is_live marking the one not started', async () => {
    const response = await app.inject({
      url: `${API}live_quiz/season_list`,
      query: { user_id: '1' },
      headers: { 'x-api-key': KEY, host: '10.0.0.5:8080' },
    });
    const { status, data } = response.json();
    assert.equal(status, 1);
    const live = Object.fromEntries(
      data.map((row: { id: number; is_live: number }) => [row.id, row.is_live]),
    );
    assert.deepEqual(live, { [LIVE_SEASON_ID]: 0, [UPCOMING_SEASON_ID]: 1, [PAST_SEASON_ID]: 0 });
    for (const row of data) assert.match(row.image, /^http:\/\/10\.0\.0\.5:8080\/durivezo_app\//);
  });

  it('gives the questions of all three kinds without their answers', async () => {
    const data = await questions(newUser());
    const types = data.question_list.map((q: { answer_type_id: number }) => q.answer_type_id);
    assert.deepEqual([...new Set(types)].sort(), [1, 2, 3]);
    const text = JSON.stringify(data.question_list);
    assert.doesNotMatch(text, /correct|reference|255/);
    const [withSurah, withoutSurah] = data.question_list.filter(
      (q: { answer_type_id: number }) => q.answer_type_id === 1,
    );
    assert.equal(withSurah.answer_list[0].answer, '');
    assert.notEqual(withSurah.answer_list[0].answer2, '');
    assert.equal(withoutSurah.answer_list[0].answer2, '');
    assert.equal(data.detail.total_questions, data.question_list.length);
    assert.equal(data.detail.attempted_questions, 0);
    assert.equal(data.detail.is_shared, 0);
    assert.equal(data.detail.participator_count, LIVE_FILLERS);
    assert.equal(data.detail.result, 0);
    assert.ok(data.detail.result_message);
  });

  it('refuses a season not started with a message for the empty list', async () => {
    const body = await post(
      'live_quiz/question_list',
      { season_id: UPCOMING_SEASON_ID },
      newUser(),
    );
    assert.equal(body.status, 0);
    assert.equal(body.msg, SEASON_NOT_STARTED);
  });

  it('asks for a login without the named user’s session', async () => {
    const someone = newUser();
    const other = newUser();
    const cases: [string, Session | undefined, Record<string, unknown>][] = [
      ['no session', undefined, { user_id: someone.userId }],
      ['another user’s session', other, { user_id: someone.userId }],
      ['a revoked or unknown token', { userId: someone.userId, token: 'x'.repeat(43) }, {}],
    ];
    for (const [label, session, extra] of cases) {
      for (const path of [
        'question_list',
        'submit_answer',
        'share',
        'winner_list2',
        'generate_certificate',
      ]) {
        const body = await post(
          `live_quiz/${path}`,
          { season_id: PAST_SEASON_ID, question_id: 1, answers: [1], ...extra },
          session,
        );
        assert.equal(body.err_code, 'LOGIN', `${label}: ${path}`);
        assert.equal(body.status, 0);
      }
    }
  });
});

describe('answering', () => {
  it('takes an answer of each kind, replaces it on a second submission and counts them', async () => {
    const user = newUser();
    const list = (await questions(user)).question_list;
    const [ayatSurah, ayat] = list.filter(
      (q: { answer_type_id: number }) => q.answer_type_id === 1,
    );
    const inline = list.find((q: { answer_type_id: number }) => q.answer_type_id === 2);
    const sheet = list.find((q: { answer_type_id: number }) => q.answer_type_id === 3);
    const submit = (question: { id: number }, answer: Record<string, unknown>) =>
      post(
        'live_quiz/submit_answer',
        { season_id: String(LIVE_SEASON_ID), question_id: question.id, ...answer },
        user,
      );

    for (const [question, answer] of [
      [ayatSurah, { text_answer: '255', text_answer2: '2' }],
      [ayat, { text_answer: '7' }],
      [inline, { answers: [String(inline.answer_list[1].id)] }],
      [sheet, { answers: [sheet.answer_list[0].id] }],
    ] as const) {
      const body = await submit(question, answer);
      assert.equal(body.status, 1, JSON.stringify(body));
    }
    assert.equal((await submit(inline, { answers: [inline.answer_list[0].id] })).status, 1);

    const after = await questions(user);
    assert.equal(after.detail.attempted_questions, 4);
    const byId = new Map(after.question_list.map((q: { id: number }) => [q.id, q]));
    const shown = (q: { id: number }) => byId.get(q.id) as Record<string, unknown>;
    assert.deepEqual(
      [
        shown(ayatSurah).submitted_answer,
        shown(ayatSurah).submitted_answer2,
        shown(ayatSurah).is_submitted,
      ],
      ['255', '2', 1],
    );
    assert.deepEqual(shown(inline).submitted_answer, [inline.answer_list[0].id]);
    assert.deepEqual(shown(sheet).submitted_answer, [sheet.answer_list[0].id]);
    const open = list.find((q: { id: number }) => ![ayatSurah, ayat, inline, sheet].includes(q));
    assert.deepEqual([shown(open).submitted_answer, shown(open).is_submitted], [[], 0]);
    assert.equal(after.detail.participator_count, LIVE_FILLERS + 1);
  });

  it('keeps a number answer in one form: "007" and "0000007" are stored and given back as "7"', async () => {
    const user = newUser();
    const [ayatSurah] = (await questions(user)).question_list.filter(
      (q: { answer_type_id: number }) => q.answer_type_id === 1,
    );
    for (const [typed, typed2] of [
      ['0255', '002'],
      [255, '0'],
      // more leading zeros than the field's six digits
      ['0000007', '000000000114'],
    ] as const) {
      const body = await post(
        'live_quiz/submit_answer',
        {
          season_id: LIVE_SEASON_ID,
          question_id: ayatSurah.id,
          text_answer: typed,
          text_answer2: typed2,
        },
        user,
      );
      assert.equal(body.status, 1, JSON.stringify(body));
      const shown = (await questions(user)).question_list.find(
        (q: { id: number }) => q.id === ayatSurah.id,
      );
      const stored = db
        .prepare(
          'SELECT text_answer, text_answer2 FROM season_submissions WHERE user_id = ? AND question_id = ?',
        )
        .get(user.userId, ayatSurah.id);
      const expected = [String(Number(typed)), String(Number(typed2))];
      assert.deepEqual([shown.submitted_answer, shown.submitted_answer2], expected);
      assert.deepEqual(stored, { text_answer: expected[0], text_answer2: expected[1] });
    }
  });

  it('refuses what the season or the question does not take', async () => {
    const user = newUser();
    const list = (await questions(user)).question_list;
    const [ayatSurah] = list.filter((q: { answer_type_id: number }) => q.answer_type_id === 1);
    const [first, second] = list.filter((q: { answer_type_id: number }) => q.answer_type_id !== 1);
    const past = db
      .prepare('SELECT id FROM season_questions WHERE season_id = ? AND answer_type_id = 2')
      .get(PAST_SEASON_ID) as { id: number };
    const cases: [string, Record<string, unknown>, RegExp][] = [
      [
        'an answer of another question',
        { question_id: first.id, answers: [second.answer_list[0].id] },
        /not one of this question/,
      ],
      ['no answer chosen', { question_id: first.id, answers: [] }, /choose one answer/],
      [
        'letters for the Ayat',
        { question_id: ayatSurah.id, text_answer: '25a', text_answer2: '2' },
        /Ayat number/,
      ],
      ['a missing Surah', { question_id: ayatSurah.id, text_answer: '255' }, /Surah number/],
      [
        'an Ayat of seven digits',
        { question_id: ayatSurah.id, text_answer: '1000007', text_answer2: '2' },
        /Ayat number/,
      ],
      [
        'a question of another season',
        { question_id: past.id, answers: [1] },
        /not part of the season/,
      ],
    ];
    for (const [label, body, error] of cases) {
      const answer = await post(
        'live_quiz/submit_answer',
        { season_id: LIVE_SEASON_ID, ...body },
        user,
      );
      assert.equal(answer.status, 0, label);
      assert.match(answer.error, error, label);
    }
    const ended = await post(
      'live_quiz/submit_answer',
      { season_id: PAST_SEASON_ID, question_id: past.id, answers: [1] },
      user,
    );
    assert.equal(ended.error, SEASON_ENDED);
    assert.equal((await questions(user)).detail.attempted_questions, 0);
  });

  it('counts the share marks once per user and season, with a message on a repeat', async () => {
    const user = newUser();
    const first = await post('live_quiz/share', { season_id: LIVE_SEASON_ID }, user);
    const again = await post('live_quiz/share', { season_id: LIVE_SEASON_ID }, user);
    assert.deepEqual([first.status, first.msg], [1, SHARE_COUNTED]);
    assert.deepEqual([again.status, again.msg], [1, SHARE_ALREADY_COUNTED]);
    assert.equal((await questions(user)).detail.is_shared, 1);
    const upcoming = await post('live_quiz/share', { season_id: UPCOMING_SEASON_ID }, user);
    assert.equal(upcoming.status, 0);
  });

  it('answers the season pages inside data, with status and list', async () => {
    for (const path of ['quiz_demo', 'updates']) {
      const body = await post(`live_quiz/${path}`, { season_id: LIVE_SEASON_ID });
      assert.equal(body.data.status, 1, path);
      assert.ok(body.data.list.title, path);
      assert.match(body.data.list.image, /^http:\/\/localhost:80\//);
    }
    const free = await post('live_quiz/free_5_marks', { season_id: LIVE_SEASON_ID });
    assert.match(free.data.share_image, /^http:\/\/localhost:80\/.+\.png$/);
    assert.match(free.data.share_content, /<b>/);
    const unknown = await post('live_quiz/quiz_demo', { season_id: 999 });
    assert.equal(unknown.status, 0);
  });
});

describe('participants, ranking and results', () => {
  it('pages the participants by 50 with total_page beside data, and filters names by any case', async () => {
    const first = await post('live_quiz/participants_list_season_api', {
      page: 1,
      per_page: 50,
      season_id: PAST_SEASON_ID,
      name: '',
    });
    assert.equal(first.total_page, 2);
    assert.equal(first.data.length, 50);
    const second = await post('live_quiz/participants_list_season_api', {
      page: 2,
      per_page: 50,
      season_id: PAST_SEASON_ID,
      name: '',
    });
    assert.equal(second.data.length, PAST_FILLERS + 1 - 50);
    const names = [...first.data, ...second.data].map((row: { name: string }) => row.name);
    assert.equal(new Set(names.map((n, i) => `${n}#${i}`)).size, PAST_FILLERS + 1);

    const found = await post('live_quiz/participants_list_season_api', {
      page: 1,
      per_page: 50,
      season_id: PAST_SEASON_ID,
      name: 'sANA rah',
    });
    assert.deepEqual(
      found.data.map((row: { name: string }) => row.name),
      [DEMO_PARTICIPANT.name],
    );
    const wildcard = await post('live_quiz/participants_list_season_api', {
      page: 1,
      per_page: 50,
      season_id: PAST_SEASON_ID,
      name: '%',
    });
    assert.deepEqual([wildcard.data, wildcard.total_page], [[], 0]);
  });

  it('ranks by total marks with the documented tie-break, the same order in every list', async () => {
    const body = await post('live_quiz/winner_marks', {
      page: 1,
      per_page: 100,
      season_id: PAST_SEASON_ID,
      user_id: '',
      name: '',
    });
    const rows = body.data.list as { rank: number; total_marks: number; name1: string }[];
    assert.equal(body.data.total_page, 1);
    assert.equal(rows.length, PAST_FILLERS + 1);
    assert.deepEqual(
      rows.map((row) => row.rank),
      rows.map((_, index) => index + 1),
    );
    for (let i = 1; i < rows.length; i += 1)
      assert.ok(rows[i - 1].total_marks >= rows[i].total_marks);
    // Two people have 12 marks, both with 7 right answers; the one who finished earlier comes first.
    assert.ok(rows.every((row) => (row as { country?: string }).country === 'India'));
    const twelve = rows.filter((row) => row.total_marks === 12).map((row) => row.name1);
    assert.equal(twelve[0], DEMO_PARTICIPANT.name);

    const result = (
      await post('live_quiz/winner_list2', { season_id: PAST_SEASON_ID }, demoSession())
    ).data;
    const demoRow = rows.find((row) => row.name1 === DEMO_PARTICIPANT.name)!;
    assert.deepEqual(
      [
        result.answer_marks,
        result.share_marks,
        result.rank,
        result.total_questions,
        result.certificate,
      ],
      [7, 5, demoRow.rank, 8, 1],
    );
    assert.ok(result.season.result_description);
  });

  it('shows the answer sheet: accepted numbers only, chosen answers marked', async () => {
    const { list } = (
      await post('live_quiz/winner_list2', { season_id: PAST_SEASON_ID }, demoSession())
    ).data;
    for (const entry of list) {
      if (entry.answer_type_id === 1) {
        assert.ok(entry.answers.length > 0);
        assert.ok(entry.answers.every((a: { correct_answer: number }) => a.correct_answer === 1));
        assert.match(entry.text_answer, /^\d+$/);
      } else {
        const chosen = entry.answers.filter(
          (a: { submit_answer_id: unknown }) => a.submit_answer_id !== null,
        );
        assert.equal(chosen.length, 1);
        assert.equal(chosen[0].submit_answer_id, chosen[0].id);
        assert.ok(
          entry.answers.some(
            (a: { correct_answer: number; reference_text: string }) =>
              a.correct_answer === 1 && a.reference_text,
          ),
        );
      }
    }
    const wrong = list.filter(
      (entry: {
        answer_type_id: number;
        answers: { correct_answer: number; submit_answer_id: unknown }[];
      }) =>
        entry.answer_type_id !== 1 &&
        entry.answers.some((a) => a.correct_answer === 1 && a.submit_answer_id === null),
    );
    assert.equal(wrong.length, 1, 'one of the demo participant’s eight answers is wrong');
  });

  it('on equal totals puts more answer marks first, before the earlier finish', async () => {
    const rights = db
      .prepare(
        `SELECT q.id AS question_id, q.answer_type_id, a.id AS answer_id, a.answer, a.answer2
           FROM season_questions q JOIN season_answers a ON a.question_id = q.id AND a.correct = 1
          WHERE q.season_id = ? GROUP BY q.id ORDER BY q.position`,
      )
      .all(PAST_SEASON_ID) as {
      question_id: number;
      answer_type_id: number;
      answer_id: number;
      answer: string;
      answer2: string;
    }[];
    const share = (
      db.prepare('SELECT share_marks FROM seasons WHERE id = ?').get(PAST_SEASON_ID) as {
        share_marks: number;
      }
    ).share_marks;
    const answer = db.prepare(
      `INSERT INTO season_submissions (user_id, question_id, text_answer, text_answer2, answer_id,
         submitted_at) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const answerRight = (userId: number, count: number, at: number) => {
      for (const right of rights.slice(0, count)) {
        const number = right.answer_type_id === 1;
        answer.run(
          userId,
          right.question_id,
          number ? right.answer : null,
          number ? right.answer2 : null,
          number ? null : right.answer_id,
          at,
        );
      }
    };
    // The same total: every answer right and no share, finished last; fewer right plus the share,
    // finished before anyone else.
    const byAnswers = newUser('Tie By Answers');
    const byShare = newUser('Tie By Share');
    try {
      answerRight(byAnswers.userId, rights.length, Date.now());
      answerRight(byShare.userId, rights.length - share, 1);
      db.prepare('INSERT INTO season_shares (user_id, season_id, created_at) VALUES (?, ?, 1)').run(
        byShare.userId,
        PAST_SEASON_ID,
      );
      const body = await post('live_quiz/winner_marks', {
        page: 1,
        per_page: 100,
        season_id: PAST_SEASON_ID,
        user_id: '',
        name: '',
      });
      const rows = body.data.list as { name1: string; total_marks: number }[];
      const place = (name: string) => rows.findIndex((row) => row.name1 === name);
      const [first, second] = [place('Tie By Answers'), place('Tie By Share')];
      assert.ok(first >= 0 && second >= 0);
      assert.equal(rows[first].total_marks, rows[second].total_marks);
      assert.ok(first < second, `${first} < ${second}`);
    } finally {
      for (const session of [byAnswers, byShare]) {
        db.prepare('DELETE FROM season_submissions WHERE user_id = ?').run(session.userId);
        db.prepare('DELETE FROM season_shares WHERE user_id = ?').run(session.userId);
      }
    }
  });

  it('gives a non-participant no rank and no certificate', async () => {
    const result = (await post('live_quiz/winner_list2', { season_id: PAST_SEASON_ID }, newUser()))
      .data;
    assert.deepEqual([result.answer_marks, result.rank, result.certificate], [0, 0, 0]);
  });

  it('publishes nothing of a season whose results are not out', async () => {
    const user = newUser();
    for (const path of ['winner_list2', 'generate_certificate', 'winner_marks']) {
      const body = await post(
        `live_quiz/${path}`,
        { season_id: LIVE_SEASON_ID, page: 1, per_page: 100, name: '' },
        user,
      );
      assert.deepEqual([body.status, body.error], [0, RESULTS_NOT_PUBLISHED], path);
    }
  });
});

describe('certificates', () => {
  const certificate = (session: Session) =>
    post('live_quiz/generate_certificate', { season_id: PAST_SEASON_ID }, session);
  const fetchPdf = (address: string) => app.inject({ url: new URL(address).pathname });

  it('serves a real PDF inline at an unguessable address, without the API key', async () => {
    const body = await certificate(demoSession());
    assert.equal(body.status, 1);
    assert.match(body.data, /^http:\/\/localhost:80\/certificates\/[A-Za-z0-9_-]{43}\.pdf$/);
    assert.doesNotMatch(body.data, new RegExp(`/${PAST_SEASON_ID}/|user`));
    const response = await fetchPdf(body.data);
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'application/pdf');
    assert.match(String(response.headers['content-disposition']), /^inline/);
    assert.equal(response.rawPayload.subarray(0, 5).toString('latin1'), '%PDF-');
    assert.equal(
      (await app.inject({ url: '/certificates/' + 'A'.repeat(43) + '.pdf' })).statusCode,
      404,
    );
  });

  it('keeps one file per participant and season, and makes it again when a printed value changes', async () => {
    const session = demoSession();
    const first = (await certificate(session)).data;
    const bytes = (await fetchPdf(first)).rawPayload;
    assert.equal((await certificate(session)).data, first);
    assert.deepEqual((await fetchPdf(first)).rawPayload, bytes);

    db.prepare('UPDATE quiz_users SET name = ? WHERE id = ?').run('सना रहमानी 🌙', session.userId);
    try {
      assert.equal((await certificate(session)).data, first);
      const remade = (await fetchPdf(first)).rawPayload;
      // The moon has no face here: it is left out, the rest reads back.
      assert.match(pdfText(remade), /^सना रहमानी\s*$/m);
      assert.doesNotMatch(pdfText(remade), /Sana Rahmani/);
    } finally {
      db.prepare('UPDATE quiz_users SET name = ? WHERE id = ?').run(
        DEMO_PARTICIPANT.name,
        session.userId,
      );
    }
  });

  it('answers two first requests at once with the same address', async () => {
    const session = demoSession();
    db.prepare('DELETE FROM season_certificates WHERE user_id = ?').run(session.userId);
    const [one, other] = await Promise.all([certificate(session), certificate(session)]);
    assert.deepEqual([one.status, other.status], [1, 1]);
    assert.equal(other.data, one.data);
    assert.equal((await fetchPdf(one.data)).statusCode, 200);
  });

  describe('names in every script', () => {
    const facts = (name: string) => ({
      name,
      season: 'Season 2',
      marks: 12,
      rank: 3,
      number: 'ZBX-S2-0A1B2C3D',
    });
    // The name's line, in rows from the top of the page at one pixel per point.
    const nameLine = async (name: string) =>
      band(pdfPage(await certificatePdf(facts(name))), 240, 315);
    const cases: [string, string][] = [
      ['a Latin', 'Sana Rahmani'],
      ['an Urdu', 'ثناء رحمانی'],
      ['a Hindi', 'सना रहमानी क्षत्रिय'],
      ['an Arabic name with vowel marks', 'مُحَمَّد'],
      ['a letter again with its mark', 'محمد مُحمد'],
    ];

    for (const [script, name] of cases) {
      it(`prints ${script} name that reads back as typed and shows on the page`, async () => {
        const pdf = await certificatePdf(facts(name));
        assert.ok(pdf.length < 40_000, `${pdf.length} bytes: the faces are embedded whole`);
        assert.match(pdfText(pdf), new RegExp(`^${name}\\s*$`, 'm'));
        const blank = darkPixels(await nameLine(''));
        const drawn = darkPixels(await nameLine(name));
        assert.ok(drawn > blank + 400, `the name's line has ${drawn} dark pixels, ${blank} blank`);
      });
    }

    it('prints the "-" of an empty name for one the faces cannot draw, and keeps what they can', async () => {
      const dash = darkPixels(await nameLine(''));
      assert.ok(dash > 0, 'an empty name prints a dash');
      for (const name of ['😀🌙', '😀 🌙']) {
        assert.equal(darkPixels(await nameLine(name)), dash, `${name} prints as an empty name`);
      }
      const mixed = await certificatePdf(facts('Sana 🌙 Rahmani'));
      assert.match(pdfText(mixed), /^Sana\s+Rahmani\s*$/m);
    });

    it('shapes the letters: joined Arabic forms and Devanagari conjuncts, not letters side by side', async () => {
      for (const [, name] of cases.slice(1)) {
        // A zero-width non-joiner between the letters keeps each in its lone form.
        const apart = [...name].join('\u200c');
        const joined = Buffer.from(await nameLine(name));
        assert.ok(!joined.equals(await nameLine(apart)), `${name} is drawn letter by letter`);
      }
    });
  });

  it('refuses a participant without marks and a non-participant', async () => {
    const noMarks = db
      .prepare(
        `SELECT u.id FROM quiz_users u WHERE u.contact_number LIKE '98700%'
         AND u.id NOT IN (SELECT user_id FROM season_shares)
         AND NOT EXISTS (SELECT 1 FROM season_submissions s JOIN season_answers a ON a.id = s.answer_id
                         WHERE s.user_id = u.id AND a.correct = 1)
         AND NOT EXISTS (SELECT 1 FROM season_submissions s JOIN season_answers a ON a.question_id = s.question_id
                         WHERE s.user_id = u.id AND s.text_answer = a.answer)`,
      )
      .get() as { id: number };
    for (const session of [{ userId: noMarks.id, token: issueToken(db, noMarks.id) }, newUser()]) {
      const body = await certificate(session);
      assert.deepEqual([body.status, body.error], [0, NO_CERTIFICATE]);
    }
  });
});

describe('isCorrect', () => {
  const number = { answer_type_id: 1 };
  const choice = { answer_type_id: 2 };
  const accepted = (answer: string, answer2 = '') => ({ id: 1, answer, answer2, correct: 1 });
  const typed = (text_answer: string | null, text_answer2: string | null = null) => ({
    text_answer,
    text_answer2,
    answer_id: null,
  });
  const cases: [string, boolean, Parameters<typeof isCorrect>][] = [
    ['the Ayat and Surah both match', true, [number, [accepted('255', '2')], typed('255', '2')]],
    ['the Surah is wrong', false, [number, [accepted('255', '2')], typed('255', '3')]],
    ['no Surah asked: any Surah passes', true, [number, [accepted('7')], typed('7', '99')]],
    ['leading zeros are the same number', true, [number, [accepted('7')], typed('007')]],
    [
      'a second accepted entry matches',
      true,
      [number, [accepted('1'), { ...accepted('2'), id: 2 }], typed('2')],
    ],
    ['an empty answer', false, [number, [accepted('7')], typed('')]],
    ['nothing submitted', false, [number, [accepted('7')], undefined]],
    [
      'the correct choice',
      true,
      [
        choice,
        [accepted('A'), { id: 2, answer: 'B', answer2: '', correct: 0 }],
        { text_answer: null, text_answer2: null, answer_id: 1 },
      ],
    ],
    [
      'a wrong choice',
      false,
      [
        choice,
        [accepted('A'), { id: 2, answer: 'B', answer2: '', correct: 0 }],
        { text_answer: null, text_answer2: null, answer_id: 2 },
      ],
    ],
  ];
  for (const [label, expected, args] of cases) {
    it(label, () => assert.equal(isCorrect(...args), expected));
  }
});

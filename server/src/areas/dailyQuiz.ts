import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib';

import type { Database } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { ok, pageOk, paging } from '../envelope';
import {
  type Area,
  type AreaContext,
  bodyOf,
  id,
  optionalId,
  preparedOnce,
  queryPage,
  type Sql,
} from './area';
import {
  QUESTION_POOL,
  QUIZ_TIMING_HTML,
  SEEDED_DAYS,
  seedDemoPlayers,
  seedVolume,
  type DatedQuestion,
} from './dailyQuiz.seed';
import { authorisedUser, loginRefusal, sessionUserId } from './session';

/**
 * The daily quiz: one question per day (by Indian Standard Time), answered once per user.
 *
 * Rules of this stand-in:
 * - A correct answer earns one point. Today's question counts from tomorrow on, so that the score
 *   does not tell the answer before the day is over.
 * - Leagues by points: 1 is 0–100, 2 is 101–200, 3 is 201–300, 4 is 301–400, 5 is 401 and up.
 *   Leagues 1 to 4 have five levels of 20 points each (league 1's first level also holds 0);
 *   league 5 has five levels of 100 points, its fifth open-ended (801 and up).
 * - The winner of a day is whoever first answered that day's question correctly on that day.
 *   The winner of a month is whoever gave the most such answers in that month, the one who got
 *   there first on a tie. Only finished days and months have winners.
 * - Old questions are the dated ones before today, less those that share their text with today's
 *   or tomorrow's (the pool repeats, and an old copy would come with its answer); "Change
 *   Question" never gives the same question twice in a row when another one is left.
 * - The correct answerers of a question are, like its winner, those who got it right on its day.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS dq_questions (
  id INTEGER PRIMARY KEY,
  quiz_date TEXT NOT NULL UNIQUE,
  pool_index INTEGER NOT NULL,
  question TEXT NOT NULL,
  correct_answer_id INTEGER
);
CREATE TABLE IF NOT EXISTS dq_answers (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES dq_questions(id),
  position INTEGER NOT NULL,
  answer TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS dq_answers_by_question ON dq_answers (question_id, position);
CREATE TABLE IF NOT EXISTS dq_user_answers (
  user_id INTEGER NOT NULL REFERENCES quiz_users(id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES dq_questions(id),
  answer_id INTEGER NOT NULL REFERENCES dq_answers(id),
  correct INTEGER NOT NULL,
  answered_at INTEGER NOT NULL,
  answered_on TEXT NOT NULL,
  PRIMARY KEY (user_id, question_id)
);
CREATE INDEX IF NOT EXISTS dq_user_answers_by_question
  ON dq_user_answers (question_id, correct, answered_at);
CREATE INDEX IF NOT EXISTS dq_user_answers_on_the_day
  ON dq_user_answers (question_id, correct, answered_on, answered_at, user_id);
CREATE TABLE IF NOT EXISTS dq_last_served (
  user_id INTEGER PRIMARY KEY REFERENCES quiz_users(id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES dq_questions(id)
);

-- The public lists read these, kept up to date by the triggers below as answers arrive, so that no
-- list call walks every answer. dq_aggregates says they have been built for the answers there are.
CREATE TABLE IF NOT EXISTS dq_aggregates (
  built INTEGER NOT NULL,
  -- scores hold the right answers to the questions dated before this day
  scored_before TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS dq_day_firsts (
  question_id INTEGER PRIMARY KEY REFERENCES dq_questions(id),
  quiz_date TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES quiz_users(id) ON DELETE CASCADE,
  answered_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS dq_day_firsts_by_date ON dq_day_firsts (quiz_date);
CREATE TABLE IF NOT EXISTS dq_month_rights (
  month TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES quiz_users(id) ON DELETE CASCADE,
  rights INTEGER NOT NULL,
  reached INTEGER NOT NULL,
  PRIMARY KEY (month, user_id)
);
CREATE INDEX IF NOT EXISTS dq_month_rights_ranked
  ON dq_month_rights (month, rights DESC, reached, user_id);
CREATE TABLE IF NOT EXISTS dq_scores (
  user_id INTEGER PRIMARY KEY REFERENCES quiz_users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  score INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS dq_scores_ranked ON dq_scores (score DESC, name, user_id);

CREATE TRIGGER IF NOT EXISTS dq_answer_counts AFTER INSERT ON dq_user_answers
WHEN NEW.correct = 1 AND EXISTS (SELECT 1 FROM dq_aggregates)
BEGIN
  INSERT INTO dq_day_firsts (question_id, quiz_date, user_id, answered_at)
    SELECT q.id, q.quiz_date, NEW.user_id, NEW.answered_at FROM dq_questions q
    WHERE q.id = NEW.question_id AND q.quiz_date = NEW.answered_on
  ON CONFLICT (question_id) DO UPDATE SET user_id = excluded.user_id, answered_at = excluded.answered_at
    WHERE excluded.answered_at < answered_at
       OR (excluded.answered_at = answered_at AND excluded.user_id < user_id);
  INSERT INTO dq_month_rights (month, user_id, rights, reached)
    SELECT substr(q.quiz_date, 1, 7), NEW.user_id, 1, NEW.answered_at FROM dq_questions q
    WHERE q.id = NEW.question_id AND q.quiz_date = NEW.answered_on
  ON CONFLICT (month, user_id) DO UPDATE SET rights = rights + 1, reached = max(reached, excluded.reached);
  UPDATE dq_scores SET score = score + 1
    WHERE user_id = NEW.user_id
      AND (SELECT quiz_date FROM dq_questions WHERE id = NEW.question_id)
          < (SELECT scored_before FROM dq_aggregates);
END;
CREATE TRIGGER IF NOT EXISTS dq_new_player AFTER INSERT ON quiz_users
WHEN EXISTS (SELECT 1 FROM dq_aggregates)
BEGIN
  INSERT OR IGNORE INTO dq_scores (user_id, name, score) VALUES (NEW.id, NEW.name, 0);
END;
CREATE TRIGGER IF NOT EXISTS dq_renamed_player AFTER UPDATE OF name ON quiz_users
BEGIN
  UPDATE dq_scores SET name = NEW.name WHERE user_id = NEW.id;
END;
`;

/** Builds the lists' aggregates from the answers there are, where they have not been built yet. */
function buildAggregates(db: Database, today: string): void {
  if (db.prepare('SELECT 1 FROM dq_aggregates').get()) return;
  db.transaction(() => {
    db.exec('DELETE FROM dq_day_firsts; DELETE FROM dq_month_rights; DELETE FROM dq_scores;');
    db.exec(`
      INSERT INTO dq_day_firsts (question_id, quiz_date, user_id, answered_at)
        SELECT question_id, quiz_date, user_id, answered_at FROM (
          SELECT q.id AS question_id, q.quiz_date, a.user_id, a.answered_at,
                 ROW_NUMBER() OVER (PARTITION BY q.id ORDER BY a.answered_at, a.user_id) AS place
          FROM dq_questions q
          JOIN dq_user_answers a ON a.question_id = q.id AND a.correct = 1 AND a.answered_on = q.quiz_date)
        WHERE place = 1;
      INSERT INTO dq_month_rights (month, user_id, rights, reached)
        SELECT substr(q.quiz_date, 1, 7), a.user_id, COUNT(*), MAX(a.answered_at)
        FROM dq_questions q
        JOIN dq_user_answers a ON a.question_id = q.id AND a.correct = 1 AND a.answered_on = q.quiz_date
        GROUP BY 1, 2;`);
    db.prepare(
      `INSERT INTO dq_scores (user_id, name, score)
         SELECT u.id, u.name, COALESCE(r.score, 0) FROM quiz_users u
         LEFT JOIN (SELECT a.user_id, COUNT(*) AS score FROM dq_user_answers a
                    JOIN dq_questions q ON q.id = a.question_id
                    WHERE a.correct = 1 AND q.quiz_date < ? GROUP BY a.user_id) r ON r.user_id = u.id`,
    ).run(today);
    db.prepare('INSERT INTO dq_aggregates (built, scored_before) VALUES (1, ?)').run(today);
  })();
}

const IST_OFFSET_MS = (5 * 60 + 30) * 60_000;
const DAY_MS = 86_400_000;
const PER_PAGE = 20;
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The calendar date (YYYY-MM-DD) in India at the given moment. */
export function istDate(ms: number): string {
  return new Date(ms + IST_OFFSET_MS).toISOString().slice(0, 10);
}

export function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** The moment a date begins in India. */
function dayStart(date: string): number {
  return Date.parse(`${date}T00:00:00Z`) - IST_OFFSET_MS;
}

function dayNumber(date: string): number {
  return Math.round(Date.parse(`${date}T00:00:00Z`) / DAY_MS);
}

/** 2026-12-24 as 24-12-2026. */
function shownDate(date: string): string {
  return date.split('-').reverse().join('-');
}

/** 2026-12 as December 2026. */
function shownMonth(month: string): string {
  const [year, number] = month.split('-');
  return `${MONTHS[Number(number) - 1]} ${year}`;
}

/** Whether an Accept-Encoding header takes `name` (not refused with q=0). */
function accepts(header: string | string[] | undefined, name: string): boolean {
  const given = Array.isArray(header) ? header.join(',') : (header ?? '');
  return given.split(',').some((part) => {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (token.trim() !== name) return false;
    return !params.some((param) => /^\s*q\s*=\s*0(?:\.0*)?\s*$/.test(param));
  });
}

export type Band = { league_id: number; level: number; min: number; max: number };

/** The point bands of every league and level, in order, without gaps or overlaps. */
export const BANDS: readonly Band[] = [1, 2, 3, 4, 5].flatMap((league) =>
  [1, 2, 3, 4, 5].map((level) => {
    const width = league === 5 ? 100 : 20;
    const base = (league - 1) * 100;
    return {
      league_id: league,
      level,
      min: league === 1 && level === 1 ? 0 : base + (level - 1) * width + 1,
      max: league === 5 && level === 5 ? Number.MAX_SAFE_INTEGER : base + level * width,
    };
  }),
);

export function scoreLevel(score: number): { league_id: number; level: number } {
  const band = BANDS.find((entry) => score >= entry.min && score <= entry.max) ?? BANDS[0];
  return { league_id: band.league_id, level: band.level };
}

function refusal(text: string) {
  // The quiz screens show `msg` of a refused answer, and some the `error` as well.
  return { status: 0 as const, msg: text, error: text, data: null };
}

type QuestionRow = {
  id: number;
  quiz_date: string;
  pool_index: number;
  question: string;
  correct_answer_id: number;
};
type PersonRow = { user_id: number; name: string; city: string; contact_number: string };

/**
 * One page of a level's players. The rows the OFFSET passes over are read from the scores' index
 * alone; the players' cities and numbers are looked up for the page's own rows only, so that the
 * last page of a level of thousands costs about what the first does.
 */
export const LEVEL_PAGE = `SELECT s.user_id, s.name, u.city, u.contact_number, s.score
       FROM (SELECT user_id, name, score FROM dq_scores WHERE score BETWEEN @min AND @max
             ORDER BY score DESC, name, user_id LIMIT @limit OFFSET @offset) s
       JOIN quiz_users u ON u.id = s.user_id
       ORDER BY s.score DESC, s.name, s.user_id`;

/** The area's SQL texts, each prepared once through the shared statement source. */
const Q = {
  newest: 'SELECT MAX(quiz_date) AS date FROM dq_questions',
  addQuestion: 'INSERT INTO dq_questions (quiz_date, pool_index, question) VALUES (?, ?, ?)',
  addAnswer: 'INSERT INTO dq_answers (question_id, position, answer) VALUES (?, ?, ?)',
  setCorrect: 'UPDATE dq_questions SET correct_answer_id = ? WHERE id = ?',
  byDate: 'SELECT * FROM dq_questions WHERE quiz_date = ?',
  byId: 'SELECT * FROM dq_questions WHERE id = ?',
  answersOf:
    'SELECT id AS answer_id, answer FROM dq_answers WHERE question_id = ? ORDER BY position',
  answerOf: 'SELECT id FROM dq_answers WHERE id = ? AND question_id = ?',
  unanswered: `SELECT q.* FROM dq_questions q
       WHERE q.quiz_date < @today
         AND NOT EXISTS (SELECT 1 FROM dq_user_answers a WHERE a.user_id = @user AND a.question_id = q.id)
         AND q.pool_index IS NOT @skipPool
         AND q.pool_index NOT IN (SELECT pool_index FROM dq_questions WHERE quiz_date >= @today)
       ORDER BY random() LIMIT 1`,
  lastServedPool: `SELECT q.pool_index FROM dq_last_served s JOIN dq_questions q ON q.id = s.question_id
       WHERE s.user_id = ?`,
  serve: `INSERT INTO dq_last_served (user_id, question_id) VALUES (?, ?)
       ON CONFLICT (user_id) DO UPDATE SET question_id = excluded.question_id`,
  record: `INSERT OR IGNORE INTO dq_user_answers
         (user_id, question_id, answer_id, correct, answered_at, answered_on)
       VALUES (?, ?, ?, ?, ?, ?)`,
  score: `SELECT COUNT(*) AS score FROM dq_user_answers a JOIN dq_questions q ON q.id = a.question_id
       WHERE a.user_id = ? AND a.correct = 1 AND q.quiz_date < ?`,
  changes: 'SELECT total_changes()',
  scoredBefore: 'SELECT scored_before FROM dq_aggregates',
  setScoredBefore: 'UPDATE dq_aggregates SET scored_before = ?',
  questionsBetween: 'SELECT id FROM dq_questions WHERE quiz_date >= ? AND quiz_date < ?',
  rightOn: 'SELECT user_id FROM dq_user_answers WHERE question_id = ? AND correct = 1',
  addScore: 'UPDATE dq_scores SET score = score + ? WHERE user_id = ?',
  levelCount: 'SELECT COUNT(*) AS total FROM dq_scores WHERE score BETWEEN @min AND @max',
  levelPage: LEVEL_PAGE,
  rightOnTheDay: `SELECT u.id AS user_id, u.name, u.city, u.contact_number
       FROM dq_day_firsts f JOIN quiz_users u ON u.id = f.user_id
       WHERE f.question_id = ? AND f.quiz_date = ?`,
  rightAnswerers: `SELECT u.id AS user_id, u.name, u.city, u.contact_number
       FROM dq_user_answers a JOIN quiz_users u ON u.id = a.user_id
       WHERE a.question_id = ? AND a.correct = 1 AND a.answered_on = ?
       ORDER BY a.answered_at, a.user_id`,
  dailyWinnerCount: 'SELECT COUNT(*) AS total FROM dq_day_firsts WHERE quiz_date < ?',
  dailyWinners: `SELECT f.quiz_date, u.id AS user_id, u.name, u.city, u.contact_number
       FROM dq_day_firsts f JOIN quiz_users u ON u.id = f.user_id
       WHERE f.quiz_date < @today ORDER BY f.quiz_date DESC LIMIT @limit OFFSET @offset`,
  monthlyWinnerCount: `SELECT COUNT(*) AS total FROM
         (SELECT DISTINCT substr(quiz_date, 1, 7) AS month FROM dq_questions
          WHERE substr(quiz_date, 1, 7) < ?) m
       WHERE EXISTS (SELECT 1 FROM dq_month_rights r WHERE r.month = m.month)`,
  monthlyWinners: `WITH winners AS (
         SELECT m.month,
                (SELECT r.user_id FROM dq_month_rights r WHERE r.month = m.month
                 ORDER BY r.rights DESC, r.reached, r.user_id LIMIT 1) AS user_id
         FROM (SELECT DISTINCT substr(quiz_date, 1, 7) AS month FROM dq_questions
               WHERE substr(quiz_date, 1, 7) < @month) m)
       SELECT w.month, u.id AS user_id, u.name, u.city, u.contact_number
       FROM winners w JOIN quiz_users u ON u.id = w.user_id
       ORDER BY w.month DESC LIMIT @limit OFFSET @offset`,
} as const;

/**
 * Makes sure every day up to tomorrow has its question. A fresh database gets SEEDED_DAYS of them;
 * one that was left for a while gets the days it missed, at most a week back.
 */
export function ensureQuestionDays(db: Database, today: string): DatedQuestion[] {
  const sql = preparedOnce(db);
  const newest = (sql(Q.newest).get() as { date: string | null }).date;
  const tomorrow = addDays(today, 1);
  const first = newest
    ? [addDays(newest, 1), addDays(today, -7)].sort().at(-1)!
    : addDays(tomorrow, 1 - SEEDED_DAYS);
  const added: DatedQuestion[] = [];
  db.transaction(() => {
    for (let date = first; date <= tomorrow; date = addDays(date, 1)) {
      const count = QUESTION_POOL.length;
      const poolIndex = ((dayNumber(date) % count) + count) % count;
      const entry = QUESTION_POOL[poolIndex];
      const id = Number(sql(Q.addQuestion).run(date, poolIndex, entry.question).lastInsertRowid);
      const answerIds = entry.answers.map((answer, position) =>
        Number(sql(Q.addAnswer).run(id, position, answer).lastInsertRowid),
      );
      sql(Q.setCorrect).run(answerIds[entry.correct], id);
      added.push({ id, quiz_date: date, correct_answer_id: answerIds[entry.correct] });
    }
  })();
  return added;
}

function seed(db: Database, now: number, volume: number): void {
  const sql = preparedOnce(db);
  const fresh = (sql(Q.newest).get() as { date: string | null }).date === null;
  const added = ensureQuestionDays(db, istDate(now));
  if (fresh) {
    const answerIds = (questionId: number) =>
      (sql(Q.answersOf).all(questionId) as { answer_id: number }[]).map((row) => row.answer_id);
    db.transaction(() => {
      seedDemoPlayers(db, added, answerIds, dayStart, now);
      if (volume > 0) seedVolume(db, volume, added, answerIds, dayStart, now);
    })();
  }
  buildAggregates(db, istDate(now));
}

/** Moves the scores on to count the questions dated before `today`, once the day has changed. */
function settleScores(db: Database, today: string): void {
  const sql = preparedOnce(db);
  const before = sql(Q.scoredBefore).pluck().get() as string | undefined;
  if (before === undefined || before === today) return;
  const [from, to, step] = before < today ? [before, today, 1] : [today, before, -1];
  db.transaction(() => {
    for (const question of sql(Q.questionsBetween).pluck().all(from, to)) {
      for (const user of sql(Q.rightOn).pluck().all(question)) sql(Q.addScore).run(step, user);
    }
    sql(Q.setScoredBefore).run(today);
  })();
}

const optionalText = { type: ['string', 'null'], maxLength: 500 } as const;
const USER_BODY = bodyOf({ user_id: id }, ['user_id']);
const PAGE_QUERY = { querystring: { type: 'object', properties: { page: queryPage } } };
type UserRequest = FastifyRequest<{ Body: { user_id: unknown } }>;
type PageRequest = FastifyRequest<{ Querystring: { page: number } }>;

/** What the quiz handlers share: the area's context, today's date and the remembered results. */
type Quiz = AreaContext & {
  /** Today in India, with its question made if the day began since the last request. */
  today: () => string;
  /** A result that holds until the database is next written to (by anyone) or the day changes. */
  remember: <T>(key: string, date: string, work: () => T) => T;
};

function quizOf(ctx: AreaContext): Quiz {
  const { db, sql, settings } = ctx;
  const remembered = new Map<string, unknown>();
  let rememberedAt = '';
  return {
    ...ctx,
    today: () => {
      const date = istDate(settings.now());
      if (!sql(Q.byDate).get(addDays(date, 1))) ensureQuestionDays(db, date);
      settleScores(db, date);
      return date;
    },
    remember: <T>(key: string, date: string, work: () => T): T => {
      const stamp = `${date} ${String(sql(Q.changes).pluck().get())} ${String(db.pragma('data_version', { simple: true }))}`;
      if (stamp !== rememberedAt) {
        remembered.clear();
        rememberedAt = stamp;
      }
      if (!remembered.has(key)) remembered.set(key, work());
      return remembered.get(key) as T;
    },
  };
}

function withAnswers(sql: Sql, question: QuestionRow) {
  return {
    question_id: question.id,
    question: question.question,
    question_date: shownDate(question.quiz_date),
    answers: sql(Q.answersOf).all(question.id),
  };
}

/** A person of a list; the contact number only on the caller's own rows. */
function person(row: PersonRow, caller: number | undefined) {
  return {
    name: row.name,
    city: row.city,
    contact_number: caller !== undefined && row.user_id === caller ? row.contact_number : '',
  };
}

/** Today's question and its answers, without the right one. */
function todayQuestion({ sql, today }: Quiz) {
  return async function todayQuestion() {
    const question = sql(Q.byDate).get(today()) as QuestionRow | undefined;
    return question ? ok(withAnswers(sql, question)) : refusal('Aaj ka sawaal abhi nahi aaya hai.');
  };
}

async function quizTiming() {
  return ok({ description: QUIZ_TIMING_HTML });
}

// The previous day's question and its answer are for everybody, user or not.
const LAST_QUESTION = { body: { type: 'object', properties: { user_id: optionalId } } };

/** Yesterday's question with its right answer and the day's winner. */
function lastQuestion({ sql, today }: Quiz) {
  return async function lastQuestion() {
    const question = sql(Q.byDate).get(addDays(today(), -1)) as QuestionRow | undefined;
    if (!question) return refusal('No Question Available Right Now');
    const winner = sql(Q.rightOnTheDay).get(question.id, question.quiz_date) as
      PersonRow | undefined;
    return ok({
      ...withAnswers(sql, question),
      correct_answer: question.correct_answer_id,
      ...(winner ? { winner: { winner_name: winner.name, city: winner.city } } : {}),
    });
  };
}

/** An old question the user has not answered, never the one served last while another is left. */
function unansweredQuestion({ db, sql, today }: Quiz) {
  return async function unansweredQuestion(request: UserRequest) {
    const user = authorisedUser(db, request, request.body.user_id);
    if (user === undefined) return loginRefusal();
    const date = today();
    const last = sql(Q.lastServedPool).get(user) as { pool_index: number } | undefined;
    const unanswered = sql(Q.unanswered);
    const question = (unanswered.get({
      today: date,
      user,
      skipPool: last?.pool_index ?? null,
    }) ?? unanswered.get({ today: date, user, skipPool: null })) as QuestionRow | undefined;
    if (!question) {
      return refusal('Aapne saare purane sawaalon ke jawaab de diye hain. Kal phir aaiye!');
    }
    sql(Q.serve).run(user, question.id);
    return ok({ ...withAnswers(sql, question), correct_answer: question.correct_answer_id });
  };
}

const SUBMIT_ANSWER = bodyOf(
  // name, contact_number and city are sent too; the account's own are the ones kept.
  {
    user_id: id,
    question_id: id,
    answer_id: id,
    name: optionalText,
    contact_number: optionalText,
    city: optionalText,
  },
  ['user_id', 'question_id', 'answer_id'],
);
type SubmitRequest = FastifyRequest<{
  Body: { user_id: unknown; question_id: string | number; answer_id: string | number };
}>;

/** The user's one answer to an open question (today's or an old one). */
function submitAnswer({ db, sql, settings, today }: Quiz) {
  return async function submitAnswer(request: SubmitRequest) {
    const user = authorisedUser(db, request, request.body.user_id);
    if (user === undefined) return loginRefusal();
    const questionId = Number(String(request.body.question_id).trim());
    const answerId = Number(String(request.body.answer_id).trim());
    const date = today();
    const question = (
      Number.isSafeInteger(questionId) ? sql(Q.byId).get(questionId) : undefined
    ) as QuestionRow | undefined;
    if (!question || question.quiz_date > date) return refusal('This question is not open.');
    if (!Number.isSafeInteger(answerId) || !sql(Q.answerOf).get(answerId, question.id)) {
      return refusal('That answer does not belong to this question.');
    }
    const correct = answerId === question.correct_answer_id ? 1 : 0;
    const now = settings.now();
    const stored = sql(Q.record).run(user, question.id, answerId, correct, now, istDate(now));
    if (stored.changes === 0) return refusal('Aap is sawaal ka jawaab pehle hi de chuke hain.');
    return ok(
      null,
      question.quiz_date === date
        ? 'Aapka jawaab mil gaya! Sahi jawaab kal Pichla Q/A mein dekhein.'
        : 'Aapka jawaab mil gaya!',
    );
  };
}

/** The user's score and where it puts them. */
function myScoreLevel({ db, sql, today }: Quiz) {
  return async function myScoreLevel(request: UserRequest) {
    const user = authorisedUser(db, request, request.body.user_id);
    if (user === undefined) return loginRefusal();
    const { score } = sql(Q.score).get(user, today()) as { score: number };
    return ok({ score, ...scoreLevel(score) });
  };
}

const LEVEL_BADGE = {
  querystring: {
    type: 'object',
    required: ['league_id', 'level_id'],
    properties: {
      league_id: { type: 'integer', minimum: 0, maximum: 1000 },
      level_id: { type: 'integer', minimum: 0, maximum: 1000 },
      page: queryPage,
    },
  },
};
type LevelRequest = FastifyRequest<{
  Querystring: { league_id: number; level_id: number; page: number };
}>;

/** One page of the players of a league's level, highest score first. */
function usersOfLevel({ db, sql, today, remember }: Quiz) {
  return async function usersOfLevel(request: LevelRequest) {
    const { league_id, level_id, page } = request.query;
    const band = BANDS.find((entry) => entry.league_id === league_id && entry.level === level_id);
    const window = { page, per_page: PER_PAGE };
    if (!band) return pageOk([], 0, window);
    const { total } = remember(`level ${band.min}`, today(), () =>
      sql(Q.levelCount).get({ min: band.min, max: band.max }),
    ) as { total: number };
    const rows = sql(Q.levelPage).all({
      min: band.min,
      max: band.max,
      ...paging(page, PER_PAGE),
    }) as (PersonRow & { score: number })[];
    const me = sessionUserId(db, request);
    return pageOk(
      rows.map((row) => ({ ...person(row, me), score: row.score })),
      total,
      window,
    );
  };
}

// The whole list in one answer: at volume it runs to hundreds of rows, so the answer for
// everyone but the people in it is made and compressed once until the next write.
function lastQuestionCorrectAnswers({ db, sql, today, remember }: Quiz) {
  return async function lastQuestionCorrectAnswers(request: FastifyRequest, reply: FastifyReply) {
    const date = today();
    const question = sql(Q.byDate).get(addDays(date, -1)) as QuestionRow | undefined;
    const rows = question
      ? (remember('answerers', date, () =>
          sql(Q.rightAnswerers).all(question.id, question.quiz_date),
        ) as PersonRow[])
      : [];
    const me = sessionUserId(db, request);
    const answer = (viewer: number | undefined) =>
      ok({ list: rows.map((row) => person(row, viewer)), total: rows.length });
    if (me !== undefined && rows.some((row) => row.user_id === me)) return answer(me);
    const encoded = remember('answerers encoded', date, () => {
      const json = Buffer.from(JSON.stringify(answer(undefined)));
      return {
        json,
        br: brotliCompressSync(json, { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } }),
        gzip: gzipSync(json),
      };
    });
    const encoding = (['br', 'gzip'] as const).find((name) =>
      accepts(request.headers['accept-encoding'], name),
    );
    reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
    if (!encoding) return reply.send(encoded.json);
    return reply.header('Content-Encoding', encoding).send(encoded[encoding]);
  };
}

/** A page of winners: each row's date as shown, the winner's name, city and (own) number. */
function winnerPage<T extends PersonRow>(
  caller: number | undefined,
  page: number,
  total: number,
  rows: T[],
  dateOf: (row: T) => string,
) {
  const list = rows.map((row) => {
    const { name, ...rest } = person(row, caller);
    return { question_date: dateOf(row), winner_name: name, ...rest };
  });
  return pageOk(list, total, { page, per_page: PER_PAGE });
}

/** One page of the finished days' winners, newest first. */
function dailyWinners({ db, sql, today }: Quiz) {
  return async function dailyWinners(request: PageRequest) {
    const { page } = request.query;
    const date = today();
    const { total } = sql(Q.dailyWinnerCount).get(date) as { total: number };
    const rows = sql(Q.dailyWinners).all({ today: date, ...paging(page, PER_PAGE) });
    return winnerPage(
      sessionUserId(db, request),
      page,
      total,
      rows as (PersonRow & { quiz_date: string })[],
      (row) => shownDate(row.quiz_date),
    );
  };
}

/** One page of the finished months' winners, newest first. */
function monthlyWinners({ db, sql, today }: Quiz) {
  return async function monthlyWinners(request: PageRequest) {
    const { page } = request.query;
    const month = today().slice(0, 7);
    const { total } = sql(Q.monthlyWinnerCount).get(month) as { total: number };
    const rows = sql(Q.monthlyWinners).all({ month, ...paging(page, PER_PAGE) });
    return winnerPage(
      sessionUserId(db, request),
      page,
      total,
      rows as (PersonRow & { month: string })[],
      (row) => shownMonth(row.month),
    );
  };
}

export const dailyQuizArea: Area = {
  name: 'dailyQuiz',
  schema: SCHEMA,
  seed: (db, settings) => seed(db, settings.now(), settings.demoVolume),
  register: (ctx) => {
    const { app, route } = ctx;
    const quiz = quizOf(ctx);
    app.get(route('quiz/today_question'), todayQuestion(quiz));
    app.get(route('quiz/quiz_timing'), quizTiming);
    app.post(route('quiz/last_question'), { schema: LAST_QUESTION }, lastQuestion(quiz));
    app.post(route('quiz/unanswered_question'), { schema: USER_BODY }, unansweredQuestion(quiz));
    app.post(route('quiz/submit_answer'), { schema: SUBMIT_ANSWER }, submitAnswer(quiz));
    app.post(route('quiz/my_score_level'), { schema: USER_BODY }, myScoreLevel(quiz));
    app.get(
      route('quiz/get_users_of_given_level_badge'),
      { schema: LEVEL_BADGE },
      usersOfLevel(quiz),
    );
    app.get(route('quiz/last_question_correct_answer_list'), lastQuestionCorrectAnswers(quiz));
    app.get(route('quiz/daily_winners'), { schema: PAGE_QUERY }, dailyWinners(quiz));
    app.get(route('quiz/monthly_winners'), { schema: PAGE_QUERY }, monthlyWinners(quiz));
  },
};

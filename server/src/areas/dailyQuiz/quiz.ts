import type { Database } from 'better-sqlite3';

import { type AreaContext, preparedOnce, type Sql } from '../area';
import { buildAggregates, settleScores } from './aggregates';
import { addDays, dayNumber, dayStart, istDate, shownDate } from './calendar';
import {
  QUESTION_POOL,
  SEEDED_DAYS,
  seedDemoPlayers,
  seedVolume,
  type DatedQuestion,
} from './seed';
import { Q } from './sql';

export type QuestionRow = {
  id: number;
  quiz_date: string;
  pool_index: number;
  question: string;
  correct_answer_id: number;
};
export type PersonRow = { user_id: number; name: string; city: string; contact_number: string };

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

export function seed(db: Database, now: number, volume: number): void {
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

/** What the quiz handlers share: the area's context, today's date and the remembered results. */
export type Quiz = AreaContext & {
  /** Today in India, with its question made if the day began since the last request. */
  today: () => string;
  /** A result that holds until the database is next written to (by anyone) or the day changes. */
  remember: <T>(key: string, date: string, work: () => T) => T;
};

export function quizOf(ctx: AreaContext): Quiz {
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

export function withAnswers(sql: Sql, question: QuestionRow) {
  return {
    question_id: question.id,
    question: question.question,
    question_date: shownDate(question.quiz_date),
    answers: sql(Q.answersOf).all(question.id),
  };
}

/** A person of a list; the contact number only on the caller's own rows. */
export function person(row: PersonRow, caller: number | undefined) {
  return {
    name: row.name,
    city: row.city,
    contact_number: caller !== undefined && row.user_id === caller ? row.contact_number : '',
  };
}

import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { ok, pageOk, paging } from '../../envelope';
import type { RequestOf, Sql } from '../area';
import { sessionUserId } from '../session';
import { addDays, shownDate, shownMonth } from './calendar';
import { BANDS } from './leagues';
import { type PersonRow, person, type QuestionRow, type Quiz } from './quiz';
import type { LEVEL_BADGE, PAGE_QUERY } from './schema';
import { Q } from './sql';

const PER_PAGE = 20;

/** Whether an Accept-Encoding header takes `name` (not refused with q=0). */
function accepts(header: string | string[] | undefined, name: string): boolean {
  const given = Array.isArray(header) ? header.join(',') : (header ?? '');
  return given.split(',').some((part) => {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (token.trim() !== name) return false;
    return !params.some((param) => /^\s*q\s*=\s*0(?:\.0*)?\s*$/.test(param));
  });
}

type LevelRow = PersonRow & { score: number };

/**
 * One page of a level's players, highest score first, and how many players the level has. The page
 * is found by key rather than by position: the per-score counts (a level spans at most a hundred
 * scores) give the score the page starts at and how many of that score's players come before it,
 * so the index is read from there and passes over those few, never the whole level above the page.
 */
export function levelPage(
  sql: Sql,
  band: { min: number; max: number },
  { limit, offset }: { limit: number; offset: number },
): { rows: LevelRow[]; total: number } {
  const scores = sql(Q.levelScores).all({ min: band.min, max: band.max }) as {
    score: number;
    players: number;
  }[];
  let total = 0;
  let start: { score: number; skip: number } | undefined;
  for (const { score, players } of scores) {
    if (!start && total + players > offset) start = { score, skip: offset - total };
    total += players;
  }
  if (!start) return { rows: [], total };
  const rows = sql(Q.levelPage).all({
    min: band.min,
    max: start.score,
    limit,
    offset: start.skip,
  }) as LevelRow[];
  return { rows, total };
}

/** One page of the players of a league's level, highest score first. */
export function usersOfLevel({ db, sql, today }: Quiz) {
  // one snapshot for the counts and the page, whoever else writes to the file
  const read = db.transaction(levelPage);
  return async function usersOfLevel(request: RequestOf<typeof LEVEL_BADGE>) {
    const { league_id, level_id, page } = request.query;
    const band = BANDS.find((entry) => entry.league_id === league_id && entry.level === level_id);
    const window = { page, per_page: PER_PAGE };
    if (!band) return pageOk([], 0, window);
    today(); // the scores moved on to the day's, if it has changed
    const { rows, total } = read(sql, band, paging(page, PER_PAGE));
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
export function lastQuestionCorrectAnswers({ db, sql, today, remember }: Quiz) {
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
export function dailyWinners({ db, sql, today }: Quiz) {
  return async function dailyWinners(request: RequestOf<typeof PAGE_QUERY>) {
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
export function monthlyWinners({ db, sql, today }: Quiz) {
  return async function monthlyWinners(request: RequestOf<typeof PAGE_QUERY>) {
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

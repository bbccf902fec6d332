import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { ok, pageOk, paging } from '../../envelope';
import type { RequestOf } from '../area';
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

/** One page of the players of a league's level, highest score first. */
export function usersOfLevel({ db, sql, today, remember }: Quiz) {
  return async function usersOfLevel(request: RequestOf<typeof LEVEL_BADGE>) {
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

import { ok, paging, totalPages } from '../../envelope';
import { absolute, type AreaContext, type RequestOf } from '../area';
import { authorisedUser, loginRefusal } from '../session';
import { seasonQuestions, standings, userSubmissions } from './ranking';
import type { PARTICIPANTS, USER_AND_SEASON, WINNER_MARKS } from './schema';
import { findSeason, publishedSeason } from './season';

/** The paging of a list filtered by name: what the list's body asks for. */
type NamePaging = { page: number; per_page: number; name: string | null };

/**
 * One page of a season's list filtered by name, and the list's page count. A row is kept when its
 * name holds the filter, without regard to case beyond ASCII too (`season_fold` in SQL is the same
 * folding); `find` gives the list's size for a filter and a slice of the rows it keeps.
 */
function pageByName<Row>(
  request: NamePaging,
  find: (filter: string) => { total: number; slice: (limit: number, offset: number) => Row[] },
): { rows: Row[]; pages: number } {
  const filter = (request.name ?? '').trim().toLocaleLowerCase();
  const kept = find(filter);
  const pages = totalPages(kept.total, request.page, request.per_page);
  const { limit, offset } = paging(request.page, request.per_page);
  return { rows: kept.slice(limit, offset), pages };
}

/** The season's participants whose names hold the filter, by name. */
const PEOPLE = `FROM quiz_users u
      WHERE u.id IN (SELECT s.user_id FROM season_submissions s
                     JOIN season_questions q ON q.id = s.question_id WHERE q.season_id = ?)
        AND instr(season_fold(u.name), ?) > 0`;

/** One page of a season's participants by name, filtered by name; the page count beside `data`. */
export function participants({ sql, base }: AreaContext) {
  return async function participants(request: RequestOf<typeof PARTICIPANTS>) {
    const season = findSeason(sql, request.body.season_id);
    const { rows, pages } = pageByName(request.body, (filter) => ({
      total: (sql(`SELECT COUNT(*) AS n ${PEOPLE}`).get(season.id, filter) as { n: number }).n,
      slice: (limit, offset) =>
        sql(
          `SELECT u.name, COALESCE(
             (SELECT st.name FROM states st WHERE st.id = u.state_id), '') AS state,
             COALESCE((SELECT a.image FROM avatars a WHERE a.id = u.avatar_id), '') AS image
           ${PEOPLE} ORDER BY season_fold(u.name), u.id LIMIT ? OFFSET ?`,
        ).all(season.id, filter, limit, offset) as { name: string; state: string; image: string }[],
    }));
    const address = base(request);
    // This list carries its page count beside `data`.
    return {
      ...ok(
        rows.map((row) => ({
          name: row.name,
          state: row.state,
          profile_image: row.image ? absolute(address, row.image) : '',
        })),
      ),
      total_page: pages,
    };
  };
}

/** One page of a published season's ranking, filtered by name. */
export function winnerMarks({ sql, base }: AreaContext) {
  return async function winnerMarks(request: RequestOf<typeof WINNER_MARKS>) {
    const { page, per_page, season_id } = request.body;
    const season = publishedSeason(sql, season_id);
    const ranking = standings(sql, season.id);
    const { rows, pages } = pageByName(request.body, (filter) => {
      const ranked = ranking.filter((row) => row.name.toLocaleLowerCase().includes(filter));
      return {
        total: ranked.length,
        slice: (limit, offset) => ranked.slice(offset, offset + limit),
      };
    });
    const address = base(request);
    return ok({
      list: rows.map((row) => ({
        rank: row.rank,
        name1: row.name,
        city: row.city,
        state: row.state,
        country: row.country,
        total_marks: row.total_marks,
        profile_image: row.image ? absolute(address, row.image) : '',
      })),
      total_page: pages,
      page,
      per_page,
    });
  };
}

/** The logged-in participant's standing in a published season; undefined without the login. */
export function participantResult(
  { db, sql }: AreaContext,
  request: RequestOf<typeof USER_AND_SEASON>,
) {
  const userId = authorisedUser(db, request, request.body.user_id);
  if (userId === undefined) return undefined;
  const season = publishedSeason(sql, request.body.season_id);
  const standing = standings(sql, season.id).find((row) => row.user_id === userId);
  return { userId, season, standing };
}

/** The participant's result: marks, rank, and each question with its accepted answers. */
export function ownResult(ctx: AreaContext) {
  const { sql } = ctx;
  return async function ownResult(request: RequestOf<typeof USER_AND_SEASON>) {
    const result = participantResult(ctx, request);
    if (!result) return loginRefusal();
    const { userId, season, standing } = result;
    const { questions, answersOf } = seasonQuestions(sql, season.id);
    const mine = userSubmissions(sql, season.id, userId);
    return ok({
      answer_marks: standing?.answer_marks ?? 0,
      share_marks: standing?.share_marks ?? 0,
      rank: standing?.rank ?? 0,
      total_questions: standing?.answered ?? 0,
      season: {
        id: season.id,
        title: season.title,
        result_description: season.result_description,
      },
      certificate: standing && standing.total_marks > 0 ? 1 : 0,
      list: questions.map((question) => {
        const submission = mine.get(question.id);
        const number = question.answer_type_id === 1;
        // Number questions list only their accepted answers.
        const answers = answersOf(question.id).filter((answer) => !number || answer.correct);
        return {
          question_id: question.id,
          question: question.question,
          answer_type_id: question.answer_type_id,
          text_answer: number ? (submission?.text_answer ?? '') : '',
          text_answer2: number ? (submission?.text_answer2 ?? '') : '',
          answers: answers.map((answer) => ({
            id: answer.id,
            answer: answer.answer,
            answer2: answer.answer2,
            correct_answer: answer.correct,
            reference_text: answer.correct ? question.reference_text : '',
            submit_answer_id: !number && submission?.answer_id === answer.id ? answer.id : null,
          })),
        };
      }),
    });
  };
}

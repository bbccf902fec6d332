/*
 * Holds the row shapes, messages and lookups that season handlers share. A lookup turns the
 * incoming id into a number, reads the row and throws a RequestProblem when the call cannot go on,
 * so a caller that gets a season back can use it without checking again.
 */
import { RequestProblem } from '../../envelope';
import type { Sql } from '../area';
import type { Id } from '../schema';

export const CERTIFICATE_PATH = '/certificates/';

export const SEASON_NOT_STARTED = 'This season has not started yet.';
export const SEASON_ENDED = 'This season has ended; answers are no longer taken.';
export const RESULTS_NOT_PUBLISHED = 'The results of this season have not been published yet.';
export const NO_CERTIFICATE =
  'There is no certificate for you in this season: certificates go to participants with marks.';
export const SHARE_COUNTED = 'Congratulations! Your extra marks for sharing have been added.';
export const SHARE_ALREADY_COUNTED =
  'You have already received the extra marks for sharing this season.';

export type SeasonRow = {
  id: number;
  title: string;
  state: 'upcoming' | 'open' | 'closed';
  results_published: number;
  image: string;
  description: string;
  result_description: string;
  share_marks: number;
};
export type QuestionRow = {
  id: number;
  question: string;
  answer_type_id: number;
  asks_surah: number;
  reference_text: string;
  marks: number;
};
export type AnswerRow = {
  id: number;
  question_id: number;
  answer: string;
  answer2: string;
  correct: number;
};
export type SubmissionRow = {
  user_id: number;
  question_id: number;
  text_answer: string | null;
  text_answer2: string | null;
  answer_id: number | null;
  submitted_at: number;
};

/**
 * Ids can arrive as text with spaces around them: " 2 " becomes 2. Text that is no number becomes
 * NaN.
 */
export const toId = (value: Id): number => Number(String(value).trim());

export function findSeason(sql: Sql, seasonId: Id): SeasonRow {
  const season = sql(
    `SELECT id, title, state, results_published, image, description, result_description,
         share_marks
       FROM seasons WHERE id = ?`,
  ).get(toId(seasonId)) as SeasonRow | undefined;
  if (!season) throw new RequestProblem('There is no such season.');
  return season;
}

/**
 * Checks that the season exists before it looks at its results, so an unknown id is refused as
 * unknown and not as unpublished.
 */
export function publishedSeason(sql: Sql, seasonId: Id): SeasonRow {
  const season = findSeason(sql, seasonId);
  if (!season.results_published) throw new RequestProblem(RESULTS_NOT_PUBLISHED);
  return season;
}

/**
 * Published results win over the state and give an empty text, meaning there is nothing left to
 * announce. Otherwise a closed season says "soon", while open and upcoming ones share the other
 * message.
 */
export function resultMessage(season: SeasonRow): string {
  if (season.results_published) return '';
  return season.state === 'closed'
    ? 'The results of this season will be announced soon.'
    : 'The results will be announced after the season ends.';
}

/**
 * Gives undefined when the season has no page of this kind, so callers must handle that case.
 */
export function pageOf(sql: Sql, seasonId: number, kind: 'demo' | 'updates' | 'free_marks') {
  return sql(
    `SELECT title, link, image, description, long_description, share_content, share_image
       FROM season_pages WHERE season_id = ? AND kind = ?`,
  ).get(seasonId, kind) as Record<string, string> | undefined;
}

/*
 * Builds the request schemas of the season calls from shared field types, so the rules for ids,
 * users and paging are the same in each call that uses them.
 */
import { Type } from 'typebox';

import { bodyOf, fields, id, optionalId, page, perPage, queryOf, textOrNull } from '../schema';

export const PARTICIPANTS_PER_PAGE = 50;
export const RESULTS_PER_PAGE = 100;

const user_id = Type.Optional(optionalId);
/**
 * Takes a typed number as text or as an integer, so both "255" and 255 pass. The length limit
 * applies to the text form alone.
 */
const digits = Type.Optional(
  Type.Unsafe<string | number>({ type: ['string', 'integer'], maxLength: 40 }),
);
const name = textOrNull(200, '');

export const SEASON_LIST = queryOf(fields({ user_id }));

export const USER_AND_SEASON = bodyOf(fields({ user_id, season_id: id }));

export const SUBMIT_ANSWER = bodyOf(
  fields({
    user_id,
    question_id: id,
    season_id: id,
    text_answer: digits,
    text_answer2: digits,
    answers: Type.Optional(Type.Array(id, { maxItems: 20 })),
  }),
);

export const SEASON_BODY = bodyOf(fields({ season_id: id }));

export const SHARE = bodyOf(fields({ season_id: id, user_id }));

export const PARTICIPANTS = bodyOf(
  fields({ page, per_page: perPage(PARTICIPANTS_PER_PAGE), season_id: id, name }),
);

export const WINNER_MARKS = bodyOf(
  fields({ page, per_page: perPage(RESULTS_PER_PAGE), season_id: id, user_id, name }),
);

import { Type } from 'typebox';

import { bodyOf, fields, id, optionalId, queryOf, queryPage, textOrNull } from '../schema';

const optionalText = Type.Optional(textOrNull(500));

export const USER_BODY = bodyOf(fields({ user_id: id }));

export const PAGE_QUERY = queryOf(fields({ page: queryPage }));

// The previous day's question and its answer are for everybody, user or not.
export const LAST_QUESTION = bodyOf(fields({ user_id: Type.Optional(optionalId) }));

export const SUBMIT_ANSWER = bodyOf(
  // name, contact_number and city are sent too; the account's own are the ones kept.
  fields({
    user_id: id,
    question_id: id,
    answer_id: id,
    name: optionalText,
    contact_number: optionalText,
    city: optionalText,
  }),
);

export const LEVEL_BADGE = queryOf(
  fields({
    league_id: Type.Integer({ minimum: 0, maximum: 1000 }),
    level_id: Type.Integer({ minimum: 0, maximum: 1000 }),
    page: queryPage,
  }),
);

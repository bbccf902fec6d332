/*
 * Sends good and bad ids to every route in a table and checks that they are all judged by the same
 * rule. Each request is a valid rest plus one id field, and the start of the error text tells an
 * id refusal from any other failure. A second test covers blank ids, which some routes accept as
 * "none".
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { INDIA_ID } from '../src/areas/accounts/seed';
import { PAST_SEASON_ID } from '../src/areas/seasons/seed';
import { call, ROOMY_LIMITS, testServer } from './helpers';

let app: FastifyInstance;
// The loop below posts many registrations from one address, which the default limits could answer
// with a refusal of their own.
before(async () => {
  app = await testServer({ accountLimits: ROOMY_LIMITS });
});
after(() => app.close());

const registration = {
  name: 'Ids Tester',
  countrycode: '+91',
  contact_number: '9876500011',
  password: 'secret-1',
  city: 'Pune',
  country_id: INDIA_ID,
};

/** Where an id is read, and the rest of a request that is right but for it. */
const PLACES: [method: 'GET' | 'POST', path: string, field: string, rest: object][] = [
  ['POST', 'user/profile', 'user_id', {}],
  ['POST', 'user/update_avatar', 'profile_image', { user_id: 1 }],
  ['POST', 'user/register', 'country_id', registration],
  ['POST', 'quiz/my_score_level', 'user_id', {}],
  ['POST', 'quiz/submit_answer', 'question_id', { user_id: 1, answer_id: 1 }],
  ['POST', 'quiz/last_question', 'user_id', {}],
  ['POST', 'live_quiz/winner_marks', 'user_id', { season_id: PAST_SEASON_ID }],
  ['POST', 'live_quiz/quiz_demo', 'season_id', {}],
  ['GET', 'live_quiz/season_list', 'user_id', {}],
];

describe('ids', () => {
  it('are numbers from 1 to 2147483647 or texts of up to ten digits, everywhere', async () => {
    // Each of these was taken by the accounts and the daily quiz before they shared one schema.
    const refused: unknown[] = ['abc', '-1', '1.5', '7a', '12345678901', 0, -1, 1.5, 2 ** 31];
    for (const [method, path, field, rest] of PLACES) {
      // A query is text: only the texts make sense there.
      const values =
        method === 'GET' ? refused.filter((value) => typeof value === 'string') : refused;
      for (const value of values) {
        // The field is set after the spread, so it replaces a valid value in `rest`, such as the
        // registration's own `country_id`.
        const { body } = await call(app, method, path, { ...rest, [field]: value });
        assert.equal(body.status, 0, `${path} ${field}=${JSON.stringify(value)}`);
        // The message must begin with the field's name; a refusal for a missing login, for
        // example, would not pass.
        assert.match(body.error, new RegExp(`^${field} must`), `${path} ${JSON.stringify(value)}`);
      }
      // Only the id complaint must be absent. The request may still fail for another reason, so
      // `status` is not checked. Blanks around the digits are allowed.
      for (const value of [7, '7', ' 7 ']) {
        // `call` would send the number 7 as the text '7', which is tried anyway.
        if (method === 'GET' && typeof value === 'number') continue;
        const { body } = await call(app, method, path, { ...rest, [field]: value });
        assert.doesNotMatch(body.error, new RegExp(`^${field} must`), `${path} ${value}`);
      }
    }
  });

  it('left blank still mean none where none is an answer: a guest, a country not chosen', async () => {
    const guest = await call(app, 'POST', 'live_quiz/winner_marks', {
      season_id: PAST_SEASON_ID,
      user_id: '',
    });
    assert.equal(guest.body.status, 1);
    const lists = await call(app, 'GET', 'live_quiz/season_list', { user_id: '' });
    assert.equal(lists.body.status, 1);
    const noCountry = await call(app, 'POST', 'user/register', { ...registration, country_id: '' });
    assert.equal(noCountry.body.status, 0);
    // The blank reaches the form's own check, which reports it under `country`, not as a malformed
    // id.
    assert.equal(noCountry.body.error_array?.country, 'Country field cannot be blank.');
  });
});

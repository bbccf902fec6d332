/*
 * Builds the handlers behind the donation, feedback, text page and social link routes. Each
 * factory takes the area context and returns a handler that keeps `sql` and the other parts it
 * needs in its closure. The two writing handlers run the body through its check first and insert
 * only what the check returns, so the tables get trimmed text and an amount in paise. Refused
 * input is returned as an ordinary answer, not thrown; `donationFailure` takes the errors that are
 * raised around the donation handler.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { CLIENT_ERRORS, fail, ok, RequestProblem } from '../../envelope';
import { absolute, type AreaContext, type RequestOf } from '../area';
import { checkDonation, checkFeedback } from './checks';
import type { DONATE, PAGE_CONTENT, SEND_FEEDBACK } from './schema';
import { PAGE_TYPES } from './seed';

/** A donation: checked, stored as pending, answered with the address of its payment page. */
export function donate({ sql, settings, base }: AreaContext) {
  return async function donate(request: RequestOf<typeof DONATE>) {
    // Refusals come in the donation's own shape, so schema failures are answered here too.
    if (request.validationError) {
      const problem = request.validationError.validation?.[0];
      // An `instancePath` of `/amount` becomes `amount`; a failure of the body as a whole has an
      // empty path, which `||` turns into `request` where `??` would keep it.
      const name = problem?.instancePath.replace(/^\//, '') || 'request';
      return {
        status: false,
        message: 'The given data was invalid.',
        e: { [name]: [`The ${name} is not valid.`] },
      };
    }
    const checked = checkDonation(request.body ?? {});
    if ('errors' in checked) {
      return { status: false, message: 'The given data was invalid.', e: checked.errors };
    }
    // 16 random bytes give 32 hex characters. Whoever holds the token can open and settle the
    // donation, so it must not be guessable, and hex needs no escaping in an address.
    const token = randomBytes(16).toString('hex');
    sql(
      `INSERT INTO donations (token, name, phone, email, amount_paise, state, created_at)
       VALUES (?, ?, ?, ?, ?, 'pending', ?)`,
    ).run(token, checked.name, checked.phone, checked.email, checked.paise, settings.now());
    return {
      status: true,
      message: 'Your donation is registered; continue on the payment page.',
      payment_url: { id: token, longurl: `${base(request)}/pay/${token}` },
    };
  };
}

/** A body that cannot be read is refused in the donation's own shape, as every donation refusal is. */
export function donationFailure(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const problem = error instanceof RequestProblem;
  // An error without a `statusCode` counts as 500, so it is logged and its own message is kept
  // from the donor; a `RequestProblem` counts as known whatever its code.
  const known = problem || (error.statusCode ?? 500) < 500;
  if (!known) console.error(`${request.method} ${request.url} failed:`, error);
  const text = problem
    ? error.message
    : known
      ? (CLIENT_ERRORS[error.code] ?? 'The request could not be read.')
      : 'Something went wrong on the server; please try again.';
  return reply.code(200).send({ status: false, message: text, e: { request: [text] } });
}

/** A feedback message, checked and stored. */
export function sendFeedback({ sql, settings }: AreaContext) {
  return async function sendFeedback(request: RequestOf<typeof SEND_FEEDBACK>) {
    const checked = checkFeedback(request.body);
    if (typeof checked === 'string') return fail(checked);
    // The named parameters bind by key, so the keys `checkFeedback` returns must match the `@`
    // names here.
    sql(
      `INSERT INTO feedback (name, phone, email, city, feedback, created_at)
       VALUES (@name, @phone, @email, @city, @feedback, @created_at)`,
    ).run({ ...checked, created_at: settings.now() });
    return ok(null, 'Thank you! Your message has reached Zubrix TV.');
  };
}

/** One of the app's text pages (about, terms, ...), by type. */
export function pageContent({ sql }: AreaContext) {
  return async function pageContent(request: RequestOf<typeof PAGE_CONTENT>) {
    const row = sql('SELECT rowid AS id, type, title, content FROM pages WHERE type = ?').get(
      request.query.type,
    );
    if (!row) return fail(`Unknown page type; use one of: ${PAGE_TYPES.join(', ')}.`);
    // The single row goes out as a list of one.
    return ok([row]);
  };
}

/** The channel's social media links. */
export function social({ sql, base }: AreaContext) {
  return async function social(request: FastifyRequest) {
    const address = base(request);
    // `id` settles the order of links that share a `sort` value.
    const rows = sql(
      'SELECT id, type, text, image, url, android_url, ios_url FROM social_links ORDER BY sort, id',
    ).all() as { image: string }[];
    return ok({ list: rows.map((row) => ({ ...row, image: absolute(address, row.image) })) });
  };
}

import { randomBytes } from 'node:crypto';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CLIENT_ERRORS, fail, ok, RequestProblem } from '../envelope';
import type { Settings } from '../settings';
import { absolute, type Area, type AreaContext, type Sql } from './area';
import { limitWrites, phoneSubject } from './limits';
import { donationPage, outcomePage, PAY_STYLE } from './support.payPage';
import { PAGE_TYPES, seedSupport } from './support.seed';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS donations (
  id INTEGER PRIMARY KEY,
  token TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  email TEXT NOT NULL,
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  state TEXT NOT NULL CHECK (state IN ('pending', 'paid', 'failed')),
  created_at INTEGER NOT NULL,
  settled_at INTEGER
);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  email TEXT NOT NULL,
  city TEXT NOT NULL,
  feedback TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS pages (
  type TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS social_links (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  text TEXT NOT NULL,
  image TEXT NOT NULL,
  url TEXT NOT NULL,
  android_url TEXT NOT NULL DEFAULT '',
  ios_url TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL
);
`;

export const MAX_AMOUNT = 1_000_000;
const LIMITS = { name: 100, phone: 20, email: 254, city: 100, feedback: 5000 } as const;

/** The same address pattern the app's feedback form checks. */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

type FieldErrors = Record<string, string[]>;

type DonationBody = { name?: unknown; phone?: unknown; email?: unknown; amount?: unknown };

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The amount in paise, or the message that refuses it. */
function amountPaise(value: unknown): number | string {
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isFinite(amount)) return 'The amount must be a number.';
  if (amount <= 0) return 'The amount must be greater than 0.';
  if (amount > MAX_AMOUNT) return `The amount may not be greater than ${MAX_AMOUNT}.`;
  const paise = Math.round(amount * 100);
  if (Math.abs(paise - amount * 100) > 1e-6) {
    return 'The amount may have at most two decimal places.';
  }
  return paise;
}

/** The fields of a donation, or the messages of every field that refuses it. */
export function checkDonation(
  body: DonationBody,
): { errors: FieldErrors } | { name: string; phone: string; email: string; paise: number } {
  const errors: FieldErrors = {};
  const add = (field: string, message: string) => (errors[field] ??= []).push(message);
  const name = text(body.name);
  const phone = text(body.phone);
  const email = text(body.email);
  if (!name) add('name', 'The name field is required.');
  else if (name.length < 3) add('name', 'The name must be at least 3 characters.');
  else if (name.length > LIMITS.name)
    add('name', `The name may not be greater than ${LIMITS.name} characters.`);
  // As the form asks: there, and not over-long; a donor is never refused for how they wrote it.
  if (!phone) add('phone', 'The phone field is required.');
  else if (phone.length > LIMITS.phone)
    add('phone', `The phone may not be greater than ${LIMITS.phone} characters.`);
  if (!email) add('email', 'The email field is required.');
  else if (email.length > LIMITS.email || !EMAIL.test(email))
    add('email', 'The email must be a valid email address.');
  const paise =
    body.amount === undefined || body.amount === null
      ? 'The amount field is required.'
      : amountPaise(body.amount);
  if (typeof paise === 'string') add('amount', paise);
  if (Object.keys(errors).length > 0 || typeof paise === 'string') return { errors };
  return { name, phone, email, paise };
}

/**
 * A feedback record, or the message that refuses it. The contact number is taken as the sender
 * wrote it: the form asks only that it is there, and a refusal would leave them with no message.
 */
export function checkFeedback(body: Record<string, unknown>): Record<string, string> | string {
  const fields = {
    name: text(body.name),
    phone: text(body.phone),
    email: text(body.email),
    city: text(body.city),
    feedback: text(body.feedback),
  };
  const labels = {
    name: 'name',
    phone: 'phone number',
    email: 'e-mail address',
    city: 'city',
    feedback: 'message',
  };
  for (const field of Object.keys(fields) as (keyof typeof fields)[]) {
    if (!fields[field]) return `Please fill in your ${labels[field]}.`;
    if (fields[field].length > LIMITS[field]) {
      return `Your ${labels[field]} may be at most ${LIMITS[field]} characters long.`;
    }
  }
  if (fields.name.length < 3) return 'Your name must be at least 3 characters long.';
  if (fields.feedback.length < 3) return 'Your message must be at least 3 characters long.';
  if (!EMAIL.test(fields.email)) return 'Please enter a valid e-mail address.';
  return fields;
}

type DonationRow = {
  token: string;
  name: string;
  amount_paise: number;
  state: string;
  created_at: number;
  settled_at: number | null;
};

// Hexadecimal tokens cannot spell "success", "failed" or "error", the words the app watches the
// payment page's address for.
const TOKEN = '^[0-9a-f]{32}$';

const TOKEN_PARAMS = {
  type: 'object',
  required: ['token'],
  properties: { token: { type: 'string', pattern: TOKEN } },
} as const;
type TokenRequest = FastifyRequest<{ Params: { token: string } }>;
// A malformed token is answered like an unknown one.
const TOKEN_ROUTE = { schema: { params: TOKEN_PARAMS }, attachValidation: true };

function html(reply: FastifyReply, page: string, code = 200) {
  return reply
    .code(code)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(page);
}

function paymentNotFound(reply: FastifyReply) {
  return html(reply, outcomePage('Payment not found', 'This payment page does not exist.'), 404);
}

function outcomeAddress(row: DonationRow): string {
  return `/pay/${row.token}/${row.state === 'paid' ? 'success' : 'failed'}`;
}

type PayClock = Pick<Settings, 'now' | 'paymentExpiryMs'>;

/**
 * The donation a page is for; one still pending past its time is settled as failed first, so
 * that its page takes no payment any more and the donor sees it failed.
 */
function donationOf(sql: Sql, request: TokenRequest, clock: PayClock): DonationRow | undefined {
  if (request.validationError) return undefined;
  const now = clock.now();
  sql(
    `UPDATE donations SET state = 'failed', settled_at = ?
     WHERE token = ? AND state = 'pending' AND created_at <= ?`,
  ).run(now, request.params.token, now - clock.paymentExpiryMs);
  return sql(
    'SELECT token, name, amount_paise, state, created_at, settled_at FROM donations WHERE token = ?',
  ).get(request.params.token) as DonationRow | undefined;
}

const expired = (row: DonationRow, clock: PayClock) =>
  row.state === 'failed' && (row.settled_at ?? 0) - row.created_at >= clock.paymentExpiryMs;

/** The stand-in payment page of a pending donation; a settled one goes to its outcome. */
function paymentPage(sql: Sql, clock: PayClock) {
  return async function paymentPage(request: TokenRequest, reply: FastifyReply) {
    const row = donationOf(sql, request, clock);
    if (!row) return paymentNotFound(reply);
    if (row.state !== 'pending') return reply.redirect(outcomeAddress(row), 303);
    return html(reply, donationPage(row.token, row.name, row.amount_paise));
  };
}

/** A button of the payment page: settles a pending donation as `state` and shows the outcome. */
function settlePayment(sql: Sql, state: 'paid' | 'failed', clock: PayClock) {
  return async function settlePayment(request: TokenRequest, reply: FastifyReply) {
    // one past its time is failed here and no longer pending
    const pending = donationOf(sql, request, clock);
    if (pending?.state === 'pending') {
      sql(
        "UPDATE donations SET state = ?, settled_at = ? WHERE token = ? AND state = 'pending'",
      ).run(state, clock.now(), request.params.token);
    }
    const row = donationOf(sql, request, clock);
    if (!row) return paymentNotFound(reply);
    return reply.redirect(outcomeAddress(row), 303);
  };
}

/** The outcome page of a donation settled as `state`; any other state goes back to its page. */
function paymentOutcome(sql: Sql, state: 'paid' | 'failed', clock: PayClock) {
  return async function paymentOutcome(request: TokenRequest, reply: FastifyReply) {
    const row = donationOf(sql, request, clock);
    if (!row) return paymentNotFound(reply);
    if (row.state !== state) return reply.redirect(`/pay/${row.token}`, 303);
    if (state === 'paid') {
      return html(reply, outcomePage('Payment received', 'Thank you for supporting Zubrix TV.'));
    }
    if (expired(row, clock)) {
      return html(
        reply,
        outcomePage(
          'Payment Failed',
          'This payment page expired before it was paid. No money was taken.',
        ),
      );
    }
    return html(reply, outcomePage('Payment cancelled', 'No money was taken.'));
  };
}

function registerPayPages(app: FastifyInstance, sql: Sql, clock: PayClock): void {
  app.get('/pay/page.css', async function payStyle(_request, reply) {
    return reply
      .type('text/css; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(PAY_STYLE);
  });
  app.get('/pay/:token', TOKEN_ROUTE, paymentPage(sql, clock));
  // The buttons of the page post empty forms; the stand-in reads nothing from their bodies.
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 1024 },
      (_request, _body, done) => done(null, {}),
    );
    scope.post('/pay/:token/pay', TOKEN_ROUTE, settlePayment(sql, 'paid', clock));
    scope.post('/pay/:token/cancel', TOKEN_ROUTE, settlePayment(sql, 'failed', clock));
  });
  app.get('/pay/:token/success', TOKEN_ROUTE, paymentOutcome(sql, 'paid', clock));
  app.get('/pay/:token/failed', TOKEN_ROUTE, paymentOutcome(sql, 'failed', clock));
}

const field = (maxLength: number) => ({ type: 'string', maxLength }) as const;

const DONATE = {
  body: {
    type: 'object',
    properties: {
      name: field(1000),
      phone: field(1000),
      email: field(1000),
      amount: { type: ['number', 'string'], maxLength: 40 },
    },
  },
};

/** A donation: checked, stored as pending, answered with the address of its payment page. */
function donate({ sql, settings, base }: AreaContext) {
  return async function donate(request: FastifyRequest<{ Body: DonationBody }>) {
    // Refusals come in the donation's own shape, so schema failures are answered here too.
    if (request.validationError) {
      const problem = request.validationError.validation?.[0];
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
function donationFailure(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const problem = error instanceof RequestProblem;
  const known = problem || (error.statusCode ?? 500) < 500;
  if (!known) console.error(`${request.method} ${request.url} failed:`, error);
  const text = problem
    ? error.message
    : known
      ? (CLIENT_ERRORS[error.code] ?? 'The request could not be read.')
      : 'Something went wrong on the server; please try again.';
  return reply.code(200).send({ status: false, message: text, e: { request: [text] } });
}

const SEND_FEEDBACK = {
  body: {
    type: 'object',
    required: ['name', 'phone', 'email', 'city', 'feedback'],
    properties: {
      name: field(1000),
      phone: field(1000),
      email: field(1000),
      city: field(1000),
      feedback: field(20_000),
    },
  },
};

/** A feedback message, checked and stored. */
function sendFeedback({ sql, settings }: AreaContext) {
  return async function sendFeedback(request: FastifyRequest<{ Body: Record<string, string> }>) {
    const checked = checkFeedback(request.body);
    if (typeof checked === 'string') return fail(checked);
    sql(
      `INSERT INTO feedback (name, phone, email, city, feedback, created_at)
       VALUES (@name, @phone, @email, @city, @feedback, @created_at)`,
    ).run({ ...checked, created_at: settings.now() });
    return ok(null, 'Thank you! Your message has reached Zubrix TV.');
  };
}

const PAGE_CONTENT = {
  querystring: {
    type: 'object',
    required: ['type'],
    properties: { type: { type: 'string', maxLength: 40 } },
  },
};

/** One of the app's text pages (about, terms, ...), by type. */
function pageContent({ sql }: AreaContext) {
  return async function pageContent(request: FastifyRequest<{ Querystring: { type: string } }>) {
    const row = sql('SELECT rowid AS id, type, title, content FROM pages WHERE type = ?').get(
      request.query.type,
    );
    if (!row) return fail(`Unknown page type; use one of: ${PAGE_TYPES.join(', ')}.`);
    return ok([row]);
  };
}

/** The channel's social media links. */
function social({ sql, base }: AreaContext) {
  return async function social(request: FastifyRequest) {
    const address = base(request);
    const rows = sql(
      'SELECT id, type, text, image, url, android_url, ios_url FROM social_links ORDER BY sort, id',
    ).all() as { image: string }[];
    return ok({ list: rows.map((row) => ({ ...row, image: absolute(address, row.image) })) });
  };
}

export const supportArea: Area = {
  name: 'support',
  schema: SCHEMA,
  seed: (db) => seedSupport(db),
  register: (ctx) => {
    const { app, db, sql, settings, route } = ctx;
    const donationLimit = limitWrites(db, settings, {
      kind: 'donation',
      noun: 'donations',
      perAddress: (limits) => limits.donationsPerAddress,
      perNumber: (limits) => limits.donationsPerNumber,
      number: (request) => {
        const body = (request.body ?? {}) as DonationBody;
        if (request.validationError || 'errors' in checkDonation(body)) return undefined;
        return phoneSubject(body.phone);
      },
      refusal: (message) => ({ status: false, message }),
    });
    const feedbackLimit = limitWrites(db, settings, {
      kind: 'feedback',
      noun: 'messages',
      perAddress: (limits) => limits.feedbackPerAddress,
      perNumber: (limits) => limits.feedbackPerNumber,
      number: (request) => {
        const body = request.body as Record<string, unknown>;
        return typeof checkFeedback(body) === 'string' ? undefined : phoneSubject(body.phone);
      },
      refusal: fail,
    });
    app.post<{ Body: DonationBody }>(
      route('donation/donate'),
      {
        schema: DONATE,
        attachValidation: true,
        preHandler: donationLimit,
        errorHandler: donationFailure,
      },
      donate(ctx),
    );
    app.post<{ Body: Record<string, string> }>(
      route('common/send_feedback'),
      { schema: SEND_FEEDBACK, preHandler: feedbackLimit },
      sendFeedback(ctx),
    );
    app.get(route('common/page_content'), { schema: PAGE_CONTENT }, pageContent(ctx));
    app.get(route('social'), social(ctx));
    registerPayPages(app, sql, settings);
  },
};

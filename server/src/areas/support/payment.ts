import type { FastifyReply } from 'fastify';

import type { Settings } from '../../settings';
import type { AreaPlugin, RequestOf, Sql } from '../area';
import { donationPage, outcomePage, PAY_STYLE } from './payPage';
import { TOKEN_PARAMS } from './schema';

type DonationRow = {
  token: string;
  name: string;
  amount_paise: number;
  state: string;
  created_at: number;
  settled_at: number | null;
};

// A malformed token is answered like an unknown one.
const TOKEN_ROUTE = { schema: TOKEN_PARAMS, attachValidation: true };
type TokenRequest = RequestOf<typeof TOKEN_PARAMS>;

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

/** The stand-in payment pages, under `/pay`: outside the API, the token in the address is the key. */
export const payPages: AreaPlugin = async (app, { sql, settings: clock }) => {
  app.get('/page.css', async function payStyle(_request, reply) {
    return reply
      .type('text/css; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(PAY_STYLE);
  });
  app.get('/:token', TOKEN_ROUTE, paymentPage(sql, clock));
  // The buttons of the page post empty forms; the stand-in reads nothing from their bodies.
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 1024 },
      (_request, _body, done) => done(null, {}),
    );
    scope.post('/:token/pay', TOKEN_ROUTE, settlePayment(sql, 'paid', clock));
    scope.post('/:token/cancel', TOKEN_ROUTE, settlePayment(sql, 'failed', clock));
  });
  app.get('/:token/success', TOKEN_ROUTE, paymentOutcome(sql, 'paid', clock));
  app.get('/:token/failed', TOKEN_ROUTE, paymentOutcome(sql, 'failed', clock));
};

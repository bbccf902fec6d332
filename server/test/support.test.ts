/*
 * Checks the donation form, its payment page, the feedback form, two content pages and the social
 * list through injected requests. One server and one temporary database serve all the suites, and
 * a second, read-only connection shows what was stored. A donation answers with a payment address
 * whose last path segment is a token, and that token leads both to the `/pay/` routes and to the
 * stored row. The server's clock is the real one plus `ahead`, so a test that moves it has to set
 * it back for the tests that follow.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { facebookSettings } from '../src/areas/support/seed';
import { loadSettings } from '../src/settings';
import { call, ROOMY_LIMITS, testServer } from './helpers';

// A database file, so that the tests can read what the server recorded.
const dbFile = join(mkdtempSync(join(tmpdir(), 'support-')), 'stand-in.sqlite');
/**
 * Assigned in the `before` hook, so it can be used inside tests and hooks but not while the
 * `describe` bodies are being run.
 */
let app: FastifyInstance;
let db: Database.Database;
// How far the server's clock runs ahead of the real one.
let ahead = 0;
before(async () => {
  // The arrow function reads `ahead` at every call, so assigning to it shifts the clock of the
  // server already running.
  app = await testServer({ dbFile, accountLimits: ROOMY_LIMITS, now: () => Date.now() + ahead });
  db = new Database(dbFile, { readonly: true });
});
after(async () => {
  db.close();
  await app.close();
});

/**
 * Gives undefined for a token without a row, which is why callers write `?.` before reading a
 * column.
 */
const donationRow = (token: string) =>
  db
    .prepare('SELECT name, phone, email, amount_paise, state FROM donations WHERE token = ?')
    .get(token) as
    { name: string; phone: string; email: string; amount_paise: number; state: string } | undefined;

/**
 * Passes every check as it stands, so a refusal case that changes one field should get a message
 * for that field alone.
 */
const DONOR = { name: 'Amina Khan', phone: '9876543210', email: 'amina@example.com', amount: 200 };

async function donate(record: Record<string, unknown>) {
  const response = await app.inject({
    method: 'POST',
    url: '/durivezo_app/api/v1/donation/donate',
    payload: record,
    headers: { 'x-api-key': 'zbxdemo2026', host: '127.0.0.1:8080' },
  });
  // Refusals arrive with HTTP 200 as well. This route reports its outcome as `status` true or
  // false, where the feedback and social routes use 1 and 0.
  assert.equal(response.statusCode, 200);
  return response.json() as {
    status: unknown;
    message?: string;
    e?: Record<string, string[]>;
    payment_url?: { longurl: string };
  };
}

describe('donation/donate', () => {
  it('is preceded by init naming the appeal video', async () => {
    const { body } = await call(app, 'GET', 'init');
    assert.match(String(body.data.ids.support_us_video_id), /^[A-Za-z0-9_-]{6,}$/);
  });

  it('registers a pending donation and answers the absolute payment page address', async () => {
    // Amounts come in rupees and are stored in paise, a hundred times as many: 10.5 becomes 1050.
    // Numeric text is accepted too, so '1000' becomes 100000.
    for (const [amount, paise] of [
      [200, 20000],
      [10.5, 1050],
      ['1000', 100000],
    ] as const) {
      const answer = await donate({ ...DONOR, name: ' Amina Khan ', amount });
      assert.equal(answer.status, true);
      const address = new URL(answer.payment_url!.longurl);
      assert.equal(address.origin, 'http://127.0.0.1:8080');
      assert.match(address.pathname, /^\/pay\/[0-9a-f]{32}$/);
      // The finished payment is recognised by "success" or "failed" in the address, so a fresh
      // address holding such a word could pass for an outcome.
      assert.doesNotMatch(answer.payment_url!.longurl, /success|failed|error/);
      // Splitting `/pay/<token>` at the slashes gives an empty string, "pay" and the token, hence
      // index 2.
      assert.deepEqual(donationRow(address.pathname.split('/')[2]), {
        name: 'Amina Khan',
        phone: DONOR.phone,
        email: DONOR.email,
        amount_paise: paise,
        state: 'pending',
      });
    }
  });

  it('takes any phone the form can send: not blank, up to its ten characters', async () => {
    // Letters, signs and inner spaces are stored as typed. Only the outer spaces go, as the last
    // sample shows.
    for (const phone of ['12', 'call me', '+91 98-76', '98.5', ' 9876543210 ']) {
      const answer = await donate({ ...DONOR, phone });
      assert.equal(answer.status, true, `${phone}: ${JSON.stringify(answer.e)}`);
      const token = new URL(answer.payment_url!.longurl).pathname.split('/')[2];
      assert.equal(donationRow(token)?.phone, phone.trim());
    }
  });

  // Each entry holds the test's name, the body sent and the exact messages expected. A field gets
  // one message at most: the blank name is reported as required and not also as too short. The
  // length and size cases sit just past or well past their limits, with 21 characters against 20
  // and 1e7 against 1000000.
  const refusals: [string, Record<string, unknown>, Record<string, string[]>][] = [
    [
      'everything missing',
      {},
      {
        name: ['The name field is required.'],
        phone: ['The phone field is required.'],
        email: ['The email field is required.'],
        amount: ['The amount field is required.'],
      },
    ],
    [
      'a blank name and a short one-letter e-mail domain',
      { ...DONOR, name: '   ', email: 'a@b.c' },
      {
        name: ['The name field is required.'],
        email: ['The email must be a valid email address.'],
      },
    ],
    [
      'a two-letter name',
      { ...DONOR, name: 'Al' },
      { name: ['The name must be at least 3 characters.'] },
    ],
    [
      'an over-long phone',
      { ...DONOR, phone: '9'.repeat(21) },
      { phone: ['The phone may not be greater than 20 characters.'] },
    ],
    ['a zero amount', { ...DONOR, amount: 0 }, { amount: ['The amount must be greater than 0.'] }],
    [
      'a negative amount',
      { ...DONOR, amount: -5 },
      { amount: ['The amount must be greater than 0.'] },
    ],
    ['a text amount', { ...DONOR, amount: 'abc' }, { amount: ['The amount must be a number.'] }],
    [
      'three decimals',
      { ...DONOR, amount: 10.555 },
      { amount: ['The amount may have at most two decimal places.'] },
    ],
    [
      'an amount above the limit',
      { ...DONOR, amount: 1e7 },
      { amount: ['The amount may not be greater than 1000000.'] },
    ],
    [
      'an amount of the wrong type',
      { ...DONOR, amount: { value: 200 } },
      { amount: ['The amount is not valid.'] },
    ],
    ['an amount of true', { ...DONOR, amount: true }, { amount: ['The amount is not valid.'] }],
    ['an amount in a list', { ...DONOR, amount: [5] }, { amount: ['The amount is not valid.'] }],
    ['a name in a list', { ...DONOR, name: ['Amina Khan'] }, { name: ['The name is not valid.'] }],
    [
      'a phone as a number',
      { ...DONOR, phone: 9876543210 },
      { phone: ['The phone is not valid.'] },
    ],
  ];
  // Runs while the suite is being defined, so each entry becomes a test of its own. `donate` is
  // called only inside `it`, when the server exists.
  for (const [name, record, e] of refusals) {
    it(`refuses ${name} in the donation shape with field messages`, async () => {
      const answer = await donate(record);
      assert.equal(answer.status, false);
      assert.equal(answer.message, 'The given data was invalid.');
      assert.deepEqual(answer.e, e);
      assert.equal(answer.payment_url, undefined);
    });
  }

  it('refuses a body it cannot read in the donation shape, with a reason', async () => {
    // Each entry holds a label, the content type, the raw body and a pattern for the reason. The
    // last body is a valid JSON string of 300 * 1024 + 2 = 307,202 bytes, so its size is the only
    // ground for refusing it.
    const cases: [string, string, string, RegExp][] = [
      ['JSON cut short', 'application/json', '{"name": "Amina', /not valid JSON/],
      ['an empty JSON body', 'application/json', '', /empty/],
      ['a body of another type', 'application/xml', '<name>Amina</name>', /as JSON/],
      ['a body past the limit', 'application/json', `"${'x'.repeat(300 * 1024)}"`, /too large/],
    ];
    for (const [what, type, payload, reason] of cases) {
      // Sends the text as it is; `donate` takes an object, which would reach the server as
      // well-formed JSON.
      const response = await app.inject({
        method: 'POST',
        url: '/durivezo_app/api/v1/donation/donate',
        payload,
        headers: { 'x-api-key': 'zbxdemo2026', 'content-type': type },
      });
      // Fastify by default answers such bodies with a 4xx code. Here the route has to keep to 200
      // and the same shape as its other refusals.
      assert.equal(response.statusCode, 200, what);
      assert.equal(response.headers['x-content-type-options'], 'nosniff', what);
      const answer = response.json() as Record<string, unknown>;
      // Sorted, so that the order of the keys doesn't matter while an extra or missing one still
      // fails.
      assert.deepEqual(Object.keys(answer).sort(), ['e', 'message', 'status'], what);
      assert.equal(answer.status, false, what);
      assert.match(String(answer.message), reason, what);
      // No field can be blamed when the body wasn't read, so the reason is repeated under the key
      // `request`.
      assert.deepEqual(answer.e, { request: [answer.message] }, what);
    }
  });
});

describe('the stand-in payment page', () => {
  // Registers a new pending donation and returns its token, so no test depends on a payment that
  // another has settled.
  async function newPayment() {
    const answer = await donate(DONOR);
    return new URL(answer.payment_url!.longurl).pathname.split('/')[2];
  }
  // The form body stays empty, because the token and the chosen button both travel in the path.
  const press = (token: string, button: 'pay' | 'cancel') =>
    app.inject({
      method: 'POST',
      url: `/pay/${token}/${button}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });

  it('shows the donor and amount with "Pay" and "Cancel", the name escaped', async () => {
    const answer = await donate({ ...DONOR, name: '<b>Bilal</b>', amount: 10.5 });
    const page = await app.inject({
      method: 'GET',
      url: new URL(answer.payment_url!.longurl).pathname,
    });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] as string, /^text\/html/);
    assert.match(page.body, /&lt;b&gt;Bilal&lt;\/b&gt;/);
    // The stored 1050 paise are shown with two decimals, 10.50, though the donor entered 10.5.
    assert.match(page.body, /₹ 10\.50/);
    assert.match(page.body, />Pay</);
    assert.match(page.body, />Cancel</);
    assert.doesNotMatch(page.body, /<script/);
  });

  it('"Pay" records the donation as paid and ends on an address holding "success"', async () => {
    const token = await newPayment();
    const paid = await press(token, 'pay');
    // A 303 makes the browser fetch the next page with GET, so reloading the outcome page doesn't
    // post the payment again.
    assert.equal(paid.statusCode, 303);
    assert.equal(paid.headers.location, `/pay/${token}/success`);
    const done = await app.inject({ method: 'GET', url: paid.headers.location as string });
    assert.equal(done.statusCode, 200);
    assert.match(done.body, /Payment received/);
    // Settled once: a later "Cancel" or a revisit of the page leads to the same outcome.
    assert.equal((await press(token, 'cancel')).headers.location, `/pay/${token}/success`);
    assert.equal(donationRow(token)?.state, 'paid');
    const revisit = await app.inject({ method: 'GET', url: `/pay/${token}` });
    assert.equal(revisit.headers.location, `/pay/${token}/success`);
    // Asking for the wrong outcome leads back to the payment page, which in turn redirects to the
    // true one, as the revisit above showed.
    const failedPage = await app.inject({ method: 'GET', url: `/pay/${token}/failed` });
    assert.equal(failedPage.headers.location, `/pay/${token}`);
  });

  it('a payment left pending past its time fails: "Pay" is refused and the donor sees "Payment Failed"', async () => {
    // Taken from the defaults, an empty environment giving 60 minutes or 3,600,000 ms. The steps
    // below hold only while the test server runs with that same default.
    const expiry = loadSettings({}).paymentExpiryMs;
    assert.equal(expiry, 60 * 60_000);
    assert.equal(loadSettings({ PAYMENT_EXPIRY_MINUTES: '5' }).paymentExpiryMs, 5 * 60_000);
    // Three payments of about the same age: `inTime` is paid before the limit, `late` is first
    // paid after it, and `looked` is first opened after it.
    const [late, looked, inTime] = [await newPayment(), await newPayment(), await newPayment()];
    try {
      // A payment's age is `ahead` plus the real time since it was made. The minute of slack keeps
      // a slow run from crossing the limit here, while one second over is enough for the later
      // step.
      ahead = expiry - 60_000;
      assert.equal((await press(inTime, 'pay')).headers.location, `/pay/${inTime}/success`);
      ahead = expiry + 1000;
      const paid = await press(late, 'pay');
      assert.equal(paid.statusCode, 303);
      assert.equal(paid.headers.location, `/pay/${late}/failed`);
      // Pressing "Pay" too late is itself enough to settle the row as failed; nobody had opened
      // the page before.
      assert.equal(donationRow(late)?.state, 'failed');
      const shown = await app.inject({ method: 'GET', url: `/pay/${late}/failed` });
      assert.equal(shown.statusCode, 200);
      assert.match(shown.body, /<h1>Payment Failed<\/h1>/);
      // Opened again after its time, the page goes to the failure as well.
      const page = await app.inject({ method: 'GET', url: `/pay/${looked}` });
      assert.equal(page.headers.location, `/pay/${looked}/failed`);
      assert.equal((await press(looked, 'pay')).headers.location, `/pay/${looked}/failed`);
      assert.equal(donationRow(looked)?.state, 'failed');
      assert.equal(donationRow(inTime)?.state, 'paid', 'a settled one stays as it was');
    } finally {
      // Reset in `finally`, since a failed assertion would otherwise leave the clock an hour ahead
      // for the remaining tests.
      ahead = 0;
    }
  });

  it('"Cancel" records the donation as failed and ends on an address holding "failed"', async () => {
    const token = await newPayment();
    const cancelled = await press(token, 'cancel');
    assert.equal(cancelled.headers.location, `/pay/${token}/failed`);
    const done = await app.inject({ method: 'GET', url: `/pay/${token}/failed` });
    // Cancelled and expired payments share the state `failed` and the same address, but the page
    // words them differently: "Payment cancelled" here, "Payment Failed" after the time limit.
    assert.match(done.body, /Payment cancelled/);
    assert.equal(donationRow(token)?.state, 'failed');
    // Cancelling is as final as paying: a later "Pay" leads to the failure and takes no effect.
    assert.equal((await press(token, 'pay')).headers.location, `/pay/${token}/failed`);
  });

  it('a pending payment does not show an outcome page', async () => {
    const token = await newPayment();
    const early = await app.inject({ method: 'GET', url: `/pay/${token}/success` });
    // An outcome page opens only for a payment settled that way. Otherwise typing the address
    // would show a success that was never recorded.
    assert.equal(early.statusCode, 303);
    assert.equal(early.headers.location, `/pay/${token}`);
  });

  it('answers 404 for unknown or malformed tokens', async () => {
    // The first and third tokens have the right form, 32 hexadecimal digits, but belong to no
    // donation; the second has the wrong form. All of them get the same 404.
    for (const url of [
      `/pay/${'0'.repeat(32)}`,
      '/pay/not-a-token',
      `/pay/${'a'.repeat(32)}/success`,
    ]) {
      assert.equal((await app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
    const unknown = await press('b'.repeat(32), 'pay');
    assert.equal(unknown.statusCode, 404);
  });
});

describe('common/send_feedback', () => {
  // Only the name has outer spaces, so it is the one field that trimming changes. The space inside
  // the phone number has to survive.
  const MESSAGE = {
    name: ' Yusuf ',
    phone: '022 5550 0100',
    email: 'yusuf@example.com',
    city: 'Pune',
    feedback: 'Please show more naat programmes.',
  };

  it('stores the five fields trimmed and thanks the sender', async () => {
    const { body } = await call(app, 'POST', 'common/send_feedback', MESSAGE);
    assert.equal(body.status, 1);
    assert.equal(body.msg, 'Thank you! Your message has reached Zubrix TV.');
    // The highest id is the message just sent, provided that no other one is stored in between.
    const stored = db
      .prepare('SELECT name, phone, email, city, feedback FROM feedback ORDER BY id DESC')
      .get();
    assert.deepEqual(stored, { ...MESSAGE, name: 'Yusuf' });
  });

  it('takes any contact number the form can send', async () => {
    for (const phone of ['12', '+91 98', '98.5', 'ext 12']) {
      const { body } = await call(app, 'POST', 'common/send_feedback', { ...MESSAGE, phone });
      assert.equal(body.status, 1, `${phone}: ${body.error}`);
    }
  });

  // Two kinds of error text are expected. Values of the right type that break a rule get a
  // sentence meant for the sender, while a wrong type or an absent field gets a short text with
  // the field's raw name. JSON leaves out a property that is undefined, so the last case sends no
  // `feedback` at all.
  const refusals: [string, Record<string, unknown>, string][] = [
    ['a blank city', { ...MESSAGE, city: '   ' }, 'Please fill in your city.'],
    ['a short name', { ...MESSAGE, name: 'Yu' }, 'Your name must be at least 3 characters long.'],
    ['a bad address', { ...MESSAGE, email: 'yusuf@' }, 'Please enter a valid e-mail address.'],
    [
      'an over-long phone number',
      { ...MESSAGE, phone: '1'.repeat(21) },
      'Your phone number may be at most 20 characters long.',
    ],
    ['a name that is a list', { ...MESSAGE, name: ['Yusuf'] }, 'name must be string.'],
    ['a number as the city', { ...MESSAGE, city: 411001 }, 'city must be string.'],
    ['a phone of true', { ...MESSAGE, phone: true }, 'phone must be string.'],
    [
      'an over-long message',
      { ...MESSAGE, feedback: 'x'.repeat(5001) },
      'Your message may be at most 5000 characters long.',
    ],
    ['a missing field', { ...MESSAGE, feedback: undefined }, 'feedback is missing.'],
  ];
  for (const [name, record, error] of refusals) {
    it(`refuses ${name} with its error and stores nothing`, async () => {
      const count = () =>
        (db.prepare('SELECT COUNT(*) AS n FROM feedback').get() as { n: number }).n;
      // Earlier tests have already stored messages, so the count is compared with its own starting
      // value and not with 0. Inside this callback the name hides the imported `before` hook.
      const before = count();
      const { body } = await call(app, 'POST', 'common/send_feedback', record);
      assert.equal(body.status, 0);
      assert.equal(body.error, error);
      assert.equal(count(), before);
    });
  }
});

describe('common/page_content', () => {
  it('the about and contact pages link to the Facebook page twice exactly and once otherwise', async () => {
    const { pageUrl } = facebookSettings();
    const exact = `<a href="${pageUrl}">`;
    for (const type of ['about', 'contact_us']) {
      const { body } = await call(app, 'GET', 'common/page_content', { type });
      const content: string = body.data[0].content;
      // Splitting at a text gives one piece more than it has occurrences, hence the - 1.
      assert.equal(content.split(exact).length - 1, 2, type);
      // The three matches include the two exact links just counted, so one more link has further
      // attributes in its tag.
      assert.equal(content.split(`href="${pageUrl}"`).length - 1, 3, type);
    }
  });
});

describe('social', () => {
  it('lists the facebook row with its app addresses and the web rows with their icons', async () => {
    const { body } = await call(app, 'GET', 'social');
    assert.equal(body.status, 1);
    const { pageUrl, pageId } = facebookSettings();
    // Relies on the order of the list: the facebook row has to come first, and the rest are taken
    // as web rows.
    const [facebook, ...web] = body.data.list;
    assert.deepEqual(
      {
        type: facebook.type,
        url: facebook.url,
        android: facebook.android_url,
        ios: facebook.ios_url,
      },
      {
        type: 'facebook',
        url: pageUrl,
        android: `fb://page/${pageId}`,
        ios: `fb://profile/${pageId}`,
      },
    );
    assert.ok(web.length >= 2);
    for (const row of body.data.list) {
      assert.match(
        row.image,
        /^http:\/\/localhost(:\d+)?\/durivezo_app\/backend-assets\/icons\/\w+\.png$/,
      );
      // The injected request needs only the path, and the icon must come from this same server, so
      // an address without a file behind it fails here.
      const icon = await app.inject({ method: 'GET', url: new URL(row.image).pathname });
      assert.equal(icon.statusCode, 200, row.image);
      // The facebook row is left out because its address was compared with the settings above.
      if (row.type !== 'facebook') assert.match(row.url, /^https:\/\//);
    }
  });
});

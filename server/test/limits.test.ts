import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { INDIA_ID } from '../src/areas/accounts/seed';
import { type AccountLimits, loadSettings } from '../src/settings';
import { API, KEY, testServer } from './helpers';

const WINDOW = 15 * 60_000;
const LIMITS: AccountLimits = {
  ...loadSettings({}).accountLimits,
  windowMs: WINDOW,
  registrationsPerAddress: 3,
  registrationsPerNumber: 2,
  feedbackPerAddress: 3,
  feedbackPerNumber: 2,
  donationsPerAddress: 3,
  donationsPerNumber: 2,
  resetRequestsPerAddress: 3,
  resetRequestsPerNumberAndAddress: 2,
  resetRequestsPerNumber: 4,
};

let serial = 0;
const nextNumber = () => String(9_820_000_000 + (serial += 1));

type Write = {
  what: string;
  path: string;
  perAddress: number;
  perNumber: number;
  /** A form the server accepts, sending `number`. */
  form: (number: string) => Record<string, unknown>;
  /** A form naming `number` that is refused for another field, when the write has one. */
  invalid?: (number: string) => Record<string, unknown>;
  /** Whether the number's limit holds for one address at a time, as failed logins do. */
  perNumberAndAddress?: boolean;
  accepted: (body: Record<string, unknown>) => boolean;
  /** The refusal's text, when the answer is a refusal in the route's own shape. */
  refusal: (body: Record<string, unknown>) => string | undefined;
};

const envelopeRefusal = (body: Record<string, unknown>) =>
  body.status === 0 && body.msg === '' && body.data === null && typeof body.error === 'string'
    ? body.error
    : undefined;

const WRITES: Write[] = [
  {
    what: 'registration',
    path: 'user/register',
    perAddress: LIMITS.registrationsPerAddress,
    perNumber: LIMITS.registrationsPerNumber,
    form: (number) => ({
      name: 'Rumaisa Qureshi',
      countrycode: '+91',
      contact_number: number,
      password: 'secret',
      country_id: INDIA_ID,
      state_id: 7,
      city: 'Kochi',
    }),
    invalid: (number) => ({
      name: '',
      countrycode: '+91',
      contact_number: number,
      password: 'secret',
      country_id: INDIA_ID,
      city: 'Kochi',
    }),
    accepted: (body) => body.status === 1,
    refusal: envelopeRefusal,
  },
  {
    what: 'feedback',
    path: 'common/send_feedback',
    perAddress: LIMITS.feedbackPerAddress,
    perNumber: LIMITS.feedbackPerNumber,
    form: (number) => ({
      name: 'Rumaisa Qureshi',
      phone: `+91 ${number}`,
      email: 'rumaisa@example.com',
      city: 'Kochi',
      feedback: 'I would like to sing on the talent show.',
    }),
    invalid: (number) => ({
      name: 'Rumaisa Qureshi',
      phone: `+91 ${number}`,
      email: 'rumaisa@example.com',
      city: 'Kochi',
      feedback: '',
    }),
    accepted: (body) => body.status === 1,
    refusal: envelopeRefusal,
  },
  {
    what: 'donation',
    path: 'donation/donate',
    perAddress: LIMITS.donationsPerAddress,
    perNumber: LIMITS.donationsPerNumber,
    form: (number) => ({
      name: 'Rumaisa Qureshi',
      phone: number,
      email: 'rumaisa@example.com',
      amount: 100,
    }),
    invalid: (number) => ({ name: '', phone: number, email: 'rumaisa@example.com', amount: 100 }),
    accepted: (body) => body.status === true,
    refusal: (body) =>
      body.status === false && typeof body.message === 'string' && !('e' in body)
        ? body.message
        : undefined,
  },
  {
    what: 'password reset',
    path: 'user/forgot_password',
    perAddress: LIMITS.resetRequestsPerAddress,
    perNumber: LIMITS.resetRequestsPerNumberAndAddress,
    perNumberAndAddress: true,
    form: (number) => ({ country_code: '+91', contact_number: number }),
    accepted: (body) => body.status === 1,
    refusal: envelopeRefusal,
  },
];

describe('limits on writes that need no login', () => {
  let app: FastifyInstance;
  let db: BetterSqlite3.Database;
  let now = Date.UTC(2026, 11, 24, 9, 0, 0);
  before(async () => {
    const dbFile = join(mkdtempSync(join(tmpdir(), 'write-limits-')), 'db.sqlite');
    app = await testServer({ dbFile, accountLimits: LIMITS, now: () => now });
    db = new BetterSqlite3(dbFile, { readonly: true });
  });
  after(async () => {
    db.close();
    await app.close();
  });

  const send = async (write: Write, record: Record<string, unknown>, address: string) => {
    const response = await app.inject({
      method: 'POST',
      url: API + write.path,
      payload: record,
      headers: { 'x-api-key': KEY },
      remoteAddress: address,
    });
    assert.equal(response.statusCode, 200);
    return response.json() as Record<string, unknown>;
  };

  for (const write of WRITES) {
    it(`${write.what}: per address and per number, with a clear refusal, until the window moves`, async () => {
      const accepted = async (record: Record<string, unknown>, address: string, why: string) => {
        const body = await send(write, record, address);
        assert.ok(write.accepted(body), `${why}: ${JSON.stringify(body)}`);
      };
      const refused = async (record: Record<string, unknown>, address: string, pattern: RegExp) => {
        const body = await send(write, record, address);
        const text = write.refusal(body);
        assert.ok(text !== undefined, JSON.stringify(body));
        assert.match(text, pattern);
      };
      const tag = write.what.replace(/\W/g, '');
      const flooding = `10.1.${tag.length}.1`;

      for (let i = 0; i < write.perAddress; i += 1) {
        await accepted(write.form(nextNumber()), flooding, `attempt ${i + 1}`);
      }
      await refused(
        write.form(nextNumber()),
        flooding,
        /^Too many .* from your network\. Please try again in 15 minutes\.$/,
      );
      await accepted(write.form(nextNumber()), `10.2.${tag.length}.1`, 'another address');

      // One number from many addresses, or from one where the limit is for the two together.
      const number = nextNumber();
      const sender = (i: number) => `10.3.${tag.length}.${write.perNumberAndAddress ? 0 : i}`;
      for (let i = 0; i < write.perNumber; i += 1) {
        const body = await send(write, write.form(number), sender(i));
        // A second registration of one number is refused, and counts all the same.
        assert.ok(write.accepted(body) || /already registered/.test(String(body.error)));
      }
      await refused(
        write.form(` ${number.slice(0, 4)}-${number.slice(4)}`),
        write.perNumberAndAddress ? sender(0) : `10.4.${tag.length}.1`,
        /^Too many .* for this number\. Please try again in \d+ minutes?\.$/,
      );
      if (write.perNumberAndAddress) {
        await accepted(write.form(number), `10.4.${tag.length}.1`, 'the number from elsewhere');
      }

      now += WINDOW;
      await accepted(write.form(nextNumber()), flooding, 'once the window has moved on');
    });
  }

  for (const write of WRITES.filter((entry) => entry.invalid)) {
    it(`${write.what}: a form refused for another field counts against its sender, not the number`, async () => {
      const number = nextNumber();
      const tag = write.what.replace(/\W/g, '');
      for (let i = 0; i < write.perNumber + 3; i += 1) {
        const body = await send(write, write.invalid!(number), `10.5.${tag.length}.${i}`);
        assert.ok(!write.accepted(body), JSON.stringify(body));
        assert.doesNotMatch(String(write.refusal(body)), /Too many/);
      }
      const owner = await send(write, write.form(number), `10.6.${tag.length}.1`);
      assert.ok(write.accepted(owner), JSON.stringify(owner));
      // the sender's own address still pays for them
      const sender = `10.7.${tag.length}.1`;
      for (let i = 0; i < write.perAddress; i += 1) {
        await send(write, write.invalid!(nextNumber()), sender);
      }
      const refusal = write.refusal(await send(write, write.form(nextNumber()), sender));
      assert.match(String(refusal), /from your network/);
    });
  }

  it('password reset: a stranger cannot keep the owner from asking, nor flood the phone', async () => {
    now += WINDOW;
    const write = WRITES.find((entry) => entry.what === 'password reset')!;
    const number = nextNumber();
    const sent = () =>
      (
        db
          .prepare('SELECT COUNT(*) AS n FROM password_reset_requests WHERE contact_number = ?')
          .get(number) as { n: number }
      ).n;
    for (let i = 0; i < LIMITS.resetRequestsPerNumberAndAddress; i += 1) {
      assert.ok(write.accepted(await send(write, write.form(number), '10.8.0.1')));
    }
    assert.match(
      String(write.refusal(await send(write, write.form(number), '10.8.0.1'))),
      /for this number/,
    );
    assert.ok(write.accepted(await send(write, write.form(number), '10.8.0.2')), 'the owner');
    assert.equal(sent(), 3);
    // From many addresses: answered alike, but the phone gets no more than its share.
    for (let i = 3; i < 10; i += 1) {
      assert.ok(write.accepted(await send(write, write.form(number), `10.8.1.${i}`)));
    }
    assert.equal(sent(), LIMITS.resetRequestsPerNumber);
  });

  it('keeps no more than the window in its counts', async () => {
    now += WINDOW;
    const write = WRITES[1];
    await send(write, write.form(nextNumber()), '10.9.9.9');
    const { oldest } = db.prepare('SELECT MIN(at) AS oldest FROM account_attempts').get() as {
      oldest: number;
    };
    assert.ok(oldest > now - WINDOW);
  });
});

describe('many people behind one address', () => {
  it('registers a school class and more from one address with the default limits', async () => {
    const app = await testServer({ now: () => Date.UTC(2026, 11, 24, 9, 0, 0) });
    try {
      const write = WRITES[0];
      for (let i = 0; i < 60; i += 1) {
        const response = await app.inject({
          method: 'POST',
          url: API + write.path,
          payload: write.form(nextNumber()),
          headers: { 'x-api-key': KEY },
          remoteAddress: '10.20.0.1',
        });
        const body = response.json() as Record<string, unknown>;
        assert.ok(write.accepted(body), `pupil ${i + 1}: ${JSON.stringify(body)}`);
      }
    } finally {
      await app.close();
    }
  });

  it('takes the per-address registration limit from REGISTRATIONS_PER_ADDRESS', () => {
    assert.equal(
      loadSettings({ REGISTRATIONS_PER_ADDRESS: '7' }).accountLimits.registrationsPerAddress,
      7,
    );
    assert.equal(
      loadSettings({ REGISTRATIONS_PER_ADDRESS: 'lots' }).accountLimits.registrationsPerAddress,
      100,
    );
  });
});

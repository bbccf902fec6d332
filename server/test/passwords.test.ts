import assert from 'node:assert/strict';
import { randomBytes, scryptSync } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { INDIA_ID } from '../src/areas/accounts/seed';
import { DEFAULT_PASSWORD_HASHING } from '../src/areas/passwords';
import type { Settings } from '../src/settings';
import { API, KEY, ROOMY_LIMITS, testServer } from './helpers';

let numbers = 9_810_000_000;
const form = (overrides: Record<string, unknown> = {}) => {
  numbers += 1;
  return {
    name: 'Hafsa Mirani',
    country_id: INDIA_ID,
    state_id: 7,
    city: 'Kochi',
    countrycode: '+91',
    contact_number: String(numbers),
    email: '',
    password: 'a long enough secret',
    ...overrides,
  };
};

async function listening(overrides: Partial<Settings>): Promise<[FastifyInstance, string]> {
  const app = await testServer({ accountLimits: ROOMY_LIMITS, ...overrides });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return [app, `http://127.0.0.1:${port}${API}`];
}

async function post(base: string, path: string, body: unknown) {
  const response = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': KEY },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { status: number; error: string };
}

/** Milliseconds of one cheap call over the socket. */
async function cheapCall(base: string): Promise<number> {
  const started = performance.now();
  const response = await fetch(`${base}app_version/index`, { headers: { 'x-api-key': KEY } });
  await response.arrayBuffer();
  return performance.now() - started;
}

const p99 = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.99) - 1)];
};

describe('password hashing', () => {
  it('leaves the event loop free during a burst of registrations and logins', async (t) => {
    const [app, base] = await listening({ passwordHashing: DEFAULT_PASSWORD_HASHING });
    try {
      for (let i = 0; i < 20; i += 1) await cheapCall(base); // warm up
      const idle: number[] = [];
      for (let i = 0; i < 200; i += 1) idle.push(await cheapCall(base));

      const first = form();
      const timed = performance.now();
      assert.equal((await post(base, 'user/register', first)).status, 1);
      const oneRegistration = performance.now() - timed;
      const loginStarted = performance.now();
      assert.equal((await post(base, 'user/login', first)).status, 1);
      const oneLogin = performance.now() - loginStarted;

      let busy = true;
      const burst = Promise.all([
        ...Array.from({ length: 5 }, () => post(base, 'user/register', form())),
        ...Array.from({ length: 5 }, () => post(base, 'user/login', first)),
      ]).finally(() => (busy = false));
      const during: number[] = [];
      while (busy || during.length < 50) during.push(await cheapCall(base));
      const answers = await burst;
      assert.ok(
        answers.every((answer) => answer.status === 1),
        JSON.stringify(answers.find((answer) => answer.status !== 1)),
      );

      const [idleP99, burstP99] = [p99(idle), p99(during)];
      t.diagnostic(
        `cheap call p99 idle ${idleP99.toFixed(1)} ms, during the burst ${burstP99.toFixed(1)} ms ` +
          `(${during.length} calls); one registration ${oneRegistration.toFixed(0)} ms, ` +
          `one login ${oneLogin.toFixed(0)} ms`,
      );
      // A hash on the event loop holds every call for its whole half second.
      assert.ok(
        burstP99 <= Math.max(3 * idleP99, 60),
        `p99 ${burstP99.toFixed(1)} ms during the burst against ${idleP99.toFixed(1)} ms idle`,
      );
    } finally {
      await app.close();
    }
  });

  it('verifies hashes made at an older cost, and brings them to the current one', async () => {
    const dbFile = join(mkdtempSync(join(tmpdir(), 'passwords-')), 'db.sqlite');
    const [app, base] = await listening({ dbFile });
    const db = new BetterSqlite3(dbFile);
    try {
      const account = form({ password: 'from the old days' });
      assert.equal((await post(base, 'user/register', account)).status, 1);
      // The hash an account got before the cost was kept with it: Node's default cost.
      const salt = randomBytes(16);
      const legacy = `scrypt$${salt.toString('base64')}$${scryptSync(account.password, salt, 32).toString('base64')}`;
      db.prepare('UPDATE quiz_users SET password_hash = ? WHERE contact_number = ?').run(
        legacy,
        account.contact_number,
      );
      const stored = () =>
        (
          db
            .prepare('SELECT password_hash FROM quiz_users WHERE contact_number = ?')
            .get(account.contact_number) as { password_hash: string }
        ).password_hash;

      assert.equal((await post(base, 'user/login', { ...account, password: 'wrong' })).status, 0);
      assert.equal(stored(), legacy, 'a wrong password changes nothing');
      assert.equal((await post(base, 'user/login', account)).status, 1);
      assert.match(stored(), /^scrypt\$ln=10,r=8,p=1\$/);
      assert.equal((await post(base, 'user/login', account)).status, 1);

      for (const broken of ['!', 'scrypt$ln=99,r=8,p=1$c2FsdA==$aGFzaA==', 'scrypt$$']) {
        db.prepare('UPDATE quiz_users SET password_hash = ? WHERE contact_number = ?').run(
          broken,
          account.contact_number,
        );
        const answer = await post(base, 'user/login', account);
        assert.deepEqual([answer.status, answer.error], [0, 'Invalid mobile number or password.']);
      }
    } finally {
      db.close();
      await app.close();
    }
  });

  it('takes as long for a seeded demo player, who has no password, as for anyone else', async () => {
    // A cost of some tens of milliseconds, so that a shortcut shows against the noise.
    const [app, base] = await listening({ passwordHashing: { logN: 14, r: 8, p: 1 } });
    try {
      const real = form();
      assert.equal((await post(base, 'user/register', real)).status, 1);
      const demoNumber = '9000000010'; // the first of the daily quiz's demo players
      const time = async (contact_number: string) => {
        const started = performance.now();
        const answer = await post(base, 'user/login', {
          countrycode: '+91',
          contact_number,
          password: 'a guess',
        });
        assert.equal(answer.status, 0);
        return performance.now() - started;
      };
      // Taken in turns, so that a machine whose load swings meets all three the same.
      const numbers = [demoNumber, real.contact_number, '1234567890'];
      const samples: number[][] = numbers.map(() => []);
      for (let round = 0; round < 7; round += 1) {
        for (const [index, number] of numbers.entries()) samples[index].push(await time(number));
      }
      const [demo, account, nobody] = samples.map((times) => times.sort((a, b) => a - b)[3]);
      const message = `demo ${demo.toFixed(1)} ms, account ${account.toFixed(1)} ms, unknown ${nobody.toFixed(1)} ms`;
      assert.ok(demo >= account / 2 && nobody >= account / 2, message);
    } finally {
      await app.close();
    }
  });
});

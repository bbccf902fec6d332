/*
 * Drives the account routes through a whole server and checks both the answers and the rows behind
 * them. Most tests build a form with `newUser`, send it with `register` and pass the returned form
 * on to `login`. The first two suites each keep one server and one database file for all their
 * tests, with a second, read-only connection to look at what was stored; rows and counted failures
 * therefore carry over from test to test. The second suite also shares a clock that its tests move
 * forward by hand. The last suite starts a listening server per test, because its requests have to
 * overlap.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { INDIA_ID, NO_PHONECODE_COUNTRY_ID } from '../src/areas/accounts/seed';
import { type AccountLimits, loadSettings } from '../src/settings';
import { API, call, KEY, postFrom, ROOMY_LIMITS, testServer } from './helpers';

/**
 * Shared by every suite here and raised before use, so the first form carries 9800000001.
 */
let numbers = 9_800_000_000;
/** A registration that the stand-in accepts, with a number no other test uses. */
function newUser(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Counts on even when `overrides` brings its own number; the gap does no harm, since only
  // uniqueness matters.
  numbers += 1;
  return {
    name: 'Zayan Qadirabadi',
    country: 'India',
    country_id: INDIA_ID,
    state: 'Kerala',
    state_id: 7,
    city: 'Kochi',
    countrycode: '+91',
    contact_number: String(numbers),
    email: 'zayan@example.com',
    password: 'open sesame',
    device_token: null,
    device_id: 'test-device',
    platform_type: '1',
    ...overrides,
  };
}

/**
 * Returns the form as it was sent, clear password included, so that a test can log in with it or
 * register the same number again.
 */
async function register(app: FastifyInstance, overrides: Record<string, unknown> = {}) {
  const form = newUser(overrides);
  const { body } = await call(app, 'POST', 'user/register', form);
  // Stops a test at its setup, with the server's own error as the message, instead of letting it
  // fail later on a missing token.
  assert.equal(body.status, 1, body.error);
  return { form, userId: body.data.user_id as number, token: body.token!, record: body.data };
}

/**
 * The password comes from the form unless a third argument replaces it. The device values differ
 * from those in `newUser` on purpose, so that a test can tell which of the two requests wrote the
 * row.
 */
const login = (app: FastifyInstance, form: Record<string, unknown>, password = form.password) =>
  call(app, 'POST', 'user/login', {
    countrycode: form.countrycode,
    contact_number: form.contact_number,
    password,
    device_token: 'push-token',
    device_id: 'other-device',
    platform_type: '2',
  });

describe('quiz accounts', () => {
  let app: FastifyInstance;
  let db: BetterSqlite3.Database;
  before(async () => {
    // A file and not ':memory:', because an in-memory database belongs to the connection that
    // opened it and the second connection below could not see it.
    const dbFile = join(mkdtempSync(join(tmpdir(), 'accounts-')), 'db.sqlite');
    app = await testServer({ dbFile, accountLimits: ROOMY_LIMITS });
    // Opened after the server is up, since a read-only connection cannot create the file. It also
    // keeps the tests from changing the data they are checking.
    db = new BetterSqlite3(dbFile, { readonly: true });
  });
  after(async () => {
    db.close();
    await app.close();
  });

  it('register and log in with a token beside the record, storing only a salted hash', async () => {
    const { form, userId, token, record } = await register(app);
    // The complete list of keys is compared, so any field added to the record, a hash for
    // instance, fails here.
    assert.deepEqual(Object.keys(record).sort(), [
      'city',
      'contact_number',
      'image',
      'name',
      'user_id',
    ]);
    assert.equal(record.name, 'Zayan Qadirabadi');
    // Forty characters of this 64-letter alphabet have room for 240 bits.
    assert.match(token, /^[A-Za-z0-9_-]{40,}$/);

    // A second account with the same password: if the two hashes differ, the password cannot be
    // the reason.
    const twin = await register(app, { password: form.password });
    const hashes = db
      .prepare('SELECT password_hash FROM quiz_users WHERE id IN (?, ?)')
      .all(userId, twin.userId) as { password_hash: string }[];
    // The query has no ORDER BY, so the rows may come in either order; both get the same checks.
    for (const { password_hash } of hashes) {
      // The scheme, its three cost figures and two further parts, split by dollar signs, as in
      // `scrypt$ln=15,r=8,p=1$abc$def`.
      assert.match(password_hash, /^scrypt\$ln=\d+,r=\d+,p=\d+\$[^$]+\$[^$]+$/);
      assert.ok(!password_hash.includes(String(form.password)));
    }
    assert.notEqual(hashes[0].password_hash, hashes[1].password_hash, 'each hash has its own salt');

    const { body } = await login(app, form);
    assert.equal(body.status, 1, body.error);
    assert.equal(body.msg, 'Login successful.');
    assert.equal(body.data.user_id, userId);
    // A login issues a token of its own instead of handing out the one from registration.
    assert.notEqual(body.token, token);
    // These are the values the `login` helper sends, not those of the registration form, so the
    // login must have replaced them.
    const device = db
      .prepare('SELECT device_token, device_id, platform_type FROM quiz_users WHERE id = ?')
      .get(userId);
    assert.deepEqual(device, {
      device_token: 'push-token',
      device_id: 'other-device',
      platform_type: '2',
    });

    // Both failures have to read the same, or the answer would tell whether a number has an
    // account. The wrong password differs by one trailing space, which shows that passwords are
    // not trimmed before they are compared.
    for (const [what, attempt] of [
      ['a wrong password', { ...form, password: 'open sesame ' }],
      ['an unknown number', { ...form, contact_number: '1234567' }],
    ] as const) {
      const refused = await login(app, attempt);
      assert.deepEqual(
        [refused.body.status, refused.body.error, refused.body.token],
        [0, 'Invalid mobile number or password.', undefined],
        what,
      );
    }
  });

  it('refuses a number that is registered already, however its code and digits are spelt', async () => {
    const { form } = await register(app);
    const number = String(form.contact_number);
    // One number in three spellings: 9800000005, say, is sent as it is, as "98000 00005" and as
    // "98000-00005", each with another way to write the code.
    for (const spelling of [
      { countrycode: '+91', contact_number: number },
      { countrycode: '91', contact_number: `${number.slice(0, 5)} ${number.slice(5)}` },
      { countrycode: ' +91 ', contact_number: `${number.slice(0, 5)}-${number.slice(5)}` },
    ]) {
      const { body } = await call(app, 'POST', 'user/register', newUser(spelling));
      assert.equal(body.status, 0, JSON.stringify(spelling));
      assert.match(body.error, /already registered/);
      // The general error repeats the text given for the field.
      assert.equal(body.error_array?.contact_number, body.error);
    }
    // The state is emptied along with the change of country, because state 7 of the default form
    // goes with India and a state of another country is refused.
    const elsewhere = await call(
      app,
      'POST',
      'user/register',
      newUser({ countrycode: '+92', contact_number: number, country_id: 2, state_id: '' }),
    );
    assert.equal(elsewhere.body.status, 1, 'the same digits under another code are another number');
  });

  it('names a taken number only when the rest of the form is right', async () => {
    const { form } = await register(app);
    // Each form has a taken number and one other fault. Only the other fault may be named, so that
    // nobody learns from a half-filled form which numbers have accounts.
    for (const [what, change, field] of [
      ['a blank name', { name: '' }, 'name'],
      ['no city', { city: ' ' }, 'city'],
      ['no password', { password: '' }, 'password'],
      ['an unknown country', { country_id: 999 }, 'country'],
    ] as const) {
      const { body } = await call(
        app,
        'POST',
        'user/register',
        newUser({ contact_number: form.contact_number, ...change }),
      );
      assert.equal(body.status, 0, what);
      assert.ok(body.error_array?.[field], what);
      assert.equal(body.error_array?.contact_number, undefined, what);
      // Searches the whole answer, in case the hint turns up outside `error_array`.
      assert.doesNotMatch(JSON.stringify(body), /already registered/, what);
    }
    // The counter-check: with nothing else wrong the same number is reported, so the silence above
    // came from the order of the checks and not from a free number.
    const right = await call(
      app,
      'POST',
      'user/register',
      newUser({ contact_number: form.contact_number }),
    );
    assert.match(right.body.error, /already registered/);
  });

  it('takes "+91", "+091", "0091" and "91" for one code: one phone holds one account', async () => {
    const { form, userId, token } = await register(app, { countrycode: '0091' });
    // Reads the row itself: what is stored is the one normal form, not the "0091" that was sent.
    const stored = db.prepare('SELECT countrycode FROM quiz_users WHERE id = ?').get(userId);
    assert.deepEqual(stored, { countrycode: '+91' });
    const profile = await call(app, 'POST', 'user/profile', { user_id: userId }, token);
    assert.equal(profile.body.data.countrycode, '+91');
    // Blanks around the code, a leading plus and any leading zeros make no difference: " 0091 "
    // and "00091" both come down to +91. Registering and logging in have to agree on this, or an
    // account could be made twice or not be reached.
    for (const countrycode of ['+91', '+091', '091', '91', ' 0091 ', '00091']) {
      const again = await call(app, 'POST', 'user/register', newUser({ ...form, countrycode }));
      assert.match(again.body.error, /already registered/, countrycode);
      const { body } = await login(app, { ...form, countrycode });
      assert.deepEqual([body.status, body.data?.user_id], [1, userId], countrycode);
    }
    // No code is left when only zeros are given; five digits are too many; and a plus is taken
    // once, at the very front.
    for (const countrycode of ['+0', '00', '0', '+12345', '++91', '0+91']) {
      const { body } = await call(app, 'POST', 'user/register', newUser({ countrycode }));
      assert.ok(body.error_array?.countrycode, countrycode);
    }
  });

  it('checks each registration field and accepts an empty email and no state', async () => {
    // The last item is the key expected in `error_array`, or null where the form must be accepted.
    // The keys are `country` and `state` even when the fault is in `country_id` or `state_id`.
    const cases: [string, Record<string, unknown>, string | null][] = [
      ['a blank name', { name: '  ' }, 'name'],
      ['a two-letter name', { name: 'Al' }, 'name'],
      ['no country', { country_id: '' }, 'country'],
      ['an unknown country', { country_id: 999 }, 'country'],
      ['a state of another country', { state_id: 1, country_id: 2 }, 'state'],
      ['a blank city', { city: '' }, 'city'],
      ['a country code of letters', { countrycode: '+ab' }, 'countrycode'],
      ['a blank number', { contact_number: '' }, 'contact_number'],
      ['a number with letters', { contact_number: '98765abc' }, 'contact_number'],
      ['an empty password', { password: '' }, 'password'],
      ['an empty email', { email: '' }, null],
      ['no state at all', { state: '', state_id: undefined }, null],
      ['ids as text', { country_id: String(INDIA_ID), state_id: '7' }, null],
    ];
    for (const [what, change, field] of cases) {
      const { body } = await call(app, 'POST', 'user/register', newUser(change));
      if (field === null) {
        assert.equal(body.status, 1, `${what}: ${body.error}`);
      } else {
        assert.equal(body.status, 0, what);
        assert.ok(body.error_array?.[field], `${what}: ${JSON.stringify(body.error_array)}`);
        // With several faults the general error is the first one listed; here there is a single
        // fault, so the two must match.
        assert.equal(body.error, Object.values(body.error_array!)[0], what);
      }
    }
  });

  it('stores text that looks like SQL or markup exactly as given', async () => {
    // Quotes, comment marks, LIKE wildcards, a backslash and a script tag: characters that would
    // change a statement if they were pasted into it instead of bound as values.
    const odd = {
      name: "Robert'); DROP TABLE quiz_users;--",
      city: "' OR 1=1 --",
      email: '<script>alert(1)</script>',
      password: "' OR ''='",
      device_id: '"; DELETE FROM user_tokens; --',
      device_token: '%_\\',
    };
    const { form, userId, token } = await register(app, odd);
    const profile = await call(app, 'POST', 'user/profile', { user_id: userId }, token);
    assert.deepEqual(
      [profile.body.data.name, profile.body.data.city, profile.body.data.email_id],
      [odd.name, odd.city, odd.email],
    );
    assert.equal((await login(app, form)).body.status, 1, 'the odd password works as a password');
    // Just another wrong password. It could only succeed if its text became part of the query's
    // condition.
    assert.equal((await login(app, form, "' OR 1=1 --")).body.status, 0);
    // The digits are those of a real account, and the password is right; the added quote and
    // dashes must make it a different, unusable number.
    const injected = await login(app, { ...form, contact_number: `${form.contact_number}' --` });
    assert.equal(injected.body.status, 0);
    const forgot = await call(app, 'POST', 'user/forgot_password', {
      country_code: "+91' OR '1'='1",
      contact_number: form.contact_number,
    });
    assert.equal(forgot.body.status, 0);
    // Preparing this would already throw if the table were gone.
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM quiz_users').get() as { n: number };
    assert.ok(n > 1, 'the users table is still there');
    // Sends the same texts through the update as well, which writes them by another route than
    // registration. The address is called `email_id` here and in the profile, but `email` in the
    // registration form.
    const update = await call(
      app,
      'POST',
      'user/update_profile',
      {
        user_id: userId,
        ...odd,
        email_id: odd.email,
        countrycode: '+91',
        contact_number: form.contact_number,
      },
      token,
    );
    assert.equal(update.body.status, 1, update.body.error);
  });

  it('acts on an account only with that account’s session, until logout', async () => {
    const owner = await register(app);
    const other = await register(app);
    // Each request names the owner's account in `user_id`, so the session is the only thing that
    // can be wrong with it.
    const guarded: [string, Record<string, unknown>][] = [
      ['user/profile', { user_id: owner.userId }],
      ['user/update_avatar', { user_id: owner.userId, profile_image: 2 }],
      [
        'user/update_profile',
        { ...owner.form, user_id: owner.userId, email_id: '', name: 'Taken Over' },
      ],
    ];
    for (const [path, record] of guarded) {
      // Three callers on three routes, nine refusals in all. The made-up token has 43 characters
      // of the right alphabet, so it is refused for being unknown and not for its shape.
      for (const [who, token] of [
        ['no token', undefined],
        ['another user’s token', other.token],
        ['a made-up token', 'x'.repeat(43)],
      ] as const) {
        const { body } = await call(app, 'POST', path, record, token);
        // The error text is repeated in `msg`, and `err_code` is the same whichever way the
        // session is wrong.
        assert.deepEqual(
          [body.status, body.err_code, body.error !== '', body.msg === body.error],
          [0, 'LOGIN', true, true],
          `${path} with ${who}`,
        );
      }
    }
    // Looks past the refusals at the row: "Taken Over" must not have been written before the
    // session was checked.
    const name = db.prepare('SELECT name FROM quiz_users WHERE id = ?').get(owner.userId);
    assert.deepEqual(name, { name: 'Zayan Qadirabadi' });

    // A second device's login leaves the first session alone; logout ends only its own.
    const second = (await login(app, owner.form)).body.token!;
    const profile = (token: string) =>
      call(app, 'POST', 'user/profile', { user_id: owner.userId }, token);
    assert.equal((await profile(owner.token)).body.status, 1);
    const out = await call(app, 'POST', 'user/logout', { user_id: owner.userId }, owner.token);
    assert.equal(out.body.status, 1);
    // The very token that worked three lines earlier is now refused, while the second device's
    // token goes on working.
    assert.equal((await profile(owner.token)).body.err_code, 'LOGIN');
    assert.equal((await profile(second)).body.status, 1);
  });

  it('answers the profile without the password, and updates keep or replace it', async () => {
    const { form, userId, token } = await register(app, { email: '' });
    // The id is sent as text here and as a number elsewhere; both are taken.
    const { body } = await call(app, 'POST', 'user/profile', { user_id: String(userId) }, token);
    assert.deepEqual(Object.keys(body.data).sort(), [
      'city',
      'contact_number',
      'country',
      'country_id',
      'countrycode',
      'email_id',
      'name',
      'profile_image',
      'state',
      'state_id',
      'user_id',
    ]);
    assert.deepEqual(
      [body.data.countrycode, body.data.country, body.data.state, body.data.email_id],
      ['+91', 'India', 'Kerala', ''],
    );
    // Stored hashes begin with "scrypt", so this finds one under any key, at any depth.
    assert.ok(!JSON.stringify(body).includes('scrypt'));

    // Sends the whole profile back with a few changes, as a form filled from it would. `change` is
    // spread last so that it wins over the values before it.
    const update = (change: Record<string, unknown>) =>
      call(
        app,
        'POST',
        'user/update_profile',
        {
          ...body.data,
          profile_image: 'http://elsewhere.example/me.png',
          device_token: null,
          device_id: 'd',
          platform_type: '1',
          ...change,
        },
        token,
      );
    // Three ways to leave the password alone: not sent, empty and null. The profile has no
    // password field, so the empty object really sends none. Logging in with the old password
    // proves that it was kept.
    for (const kept of [{}, { password: '' }, { password: null }]) {
      const answer = await update({ city: 'Kozhikode', ...kept });
      assert.equal(answer.body.status, 1, answer.body.error);
      assert.equal((await login(app, form)).body.status, 1, `${JSON.stringify(kept)} keeps it`);
    }
    // A password that is not empty replaces the old one: the next logins fail with the former and
    // work with the new.
    const changed = await update({ password: 'new secret', city: 'Kozhikode' });
    assert.equal(changed.body.msg, 'Profile updated successfully.');
    assert.equal(changed.body.data.city, 'Kozhikode');
    assert.equal(changed.body.data.image, '', 'the address sent back does not set the picture');
    assert.equal((await login(app, form)).body.status, 0);
    assert.equal((await login(app, form, 'new secret')).body.status, 1);

    const taken = await register(app);
    // Two faults at once, a taken number and a name that is too short. An update names both
    // together, unlike a registration, which keeps quiet about the number until the rest is right.
    const clash = await update({ contact_number: taken.form.contact_number, name: 'A' });
    assert.equal(clash.body.status, 0);
    assert.match(clash.body.error_array?.contact_number ?? '', /already registered/);
    assert.ok(clash.body.error_array?.name);
    // The search for a clash has to leave out the account being updated, or no profile could be
    // saved without a new number.
    const own = await update({ contact_number: form.contact_number });
    assert.equal(own.body.status, 1, 'its own unchanged number is no clash');
  });

  it('offers avatars and takes only an offered one, which the record then follows', async () => {
    const { form, userId, token } = await register(app);
    const { body } = await call(app, 'GET', 'user/avatars');
    assert.equal(body.status, 1);
    assert.ok(body.data.list.length >= 2);
    const [first, second] = body.data.list as { id: number; image: string }[];
    assert.match(second.image, /^http:\/\/[^/]+\/durivezo_app\/backend-assets\/avatars\/a2\.png$/);
    // Only the path is used, because `inject` hands the request to the app without a network
    // connection.
    const picture = await app.inject({ url: new URL(first.image).pathname });
    assert.equal(picture.headers['content-type'], 'image/png');

    // An id that is not offered, zero, a word, and the address of an offered avatar: the choice is
    // made by id, not by picture address.
    for (const refused of [999, 0, 'abc', second.image]) {
      const answer = await call(
        app,
        'POST',
        'user/update_avatar',
        { user_id: userId, profile_image: refused },
        token,
      );
      assert.equal(answer.body.status, 0, String(refused));
      assert.notEqual(answer.body.error, '');
    }
    const chosen = await call(
      app,
      'POST',
      'user/update_avatar',
      { user_id: userId, profile_image: String(second.id) },
      token,
    );
    assert.deepEqual([chosen.body.status, chosen.body.msg], [1, 'Avatar updated successfully.']);
    const profile = await call(app, 'POST', 'user/profile', { user_id: userId }, token);
    // The profile calls the picture `profile_image` and the login record calls it `image`; both
    // must follow the choice.
    assert.equal(profile.body.data.profile_image, second.image);
    assert.equal((await login(app, form)).body.data.image, second.image);
  });

  it('lists countries and states in the two shapes their callers read', async () => {
    for (const path of ['common/country_list_api', 'common/country_list']) {
      const { body } = await call(app, 'GET', path);
      assert.equal(body.status, 1);
      const list = body.data.list as { id: number; name: string; phonecode: string }[];
      assert.deepEqual(
        list.find((c) => c.id === INDIA_ID),
        {
          id: INDIA_ID,
          name: 'India',
          phonecode: '91',
        },
      );
      // Also fails when the country is missing from the list, since undefined is not an empty
      // string.
      assert.equal(list.find((c) => c.id === NO_PHONECODE_COUNTRY_ID)?.phonecode, '');
    }
    // The route ending in `_api` puts the list beside `data`, the other one inside it. The content
    // must be the same.
    const beside = await call(app, 'GET', 'common/state_by_country_api', { country_id: INDIA_ID });
    const inside = await call(app, 'GET', 'common/state_by_country', { country_id: INDIA_ID });
    assert.equal(beside.body.status, 1);
    assert.ok(beside.body.msg !== '' && inside.body.msg !== '');
    assert.ok(beside.body.list.some((s: { name: string }) => s.name === 'Kerala'));
    assert.deepEqual(inside.body.data.list, beside.body.list);
    // A known country without states gets an empty list, whereas an unknown or unreadable id below
    // is an error.
    const none = await call(app, 'GET', 'common/state_by_country', {
      country_id: NO_PHONECODE_COUNTRY_ID,
    });
    assert.deepEqual(none.body.data.list, []);
    for (const path of ['common/state_by_country_api', 'common/state_by_country']) {
      for (const country_id of [999, 'abc']) {
        assert.equal((await call(app, 'GET', path, { country_id })).body.status, 0);
      }
    }
  });
});

describe('limits on guessing', () => {
  // Small enough to reach in a few requests, and set apart so that each test meets the limit it is
  // about: 3 failures for one number and address, 5 and 8 for an address, 6 for a number. Passing
  // an empty environment to `loadSettings` keeps variables of the machine out of the rest.
  const LIMITS: AccountLimits = {
    ...loadSettings({}).accountLimits,
    windowMs: 15 * 60_000,
    loginFailuresPerNumberAndAddress: 3,
    loginFailuresPerAddress: 5,
    loginFailuresPerAddressRefused: 8,
    loginFailuresPerNumber: 6,
    loginSlowdownMs: 300,
    resetRequestsPerNumberAndAddress: 2,
    resetRequestsPerAddress: 4,
  };
  let app: FastifyInstance;
  let db: BetterSqlite3.Database;
  // A clock that stands still until a test moves it, so a window of 15 minutes passes without
  // waiting. Slowdowns are measured in real time with `performance.now()` instead.
  let now = Date.UTC(2026, 11, 24, 9, 0, 0);
  before(async () => {
    const dbFile = join(mkdtempSync(join(tmpdir(), 'limits-')), 'db.sqlite');
    // A function over the variable, not its value, so that the server sees every later change.
    app = await testServer({ dbFile, accountLimits: LIMITS, now: () => now });
    db = new BetterSqlite3(dbFile, { readonly: true });
  });
  after(async () => {
    db.close();
    await app.close();
  });

  // `inject` lets the test choose the client's address, which the limits per address depend on.
  const loginFrom = (address: string, record: Record<string, unknown>) =>
    app.inject({
      method: 'POST',
      url: `${API}user/login`,
      payload: record,
      headers: { 'x-api-key': KEY },
      remoteAddress: address,
    });

  it('refuses a number after its failed logins until the window has passed', async () => {
    const { form } = await register(app);
    for (let i = 0; i < LIMITS.loginFailuresPerNumberAndAddress; i += 1) {
      assert.equal(
        (await login(app, form, 'wrong')).body.error,
        'Invalid mobile number or password.',
      );
    }
    const blocked = await login(app, form);
    assert.equal(blocked.body.status, 0, 'even the right password waits');
    assert.match(blocked.body.error, /Too many failed logins for this number.*15 minutes/);
    // Fourteen of the fifteen minutes pass, so the refusal must speak of one remaining minute; the
    // next step lets that minute pass too.
    now += LIMITS.windowMs - 60_000;
    assert.match((await login(app, form)).body.error, /in 1 minute\./);
    now += 60_000;
    assert.equal((await login(app, form)).body.status, 1);
    // A success forgives the earlier failures.
    await login(app, form, 'wrong');
    // Two failures stay below the limit of three, so the right password still gets in.
    await login(app, form, 'wrong');
    assert.equal((await login(app, form)).body.status, 1);
  });

  it('never locks the owner out for failures elsewhere; many of them only slow the number', async () => {
    const { form } = await register(app);
    const owner = '10.0.9.9';
    const timedLogin = async (address: string) => {
      const started = performance.now();
      const body = (await loginFrom(address, form)).json();
      return { body, ms: performance.now() - started };
    };
    assert.ok((await timedLogin(owner)).ms < LIMITS.loginSlowdownMs, 'no failures, no wait');
    // Three addresses with three failures each make nine for the number, above its limit of six,
    // while the owner's own address has none.
    for (const guesser of ['10.0.1.1', '10.0.1.2', '10.0.1.3']) {
      for (let i = 0; i < LIMITS.loginFailuresPerNumberAndAddress; i += 1) {
        await loginFrom(guesser, { ...form, password: `guess ${i}` });
      }
      // The form carries the right password: an address that has used up its tries is refused
      // whatever it sends.
      assert.match((await loginFrom(guesser, form)).json().error, /Too many failed logins/);
    }
    const after = await timedLogin(owner);
    assert.equal(after.body.status, 1, after.body.error);
    // The five milliseconds allow for timers that fire slightly early.
    assert.ok(after.ms >= LIMITS.loginSlowdownMs - 5, `${after.ms} ms`);
    // Without new failures a whole window clears the count, and the login is fast again.
    now += LIMITS.windowMs;
    assert.ok((await timedLogin(owner)).ms < LIMITS.loginSlowdownMs, 'the window has moved on');
  });

  it('lets a right password through from an address failing on other numbers, slowed, up to a cap', async () => {
    const { form } = await register(app);
    const school = '10.0.0.7';
    // Each failure is on another number, 555000 to 555004, so the limit for one number stays out
    // of it and only the address's count grows to five.
    for (let i = 0; i < LIMITS.loginFailuresPerAddress; i += 1) {
      await loginFrom(school, { ...form, contact_number: `55500${i}`, password: 'x' });
    }
    const started = performance.now();
    const pupil = (await loginFrom(school, form)).json();
    assert.equal(pupil.status, 1, pupil.error);
    assert.ok(performance.now() - started >= LIMITS.loginSlowdownMs - 5, 'slowed');
    // Three more failures bring the address from five to eight, its cap. This counts on the
    // pupil's successful login not having wiped the failures on other numbers.
    for (
      let i = LIMITS.loginFailuresPerAddress;
      i < LIMITS.loginFailuresPerAddressRefused;
      i += 1
    ) {
      await loginFrom(school, { ...form, contact_number: `55500${i}`, password: 'x' });
    }
    const blocked = (await loginFrom(school, form)).json();
    assert.match(blocked.error, /from your network/);
    // The same account from another address gets in, so the refusal belongs to the address and not
    // to the number.
    assert.equal((await loginFrom('10.0.0.8', form)).json().status, 1);
    // Moves the shared clock on, so that the next test starts with these failures out of the
    // window.
    now += LIMITS.windowMs;
  });

  it('forgot password: the same answer for any number, input checked, requests counted', async () => {
    const { form } = await register(app);
    const ask = (record: Record<string, unknown>) =>
      call(app, 'POST', 'user/forgot_password', record);
    const known = await ask({ country_code: '+91', contact_number: form.contact_number });
    const unknown = await ask({ country_code: '+91', contact_number: '1112223334' });
    assert.equal(known.body.status, 1);
    // Compares the whole answer, not just the status, so no field can give away which number has
    // an account.
    assert.deepEqual(unknown.body, known.body);
    // Only the stored row tells the two requests apart, by whether a user was found. The
    // comparison takes in the entire table, so an earlier test of this suite that asked for a
    // reset would break it.
    const recorded = db
      .prepare(
        'SELECT countrycode, contact_number, user_id IS NOT NULL AS known FROM password_reset_requests',
      )
      .all();
    assert.deepEqual(recorded, [
      { countrycode: '+91', contact_number: form.contact_number, known: 1 },
      { countrycode: '+91', contact_number: '1112223334', known: 0 },
    ]);

    for (const bad of [
      {},
      { country_code: '', contact_number: '' },
      { country_code: '+91', contact_number: '' },
      { country_code: 'abc', contact_number: form.contact_number },
      { country_code: '+91', contact_number: '12' },
    ]) {
      const { body } = await ask(bad);
      assert.equal(body.status, 0, JSON.stringify(bad));
      assert.notEqual(body.error, '');
    }

    // The second request for this number, which fills its limit of two. Leaving out the plus does
    // not start a new count, and the next request is refused.
    await ask({ country_code: '91', contact_number: form.contact_number });
    const limited = await ask({ country_code: '+91', contact_number: form.contact_number });
    assert.equal(limited.body.status, 0);
    assert.match(limited.body.error, /Too many requests/);
    now += LIMITS.windowMs;
    assert.equal(
      (await ask({ country_code: '+91', contact_number: form.contact_number })).body.status,
      1,
    );
  });
});

describe('limits on logins sent all at once', () => {
  const WRONG = 'Invalid mobile number or password.';
  const BUSY = /^Too many logins from your network at this moment\./;
  // Port 0 lets the system pick a free port, which is then read back from the server. The type of
  // `address()` also allows a string or null, hence the check before `port` is read.
  async function listening(limits: Partial<AccountLimits>) {
    const app = await testServer({ accountLimits: { ...ROOMY_LIMITS, ...limits } });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    return { app, port: typeof address === 'object' && address ? address.port : 0 };
  }
  const tally = (answers: { error: string }[]) => {
    const counts = new Map<string, number>();
    for (const { error } of answers) {
      // The waiting time may differ between answers, so it is cut out before counting: "in 15
      // minutes." and "in 14 minutes." fall under one key.
      const key = error.replace(/in \d+ minutes?\./, 'in …');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    return Object.fromEntries(counts);
  };

  it('checks no more wrong passwords for a number than its limit, however many arrive at once', async () => {
    const { app, port } = await listening({ loginFailuresPerNumberAndAddress: 5 });
    try {
      const { form } = await register(app);
      // All sixty are sent before any is answered. If a failure were counted only once its hash
      // had been computed, many guesses could pass the limit before the first was recorded.
      const guesses = await Promise.all(
        Array.from({ length: 60 }, (_, i) =>
          postFrom(port, '127.0.0.1', 'user/login', { ...form, password: `guess ${i}` }),
        ),
      );
      const counts = tally(guesses);
      // Five guesses reach the password check and the other 55 are turned away, which accounts for
      // all sixty.
      assert.equal(counts[WRONG], 5, JSON.stringify(counts));
      assert.equal(counts['Too many failed logins for this number. Please try again in …'], 55);
      const owner = await postFrom(port, '127.0.0.2', 'user/login', form);
      assert.equal(owner.status, 1, 'the owner elsewhere is not locked out');
    } finally {
      // Closes the server even after a failed assertion; left listening, it would keep the test
      // process alive.
      await app.close();
    }
  });

  it('refuses at once the logins of an address past its share of the hasher; others still log in', async () => {
    // Every login is slowed, so that the first ones are still running when the rest arrive.
    const { app, port } = await listening({
      hashesInFlightPerAddress: 3,
      loginFailuresPerNumber: 0,
      loginSlowdownMs: 1500,
    });
    try {
      const { form } = await register(app);
      // Not awaited here: the owner's login below has to run while these are still in progress.
      // Every guess has a number of its own, 7000000000 to 7000000039, so no limit for a single
      // number comes into play.
      const flood = Promise.all(
        Array.from({ length: 40 }, (_, i) =>
          postFrom(port, '127.0.0.1', 'user/login', {
            ...form,
            contact_number: String(7_000_000_000 + i),
            password: 'guess',
          }),
        ),
      );
      // Comes from another address, so the flood's full share must not hold it up.
      const owner = await postFrom(port, '127.0.0.3', 'user/login', form);
      assert.equal(owner.status, 1, owner.error);
      const answers = await flood;
      const counts = tally(answers);
      // Three logins hold the address's three places and end as wrong passwords; the remaining 37
      // of the forty are refused without a check.
      assert.equal(counts[WRONG], 3, JSON.stringify(counts));
      assert.equal(answers.filter((answer) => BUSY.test(answer.error)).length, 37);
      assert.ok(answers.every((answer) => answer.status === 0 && answer.data === null));
      // the places are given back
      const again = await postFrom(port, '127.0.0.1', 'user/login', form);
      // Had the three finished logins kept their places, this one from the same address would be
      // refused as well.
      assert.equal(again.status, 1, again.error);
    } finally {
      await app.close();
    }
  });
});

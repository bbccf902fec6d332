import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail, ok } from '../../envelope';
import type { AreaContext, RequestOf } from '../area';
import { minutesText } from '../limits';
import { bearerToken, createQuizUser, issueToken, revokeToken } from '../session';
import type { FORGOT_PASSWORD, LOGIN, REGISTER } from './schema';
import {
  type Accounts,
  ALREADY_REGISTERED,
  blank,
  checkFields,
  fieldRefusal,
  noStore,
  normalCountryCode,
  normalNumber,
  platformOf,
  userById,
  userByNumber,
  userRecord,
} from './users';

const NOT_REGISTERED_OR_WRONG = 'Invalid mobile number or password.';
const RESET_SENT =
  'If this number is registered, an SMS with the steps to reset your password is on its way.';
const HASHER_BUSY =
  'Too many logins from your network at this moment. Please try again in a few seconds.';

/**
 * The refusal of a registration over its limit, counting this attempt when there is none. A form
 * that is wrong anyway counts against its sender's address alone, so that nobody can use up the
 * attempts of somebody else's number with forms that could never register it.
 */
function registrationWait(
  { attempts: counter, settings }: Accounts,
  request: FastifyRequest,
  b: RequestOf<typeof REGISTER>['body'],
  valid: boolean,
) {
  // Every attempt counts, refused ones too: that is what looking numbers up would take.
  const countrycode = normalCountryCode(b.countrycode);
  const number = normalNumber(b.contact_number);
  const subject = valid && countrycode && number ? `${countrycode} ${number}` : undefined;
  const { registrationsPerNumber, registrationsPerAddress } = settings.accountLimits;
  const addressWait = counter.waitFor('register-address', request.ip, registrationsPerAddress);
  const numberWait = subject ? counter.waitFor('register', subject, registrationsPerNumber) : 0;
  if (addressWait > 0 || numberWait > 0) {
    const from = addressWait >= numberWait ? 'from your network' : 'for this number';
    return fail(
      `Too many registrations ${from}. Please try again in ${minutesText(Math.max(addressWait, numberWait))}.`,
    );
  }
  counter.count('register-address', request.ip);
  if (subject) counter.count('register', subject);
  return undefined;
}

/** A new account, logged in at once: its record and a session token. */
export function registerUser(accounts: Accounts) {
  const { db, sql, settings, hasher, hashing } = accounts;
  return async function registerUser(request: RequestOf<typeof REGISTER>, reply: FastifyReply) {
    const b = request.body;
    const { problems, taken, values } = checkFields(sql, b, undefined);
    if (blank(b.country_id)) problems.country = 'Country field cannot be blank.';
    if (b.password === '') problems.password = 'Password field cannot be blank.';
    const valid = Object.keys(problems).length === 0;
    const refused = registrationWait(accounts, request, b, valid);
    if (refused) return refused;
    if (!valid) return fieldRefusal(problems);
    // Named only for an otherwise right form, so that the form is no way to look numbers up.
    if (taken()) return fieldRefusal({ contact_number: ALREADY_REGISTERED });

    if (!hashing.enter(request.ip)) return fail(HASHER_BUSY);
    let passwordHash: string;
    try {
      passwordHash = await hasher.hash(b.password);
    } finally {
      hashing.leave(request.ip);
    }
    let userId: number;
    try {
      userId = createQuizUser(
        db,
        {
          ...values,
          email: (b.email ?? '').trim(),
          password_hash: passwordHash,
          ...platformOf(b),
        },
        settings.now(),
      );
    } catch (error) {
      // Two registrations of one number while the hash was made: the table's own rule decides.
      if (String(error).includes('UNIQUE')) {
        return fieldRefusal({ contact_number: ALREADY_REGISTERED });
      }
      throw error;
    }
    const user = userById(sql, userId)!;
    noStore(reply);
    return {
      ...ok(userRecord(accounts, request, user), 'Registration successful. Welcome!'),
      token: issueToken(db, userId, settings.now()),
    };
  };
}

/** A login: its record and a new session token; failures are counted and slowed. */
export function login(accounts: Accounts) {
  const { db, sql, settings, hasher, hashing, attempts: counter } = accounts;
  const { waitFor, held, reserve, forget } = counter;
  return async function login(request: RequestOf<typeof LOGIN>, reply: FastifyReply) {
    const b = request.body;
    if (blank(b.countrycode) || blank(b.contact_number) || b.password === '') {
      return fail('Enter your country code, mobile number and password.');
    }
    const countrycode = normalCountryCode(b.countrycode);
    const number = normalNumber(b.contact_number);
    const subject = `${countrycode ?? b.countrycode.trim()} ${number ?? b.contact_number.trim()}`;
    const address = request.ip;
    // Failures are held against the number and the address together, so that guesses from
    // elsewhere never lock the owner out; guesses from everywhere only slow the number down.
    const pair = `${subject} ${address}`;
    const limit = settings.accountLimits;
    const pairWait = waitFor('login', pair, limit.loginFailuresPerNumberAndAddress);
    if (pairWait > 0) {
      return fail(
        `Too many failed logins for this number. Please try again in ${minutesText(pairWait)}.`,
      );
    }
    const addressWait = waitFor('login-address', address, limit.loginFailuresPerAddressRefused);
    if (addressWait > 0) {
      return fail(
        `Too many failed logins from your network. Please try again in ${minutesText(addressWait)}.`,
      );
    }
    if (!hashing.enter(address)) return fail(HASHER_BUSY);
    try {
      // Many failures from one address may be many people behind it, each failing once: the one
      // who knows their password still gets in, only later.
      const slowed =
        held('login-number', subject) >= limit.loginFailuresPerNumber ||
        held('login-address', address) >= limit.loginFailuresPerAddress;
      // Counted as a failure until the password is found right: the limits above then hold for
      // logins sent all at once as they do for logins sent one after another.
      const attempt = reserve([
        ['login', pair],
        ['login-address', address],
        ['login-number', subject],
      ]);
      if (slowed) await sleep(limit.loginSlowdownMs);

      const user = countrycode && number ? userByNumber(sql, countrycode, number) : undefined;
      const verdict = await hasher.verify(b.password, user?.password_hash);
      if (!user || !verdict.matches) return fail(NOT_REGISTERED_OR_WRONG);
      attempt.release();
      forget('login', pair);
      if (verdict.stale) {
        sql('UPDATE quiz_users SET password_hash = ? WHERE id = ? AND password_hash = ?').run(
          await hasher.hash(b.password),
          user.id,
          user.password_hash,
        );
      }
      sql(
        `UPDATE quiz_users SET device_token = @device_token, device_id = @device_id,
           platform_type = @platform_type WHERE id = @id`,
      ).run({ ...platformOf(b), id: user.id });
      noStore(reply);
      return {
        ...ok(userRecord(accounts, request, user), 'Login successful.'),
        token: issueToken(db, user.id, settings.now()),
      };
    } finally {
      hashing.leave(address);
    }
  };
}

/** Ends the session the request carries. */
export function logout({ db }: AreaContext) {
  return async function logout(request: FastifyRequest) {
    const token = bearerToken(request);
    if (token) revokeToken(db, token);
    return ok(null, 'You are logged out.');
  };
}

/** A password-reset request, answered alike whether the number is registered or not. */
export function forgotPassword({ sql, settings, attempts: counter }: Accounts) {
  return async function forgotPassword(request: RequestOf<typeof FORGOT_PASSWORD>) {
    const b = request.body;
    if (blank(b.country_code) || blank(b.contact_number)) {
      return fail('Enter your country code and mobile number.');
    }
    const countrycode = normalCountryCode(b.country_code);
    if (!countrycode) return fail('Enter a country code such as +91.');
    const number = normalNumber(b.contact_number);
    if (!number) return fail('Enter a mobile number of 4 to 15 digits.');

    const subject = `${countrycode} ${number}`;
    const address = request.ip;
    // Held against the number and the address together, as failed logins are, so that requests
    // from elsewhere never keep the owner from asking.
    const pair = `${subject} ${address}`;
    const limits = settings.accountLimits;
    const pairWait = counter.waitFor('reset', pair, limits.resetRequestsPerNumberAndAddress);
    const addressWait = counter.waitFor('reset-address', address, limits.resetRequestsPerAddress);
    if (pairWait > 0 || addressWait > 0) {
      const from = addressWait >= pairWait ? 'from your network' : 'for this number';
      return fail(
        `Too many requests ${from}. Please try again in ${minutesText(Math.max(pairWait, addressWait))}.`,
      );
    }
    const flooded = counter.held('reset-number', subject) >= limits.resetRequestsPerNumber;
    counter.count('reset', pair);
    counter.count('reset-address', address);
    if (flooded) return ok(null, RESET_SENT);
    counter.count('reset-number', subject);
    sql(
      `INSERT INTO password_reset_requests (countrycode, contact_number, user_id, requested_at)
       VALUES (?, ?, ?, ?)`,
    ).run(countrycode, number, userByNumber(sql, countrycode, number)?.id ?? null, settings.now());
    return ok(null, RESET_SENT);
  };
}

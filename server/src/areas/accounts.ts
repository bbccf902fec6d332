import { setTimeout as sleep } from 'node:timers/promises';

import type { Database } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { type Envelope, fail, ok } from '../envelope';
import { seedAccounts } from './accounts.seed';
import { absolute, type Area, type AreaContext, bodyOf, type Sql } from './area';
import {
  type Attempts,
  ATTEMPTS_SCHEMA,
  attempts,
  type InFlight,
  inFlight,
  minutesText,
} from './limits';
import { type Passwords, passwords } from './passwords';
import {
  bearerToken,
  createQuizUser,
  issueToken,
  loginRefusal,
  authorisedUser,
  revokeOtherTokens,
  revokeToken,
} from './session';

/** Quiz accounts: registration, login, password-reset requests, profile and avatar; the country lists. */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS countries (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phonecode TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS states (
  id INTEGER PRIMARY KEY,
  country_id INTEGER NOT NULL REFERENCES countries(id),
  name TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS states_by_country ON states (country_id, name);
CREATE TABLE IF NOT EXISTS avatars (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  sort INTEGER NOT NULL
);
${ATTEMPTS_SCHEMA}
CREATE TABLE IF NOT EXISTS password_reset_requests (
  id INTEGER PRIMARY KEY,
  countrycode TEXT NOT NULL,
  contact_number TEXT NOT NULL,
  user_id INTEGER REFERENCES quiz_users(id) ON DELETE SET NULL,
  requested_at INTEGER NOT NULL
);
`;

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const deviceFields = {
  device_token: { type: ['string', 'null'], maxLength: 4096 },
  device_id: { type: ['string', 'null'], maxLength: 200 },
  platform_type: { type: ['string', 'null'], maxLength: 10 },
} as const;
// Ids come as numbers or as digit texts, as the lists answered them.
const id = { type: ['string', 'integer'], maxLength: 20 } as const;

type Device = {
  device_token?: string | null;
  device_id?: string | null;
  platform_type?: string | null;
};
type Registration = Device & {
  name: string;
  countrycode: string;
  contact_number: string;
  email?: string;
  password: string;
  country_id?: Id;
  state_id?: Id;
  city: string;
};
type ProfileUpdate = Device & {
  user_id: Id;
  name?: string;
  countrycode?: string;
  contact_number?: string;
  email_id?: string;
  country_id?: Id;
  state_id?: Id;
  city?: string;
  password?: string;
};

type UserRow = {
  id: number;
  name: string;
  countrycode: string;
  contact_number: string;
  email: string;
  country_id: number | null;
  state_id: number | null;
  city: string;
  avatar_id: number | null;
  password_hash: string;
};

const NOT_REGISTERED_OR_WRONG = 'Invalid mobile number or password.';
const RESET_SENT =
  'If this number is registered, an SMS with the steps to reset your password is on its way.';
const ALREADY_REGISTERED = 'This mobile number is already registered; please log in.';
const HASHER_BUSY =
  'Too many logins from your network at this moment. Please try again in a few seconds.';

/**
 * "+91", "91", "+091", "0091" and " +91 " are the same code: an international prefix ("+" or "00")
 * and leading zeros are left out. What remains must be 1 to 4 digits, not starting with 0.
 */
export function normalCountryCode(value: string | undefined): string | undefined {
  const match = /^(?:\+|00)?0*([1-9]\d{0,3})$/.exec((value ?? '').trim());
  return match ? `+${match[1]}` : undefined;
}

/** A mobile number is 4 to 15 digits; blanks and hyphens between them are left out. */
export function normalNumber(value: string | undefined): string | undefined {
  const digits = (value ?? '').trim().replace(/[\s-]/g, '');
  return /^\d{4,15}$/.test(digits) ? digits : undefined;
}

type Id = string | number;

function idOf(value: Id | undefined): number | undefined {
  const trimmed = String(value ?? '').trim();
  return /^\d{1,9}$/.test(trimmed) && Number(trimmed) > 0 ? Number(trimmed) : undefined;
}

const blank = (value: Id | undefined) => String(value ?? '').trim() === '';

function platformOf(device: Device) {
  return {
    device_token: device.device_token ?? '',
    device_id: device.device_id ?? '',
    platform_type: device.platform_type ?? '',
  };
}

/** A refusal that names its fields: the first message as `error`, every one under `error_array`. */
function fieldRefusal(problems: Record<string, string>): Envelope & {
  error_array: Record<string, string>;
} {
  return { ...fail(Object.values(problems)[0]), error_array: problems };
}

/**
 * Codes stored before "+091" and "+91" were one code are brought to the one spelling, so that the
 * login finds them; where an account holds the number under the one spelling already, another
 * spelling of it is left as it is.
 */
function normaliseStoredCodes(db: Database): void {
  const rows = db
    .prepare("SELECT id, countrycode FROM quiz_users WHERE countrycode GLOB '+0*'")
    .all() as { id: number; countrycode: string }[];
  const update = db.prepare('UPDATE OR IGNORE quiz_users SET countrycode = ? WHERE id = ?');
  for (const row of rows) {
    const code = normalCountryCode(row.countrycode);
    if (code) update.run(code, row.id);
  }
}

/** Answers that hand out a session token are kept by no cache. */
function noStore(reply: FastifyReply): void {
  reply.header('Cache-Control', 'no-store');
}

/**
 * What the account handlers share: the area's context, the attempt counter, the hasher and the
 * hashes each address has running or waiting.
 */
type Accounts = AreaContext & { attempts: Attempts; hasher: Passwords; hashing: InFlight };

function avatarImage(sql: Sql, avatarId: number | null) {
  return avatarId === null
    ? undefined
    : (sql('SELECT image FROM avatars WHERE id = ?').get(avatarId) as
        { image: string } | undefined);
}

function userById(sql: Sql, userId: number) {
  return sql('SELECT * FROM quiz_users WHERE id = ?').get(userId) as UserRow | undefined;
}

function userByNumber(sql: Sql, countrycode: string, number: string) {
  return sql('SELECT * FROM quiz_users WHERE countrycode = ? AND contact_number = ?').get(
    countrycode,
    number,
  ) as UserRow | undefined;
}

/** The quiz user record the app keeps; its `image` follows the current avatar. */
function userRecord({ sql, base }: AreaContext, request: FastifyRequest, user: UserRow) {
  const image = avatarImage(sql, user.avatar_id)?.image;
  return {
    user_id: user.id,
    name: user.name,
    contact_number: user.contact_number,
    city: user.city,
    image: image ? absolute(base(request), image) : '',
  };
}

// ---- the form checks shared by registration and the profile ----

type Fields = {
  name?: string;
  countrycode?: string;
  contact_number?: string;
  country_id?: Id;
  state_id?: Id;
  city?: string;
};

/** Problems by field name, whether another account holds the number, and the values as stored. */
function checkFields(sql: Sql, fields: Fields, ownId: number | undefined) {
  const problems: Record<string, string> = {};
  const name = (fields.name ?? '').trim();
  if (name === '') problems.name = 'Name field cannot be blank.';
  else if (name.length < 3) problems.name = 'Name must be atleast 3 characters long';
  const countrycode = normalCountryCode(fields.countrycode);
  if (!countrycode) problems.countrycode = 'Enter a country code such as +91.';
  const number = normalNumber(fields.contact_number);
  if (blank(fields.contact_number)) problems.contact_number = 'Mobile field cannot be blank';
  else if (!number) problems.contact_number = 'Enter a mobile number of 4 to 15 digits.';
  const city = (fields.city ?? '').trim();
  if (city === '') problems.city = 'City field cannot be blank.';

  let countryId: number | null = null;
  if (!blank(fields.country_id)) {
    countryId = idOf(fields.country_id) ?? -1;
    if (!sql('SELECT 1 FROM countries WHERE id = ?').get(countryId)) {
      problems.country = 'Choose a country from the list.';
    }
  }
  let stateId: number | null = null;
  if (!blank(fields.state_id)) {
    stateId = idOf(fields.state_id) ?? -1;
    if (!sql('SELECT 1 FROM states WHERE id = ? AND country_id = ?').get(stateId, countryId)) {
      problems.state = 'Choose a state of the chosen country.';
    }
  }
  const taken = () => {
    if (!countrycode || !number) return false;
    const holder = userByNumber(sql, countrycode, number);
    return holder !== undefined && holder.id !== ownId;
  };
  return {
    problems,
    taken,
    values: {
      name,
      countrycode: countrycode ?? '',
      contact_number: number ?? '',
      country_id: countryId,
      state_id: stateId,
      city,
    },
  };
}

// ---- registration and login ----

const REGISTER = bodyOf(
  {
    name: text(100),
    countrycode: text(10),
    contact_number: text(30),
    email: text(200),
    password: text(200),
    country: text(100),
    country_id: id,
    state: text(100),
    state_id: id,
    city: text(100),
    ...deviceFields,
  },
  ['name', 'countrycode', 'contact_number', 'password'],
);

/**
 * The refusal of a registration over its limit, counting this attempt when there is none. A form
 * that is wrong anyway counts against its sender's address alone, so that nobody can use up the
 * attempts of somebody else's number with forms that could never register it.
 */
function registrationWait(
  { attempts: counter, settings }: Accounts,
  request: FastifyRequest,
  b: Registration,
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
function registerUser(accounts: Accounts) {
  const { db, sql, settings, hasher, hashing } = accounts;
  return async function registerUser(
    request: FastifyRequest<{ Body: Registration }>,
    reply: FastifyReply,
  ) {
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

const LOGIN = bodyOf(
  {
    countrycode: text(10),
    contact_number: text(30),
    password: text(200),
    ...deviceFields,
  },
  ['countrycode', 'contact_number', 'password'],
);
type Login = Device & { countrycode: string; contact_number: string; password: string };

/** A login: its record and a new session token; failures are counted and slowed. */
function login(accounts: Accounts) {
  const { db, sql, settings, hasher, hashing, attempts: counter } = accounts;
  const { waitFor, held, reserve, forget } = counter;
  return async function login(request: FastifyRequest<{ Body: Login }>, reply: FastifyReply) {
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
function logout({ db }: AreaContext) {
  return async function logout(request: FastifyRequest) {
    const token = bearerToken(request);
    if (token) revokeToken(db, token);
    return ok(null, 'You are logged out.');
  };
}

const FORGOT_PASSWORD = bodyOf({ country_code: text(10), contact_number: text(30) });

/** A password-reset request, answered alike whether the number is registered or not. */
function forgotPassword({ sql, settings, attempts: counter }: Accounts) {
  return async function forgotPassword(
    request: FastifyRequest<{ Body: { country_code?: string; contact_number?: string } }>,
  ) {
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

// ---- the profile ----

const PROFILE = bodyOf({ user_id: id }, ['user_id']);

/** The logged-in user's profile, with the names of their country and state. */
function profile({ db, sql, base }: AreaContext) {
  return async function profile(request: FastifyRequest<{ Body: { user_id: Id } }>) {
    const userId = authorisedUser(db, request, request.body.user_id);
    const user = userId === undefined ? undefined : userById(sql, userId);
    if (!user) return loginRefusal();
    const country = sql('SELECT name FROM countries WHERE id = ?').get(user.country_id) as
      { name: string } | undefined;
    const state = sql('SELECT name FROM states WHERE id = ?').get(user.state_id) as
      { name: string } | undefined;
    const image = avatarImage(sql, user.avatar_id)?.image;
    return ok(
      {
        user_id: user.id,
        name: user.name,
        countrycode: user.countrycode,
        contact_number: user.contact_number,
        email_id: user.email,
        country: country?.name ?? '',
        country_id: user.country_id ?? '',
        state: state?.name ?? '',
        state_id: user.state_id ?? '',
        city: user.city,
        profile_image: image ? absolute(base(request), image) : '',
      },
      'Profile',
    );
  };
}

const UPDATE_PROFILE = bodyOf(
  {
    user_id: id,
    name: text(100),
    countrycode: text(10),
    contact_number: text(30),
    email_id: text(200),
    country: text(100),
    country_id: id,
    state: text(100),
    state_id: id,
    city: text(100),
    // The picture changes only through the avatar call; the address sent back is ignored.
    profile_image: { type: ['string', 'number', 'null'], maxLength: 2000 },
    password: { type: ['string', 'null'], maxLength: 200 },
    ...deviceFields,
  },
  ['user_id'],
);

/** A changed profile; a new password ends the sessions of every other device. */
function updateProfile(accounts: Accounts) {
  const { db, sql, hasher } = accounts;
  return async function updateProfile(request: FastifyRequest<{ Body: ProfileUpdate }>) {
    const b = request.body;
    const userId = authorisedUser(db, request, b.user_id);
    if (userId === undefined || !userById(sql, userId)) return loginRefusal();
    const { problems, taken, values } = checkFields(sql, b, userId);
    if (taken()) problems.contact_number = ALREADY_REGISTERED;
    if (Object.keys(problems).length > 0) return fieldRefusal(problems);

    // No password, or an empty one, keeps the stored one.
    const password = b.password ? await hasher.hash(b.password) : null;
    sql(
      `UPDATE quiz_users SET name = @name, countrycode = @countrycode,
         contact_number = @contact_number, email = @email, country_id = @country_id,
         state_id = @state_id, city = @city,
         password_hash = COALESCE(@password, password_hash), device_token = @device_token,
         device_id = @device_id, platform_type = @platform_type
       WHERE id = @id`,
    ).run({
      ...values,
      email: (b.email_id ?? '').trim(),
      password,
      ...platformOf(b),
      id: userId,
    });
    if (password !== null) revokeOtherTokens(db, userId, bearerToken(request));
    return ok(
      userRecord(accounts, request, userById(sql, userId)!),
      'Profile updated successfully.',
    );
  };
}

/** The avatars a user may choose from. */
function avatars({ sql, base }: AreaContext) {
  return async function avatars(request: FastifyRequest) {
    const rows = sql('SELECT id, image FROM avatars ORDER BY sort, id').all() as {
      id: number;
      image: string;
    }[];
    const address = base(request);
    return ok(
      { list: rows.map((row) => ({ id: row.id, image: absolute(address, row.image) })) },
      'Avatars',
    );
  };
}

const UPDATE_AVATAR = bodyOf({ user_id: id, profile_image: id }, ['user_id', 'profile_image']);

/** The logged-in user's avatar, one of the offered ones. */
function updateAvatar({ db, sql }: AreaContext) {
  return async function updateAvatar(
    request: FastifyRequest<{ Body: { user_id: string; profile_image: string } }>,
  ) {
    const userId = authorisedUser(db, request, request.body.user_id);
    if (userId === undefined || !userById(sql, userId)) return loginRefusal();
    const avatarId = idOf(request.body.profile_image);
    if (avatarId === undefined || !avatarImage(sql, avatarId)) {
      return fail('Choose one of the offered avatars.');
    }
    sql('UPDATE quiz_users SET avatar_id = ? WHERE id = ?').run(avatarId, userId);
    return ok(null, 'Avatar updated successfully.');
  };
}

// ---- countries and states, in the two shapes their two callers read ----

function states(sql: Sql, countryId: number) {
  if (!sql('SELECT 1 FROM countries WHERE id = ?').get(countryId)) return undefined;
  return sql('SELECT id, name FROM states WHERE country_id = ? ORDER BY name').all(countryId) as {
    id: number;
    name: string;
  }[];
}

/** Every country, by name. */
function countryList({ sql }: AreaContext) {
  return async function countryList() {
    const list = sql('SELECT id, name, phonecode FROM countries ORDER BY name').all() as {
      id: number;
      name: string;
      phonecode: string;
    }[];
    return ok({ list }, 'Countries');
  };
}

const STATES_OF_COUNTRY = {
  querystring: {
    type: 'object',
    required: ['country_id'],
    properties: { country_id: { type: 'integer', minimum: 1, maximum: 1_000_000_000 } },
  },
};
type StatesRequest = FastifyRequest<{ Querystring: { country_id: number } }>;

/** A country's states, beside `data` (the registration form's shape) or inside it (the profile's). */
function statesOfCountry({ sql }: AreaContext, inside: boolean) {
  return async function statesOfCountry(request: StatesRequest) {
    const countryId = request.query.country_id;
    const list = states(sql, countryId);
    if (!list) return fail(`There is no country with id ${countryId}.`);
    return inside ? ok({ list }, 'States') : { ...ok(null, 'States'), list };
  };
}

export const accountsArea: Area = {
  name: 'accounts',
  schema: SCHEMA,
  seed: (db) => {
    seedAccounts(db);
    normaliseStoredCodes(db);
  },
  register(ctx) {
    const { app, db, settings, route } = ctx;
    const accounts: Accounts = {
      ...ctx,
      attempts: attempts(db, settings),
      hasher: passwords(settings.passwordHashing, settings.passwordHashingConcurrency),
      hashing: inFlight(() => settings.accountLimits.hashesInFlightPerAddress),
    };
    app.post(route('user/register'), { schema: REGISTER }, registerUser(accounts));
    app.post(route('user/login'), { schema: LOGIN }, login(accounts));
    app.post(route('user/logout'), logout(ctx));
    app.post(route('user/forgot_password'), { schema: FORGOT_PASSWORD }, forgotPassword(accounts));
    app.post(route('user/profile'), { schema: PROFILE }, profile(ctx));
    app.post(route('user/update_profile'), { schema: UPDATE_PROFILE }, updateProfile(accounts));
    app.get(route('user/avatars'), avatars(ctx));
    app.post(route('user/update_avatar'), { schema: UPDATE_AVATAR }, updateAvatar(ctx));
    for (const path of ['common/country_list_api', 'common/country_list']) {
      app.get(route(path), countryList(ctx));
    }
    app.get(
      route('common/state_by_country_api'),
      { schema: STATES_OF_COUNTRY },
      statesOfCountry(ctx, false),
    );
    app.get(
      route('common/state_by_country'),
      { schema: STATES_OF_COUNTRY },
      statesOfCountry(ctx, true),
    );
  },
};

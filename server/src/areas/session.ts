import { createHash, randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import { type Envelope, refusal } from '../envelope';
import type { Settings } from '../settings';
import { type Area, preparedOnce } from './area';
import { DEFAULT_PASSWORD_HASHING, seedHash } from './passwords';

/**
 * Quiz users and their sessions, shared by every area that acts for a user. A session is a random
 * token handed out at login or registration; only its SHA-256 digest is stored. A session ends at
 * logout, at a password change (every session but the changing one), or `sessionLifetimeMs` after
 * it began.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS quiz_users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  countrycode TEXT NOT NULL,
  contact_number TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  country_id INTEGER,
  state_id INTEGER,
  city TEXT NOT NULL DEFAULT '',
  avatar_id INTEGER,
  password_hash TEXT NOT NULL,
  device_token TEXT NOT NULL DEFAULT '',
  device_id TEXT NOT NULL DEFAULT '',
  platform_type TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  UNIQUE (countrycode, contact_number)
);
CREATE TABLE IF NOT EXISTS user_tokens (
  token_digest TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES quiz_users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS user_tokens_by_user ON user_tokens (user_id);
CREATE INDEX IF NOT EXISTS user_tokens_by_age ON user_tokens (created_at);
`;

type SessionRules = Pick<Settings, 'now' | 'sessionLifetimeMs' | 'passwordHashing'>;
/** The clock and lifetime of each server's sessions, found by its database. */
const rulesByDb = new WeakMap<Database, SessionRules>();
const FALLBACK_RULES: SessionRules = {
  now: Date.now,
  sessionLifetimeMs: 30 * 24 * 3_600_000,
  passwordHashing: DEFAULT_PASSWORD_HASHING,
};
const rulesOf = (db: Database) => rulesByDb.get(db) ?? FALLBACK_RULES;

/** Tokens issued before this moment have run out. */
const oldestValid = (db: Database) => {
  const rules = rulesOf(db);
  return rules.now() - rules.sessionLifetimeMs;
};

function pruneSessions(db: Database): void {
  preparedOnce(db)('DELETE FROM user_tokens WHERE created_at <= ?').run(oldestValid(db));
}

export const sessionArea: Area = {
  name: 'session',
  tables: SCHEMA,
  // Runs before any other area's seed, which may create users.
  seed: (db, settings) => {
    rulesByDb.set(db, settings);
    pruneSessions(db);
  },
};

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export type NewQuizUser = {
  name: string;
  countrycode: string;
  contact_number: string;
  /** A hash made by the password hasher, or a password to hash here (seeds and tests). */
  password_hash?: string;
  password?: string;
  email?: string;
  country_id?: number | null;
  state_id?: number | null;
  city?: string;
  avatar_id?: number | null;
  device_token?: string;
  device_id?: string;
  platform_type?: string;
};

/** Stores a user with the password hashed; throws on a duplicate country code and number. */
export function createQuizUser(db: Database, user: NewQuizUser, now = rulesOf(db).now()): number {
  const result = preparedOnce(db)(
    `INSERT INTO quiz_users (name, countrycode, contact_number, email, country_id, state_id, city,
         avatar_id, password_hash, device_token, device_id, platform_type, created_at)
       VALUES (@name, @countrycode, @contact_number, @email, @country_id, @state_id, @city,
         @avatar_id, @password_hash, @device_token, @device_id, @platform_type, @created_at)`,
  ).run({
    name: user.name,
    countrycode: user.countrycode,
    contact_number: user.contact_number,
    email: user.email ?? '',
    country_id: user.country_id ?? null,
    state_id: user.state_id ?? null,
    city: user.city ?? '',
    avatar_id: user.avatar_id ?? null,
    password_hash: user.password_hash ?? seedHash(user.password ?? '', rulesOf(db).passwordHashing),
    device_token: user.device_token ?? '',
    device_id: user.device_id ?? '',
    platform_type: user.platform_type ?? '',
    created_at: now,
  });
  return Number(result.lastInsertRowid);
}

/** A new session for the user; the token is returned once and only its digest is kept. */
export function issueToken(db: Database, userId: number, now = rulesOf(db).now()): string {
  pruneSessions(db);
  const token = randomBytes(32).toString('base64url');
  preparedOnce(db)(
    'INSERT INTO user_tokens (token_digest, user_id, created_at) VALUES (?, ?, ?)',
  ).run(digest(token), userId, now);
  return token;
}

/** The token of the `X-Authorization: Bearer …` header, if there is a real one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers['x-authorization'];
  const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header) : null;
  return match ? match[1] : undefined;
}

export function revokeToken(db: Database, token: string): void {
  preparedOnce(db)('DELETE FROM user_tokens WHERE token_digest = ?').run(digest(token));
}

/** Ends every session of the user except the one `keep` carries (a password change). */
export function revokeOtherTokens(db: Database, userId: number, keep: string | undefined): void {
  preparedOnce(db)('DELETE FROM user_tokens WHERE user_id = ? AND token_digest != ?').run(
    userId,
    keep === undefined ? '' : digest(keep),
  );
}

/** The user whose session the request carries, if any. */
export function sessionUserId(db: Database, request: FastifyRequest): number | undefined {
  const token = bearerToken(request);
  if (!token) return undefined;
  const row = preparedOnce(db)(
    'SELECT user_id FROM user_tokens WHERE token_digest = ? AND created_at > ?',
  ).get(digest(token), oldestValid(db)) as { user_id: number } | undefined;
  return row?.user_id;
}

/**
 * The user a call acts for: the `user_id` it names, when the request carries that user's session.
 * Ids arrive as numbers or as texts of digits.
 */
export function authorisedUser(
  db: Database,
  request: FastifyRequest,
  userId: unknown,
): number | undefined {
  const named = typeof userId === 'number' ? userId : Number(String(userId ?? '').trim());
  if (!Number.isSafeInteger(named) || named <= 0) return undefined;
  const session = sessionUserId(db, request);
  return session === named ? named : undefined;
}

export const NOT_LOGGED_IN = 'Please log in again to continue.';

/** The refusal of a call without the named user's session; `msg` too, since quiz screens show it. */
export function loginRefusal(): Envelope & { err_code: string } {
  return { ...refusal(NOT_LOGGED_IN), err_code: 'LOGIN' };
}

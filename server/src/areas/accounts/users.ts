import type { Database } from 'better-sqlite3';
import type { Static } from 'typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { type Envelope, fail } from '../../envelope';
import { absolute, type AreaContext, type Sql } from '../area';
import type { Attempts, InFlight } from '../limits';
import type { Passwords } from '../passwords';
import type { Id } from '../schema';
import type { Device, UPDATE_PROFILE } from './schema';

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

/**
 * What the account handlers share: the area's context, the attempt counter, the hasher and the
 * hashes each address has running or waiting.
 */
export type Accounts = AreaContext & { attempts: Attempts; hasher: Passwords; hashing: InFlight };

export const ALREADY_REGISTERED = 'This mobile number is already registered; please log in.';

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

export function idOf(value: Id | undefined): number | undefined {
  const trimmed = String(value ?? '').trim();
  return /^\d{1,9}$/.test(trimmed) && Number(trimmed) > 0 ? Number(trimmed) : undefined;
}

export const blank = (value: Id | undefined) => String(value ?? '').trim() === '';

export function platformOf(device: Device) {
  return {
    device_token: device.device_token ?? '',
    device_id: device.device_id ?? '',
    platform_type: device.platform_type ?? '',
  };
}

/** A refusal that names its fields: the first message as `error`, every one under `error_array`. */
export function fieldRefusal(problems: Record<string, string>): Envelope & {
  error_array: Record<string, string>;
} {
  return { ...fail(Object.values(problems)[0]), error_array: problems };
}

/**
 * Codes stored before "+091" and "+91" were one code are brought to the one spelling, so that the
 * login finds them; where an account holds the number under the one spelling already, another
 * spelling of it is left as it is.
 */
export function normaliseStoredCodes(db: Database): void {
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
export function noStore(reply: FastifyReply): void {
  reply.header('Cache-Control', 'no-store');
}

export function avatarImage(sql: Sql, avatarId: number | null) {
  return avatarId === null
    ? undefined
    : (sql('SELECT image FROM avatars WHERE id = ?').get(avatarId) as
        { image: string } | undefined);
}

export function userById(sql: Sql, userId: number) {
  return sql('SELECT * FROM quiz_users WHERE id = ?').get(userId) as UserRow | undefined;
}

export function userByNumber(sql: Sql, countrycode: string, number: string) {
  return sql('SELECT * FROM quiz_users WHERE countrycode = ? AND contact_number = ?').get(
    countrycode,
    number,
  ) as UserRow | undefined;
}

/** The quiz user record the app keeps; its `image` follows the current avatar. */
export function userRecord({ sql, base }: AreaContext, request: FastifyRequest, user: UserRow) {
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

type Fields = Pick<
  Static<typeof UPDATE_PROFILE.body>,
  'name' | 'countrycode' | 'contact_number' | 'country_id' | 'state_id' | 'city'
>;

/** Problems by field name, whether another account holds the number, and the values as stored. */
export function checkFields(sql: Sql, fields: Fields, ownId: number | undefined) {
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

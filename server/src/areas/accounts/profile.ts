/*
 * Serves the profile and avatar requests. The handlers that touch an account first turn the
 * request and its claimed user id into an authorised id, then check that the user's row still
 * exists, and refuse the login if either step fails. Updates write to quiz_users only after their
 * input has passed. The avatar list needs no login.
 */
import type { FastifyRequest } from 'fastify';

import { fail, ok } from '../../envelope';
import { absolute, type AreaContext, type RequestOf } from '../area';
import { authorisedUser, bearerToken, loginRefusal, revokeOtherTokens } from '../session';
import type { PROFILE, UPDATE_AVATAR, UPDATE_PROFILE } from './schema';
import {
  type Accounts,
  ALREADY_REGISTERED,
  avatarImage,
  checkFields,
  fieldRefusal,
  idOf,
  platformOf,
  userById,
  userRecord,
} from './users';

/** The logged-in user's profile, with the names of their country and state. */
export function profile({ db, sql, base }: AreaContext) {
  return async function profile(request: RequestOf<typeof PROFILE>) {
    const userId = authorisedUser(db, request, request.body.user_id);
    const user = userId === undefined ? undefined : userById(sql, userId);
    if (!user) return loginRefusal();
    // A user without a country or state has null here, and in SQL an id never equals null. The
    // lookup then finds no row, and the reply carries empty strings for both name and id.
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

/** A changed profile; a new password ends the sessions of every other device. */
export function updateProfile(accounts: Accounts) {
  const { db, sql, hasher } = accounts;
  return async function updateProfile(request: RequestOf<typeof UPDATE_PROFILE>) {
    const b = request.body;
    const userId = authorisedUser(db, request, b.user_id);
    if (userId === undefined || !userById(sql, userId)) return loginRefusal();
    const { problems, taken, values } = checkFields(sql, b, userId);
    // Asked even when other fields are wrong, so one refusal can list every problem. Registration
    // holds this answer back until the rest of the form is right.
    if (taken()) problems.contact_number = ALREADY_REGISTERED;
    if (Object.keys(problems).length > 0) return fieldRefusal(problems);

    // No password, or an empty one, keeps the stored one.
    const password = b.password ? await hasher.hash(b.password) : null;
    // A null password makes COALESCE fall back to the column's own value. The email has no such
    // fallback: leaving out email_id stores an empty string.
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
    // Runs after the update, so if that throws, no session is ended. The request's own token is
    // passed along to be spared.
    if (password !== null) revokeOtherTokens(db, userId, bearerToken(request));
    // The row is read again so that the reply shows the values just stored.
    return ok(
      userRecord(accounts, request, userById(sql, userId)!),
      'Profile updated successfully.',
    );
  };
}

/** The avatars a user may choose from. */
export function avatars({ sql, base }: AreaContext) {
  return async function avatars(request: FastifyRequest) {
    // The id settles ties in sort, which keeps the order the same from one request to the next.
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

/** The logged-in user's avatar, one of the offered ones. */
export function updateAvatar({ db, sql }: AreaContext) {
  return async function updateAvatar(request: RequestOf<typeof UPDATE_AVATAR>) {
    const userId = authorisedUser(db, request, request.body.user_id);
    if (userId === undefined || !userById(sql, userId)) return loginRefusal();
    const avatarId = idOf(request.body.profile_image);
    // A value that yields no id and an id with no avatar row get the same refusal, so only an
    // existing avatar is stored for the profile to look up later.
    if (avatarId === undefined || !avatarImage(sql, avatarId)) {
      return fail('Choose one of the offered avatars.');
    }
    sql('UPDATE quiz_users SET avatar_id = ? WHERE id = ?').run(avatarId, userId);
    return ok(null, 'Avatar updated successfully.');
  };
}

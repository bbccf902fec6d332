/*
 * Describes what the account calls accept, as bodies plus one query string, with a length cap on
 * the free text. Registration, login and profile update spread in the same device fields, so a
 * change to those reaches all three. The form checks and platformOf in users.ts take their field
 * types from here, so renaming a field breaks them at compile time.
 */
import { type Static, Type } from 'typebox';

import { bodyOf, fields, id, idOrBlank, queryOf, text, textOrNull } from '../schema';

/**
 * Each may be absent or null; platformOf turns both cases into an empty string.
 */
const deviceFields = {
  device_token: Type.Optional(textOrNull(4096)),
  device_id: Type.Optional(textOrNull(200)),
  platform_type: Type.Optional(textOrNull(10)),
};
export type Device = Static<ReturnType<typeof fields<typeof deviceFields>>>;

export const REGISTER = bodyOf(
  fields({
    name: text(100),
    countrycode: text(10),
    contact_number: text(30),
    email: Type.Optional(text(200)),
    password: text(200),
    country: Type.Optional(text(100)),
    country_id: Type.Optional(idOrBlank),
    state: Type.Optional(text(100)),
    state_id: Type.Optional(idOrBlank),
    city: Type.Optional(text(100)),
    ...deviceFields,
  }),
);

export const LOGIN = bodyOf(
  fields({
    countrycode: text(10),
    contact_number: text(30),
    password: text(200),
    ...deviceFields,
  }),
);

/**
 * Both fields may be missing, and the code's key is country_code here but countrycode in the other
 * bodies.
 */
export const FORGOT_PASSWORD = bodyOf(
  fields({
    country_code: Type.Optional(text(10)),
    contact_number: Type.Optional(text(30)),
  }),
);

export const PROFILE = bodyOf(fields({ user_id: id }));

/**
 * Only user_id is required here. checkFields reports a missing name, countrycode, contact_number
 * or city under its own field name.
 */
export const UPDATE_PROFILE = bodyOf(
  fields({
    user_id: id,
    name: Type.Optional(text(100)),
    countrycode: Type.Optional(text(10)),
    contact_number: Type.Optional(text(30)),
    email_id: Type.Optional(text(200)),
    country: Type.Optional(text(100)),
    country_id: Type.Optional(idOrBlank),
    state: Type.Optional(text(100)),
    state_id: Type.Optional(idOrBlank),
    city: Type.Optional(text(100)),
    // The picture changes only through the avatar call; the address sent back is ignored.
    profile_image: Type.Optional(
      Type.Unsafe<string | number | null>({ type: ['string', 'number', 'null'], maxLength: 2000 }),
    ),
    password: Type.Optional(textOrNull(200)),
    ...deviceFields,
  }),
);

export const UPDATE_AVATAR = bodyOf(fields({ user_id: id, profile_image: id }));

export const STATES_OF_COUNTRY = queryOf(
  fields({ country_id: Type.Integer({ minimum: 1, maximum: 1_000_000_000 }) }),
);

import { asRecord, asRecordList, asText, dataOf, isSuccess } from '@/api/envelope';
import type { FormErrors } from '@/utils/validators';
import type { Avatar } from './AvatarChooser';

export type ProfileForm = {
  user_id: unknown;
  name: string;
  countrycode: string;
  contact_number: string;
  email_id: string;
  country: string;
  country_id: unknown;
  state: string;
  state_id: unknown;
  city: string;
  profile_image: string;
  /** The value the profile came with, never shown; it goes back unless a new one is typed. */
  password: unknown;
};

export const EMPTY_PROFILE: ProfileForm = {
  user_id: '',
  name: '',
  countrycode: '',
  contact_number: '',
  email_id: '',
  country: '',
  country_id: '',
  state: '',
  state_id: '',
  city: '',
  profile_image: '',
  password: undefined,
};

/**
 * The form of a successful profile answer, or null. Ids and the password go back as they came,
 * so that an update sends what the backend gave.
 */
export function readProfile(body: unknown): ProfileForm | null {
  if (!isSuccess(body)) return null;
  const profile = asRecord(dataOf(body));
  return {
    user_id: profile.user_id,
    name: asText(profile.name),
    countrycode: asText(profile.countrycode) || '+91',
    contact_number: asText(profile.contact_number),
    email_id: asText(profile.email_id),
    country: asText(profile.country),
    country_id: profile.country_id ?? '',
    state: asText(profile.state),
    state_id: profile.state_id ?? '',
    city: asText(profile.city),
    profile_image: asText(profile.profile_image),
    password: profile.password,
  };
}

/** The avatars on offer in a successful answer (rows with an id and a picture), or null. */
export function readAvatars(body: unknown): Avatar[] | null {
  if (!isSuccess(body)) return null;
  return asRecordList(asRecord(dataOf(body)).list)
    .filter((row) => (typeof row.id === 'number' || typeof row.id === 'string') && row.image)
    .map((row) => ({ id: row.id as string | number, image: asText(row.image) }));
}

/** The field errors of a refused update, by field name. */
export function fieldErrorsOf(body: unknown): FormErrors {
  return Object.fromEntries(
    Object.entries(asRecord(asRecord(body).error_array)).map(([key, text]) => [key, asText(text)]),
  );
}

/** Where the profile's state list answer keeps its states. */
export const statesOfProfileAnswer = (answer: unknown) => asRecord(dataOf(answer)).list;

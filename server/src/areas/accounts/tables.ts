import { ATTEMPTS_SCHEMA } from '../limits';

/** Quiz accounts: registration, login, password-reset requests, profile and avatar; the country lists. */
export const TABLES = `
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

/** What the app loads on start and on its home screen: versions, start-up values, banners, schedule. */
export const TABLES = `
CREATE TABLE IF NOT EXISTS schedule (
  id INTEGER PRIMARY KEY,
  day INTEGER NOT NULL CHECK (day BETWEEN 0 AND 6),
  start_minute INTEGER NOT NULL CHECK (start_minute BETWEEN 0 AND 1439),
  telecast_time TEXT NOT NULL,
  program_name TEXT NOT NULL,
  anchor_speaker_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  image TEXT NOT NULL,
  link TEXT,
  long_description TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS helplines (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  text TEXT NOT NULL,
  url TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS app_values (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

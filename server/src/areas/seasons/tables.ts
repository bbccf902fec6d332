/**
 * Creates the tables of the season quiz where they do not exist yet; a table that is already there
 * is left as it is, so a changed column here does not reach an existing database. Pages and
 * questions belong to a season, and answers to a question. The paired primary keys carry rules:
 * one page of each kind per season, one submission per user and question, one share and one
 * certificate per user and season. Deleting a quiz user also deletes their submissions, shares and
 * certificates, while the references to seasons, questions and answers have no such cascade.
 */
export const TABLES = `
CREATE TABLE IF NOT EXISTS seasons (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('upcoming', 'open', 'closed')),
  results_published INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL,
  image TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  result_description TEXT NOT NULL DEFAULT '',
  share_marks INTEGER NOT NULL DEFAULT 5
);
CREATE TABLE IF NOT EXISTS season_pages (
  season_id INTEGER NOT NULL REFERENCES seasons(id),
  kind TEXT NOT NULL CHECK (kind IN ('demo', 'updates', 'free_marks')),
  title TEXT NOT NULL,
  link TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  long_description TEXT NOT NULL DEFAULT '',
  share_content TEXT NOT NULL DEFAULT '',
  share_image TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (season_id, kind)
);
CREATE TABLE IF NOT EXISTS season_questions (
  id INTEGER PRIMARY KEY,
  season_id INTEGER NOT NULL REFERENCES seasons(id),
  position INTEGER NOT NULL,
  question TEXT NOT NULL,
  answer_type_id INTEGER NOT NULL CHECK (answer_type_id IN (1, 2, 3)),
  asks_surah INTEGER NOT NULL DEFAULT 0,
  reference_text TEXT NOT NULL DEFAULT '',
  marks INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX IF NOT EXISTS season_questions_by_season ON season_questions (season_id, position);
-- For number questions the rows are the accepted Ayat (answer) and Surah (answer2) numbers.
CREATE TABLE IF NOT EXISTS season_answers (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES season_questions(id),
  position INTEGER NOT NULL,
  answer TEXT NOT NULL,
  answer2 TEXT NOT NULL DEFAULT '',
  correct INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS season_answers_by_question ON season_answers (question_id, position);
CREATE TABLE IF NOT EXISTS season_submissions (
  user_id INTEGER NOT NULL REFERENCES quiz_users(id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES season_questions(id),
  text_answer TEXT,
  text_answer2 TEXT,
  answer_id INTEGER REFERENCES season_answers(id),
  submitted_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, question_id)
);
CREATE INDEX IF NOT EXISTS season_submissions_by_question ON season_submissions (question_id);
CREATE TABLE IF NOT EXISTS season_shares (
  user_id INTEGER NOT NULL REFERENCES quiz_users(id) ON DELETE CASCADE,
  season_id INTEGER NOT NULL REFERENCES seasons(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, season_id)
);
CREATE TABLE IF NOT EXISTS season_certificates (
  season_id INTEGER NOT NULL REFERENCES seasons(id),
  user_id INTEGER NOT NULL REFERENCES quiz_users(id) ON DELETE CASCADE,
  token TEXT NOT NULL UNIQUE,
  number TEXT NOT NULL UNIQUE,
  printed TEXT NOT NULL,
  pdf BLOB NOT NULL,
  PRIMARY KEY (season_id, user_id)
);
`;

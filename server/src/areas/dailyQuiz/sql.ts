/**
 * Defines the quiz's tables and statements, with triggers carrying each right answer into the
 * tables the lists read. An insert into dq_user_answers updates the day's first, the month's tally
 * and the score, but only once dq_aggregates has a row; earlier answers must be counted by a
 * separate build. Firsts and months take only answers given on the question's own day, while
 * scores take late ones too, for questions dated before scored_before. Score changes then move
 * players between rows of dq_score_counts: going from 4 to 5 takes one from 4, deletes that row if
 * empty, and adds one to 5.
 */
export const TABLES = `
CREATE TABLE IF NOT EXISTS dq_questions (
  id INTEGER PRIMARY KEY,
  quiz_date TEXT NOT NULL UNIQUE,
  pool_index INTEGER NOT NULL,
  question TEXT NOT NULL,
  correct_answer_id INTEGER
);
CREATE TABLE IF NOT EXISTS dq_answers (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES dq_questions(id),
  position INTEGER NOT NULL,
  answer TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS dq_answers_by_question ON dq_answers (question_id, position);
CREATE TABLE IF NOT EXISTS dq_user_answers (
  user_id INTEGER NOT NULL REFERENCES quiz_users(id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES dq_questions(id),
  answer_id INTEGER NOT NULL REFERENCES dq_answers(id),
  correct INTEGER NOT NULL,
  answered_at INTEGER NOT NULL,
  answered_on TEXT NOT NULL,
  PRIMARY KEY (user_id, question_id)
);
CREATE INDEX IF NOT EXISTS dq_user_answers_by_question
  ON dq_user_answers (question_id, correct, answered_at);
CREATE INDEX IF NOT EXISTS dq_user_answers_on_the_day
  ON dq_user_answers (question_id, correct, answered_on, answered_at, user_id);
CREATE TABLE IF NOT EXISTS dq_last_served (
  user_id INTEGER PRIMARY KEY REFERENCES quiz_users(id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES dq_questions(id)
);

-- The public lists read these, kept up to date by the triggers below as answers arrive, so that no
-- list call walks every answer. dq_aggregates says they have been built for the answers there are.
CREATE TABLE IF NOT EXISTS dq_aggregates (
  built INTEGER NOT NULL,
  -- scores hold the right answers to the questions dated before this day
  scored_before TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS dq_day_firsts (
  question_id INTEGER PRIMARY KEY REFERENCES dq_questions(id),
  quiz_date TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES quiz_users(id) ON DELETE CASCADE,
  answered_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS dq_day_firsts_by_date ON dq_day_firsts (quiz_date);
CREATE TABLE IF NOT EXISTS dq_month_rights (
  month TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES quiz_users(id) ON DELETE CASCADE,
  rights INTEGER NOT NULL,
  reached INTEGER NOT NULL,
  PRIMARY KEY (month, user_id)
);
CREATE INDEX IF NOT EXISTS dq_month_rights_ranked
  ON dq_month_rights (month, rights DESC, reached, user_id);
CREATE TABLE IF NOT EXISTS dq_scores (
  user_id INTEGER PRIMARY KEY REFERENCES quiz_users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  score INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS dq_scores_ranked ON dq_scores (score DESC, name, user_id);
-- How many players stand at each score, so that a page of a level is found by walking the few
-- scores above it rather than every player above it. Kept by the triggers on dq_scores.
CREATE TABLE IF NOT EXISTS dq_score_counts (
  score INTEGER PRIMARY KEY,
  players INTEGER NOT NULL
);

CREATE TRIGGER IF NOT EXISTS dq_answer_counts AFTER INSERT ON dq_user_answers
WHEN NEW.correct = 1 AND EXISTS (SELECT 1 FROM dq_aggregates)
BEGIN
  INSERT INTO dq_day_firsts (question_id, quiz_date, user_id, answered_at)
    SELECT q.id, q.quiz_date, NEW.user_id, NEW.answered_at FROM dq_questions q
    WHERE q.id = NEW.question_id AND q.quiz_date = NEW.answered_on
  ON CONFLICT (question_id) DO UPDATE SET user_id = excluded.user_id, answered_at = excluded.answered_at
    WHERE excluded.answered_at < answered_at
       OR (excluded.answered_at = answered_at AND excluded.user_id < user_id);
  INSERT INTO dq_month_rights (month, user_id, rights, reached)
    SELECT substr(q.quiz_date, 1, 7), NEW.user_id, 1, NEW.answered_at FROM dq_questions q
    WHERE q.id = NEW.question_id AND q.quiz_date = NEW.answered_on
  ON CONFLICT (month, user_id) DO UPDATE SET rights = rights + 1, reached = max(reached, excluded.reached);
  UPDATE dq_scores SET score = score + 1
    WHERE user_id = NEW.user_id
      AND (SELECT quiz_date FROM dq_questions WHERE id = NEW.question_id)
          < (SELECT scored_before FROM dq_aggregates);
END;
CREATE TRIGGER IF NOT EXISTS dq_new_player AFTER INSERT ON quiz_users
WHEN EXISTS (SELECT 1 FROM dq_aggregates)
BEGIN
  INSERT OR IGNORE INTO dq_scores (user_id, name, score) VALUES (NEW.id, NEW.name, 0);
END;
CREATE TRIGGER IF NOT EXISTS dq_score_joined AFTER INSERT ON dq_scores
BEGIN
  INSERT INTO dq_score_counts (score, players) VALUES (NEW.score, 1)
  ON CONFLICT (score) DO UPDATE SET players = players + 1;
END;
CREATE TRIGGER IF NOT EXISTS dq_score_left AFTER DELETE ON dq_scores
BEGIN
  UPDATE dq_score_counts SET players = players - 1 WHERE score = OLD.score;
  DELETE FROM dq_score_counts WHERE score = OLD.score AND players <= 0;
END;
CREATE TRIGGER IF NOT EXISTS dq_score_moved AFTER UPDATE OF score ON dq_scores
WHEN NEW.score IS NOT OLD.score
BEGIN
  UPDATE dq_score_counts SET players = players - 1 WHERE score = OLD.score;
  DELETE FROM dq_score_counts WHERE score = OLD.score AND players <= 0;
  INSERT INTO dq_score_counts (score, players) VALUES (NEW.score, 1)
  ON CONFLICT (score) DO UPDATE SET players = players + 1;
END;
CREATE TRIGGER IF NOT EXISTS dq_renamed_player AFTER UPDATE OF name ON quiz_users
BEGIN
  UPDATE dq_scores SET name = NEW.name WHERE user_id = NEW.id;
END;
`;

/**
 * The players of a level from `@max` down, past the first `@offset` of them. The rows the OFFSET
 * passes over are read from the scores' index alone; the players' cities and numbers are looked
 * up for the page's own rows only.
 */
export const LEVEL_PAGE = `SELECT s.user_id, s.name, u.city, u.contact_number, s.score
       FROM (SELECT user_id, name, score FROM dq_scores WHERE score BETWEEN @min AND @max
             ORDER BY score DESC, name, user_id LIMIT @limit OFFSET @offset) s
       JOIN quiz_users u ON u.id = s.user_id
       ORDER BY s.score DESC, s.name, s.user_id`;

/** The area's SQL texts, each prepared once through the shared statement source. */
export const Q = {
  newest: 'SELECT MAX(quiz_date) AS date FROM dq_questions',
  addQuestion: 'INSERT INTO dq_questions (quiz_date, pool_index, question) VALUES (?, ?, ?)',
  addAnswer: 'INSERT INTO dq_answers (question_id, position, answer) VALUES (?, ?, ?)',
  setCorrect: 'UPDATE dq_questions SET correct_answer_id = ? WHERE id = ?',
  byDate: 'SELECT * FROM dq_questions WHERE quiz_date = ?',
  byId: 'SELECT * FROM dq_questions WHERE id = ?',
  answersOf:
    'SELECT id AS answer_id, answer FROM dq_answers WHERE question_id = ? ORDER BY position',
  answerOf: 'SELECT id FROM dq_answers WHERE id = ? AND question_id = ?',
  unanswered: `SELECT q.* FROM dq_questions q
       WHERE q.quiz_date < @today
         AND NOT EXISTS (SELECT 1 FROM dq_user_answers a WHERE a.user_id = @user AND a.question_id = q.id)
         AND q.pool_index IS NOT @skipPool
         AND q.pool_index NOT IN (SELECT pool_index FROM dq_questions WHERE quiz_date >= @today)
       ORDER BY random() LIMIT 1`,
  lastServedPool: `SELECT q.pool_index FROM dq_last_served s JOIN dq_questions q ON q.id = s.question_id
       WHERE s.user_id = ?`,
  serve: `INSERT INTO dq_last_served (user_id, question_id) VALUES (?, ?)
       ON CONFLICT (user_id) DO UPDATE SET question_id = excluded.question_id`,
  record: `INSERT OR IGNORE INTO dq_user_answers
         (user_id, question_id, answer_id, correct, answered_at, answered_on)
       VALUES (?, ?, ?, ?, ?, ?)`,
  score: `SELECT COUNT(*) AS score FROM dq_user_answers a JOIN dq_questions q ON q.id = a.question_id
       WHERE a.user_id = ? AND a.correct = 1 AND q.quiz_date < ?`,
  changes: 'SELECT total_changes()',
  scoredBefore: 'SELECT scored_before FROM dq_aggregates',
  setScoredBefore: 'UPDATE dq_aggregates SET scored_before = ?',
  questionsBetween: 'SELECT id FROM dq_questions WHERE quiz_date >= ? AND quiz_date < ?',
  rightOn: 'SELECT user_id FROM dq_user_answers WHERE question_id = ? AND correct = 1',
  addScore: 'UPDATE dq_scores SET score = score + ? WHERE user_id = ?',
  levelScores: `SELECT score, players FROM dq_score_counts WHERE score BETWEEN @min AND @max
       ORDER BY score DESC`,
  scoredPlayers: 'SELECT COUNT(*) FROM dq_scores',
  countedPlayers: 'SELECT COALESCE(SUM(players), 0) FROM dq_score_counts',
  levelPage: LEVEL_PAGE,
  rightOnTheDay: `SELECT u.id AS user_id, u.name, u.city, u.contact_number
       FROM dq_day_firsts f JOIN quiz_users u ON u.id = f.user_id
       WHERE f.question_id = ? AND f.quiz_date = ?`,
  rightAnswerers: `SELECT u.id AS user_id, u.name, u.city, u.contact_number
       FROM dq_user_answers a JOIN quiz_users u ON u.id = a.user_id
       WHERE a.question_id = ? AND a.correct = 1 AND a.answered_on = ?
       ORDER BY a.answered_at, a.user_id`,
  dailyWinnerCount: 'SELECT COUNT(*) AS total FROM dq_day_firsts WHERE quiz_date < ?',
  dailyWinners: `SELECT f.quiz_date, u.id AS user_id, u.name, u.city, u.contact_number
       FROM dq_day_firsts f JOIN quiz_users u ON u.id = f.user_id
       WHERE f.quiz_date < @today ORDER BY f.quiz_date DESC LIMIT @limit OFFSET @offset`,
  monthlyWinnerCount: `SELECT COUNT(*) AS total FROM
         (SELECT DISTINCT substr(quiz_date, 1, 7) AS month FROM dq_questions
          WHERE substr(quiz_date, 1, 7) < ?) m
       WHERE EXISTS (SELECT 1 FROM dq_month_rights r WHERE r.month = m.month)`,
  monthlyWinners: `WITH winners AS (
         SELECT m.month,
                (SELECT r.user_id FROM dq_month_rights r WHERE r.month = m.month
                 ORDER BY r.rights DESC, r.reached, r.user_id LIMIT 1) AS user_id
         FROM (SELECT DISTINCT substr(quiz_date, 1, 7) AS month FROM dq_questions
               WHERE substr(quiz_date, 1, 7) < @month) m)
       SELECT w.month, u.id AS user_id, u.name, u.city, u.contact_number
       FROM winners w JOIN quiz_users u ON u.id = w.user_id
       ORDER BY w.month DESC LIMIT @limit OFFSET @offset`,
} as const;

/*
 * Keeps tables worked out from the answers: the first right answer given on each question's own
 * day, right answers per month and user, a score per player, and players per score.
 * buildAggregates fills them in one transaction and stores the date the scores reach up to.
 * settleScores later moves the scores and that date together, so they must never be changed apart.
 */
import type { Database } from 'better-sqlite3';

import { preparedOnce } from '../area';
import { Q } from './sql';

/** Builds the lists' aggregates from the answers there are, where they have not been built yet. */
export function buildAggregates(db: Database, today: string): void {
  if (db.prepare('SELECT 1 FROM dq_aggregates').get()) {
    countScores(db);
    return;
  }
  db.transaction(() => {
    db.exec('DELETE FROM dq_day_firsts; DELETE FROM dq_month_rights; DELETE FROM dq_scores;');
    db.exec(`
      INSERT INTO dq_day_firsts (question_id, quiz_date, user_id, answered_at)
        SELECT question_id, quiz_date, user_id, answered_at FROM (
          SELECT q.id AS question_id, q.quiz_date, a.user_id, a.answered_at,
                 ROW_NUMBER() OVER (PARTITION BY q.id ORDER BY a.answered_at, a.user_id) AS place
          FROM dq_questions q
          JOIN dq_user_answers a ON a.question_id = q.id AND a.correct = 1 AND a.answered_on = q.quiz_date)
        WHERE place = 1;
      INSERT INTO dq_month_rights (month, user_id, rights, reached)
        SELECT substr(q.quiz_date, 1, 7), a.user_id, COUNT(*), MAX(a.answered_at)
        FROM dq_questions q
        JOIN dq_user_answers a ON a.question_id = q.id AND a.correct = 1 AND a.answered_on = q.quiz_date
        GROUP BY 1, 2;`);
    // Every user gets a row, with 0 where nothing counts yet. Questions dated today stay out until
    // settleScores has passed that day.
    db.prepare(
      `INSERT INTO dq_scores (user_id, name, score)
         SELECT u.id, u.name, COALESCE(r.score, 0) FROM quiz_users u
         LEFT JOIN (SELECT a.user_id, COUNT(*) AS score FROM dq_user_answers a
                    JOIN dq_questions q ON q.id = a.question_id
                    WHERE a.correct = 1 AND q.quiz_date < ? GROUP BY a.user_id) r ON r.user_id = u.id`,
    ).run(today);
    recountScores(db);
    // Written last and in the same transaction, so a build that fails leaves no row here and the
    // next call starts over.
    db.prepare('INSERT INTO dq_aggregates (built, scored_before) VALUES (1, ?)').run(today);
  })();
}

function recountScores(db: Database): void {
  db.exec(`DELETE FROM dq_score_counts;
    INSERT INTO dq_score_counts (score, players) SELECT score, COUNT(*) FROM dq_scores GROUP BY score;`);
}

/** Fills the per-score counts where they do not cover the scores, as in a file made before them. */
function countScores(db: Database): void {
  const sql = preparedOnce(db);
  const scored = sql(Q.scoredPlayers).pluck().get() as number;
  if (sql(Q.countedPlayers).pluck().get() === scored) return;
  db.transaction(() => recountScores(db))();
}

/** Moves the scores on to count the questions dated before `today`, once the day has changed. */
export function settleScores(db: Database, today: string): void {
  const sql = preparedOnce(db);
  const before = sql(Q.scoredBefore).pluck().get() as string | undefined;
  if (before === undefined || before === today) return;
  // Scores reaching up to the 10th with today the 12th give step 1 over that span. If the date
  // goes back to the 8th, the span is 8th to 10th and step -1 takes those points away again.
  const [from, to, step] = before < today ? [before, today, 1] : [today, before, -1];
  db.transaction(() => {
    for (const question of sql(Q.questionsBetween).pluck().all(from, to)) {
      for (const user of sql(Q.rightOn).pluck().all(question)) sql(Q.addScore).run(step, user);
    }
    sql(Q.setScoredBefore).run(today);
  })();
}

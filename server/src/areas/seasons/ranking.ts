import type { Sql } from '../area';
import type { AnswerRow, QuestionRow, SubmissionRow } from './season';

/**
 * Ranking: total marks (answer marks plus share marks), highest first; on equal totals more answer
 * marks first, then whoever gave their last answer earlier, then the lower user id. `rank` is the
 * place in that order, so every participant has a rank of their own.
 */

export type Standing = {
  user_id: number;
  name: string;
  city: string;
  state: string;
  country: string;
  /** The avatar's address as stored (a path on this server), or empty. */
  image: string;
  answer_marks: number;
  share_marks: number;
  total_marks: number;
  answered: number;
  rank: number;
};

/** A number answer as it is stored and shown: its digits without leading zeros ("007" is "7"). */
export function normalNumber(digits: string): string {
  return digits.replace(/^0+(?=\d)/, '');
}

/** Two typed numbers are the same number: "007" and "7" match, "" matches nothing. */
function sameNumber(typed: string | null | undefined, accepted: string): boolean {
  const left = (typed ?? '').trim();
  const right = accepted.trim();
  if (!/^\d+$/.test(left) || !/^\d+$/.test(right)) return false;
  return normalNumber(left) === normalNumber(right);
}

/**
 * Whether a stored answer earns the question's marks. Choices: every correct answer chosen.
 * Numbers: one accepted entry whose Ayat number matches and whose Surah number, when it has one,
 * matches too.
 */
export function isCorrect(
  question: Pick<QuestionRow, 'answer_type_id'>,
  answers: Pick<AnswerRow, 'id' | 'answer' | 'answer2' | 'correct'>[],
  submission: Pick<SubmissionRow, 'text_answer' | 'text_answer2' | 'answer_id'> | undefined,
): boolean {
  if (!submission) return false;
  const accepted = answers.filter((answer) => answer.correct === 1);
  if (question.answer_type_id === 1) {
    return accepted.some(
      (answer) =>
        sameNumber(submission.text_answer, answer.answer) &&
        (answer.answer2.trim() === '' || sameNumber(submission.text_answer2, answer.answer2)),
    );
  }
  return (
    submission.answer_id !== null && accepted.every((answer) => answer.id === submission.answer_id)
  );
}

export function seasonQuestions(sql: Sql, seasonId: number) {
  const questions = sql(
    `SELECT id, question, answer_type_id, asks_surah, reference_text, marks
       FROM season_questions WHERE season_id = ? ORDER BY position, id`,
  ).all(seasonId) as QuestionRow[];
  const answers = sql(
    `SELECT a.id, a.question_id, a.answer, a.answer2, a.correct
       FROM season_answers a JOIN season_questions q ON q.id = a.question_id
       WHERE q.season_id = ? ORDER BY a.position, a.id`,
  ).all(seasonId) as AnswerRow[];
  const byQuestion = new Map<number, AnswerRow[]>(questions.map((q) => [q.id, []]));
  for (const answer of answers) byQuestion.get(answer.question_id)?.push(answer);
  return { questions, answersOf: (questionId: number) => byQuestion.get(questionId) ?? [] };
}

/** Everyone who answered at least one question of the season, in ranking order. */
export function standings(sql: Sql, seasonId: number): Standing[] {
  const season = sql('SELECT share_marks FROM seasons WHERE id = ?').get(seasonId) as
    { share_marks: number } | undefined;
  if (!season) return [];
  const { questions, answersOf } = seasonQuestions(sql, seasonId);
  const questionById = new Map(questions.map((q) => [q.id, q]));
  const submissions = sql(
    `SELECT s.user_id, s.question_id, s.text_answer, s.text_answer2, s.answer_id, s.submitted_at
       FROM season_submissions s JOIN season_questions q ON q.id = s.question_id
       WHERE q.season_id = ?`,
  ).all(seasonId) as SubmissionRow[];
  const shared = new Set(
    (
      sql('SELECT user_id FROM season_shares WHERE season_id = ?').all(seasonId) as {
        user_id: number;
      }[]
    ).map((row) => row.user_id),
  );
  const people = new Map<number, { marks: number; answered: number; last: number }>();
  for (const submission of submissions) {
    const question = questionById.get(submission.question_id)!;
    const person = people.get(submission.user_id) ?? { marks: 0, answered: 0, last: 0 };
    person.answered += 1;
    person.last = Math.max(person.last, submission.submitted_at);
    if (isCorrect(question, answersOf(question.id), submission)) person.marks += question.marks;
    people.set(submission.user_id, person);
  }
  if (people.size === 0) return [];
  const users = sql(
    `SELECT u.id, u.name, u.city, COALESCE(st.name, '') AS state, COALESCE(c.name, '') AS country,
       COALESCE(a.image, '') AS image
     FROM quiz_users u
     LEFT JOIN states st ON st.id = u.state_id
     LEFT JOIN countries c ON c.id = u.country_id
     LEFT JOIN avatars a ON a.id = u.avatar_id
     WHERE u.id IN (SELECT s.user_id FROM season_submissions s
                    JOIN season_questions q ON q.id = s.question_id WHERE q.season_id = ?)`,
  ).all(seasonId) as {
    id: number;
    name: string;
    city: string;
    state: string;
    country: string;
    image: string;
  }[];
  const rows = users.map((user) => {
    const person = people.get(user.id)!;
    const shareMarks = shared.has(user.id) ? season.share_marks : 0;
    return {
      user_id: user.id,
      name: user.name,
      city: user.city,
      state: user.state,
      country: user.country,
      image: user.image,
      answer_marks: person.marks,
      share_marks: shareMarks,
      total_marks: person.marks + shareMarks,
      answered: person.answered,
      last: person.last,
      rank: 0,
    };
  });
  rows.sort(
    (a, b) =>
      b.total_marks - a.total_marks ||
      b.answer_marks - a.answer_marks ||
      a.last - b.last ||
      a.user_id - b.user_id,
  );
  return rows.map(({ last: _last, ...row }, index) => ({ ...row, rank: index + 1 }));
}

/** One user's stored answers in a season, by question id. */
export function userSubmissions(sql: Sql, seasonId: number, userId: number) {
  const rows = sql(
    `SELECT s.question_id, s.text_answer, s.text_answer2, s.answer_id
       FROM season_submissions s JOIN season_questions q ON q.id = s.question_id
       WHERE q.season_id = ? AND s.user_id = ?`,
  ).all(seasonId, userId) as SubmissionRow[];
  return new Map(rows.map((row) => [row.question_id, row]));
}

export function participantCount(sql: Sql, seasonId: number): number {
  const row = sql(
    `SELECT COUNT(DISTINCT s.user_id) AS n
       FROM season_submissions s JOIN season_questions q ON q.id = s.question_id
       WHERE q.season_id = ?`,
  ).get(seasonId) as { n: number };
  return row.n;
}

/*
 * Answers the quiz routes for reading questions, saving answers, counting shares, ranking
 * participants and handing out certificates. Marks and ranks are worked out from the stored rows
 * when a request asks for them, so a changed answer key or mark value shows in the next ranking.
 * Handlers settle the login first where they need one, then the season, then its state; answers
 * and shares are written only while the season is open. Ranking, own result and certificate all go
 * through `publishedSeason` and `standings`, which keeps their numbers in agreement. A certificate
 * is redrawn when the facts it prints change, yet keeps its token and so its address.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail, ok, paging, RequestProblem, totalPages } from '../envelope';
import {
  absolute,
  type Area,
  type AreaContext,
  bodyOf,
  optionalId,
  page,
  perPage,
  type Sql,
} from './area';
import type { CertificateFacts } from './certificate';
import { certificatePool, type CertificatePool } from './certificatePool';
import { seedSeasons } from './seasons.seed';
import { authorisedUser, loginRefusal } from './session';

/**
 * The season quiz: seasons, their questions and each participant's answers, extra marks for
 * sharing, the ranking once results are published, and a PDF certificate per participant.
 *
 * Ranking: total marks (answer marks plus share marks), highest first; on equal totals more answer
 * marks first, then whoever gave their last answer earlier, then the lower user id. `rank` is the
 * place in that order, so every participant has a rank of their own.
 */
const SCHEMA = `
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

/**
 * Used twice: `generateCertificate` builds the address with it and `register` mounts the file
 * route on it. The token follows directly, so the closing slash has to stay.
 */
export const CERTIFICATE_PATH = '/certificates/';
const PARTICIPANTS_PER_PAGE = 50;
const RESULTS_PER_PAGE = 100;

export const SEASON_NOT_STARTED = 'This season has not started yet.';
export const SEASON_ENDED = 'This season has ended; answers are no longer taken.';
export const RESULTS_NOT_PUBLISHED = 'The results of this season have not been published yet.';
/**
 * Answered both to a logged-in user without any stored answer and to one whose total is 0.
 */
export const NO_CERTIFICATE =
  'There is no certificate for you in this season: certificates go to participants with marks.';
export const SHARE_COUNTED = 'Congratulations! Your extra marks for sharing have been added.';
export const SHARE_ALREADY_COUNTED =
  'You have already received the extra marks for sharing this season.';

/**
 * A text id passes with blanks around it, so handlers send the value through `toId` before binding
 * it. The pattern limits length, not value: "0" passes here and is then turned away by the lookup
 * that finds no row.
 */
const id = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: 2_147_483_647 },
    { type: 'string', pattern: '^\\s*[0-9]{1,10}\\s*$' },
  ],
} as const;
/**
 * `maxLength` binds texts only, as JSON Schema applies it to strings. That the value really
 * consists of digits is checked later, in `submissionOf`, which can name the number that is wrong.
 */
const digits = { type: ['string', 'integer'], maxLength: 40 } as const;
/**
 * Null is accepted because the list handlers read it as the empty filter, and an empty filter
 * matches every name.
 */
const name = { type: ['string', 'null'], maxLength: 200, default: '' } as const;

type Id = number | string;
/**
 * `state` and `results_published` are independent: a closed season can still be unpublished, and
 * the result routes look at the flag alone. The flag is SQLite's 0 or 1, not a boolean.
 */
type SeasonRow = {
  id: number;
  title: string;
  state: 'upcoming' | 'open' | 'closed';
  results_published: number;
  image: string;
  description: string;
  result_description: string;
  share_marks: number;
};
/**
 * `answer_type_id` 1 is a question answered by typed numbers; the other types take the path of a
 * chosen answer. `asks_surah` matters for type 1, where it makes a second number compulsory.
 */
type QuestionRow = {
  id: number;
  question: string;
  answer_type_id: number;
  asks_surah: number;
  reference_text: string;
  marks: number;
};
/**
 * For a number question a row is an accepted pair, and a blank `answer2` means that the first
 * number suffices. For a choice question it is an option on screen, and `correct` tells whether it
 * is a right one.
 */
type AnswerRow = {
  id: number;
  question_id: number;
  answer: string;
  answer2: string;
  correct: number;
};
/**
 * `submissionOf` fills one side and nulls the other: typed numbers with `answer_id` null, or a
 * chosen `answer_id` with both texts null.
 */
type SubmissionRow = {
  user_id: number;
  question_id: number;
  text_answer: string | null;
  text_answer2: string | null;
  answer_id: number | null;
  submitted_at: number;
};

/**
 * `answered` counts stored answers whether right or wrong, and `rank` starts at 1. `state` and
 * `country` are names, empty when the user has none.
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

/**
 * Takes both forms of an id: " 12 " and 12 both give 12. It relies on the route's schema having
 * let through digits and blanks only, since other text would become NaN.
 */
const toId = (value: Id): number => Number(String(value).trim());

/** A number answer as it is stored and shown: its digits without leading zeros ("007" is "7"). */
export function normalNumber(digits: string): string {
  // The lookahead demands a digit after the zeros removed, so the last digit survives: "000"
  // becomes "0", not an empty text. An empty text stays empty.
  return digits.replace(/^0+(?=\d)/, '');
}

/** Two typed numbers are the same number: "007" and "7" match, "" matches nothing. */
function sameNumber(typed: string | null | undefined, accepted: string): boolean {
  // A null or missing entry becomes empty text, which the digit test below then refuses.
  const left = (typed ?? '').trim();
  const right = accepted.trim();
  // Without this test two blank texts would count as equal, and a blank answer could earn marks
  // against a blank accepted entry. Comparing texts rather than numbers also keeps long digit rows
  // exact.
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
  // Wrong options are dropped first, so both branches below compare with accepted rows alone.
  const accepted = answers.filter((answer) => answer.correct === 1);
  if (question.answer_type_id === 1) {
    // Both numbers must match within one row. With accepted pairs 5/2 and 7/3, typing 5 and 3
    // earns nothing although each number occurs somewhere. A row with a blank second number
    // ignores what was typed there.
    return accepted.some(
      (answer) =>
        sameNumber(submission.text_answer, answer.answer) &&
        (answer.answer2.trim() === '' || sameNumber(submission.text_answer2, answer.answer2)),
    );
  }
  // A submission holds one chosen id. With answer 12 as the correct one, a stored 12 earns the
  // marks and a stored 13 does not.
  return (
    submission.answer_id !== null && accepted.every((answer) => answer.id === submission.answer_id)
  );
}

/**
 * Loads a season's questions and their answers in two queries instead of one more per question.
 * The answers still carry their `correct` flag, so a caller that sends them to a participant
 * before publication has to leave it out.
 */
function seasonQuestions(sql: Sql, seasonId: number) {
  const questions = sql(
    `SELECT id, question, answer_type_id, asks_surah, reference_text, marks
       FROM season_questions WHERE season_id = ? ORDER BY position, id`,
  ).all(seasonId) as QuestionRow[];
  const answers = sql(
    `SELECT a.id, a.question_id, a.answer, a.answer2, a.correct
       FROM season_answers a JOIN season_questions q ON q.id = a.question_id
       WHERE q.season_id = ? ORDER BY a.position, a.id`,
  ).all(seasonId) as AnswerRow[];
  // Starting with an empty list per question keeps questions without answers in the map. Pushing
  // rows in query order preserves the order by position within each question.
  const byQuestion = new Map<number, AnswerRow[]>(questions.map((q) => [q.id, []]));
  for (const answer of answers) byQuestion.get(answer.question_id)?.push(answer);
  return { questions, answersOf: (questionId: number) => byQuestion.get(questionId) ?? [] };
}

/** Everyone who answered at least one question of the season, in ranking order. */
export function standings(sql: Sql, seasonId: number): Standing[] {
  // An unknown season gives an empty ranking here, whereas `findSeason` throws. The row is needed
  // for what one share is worth.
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
  // A share adds marks to someone who is ranked already; it does not bring in a user who answered
  // nothing, because the rows below come from submissions.
  const shared = new Set(
    (
      sql('SELECT user_id FROM season_shares WHERE season_id = ?').all(seasonId) as {
        user_id: number;
      }[]
    ).map((row) => row.user_id),
  );
  // Running totals per user, filled in one pass over the submissions. `last` is the time of the
  // latest stored answer and serves the tie-break alone.
  const people = new Map<number, { marks: number; answered: number; last: number }>();
  for (const submission of submissions) {
    // The question is present because both queries pick their rows by the same season id.
    const question = questionById.get(submission.question_id)!;
    const person = people.get(submission.user_id) ?? { marks: 0, answered: 0, last: 0 };
    person.answered += 1;
    // Submissions arrive in no set order, so the latest time is found by comparison. Replacing an
    // answer renews its time, which can cost its sender a tie.
    person.last = Math.max(person.last, submission.submitted_at);
    if (isCorrect(question, answersOf(question.id), submission)) person.marks += question.marks;
    people.set(submission.user_id, person);
  }
  if (people.size === 0) return [];
  // The left joins keep users without a state, country or avatar in the ranking, with empty texts
  // in their place. The condition selects the same people that were tallied above, which is what
  // makes the lookup of each person below certain to succeed.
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
    // Read from the season now, not from the share: changing the season's share marks revalues
    // shares already made.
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
  // A difference of 0 falls through to the next rule. Someone with 15 answer marks and no share
  // comes before someone with 10 and a share worth 5: both total 15, but the first has more answer
  // marks. User ids are unique, so the order is complete and repeats exactly between requests,
  // which paging and printed ranks depend on.
  rows.sort(
    (a, b) =>
      b.total_marks - a.total_marks ||
      b.answer_marks - a.answer_marks ||
      a.last - b.last ||
      a.user_id - b.user_id,
  );
  // `last` is dropped so that answer times do not leave this function. Ranks follow from the
  // sorted place, so sorting has to come first.
  return rows.map(({ last: _last, ...row }, index) => ({ ...row, rank: index + 1 }));
}

/** One user's stored answers in a season, by question id. */
function userSubmissions(sql: Sql, seasonId: number, userId: number) {
  // The primary key allows one submission per user and question, so no row overwrites another in
  // the map. `user_id` and `submitted_at` are not selected; add them to the query before reading
  // them from these rows.
  const rows = sql(
    `SELECT s.question_id, s.text_answer, s.text_answer2, s.answer_id
       FROM season_submissions s JOIN season_questions q ON q.id = s.question_id
       WHERE q.season_id = ? AND s.user_id = ?`,
  ).all(seasonId, userId) as SubmissionRow[];
  return new Map(rows.map((row) => [row.question_id, row]));
}

/**
 * Submissions are stored per question, hence the DISTINCT: 3 users with 10 answers each are 30
 * rows but 3 participants.
 */
function participantCount(sql: Sql, seasonId: number): number {
  const row = sql(
    `SELECT COUNT(DISTINCT s.user_id) AS n
       FROM season_submissions s JOIN season_questions q ON q.id = s.question_id
       WHERE q.season_id = ?`,
  ).get(seasonId) as { n: number };
  return row.n;
}

/**
 * Throws for an unknown season, so callers use the result without a check of their own. It
 * converts the id itself and accepts either form.
 */
function findSeason(sql: Sql, seasonId: Id): SeasonRow {
  const season = sql(
    `SELECT id, title, state, results_published, image, description, result_description,
         share_marks
       FROM seasons WHERE id = ?`,
  ).get(toId(seasonId)) as SeasonRow | undefined;
  if (!season) throw new RequestProblem('There is no such season.');
  return season;
}

/** A refusal that the question screen shows as its empty text as well as in a banner. */
function refusal(text: string) {
  return { ...fail(text), msg: text };
}

/**
 * Publication wins over the state and empties the message. Before that, a closed season promises
 * results soon, while an open or upcoming one points to its end.
 */
function resultMessage(season: SeasonRow): string {
  if (season.results_published) return '';
  return season.state === 'closed'
    ? 'The results of this season will be announced soon.'
    : 'The results will be announced after the season ends.';
}

/**
 * Season and kind form the primary key, so there is one page or none. `freeMarks` passes these
 * columns on as they are; a column added here would appear in its answer too.
 */
function pageOf(sql: Sql, seasonId: number, kind: 'demo' | 'updates' | 'free_marks') {
  return sql(
    `SELECT title, link, image, description, long_description, share_content, share_image
       FROM season_pages WHERE season_id = ? AND kind = ?`,
  ).get(seasonId, kind) as Record<string, string> | undefined;
}

/**
 * Four random bytes make eight hex digits, so season 3 gives "ZBX-S3-" and eight characters such
 * as 0A1B2C3D.
 */
function certificateNumber(seasonId: number): string {
  return `ZBX-S${seasonId}-${randomBytes(4).toString('hex').toUpperCase()}`;
}

/**
 * The certificate's address token for a participant, generating the file when there is none yet or
 * when something it prints has changed since.
 */
async function ensureCertificate(
  sql: Sql,
  draw: CertificatePool['draw'],
  season: SeasonRow,
  standing: Standing,
): Promise<string> {
  // The stored PDF is left out of this query, since the hash is enough to decide whether it is
  // still current.
  const stored = sql(
    'SELECT token, number, printed FROM season_certificates WHERE season_id = ? AND user_id = ?',
  ).get(season.id, standing.user_id) as
    { token: string; number: string; printed: string } | undefined;
  // The stored number is reused because it is part of what gets hashed: a fresh random one would
  // change the hash on every call and force a new drawing each time.
  const facts: CertificateFacts = {
    name: standing.name,
    season: season.title,
    marks: standing.total_marks,
    rank: standing.rank,
    number: stored?.number ?? certificateNumber(season.id),
  };
  // The hash covers the facts as JSON, so the order of the properties above counts. Adding,
  // renaming or reordering one makes each stored certificate count as changed and be redrawn at
  // its next request.
  const printed = createHash('sha256').update(JSON.stringify(facts)).digest('hex');
  if (stored && stored.printed === printed) return stored.token;
  // Other requests can run during this wait, so what was read above may be out of date afterwards;
  // the insert below allows for that.
  const pdf = Buffer.from(await draw(facts));
  // Token and number stay as they were. An address handed out earlier thus opens the new file, for
  // example after the participant's rank has moved from 4 to 5.
  if (stored) {
    sql(
      'UPDATE season_certificates SET printed = ?, pdf = ? WHERE season_id = ? AND user_id = ?',
    ).run(printed, pdf, season.id, standing.user_id);
    return stored.token;
  }
  // 32 bytes in unpadded base64url are 43 characters, the exact length that `certificateFile`
  // accepts.
  const token = randomBytes(32).toString('base64url');
  // The conflict clause covers a second row for the same season and participant. A repeated token
  // or number is outside it and would make the statement throw through the UNIQUE columns.
  const added = sql(
    `INSERT INTO season_certificates (season_id, user_id, token, number, printed, pdf)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (season_id, user_id) DO NOTHING`,
  ).run(season.id, standing.user_id, token, facts.number, printed, pdf);
  if (added.changes) return token;
  // Another request for the same certificate stored its file while this one drew: both answer
  // with the stored address.
  return (
    sql('SELECT token FROM season_certificates WHERE season_id = ? AND user_id = ?').get(
      season.id,
      standing.user_id,
    ) as { token: string }
  ).token;
}

const SEASON_LIST = { querystring: { type: 'object', properties: { user_id: optionalId } } };

/** Every season, in order; `is_live` marks one that has not started. */
function seasonList({ sql, base }: AreaContext) {
  return async function seasonList(request: FastifyRequest) {
    // Seasons with the same `sort` fall back to their id, which keeps the order steady between
    // calls.
    const rows = sql('SELECT id, title, state, image FROM seasons ORDER BY sort, id').all() as Pick<
      SeasonRow,
      'id' | 'title' | 'state' | 'image'
    >[];
    const address = base(request);
    return ok(
      rows.map((row) => ({
        id: row.id,
        title: row.title,
        image: absolute(address, row.image),
        // The backend's own naming: 1 marks a season that has not started.
        is_live: row.state === 'upcoming' ? 1 : 0,
      })),
    );
  };
}

/**
 * `user_id` is not among the required fields, so a body without it reaches the handler and gets
 * the login refusal in the route's own shape.
 */
const USER_AND_SEASON = bodyOf({ user_id: optionalId, season_id: id }, ['season_id']);
type UserAndSeason = { Body: { user_id: Id; season_id: Id } };

/** A season's questions as the participant sees them: no correct answers, their own answers. */
function questionList({ db, sql }: AreaContext) {
  return async function questionList(request: FastifyRequest<UserAndSeason>) {
    // The login is settled before the season is looked up, so a caller without one gets the same
    // refusal whether the season exists or not.
    const userId = authorisedUser(db, request, request.body.user_id);
    if (userId === undefined) return loginRefusal();
    const season = findSeason(sql, request.body.season_id);
    // A closed season passes: its questions and the participant's own answers stay readable,
    // though `submitAnswer` takes no more.
    if (season.state === 'upcoming') return refusal(SEASON_NOT_STARTED);
    const { questions, answersOf } = seasonQuestions(sql, season.id);
    const submissions = userSubmissions(sql, season.id, userId);
    const shared = sql('SELECT 1 FROM season_shares WHERE season_id = ? AND user_id = ?').get(
      season.id,
      userId,
    );
    return ok({
      detail: {
        total_questions: questions.length,
        attempted_questions: submissions.size,
        is_shared: shared ? 1 : 0,
        description: season.description,
        participator_count: participantCount(sql, season.id),
        result: season.results_published ? 1 : 0,
        result_message: resultMessage(season),
      },
      question_list: questions.map((question) => {
        // The type decides the shape of `submitted_answer`: a typed 7 comes back as "7", a chosen
        // answer 12 as [12], and an unanswered question as an empty text or an empty list. Options
        // are rebuilt from id and text instead of being spread, which keeps `correct` out of the
        // answer.
        const submission = submissions.get(question.id);
        const number = question.answer_type_id === 1;
        return {
          id: question.id,
          question: question.question,
          answer_type_id: question.answer_type_id,
          // Number questions carry no accepted numbers, only whether a Surah number is asked.
          answer_list: number
            ? [{ id: 0, answer: '', answer2: question.asks_surah ? 'required' : '' }]
            : answersOf(question.id).map((answer) => ({
                id: answer.id,
                answer: answer.answer,
              })),
          submitted_answer: number
            ? (submission?.text_answer ?? '')
            : submission?.answer_id
              ? [submission.answer_id]
              : [],
          ...(number ? { submitted_answer2: submission?.text_answer2 ?? '' } : {}),
          is_submitted: submission ? 1 : 0,
          is_present: 0,
        };
      }),
    });
  };
}

/**
 * Which answer field is needed depends on the question's type, which the schema cannot know. None
 * of them is required here, and `submissionOf` checks the one that applies.
 */
const SUBMIT_ANSWER = bodyOf(
  {
    user_id: optionalId,
    question_id: id,
    season_id: id,
    text_answer: digits,
    text_answer2: digits,
    answers: { type: 'array', maxItems: 20, items: id },
  },
  ['question_id', 'season_id'],
);
type SubmitAnswer = {
  user_id: Id;
  question_id: Id;
  season_id: Id;
  text_answer?: string | number;
  text_answer2?: string | number;
  answers?: Id[];
};

/** The stored answer of one question, as it would be saved, or the refusal of what was sent. */
function submissionOf(
  sql: Sql,
  question: QuestionRow,
  body: SubmitAnswer,
): Pick<SubmissionRow, 'text_answer' | 'text_answer2' | 'answer_id'> | string {
  // A returned text is the refusal and an object is the answer to store; `submitAnswer` tells them
  // apart by `typeof`.
  if (question.answer_type_id === 1) {
    // Leading zeros do not count towards a number's length: "0000007" is 7.
    const ayat = normalNumber(String(body.text_answer ?? '').trim());
    const surah = normalNumber(String(body.text_answer2 ?? '').trim());
    // Runs after the zeros are gone, so the six digits are significant ones. An empty entry, "-5"
    // and "1.5" are refused alike.
    if (!/^\d{1,6}$/.test(ayat)) return 'Please enter the Ayat number in digits.';
    if (question.asks_surah && !/^\d{1,6}$/.test(surah)) {
      return 'Please enter the Surah number in digits.';
    }
    // A Surah number sent for a question that asks for none is dropped, not refused.
    return {
      text_answer: ayat,
      text_answer2: question.asks_surah ? surah : null,
      answer_id: null,
    };
  }
  // Ids are converted before duplicates are removed, so [12, "12"] counts as one choice. An empty
  // list and two different answers are both refused.
  const chosen = [...new Set((body.answers ?? []).map(toId))];
  if (chosen.length !== 1) return 'Please choose one answer.';
  // The foreign key would accept any existing answer, even one of another question; this lookup
  // ties the choice to the question.
  const known = sql('SELECT id FROM season_answers WHERE id = ? AND question_id = ?').get(
    chosen[0],
    question.id,
  );
  if (!known) return 'That answer is not one of this question.';
  return { text_answer: null, text_answer2: null, answer_id: chosen[0] };
}

/** A participant's answer to a question of an open season; a later answer replaces it. */
function submitAnswer({ db, sql, settings }: AreaContext) {
  return async function submitAnswer(request: FastifyRequest<{ Body: SubmitAnswer }>) {
    const body = request.body;
    const userId = authorisedUser(db, request, body.user_id);
    if (userId === undefined) return loginRefusal();
    const season = findSeason(sql, body.season_id);
    // Matching the season as well keeps the state checks below meaningful: otherwise a question of
    // a closed season could be answered by naming an open one. Only the three columns that
    // `submissionOf` reads are selected, so the other fields of the row type are absent here.
    const question = sql(
      'SELECT id, answer_type_id, asks_surah FROM season_questions WHERE id = ? AND season_id = ?',
    ).get(toId(body.question_id), season.id) as QuestionRow | undefined;
    if (!question) return fail('This question is not part of the season.');
    if (season.state === 'upcoming') return fail(SEASON_NOT_STARTED);
    if (season.state === 'closed') return fail(SEASON_ENDED);

    const submission = submissionOf(sql, question, body);
    if (typeof submission === 'string') return fail(submission);
    // The primary key of user and question turns a second answer into an update. Texts and choice
    // are replaced together with the time, so nothing of the earlier answer remains.
    sql(
      `INSERT INTO season_submissions (user_id, question_id, text_answer, text_answer2, answer_id,
         submitted_at)
       VALUES (@user_id, @question_id, @text_answer, @text_answer2, @answer_id, @at)
       ON CONFLICT (user_id, question_id) DO UPDATE SET text_answer = excluded.text_answer,
         text_answer2 = excluded.text_answer2, answer_id = excluded.answer_id,
         submitted_at = excluded.submitted_at`,
    ).run({ user_id: userId, question_id: question.id, ...submission, at: settings.now() });
    return ok(null, 'Your answer has been saved.');
  };
}

const SEASON_BODY = bodyOf({ season_id: id }, ['season_id']);
type SeasonRequest = FastifyRequest<{ Body: { season_id: Id } }>;

/** A season's demo or updates page; `status` 0 inside `data` when it has none. */
function seasonPage({ sql, base }: AreaContext, kind: 'demo' | 'updates') {
  return async function seasonPage(request: SeasonRequest) {
    const season = findSeason(sql, request.body.season_id);
    const content = pageOf(sql, season.id, kind);
    if (!content) return ok({ status: 0, list: null });
    const address = base(request);
    // The page row also holds sharing fields; picking these five leaves them to `freeMarks`.
    const { title, link, image, description, long_description } = content;
    return ok({
      status: 1,
      list: {
        title,
        link,
        image: absolute(address, image),
        description,
        long_description,
      },
    });
  };
}

/** What sharing a season offers: its text and picture. */
function freeMarks({ sql, base }: AreaContext) {
  return async function freeMarks(request: SeasonRequest) {
    const season = findSeason(sql, request.body.season_id);
    const content = pageOf(sql, season.id, 'free_marks');
    // A missing page is a refusal here, while `seasonPage` reports it inside its data.
    if (!content) return fail('This season offers no extra marks.');
    const address = base(request);
    // The image fields come after the spread so that they replace the stored paths. An empty share
    // picture stays empty.
    return ok({
      ...content,
      image: absolute(address, content.image),
      share_image: content.share_image ? absolute(address, content.share_image) : '',
    });
  };
}

const SHARE = bodyOf({ season_id: id, user_id: optionalId }, ['season_id']);

/** A participant's share of an open season, counted once. */
function share({ db, sql, settings }: AreaContext) {
  return async function share(request: FastifyRequest<UserAndSeason>) {
    const userId = authorisedUser(db, request, request.body.user_id);
    if (userId === undefined) return loginRefusal();
    const season = findSeason(sql, request.body.season_id);
    if (season.state === 'upcoming') return fail(SEASON_NOT_STARTED);
    if (season.state === 'closed') return fail(SEASON_ENDED);
    // The primary key of user and season makes a repeat a no-op: `changes` is 1 the first time and
    // 0 afterwards. The row records the fact of sharing, not an amount; `standings` adds the
    // marks.
    const added = sql(
      'INSERT OR IGNORE INTO season_shares (user_id, season_id, created_at) VALUES (?, ?, ?)',
    ).run(userId, season.id, settings.now());
    return ok(null, added.changes ? SHARE_COUNTED : SHARE_ALREADY_COUNTED);
  };
}

const PARTICIPANTS = bodyOf(
  { page, per_page: perPage(PARTICIPANTS_PER_PAGE), season_id: id, name },
  ['season_id'],
);
type ParticipantsRequest = FastifyRequest<{
  Body: { page: number; per_page: number; season_id: Id; name: string | null };
}>;

/** One page of a season's participants by name, filtered by name; the page count beside `data`. */
function participants({ sql, base }: AreaContext) {
  return async function participants(request: ParticipantsRequest) {
    const { page: pageNumber, per_page, season_id } = request.body;
    const season = findSeason(sql, season_id);
    // Lowered in the same way as `season_fold` lowers the stored names; changing one side alone
    // would make matches fail.
    const filter = (request.body.name ?? '').trim().toLocaleLowerCase();
    // Shared by the count and the page query, so the page count fits the rows listed. Its two
    // placeholders come first in both: season, then filter. `instr` takes a typed % or _
    // literally, unlike LIKE, and finds an empty filter in any name.
    const people = `FROM quiz_users u
      WHERE u.id IN (SELECT s.user_id FROM season_submissions s
                     JOIN season_questions q ON q.id = s.question_id WHERE q.season_id = ?)
        AND instr(season_fold(u.name), ?) > 0`;
    const { n } = sql(`SELECT COUNT(*) AS n ${people}`).get(season.id, filter) as {
      n: number;
    };
    const pages = totalPages(n, pageNumber, per_page);
    const { limit, offset } = paging(pageNumber, per_page);
    // The user id settles equal names; without it two people of the same name could swap between
    // pages, one shown twice and the other not at all.
    const rows = sql(
      `SELECT u.name, COALESCE(
         (SELECT st.name FROM states st WHERE st.id = u.state_id), '') AS state,
         COALESCE((SELECT a.image FROM avatars a WHERE a.id = u.avatar_id), '') AS image
       ${people} ORDER BY season_fold(u.name), u.id LIMIT ? OFFSET ?`,
    ).all(season.id, filter, limit, offset) as { name: string; state: string; image: string }[];
    const address = base(request);
    // This list carries its page count beside `data`.
    return {
      ...ok(
        rows.map((row) => ({
          name: row.name,
          state: row.state,
          profile_image: row.image ? absolute(address, row.image) : '',
        })),
      ),
      total_page: pages,
    };
  };
}

/**
 * The gate for the routes that reveal marks, ranks or accepted answers. It throws, so callers
 * carry on with a published season.
 */
function publishedSeason(sql: Sql, seasonId: Id): SeasonRow {
  const season = findSeason(sql, seasonId);
  if (!season.results_published) throw new RequestProblem(RESULTS_NOT_PUBLISHED);
  return season;
}

const WINNER_MARKS = bodyOf(
  {
    page,
    per_page: perPage(RESULTS_PER_PAGE),
    season_id: id,
    user_id: optionalId,
    name,
  },
  ['season_id'],
);
type WinnerMarksRequest = FastifyRequest<{
  Body: { page: number; per_page: number; season_id: Id; user_id?: Id; name: string | null };
}>;

/** One page of a published season's ranking, filtered by name. */
function winnerMarks({ sql, base }: AreaContext) {
  return async function winnerMarks(request: WinnerMarksRequest) {
    const { page: pageNumber, per_page, season_id } = request.body;
    const season = publishedSeason(sql, season_id);
    const filter = (request.body.name ?? '').trim().toLocaleLowerCase();
    // Filtering follows ranking, so a search keeps the true places: if its one match is third in
    // the season, the row says rank 3. The whole season is ranked for each page asked for.
    const ranked = standings(sql, season.id).filter((row) =>
      row.name.toLocaleLowerCase().includes(filter),
    );
    const pages = totalPages(ranked.length, pageNumber, per_page);
    const { limit, offset } = paging(pageNumber, per_page);
    const address = base(request);
    return ok({
      list: ranked.slice(offset, offset + limit).map((row) => ({
        rank: row.rank,
        name1: row.name,
        city: row.city,
        state: row.state,
        country: row.country,
        total_marks: row.total_marks,
        profile_image: row.image ? absolute(address, row.image) : '',
      })),
      total_page: pages,
      page: pageNumber,
      per_page,
    });
  };
}

/** The logged-in participant's standing in a published season; undefined without the login. */
function participantResult({ db, sql }: AreaContext, request: FastifyRequest<UserAndSeason>) {
  // Undefined stands for a missing login alone. An unknown or unpublished season throws, and a
  // user who answered nothing comes back with `standing` undefined.
  const userId = authorisedUser(db, request, request.body.user_id);
  if (userId === undefined) return undefined;
  const season = publishedSeason(sql, request.body.season_id);
  // The full ranking is needed even for one person, as a rank depends on the others.
  const standing = standings(sql, season.id).find((row) => row.user_id === userId);
  return { userId, season, standing };
}

/** The participant's result: marks, rank, and each question with its accepted answers. */
function ownResult(ctx: AreaContext) {
  const { sql } = ctx;
  return async function ownResult(request: FastifyRequest<UserAndSeason>) {
    const result = participantResult(ctx, request);
    if (!result) return loginRefusal();
    const { userId, season, standing } = result;
    const { questions, answersOf } = seasonQuestions(sql, season.id);
    const mine = userSubmissions(sql, season.id, userId);
    // Someone without answers still gets the question list, with zeros for marks and rank.
    // `total_questions` carries the number of questions this participant answered. `certificate`
    // uses the same condition as `generateCertificate`, and the two need to change together.
    return ok({
      answer_marks: standing?.answer_marks ?? 0,
      share_marks: standing?.share_marks ?? 0,
      rank: standing?.rank ?? 0,
      total_questions: standing?.answered ?? 0,
      season: {
        id: season.id,
        title: season.title,
        result_description: season.result_description,
      },
      certificate: standing && standing.total_marks > 0 ? 1 : 0,
      list: questions.map((question) => {
        const submission = mine.get(question.id);
        const number = question.answer_type_id === 1;
        // Number questions list only their accepted answers.
        const answers = answersOf(question.id).filter((answer) => !number || answer.correct);
        // A choice question shows its wrong options too, with `submit_answer_id` filled on the
        // chosen one alone. The reference text goes with correct answers only.
        return {
          question_id: question.id,
          question: question.question,
          answer_type_id: question.answer_type_id,
          text_answer: number ? (submission?.text_answer ?? '') : '',
          text_answer2: number ? (submission?.text_answer2 ?? '') : '',
          answers: answers.map((answer) => ({
            id: answer.id,
            answer: answer.answer,
            answer2: answer.answer2,
            correct_answer: answer.correct,
            reference_text: answer.correct ? question.reference_text : '',
            submit_answer_id: !number && submission?.answer_id === answer.id ? answer.id : null,
          })),
        };
      }),
    });
  };
}

/** The address of the participant's certificate, made (again) when what it prints has changed. */
function generateCertificate(ctx: AreaContext, pool: CertificatePool) {
  const { sql, base } = ctx;
  // A participant's certificate being drawn, by season and participant: asks that come meanwhile
  // wait for that one file instead of drawing it again.
  const drawing = new Map<string, Promise<string>>();
  // Looking up and setting the entry happen without a wait in between, so two requests cannot both
  // start a drawing for the same participant.
  const certificateOf = (season: SeasonRow, standing: Standing) => {
    const key = `${season.id}:${standing.user_id}`;
    let token = drawing.get(key);
    if (!token) {
      // `finally` clears the entry after failure as well, so a failed drawing can be tried again
      // by the next request; those already waiting share the failure. Its callback runs later than
      // the `set` below, so the entry cannot be removed before it is stored.
      token = ensureCertificate(sql, pool.draw, season, standing).finally(() =>
        drawing.delete(key),
      );
      drawing.set(key, token);
    }
    return token;
  };
  return async function generateCertificate(request: FastifyRequest<UserAndSeason>) {
    const result = participantResult(ctx, request);
    if (!result) return loginRefusal();
    const { season, standing } = result;
    // A share can suffice for a certificate: with no correct answer but a share worth 5, the total
    // is 5.
    if (!standing || standing.total_marks <= 0) return fail(NO_CERTIFICATE);
    const token = await certificateOf(season, standing);
    return ok(`${base(request)}${CERTIFICATE_PATH}${token}.pdf`);
  };
}

// Outside the API key: the address itself, a random token per certificate, is the key.
function certificateFile({ sql }: AreaContext) {
  return async function certificateFile(
    request: FastifyRequest<{ Params: { file: string } }>,
    reply: FastifyReply,
  ) {
    // The length follows from the token made in `ensureCertificate`; change both together. A name
    // of another form skips the query and gets the same 404 as an unknown token.
    const match = /^([A-Za-z0-9_-]{43})\.pdf$/.exec(request.params.file);
    const row = match
      ? (sql('SELECT pdf FROM season_certificates WHERE token = ?').get(match[1]) as
          { pdf: Buffer } | undefined)
      : undefined;
    if (!row) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    // The same address can serve a redrawn file later, so `no-cache` has the browser ask again
    // before it shows a kept copy, and `private` keeps it out of shared caches.
    return reply
      .type('application/pdf')
      .header('Content-Disposition', 'inline; filename="certificate.pdf"')
      .header('Cache-Control', 'private, no-cache')
      .header('X-Content-Type-Options', 'nosniff')
      .send(row.pdf);
  };
}

export const seasonsArea: Area = {
  name: 'seasons',
  schema: SCHEMA,
  seed: seedSeasons,
  // `season_fold` has to exist on the connection before the participants query is prepared,
  // because SQLite resolves function names at that point. Registering it here puts it in place
  // before the routes take requests.
  register: (ctx) => {
    const { app, db, route } = ctx;
    // One pool serves the certificate route for the life of the app, and the hook below closes it
    // together with the server.
    const certificates = certificatePool();
    app.addHook('onClose', () => certificates.close());
    // Names are matched without regard to case, beyond ASCII too.
    db.function('season_fold', { deterministic: true }, (text: unknown) =>
      String(text ?? '').toLocaleLowerCase(),
    );
    const liveQuiz = (path: string) => route(`live_quiz/${path}`);
    app.get(liveQuiz('season_list'), { schema: SEASON_LIST }, seasonList(ctx));
    app.post(liveQuiz('question_list'), { schema: USER_AND_SEASON }, questionList(ctx));
    app.post(liveQuiz('submit_answer'), { schema: SUBMIT_ANSWER }, submitAnswer(ctx));
    // The same handler serves both pages; the kind given here selects the row, and it has to be
    // one that the table's CHECK allows.
    app.post(liveQuiz('quiz_demo'), { schema: SEASON_BODY }, seasonPage(ctx, 'demo'));
    app.post(liveQuiz('updates'), { schema: SEASON_BODY }, seasonPage(ctx, 'updates'));
    app.post(liveQuiz('free_5_marks'), { schema: SEASON_BODY }, freeMarks(ctx));
    app.post(liveQuiz('share'), { schema: SHARE }, share(ctx));
    app.post(liveQuiz('participants_list_season_api'), { schema: PARTICIPANTS }, participants(ctx));
    app.post(liveQuiz('winner_marks'), { schema: WINNER_MARKS }, winnerMarks(ctx));
    // Despite its path, this route answers with the caller's own result; the ranking of the season
    // is `winner_marks`.
    app.post(liveQuiz('winner_list2'), { schema: USER_AND_SEASON }, ownResult(ctx));
    app.post(
      liveQuiz('generate_certificate'),
      { schema: USER_AND_SEASON },
      generateCertificate(ctx, certificates),
    );
    app.get(`${CERTIFICATE_PATH}:file`, certificateFile(ctx));
  },
};

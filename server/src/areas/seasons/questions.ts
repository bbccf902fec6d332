/*
 * Serves the participant's side of a season: the season list, the questions with the participant's
 * own answers, saving answers and shares, and the demo, updates and sharing texts. Each exported
 * factory takes the area's context and returns the handler that `index.ts` registers. Handlers
 * that touch a participant's rows check the login before they look up the season. No marks are
 * worked out here: answers and shares are only stored, and `standings` in `ranking.ts` computes
 * marks from those rows when a result is read.
 */
import { fail, ok, refusal } from '../../envelope';
import { absolute, type AreaContext, type RequestOf, type Sql } from '../area';
import { authorisedUser, loginRefusal } from '../session';
import { normalNumber, participantCount, seasonQuestions, userSubmissions } from './ranking';
import type { SEASON_BODY, SEASON_LIST, SHARE, SUBMIT_ANSWER, USER_AND_SEASON } from './schema';
import {
  findSeason,
  pageOf,
  type QuestionRow,
  type SeasonRow,
  resultMessage,
  SEASON_ENDED,
  SEASON_NOT_STARTED,
  SHARE_ALREADY_COUNTED,
  SHARE_COUNTED,
  type SubmissionRow,
  toId,
} from './season';

/** Every season, in order; `is_live` marks one that has not started. */
export function seasonList({ sql, base }: AreaContext) {
  return async function seasonList(request: RequestOf<typeof SEASON_LIST>) {
    // The id settles equal `sort` values, so the order stays the same from one request to the
    // next.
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

/** A season's questions as the participant sees them: no correct answers, their own answers. */
export function questionList({ db, sql }: AreaContext) {
  return async function questionList(request: RequestOf<typeof USER_AND_SEASON>) {
    const userId = authorisedUser(db, request, request.body.user_id);
    if (userId === undefined) return loginRefusal();
    const season = findSeason(sql, request.body.season_id);
    // Only an upcoming season is held back: a closed one still shows its questions, although
    // `submitAnswer` and `share` turn it away.
    if (season.state === 'upcoming') return refusal(SEASON_NOT_STARTED);
    const { questions, answersOf } = seasonQuestions(sql, season.id);
    // Keyed by question id, with one row per question, so its size is the attempted count and a
    // missing key means the question is unanswered.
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
        const submission = submissions.get(question.id);
        // The type decides the shape of `submitted_answer`: a number question gives a string,
        // "255" or empty, while a choice gives an array, [12] when answer 12 is stored and [] when
        // nothing is. `submitted_answer2` is present for number questions only.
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

/** The stored answer of one question, as it would be saved, or the refusal of what was sent. */
function submissionOf(
  sql: Sql,
  question: QuestionRow,
  body: RequestOf<typeof SUBMIT_ANSWER>['body'],
): Pick<SubmissionRow, 'text_answer' | 'text_answer2' | 'answer_id'> | string {
  if (question.answer_type_id === 1) {
    // Leading zeros do not count towards a number's length: "0000007" is 7.
    const ayat = normalNumber(String(body.text_answer ?? '').trim());
    // Cleaned whether or not it is asked for; it is checked and stored only when the question has
    // `asks_surah`.
    const surah = normalNumber(String(body.text_answer2 ?? '').trim());
    // Runs after the zeros are stripped: "0255" passes as "255", "000" passes as "0", while
    // "1234567", "2a" and an empty answer are refused.
    if (!/^\d{1,6}$/.test(ayat)) return 'Please enter the Ayat number in digits.';
    if (question.asks_surah && !/^\d{1,6}$/.test(surah)) {
      return 'Please enter the Surah number in digits.';
    }
    // `answer_id` stays null for numbers, as the text fields do for choices, so a row holds one
    // kind of answer. A Surah number sent without being asked for is dropped.
    return {
      text_answer: ayat,
      text_answer2: question.asks_surah ? surah : null,
      answer_id: null,
    };
  }
  // Repeats collapse before the count, so [4, 4] is one choice; [4, 5] and a missing or empty list
  // are refused.
  const chosen = [...new Set((body.answers ?? []).map(toId))];
  if (chosen.length !== 1) return 'Please choose one answer.';
  // Matching the question as well as the id keeps out an answer that belongs to another question,
  // which `isCorrect` could never match.
  const known = sql('SELECT id FROM season_answers WHERE id = ? AND question_id = ?').get(
    chosen[0],
    question.id,
  );
  if (!known) return 'That answer is not one of this question.';
  return { text_answer: null, text_answer2: null, answer_id: chosen[0] };
}

/** A participant's answer to a question of an open season; a later answer replaces it. */
export function submitAnswer({ db, sql, settings }: AreaContext) {
  return async function submitAnswer(request: RequestOf<typeof SUBMIT_ANSWER>) {
    const body = request.body;
    const userId = authorisedUser(db, request, body.user_id);
    if (userId === undefined) return loginRefusal();
    const season = findSeason(sql, body.season_id);
    // The season is part of the lookup because its state decides below whether answering is
    // allowed; a question paired with a different, open season must not get through.
    const question = sql(
      'SELECT id, answer_type_id, asks_surah FROM season_questions WHERE id = ? AND season_id = ?',
    ).get(toId(body.question_id), season.id) as QuestionRow | undefined;
    if (!question) return fail('This question is not part of the season.');
    if (season.state === 'upcoming') return fail(SEASON_NOT_STARTED);
    if (season.state === 'closed') return fail(SEASON_ENDED);

    const submission = submissionOf(sql, question, body);
    // `submissionOf` returns either the columns to save or a message, so a string here is always a
    // refusal and nothing is written.
    if (typeof submission === 'string') return fail(submission);
    // The keys of `submission` must keep the names of the @ parameters. The conflict clause relies
    // on user and question being unique together. Replacing an answer also moves `submitted_at`,
    // and `standings` breaks ties by the latest of these times, so resending even the same answer
    // can cost a participant their place among equals.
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

/** A season's demo or updates page; `status` 0 inside `data` when it has none. */
export function seasonPage({ sql, base }: AreaContext, kind: 'demo' | 'updates') {
  return async function seasonPage(request: RequestOf<typeof SEASON_BODY>) {
    const season = findSeason(sql, request.body.season_id);
    const content = pageOf(sql, season.id, kind);
    // A missing page is still a successful reply here, with the inner `status` telling the client;
    // `freeMarks` answers the same case with a failure.
    if (!content) return ok({ status: 0, list: null });
    const address = base(request);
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
export function freeMarks({ sql, base }: AreaContext) {
  return async function freeMarks(request: RequestOf<typeof SEASON_BODY>) {
    const season = findSeason(sql, request.body.season_id);
    const content = pageOf(sql, season.id, 'free_marks');
    if (!content) return fail('This season offers no extra marks.');
    const address = base(request);
    // The spread sends every field `pageOf` returned, and the two images come after it so that
    // their full addresses replace the stored values. An empty `share_image` stays empty instead
    // of turning into a bare server address.
    return ok({
      ...content,
      image: absolute(address, content.image),
      share_image: content.share_image ? absolute(address, content.share_image) : '',
    });
  };
}

/** A participant's share of an open season, counted once. */
export function share({ db, sql, settings }: AreaContext) {
  return async function share(request: RequestOf<typeof SHARE>) {
    const userId = authorisedUser(db, request, request.body.user_id);
    if (userId === undefined) return loginRefusal();
    const season = findSeason(sql, request.body.season_id);
    if (season.state === 'upcoming') return fail(SEASON_NOT_STARTED);
    if (season.state === 'closed') return fail(SEASON_ENDED);
    // A repeated share inserts nothing, so `changes` is 0, the first `created_at` stays and only
    // the message differs. The row itself is what earns the marks: `standings` adds the season's
    // `share_marks` once for a user found here, provided they answered at least one question.
    const added = sql(
      'INSERT OR IGNORE INTO season_shares (user_id, season_id, created_at) VALUES (?, ?, ?)',
    ).run(userId, season.id, settings.now());
    return ok(null, added.changes ? SHARE_COUNTED : SHARE_ALREADY_COUNTED);
  };
}

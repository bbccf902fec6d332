/*
 * Makes the handlers that serve quiz questions, take answers and report a score. Those that act
 * for a user call authorisedUser first and return loginRefusal before they read a question or
 * write anything. The date comes from today() on every request, so a handler made once keeps
 * working across midnight. The field correct_answer is added only to yesterday's question and to
 * old ones.
 */
import { ok, refusal } from '../../envelope';
import type { RequestOf } from '../area';
import { authorisedUser, loginRefusal } from '../session';
import { addDays, istDate } from './calendar';
import { scoreLevel } from './leagues';
import { type PersonRow, type QuestionRow, type Quiz, withAnswers } from './quiz';
import type { SUBMIT_ANSWER, USER_BODY } from './schema';
import { QUIZ_TIMING_HTML } from './seed';
import { Q } from './sql';

/** Today's question and its answers, without the right one. */
export function todayQuestion({ sql, today }: Quiz) {
  return async function todayQuestion() {
    const question = sql(Q.byDate).get(today()) as QuestionRow | undefined;
    return question ? ok(withAnswers(sql, question)) : refusal('Aaj ka sawaal abhi nahi aaya hai.');
  };
}

export async function quizTiming() {
  return ok({ description: QUIZ_TIMING_HTML });
}

/** Yesterday's question with its right answer and the day's winner. */
export function lastQuestion({ sql, today }: Quiz) {
  return async function lastQuestion() {
    const question = sql(Q.byDate).get(addDays(today(), -1)) as QuestionRow | undefined;
    if (!question) return refusal('No Question Available Right Now');
    const winner = sql(Q.rightOnTheDay).get(question.id, question.quiz_date) as
      PersonRow | undefined;
    // When nobody was right on the day, the winner key is left out altogether rather than sent as
    // null.
    return ok({
      ...withAnswers(sql, question),
      correct_answer: question.correct_answer_id,
      ...(winner ? { winner: { winner_name: winner.name, city: winner.city } } : {}),
    });
  };
}

/** An old question the user has not answered, never the one served last while another is left. */
export function unansweredQuestion({ db, sql, today }: Quiz) {
  return async function unansweredQuestion(request: RequestOf<typeof USER_BODY>) {
    const user = authorisedUser(db, request, request.body.user_id);
    if (user === undefined) return loginRefusal();
    const date = today();
    const last = sql(Q.lastServedPool).get(user) as { pool_index: number } | undefined;
    const unanswered = sql(Q.unanswered);
    // The first try skips the pool index served last. If that finds nothing, the second passes
    // null, so the same one may come again when it is all that is left.
    const question = (unanswered.get({
      today: date,
      user,
      skipPool: last?.pool_index ?? null,
    }) ?? unanswered.get({ today: date, user, skipPool: null })) as QuestionRow | undefined;
    if (!question) {
      return refusal('Aapne saare purane sawaalon ke jawaab de diye hain. Kal phir aaiye!');
    }
    sql(Q.serve).run(user, question.id);
    return ok({ ...withAnswers(sql, question), correct_answer: question.correct_answer_id });
  };
}

/** The user's one answer to an open question (today's or an old one). */
export function submitAnswer({ db, sql, settings, today }: Quiz) {
  return async function submitAnswer(request: RequestOf<typeof SUBMIT_ANSWER>) {
    const user = authorisedUser(db, request, request.body.user_id);
    if (user === undefined) return loginRefusal();
    // Ids may come as numbers or text: " 12 " becomes 12, while "abc" becomes NaN and is stopped
    // by the isSafeInteger checks before any query sees it.
    const questionId = Number(String(request.body.question_id).trim());
    const answerId = Number(String(request.body.answer_id).trim());
    const date = today();
    const question = (
      Number.isSafeInteger(questionId) ? sql(Q.byId).get(questionId) : undefined
    ) as QuestionRow | undefined;
    // Dates are YYYY-MM-DD text, so comparing them as strings follows the calendar. A question
    // dated after today gets the same refusal as an unknown id.
    if (!question || question.quiz_date > date) return refusal('This question is not open.');
    if (!Number.isSafeInteger(answerId) || !sql(Q.answerOf).get(answerId, question.id)) {
      return refusal('That answer does not belong to this question.');
    }
    const correct = answerId === question.correct_answer_id ? 1 : 0;
    const now = settings.now();
    // The moment and its Indian date come from one clock reading, so they agree even at midnight.
    // An answer counts towards day and month winners only if that date is the question's own.
    const stored = sql(Q.record).run(user, question.id, answerId, correct, now, istDate(now));
    // The write itself shows whether an answer was already there, so two requests at once cannot
    // both pass an earlier check.
    if (stored.changes === 0) return refusal('Aap is sawaal ka jawaab pehle hi de chuke hain.');
    // Neither message tells whether the answer was right.
    return ok(
      null,
      question.quiz_date === date
        ? 'Aapka jawaab mil gaya! Sahi jawaab kal Pichla Q/A mein dekhein.'
        : 'Aapka jawaab mil gaya!',
    );
  };
}

/** The user's score and where it puts them. */
export function myScoreLevel({ db, sql, today }: Quiz) {
  return async function myScoreLevel(request: RequestOf<typeof USER_BODY>) {
    const user = authorisedUser(db, request, request.body.user_id);
    if (user === undefined) return loginRefusal();
    const { score } = sql(Q.score).get(user, today()) as { score: number };
    // A score of 145 gives league 2, level 3.
    return ok({ score, ...scoreLevel(score) });
  };
}

import type { Area, AreaPlugin } from '../area';
import { dailyWinners, lastQuestionCorrectAnswers, monthlyWinners, usersOfLevel } from './lists';
import {
  lastQuestion,
  myScoreLevel,
  quizTiming,
  submitAnswer,
  todayQuestion,
  unansweredQuestion,
} from './questions';
import { quizOf, seed } from './quiz';
import { LAST_QUESTION, LEVEL_BADGE, PAGE_QUERY, SUBMIT_ANSWER, USER_BODY } from './schema';
import { TABLES } from './sql';

/**
 * The daily quiz: one question per day (by Indian Standard Time), answered once per user.
 *
 * Rules of this stand-in:
 * - A correct answer earns one point. Today's question counts from tomorrow on, so that the score
 *   does not tell the answer before the day is over.
 * - Leagues by points: 1 is 0–100, 2 is 101–200, 3 is 201–300, 4 is 301–400, 5 is 401 and up.
 *   Leagues 1 to 4 have five levels of 20 points each (league 1's first level also holds 0);
 *   league 5 has five levels of 100 points, its fifth open-ended (801 and up).
 * - The winner of a day is whoever first answered that day's question correctly on that day.
 *   The winner of a month is whoever gave the most such answers in that month, the one who got
 *   there first on a tie. Only finished days and months have winners.
 * - Old questions are the dated ones before today, less those that share their text with today's
 *   or tomorrow's (the pool repeats, and an old copy would come with its answer); "Change
 *   Question" never gives the same question twice in a row when another one is left.
 * - The correct answerers of a question are, like its winner, those who got it right on its day.
 */
const routes: AreaPlugin = async (app, ctx) => {
  const quiz = quizOf(ctx);
  app.get('/today_question', todayQuestion(quiz));
  app.get('/quiz_timing', quizTiming);
  app.post('/last_question', { schema: LAST_QUESTION }, lastQuestion(quiz));
  app.post('/unanswered_question', { schema: USER_BODY }, unansweredQuestion(quiz));
  app.post('/submit_answer', { schema: SUBMIT_ANSWER }, submitAnswer(quiz));
  app.post('/my_score_level', { schema: USER_BODY }, myScoreLevel(quiz));
  app.get('/get_users_of_given_level_badge', { schema: LEVEL_BADGE }, usersOfLevel(quiz));
  app.get('/last_question_correct_answer_list', lastQuestionCorrectAnswers(quiz));
  app.get('/daily_winners', { schema: PAGE_QUERY }, dailyWinners(quiz));
  app.get('/monthly_winners', { schema: PAGE_QUERY }, monthlyWinners(quiz));
};

export const dailyQuizArea: Area = {
  name: 'dailyQuiz',
  tables: TABLES,
  seed: (db, settings) => seed(db, settings.now(), settings.demoVolume),
  prefix: 'quiz',
  routes,
};

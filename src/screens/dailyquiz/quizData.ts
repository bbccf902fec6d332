import {
  asList,
  asNumber,
  asRecord,
  asRecordList,
  asText,
  dataOf,
  errorText,
  isSuccess,
} from '@/api/envelope';
import type { ScoreRecord } from '@/app/navigation/types';
import type { QuizUser } from '@/state/userSlice';
import { dangerBanner } from '@/utils/banners';
import { empty } from '@/utils/helpers';

export const NO_ANSWER_TEXT = 'Please Select An Anwer';
export const NO_RESPONSE_TEXT =
  'Could not reach the server. Please check your connection and try again.';

/** Ids as the backend sends them: a number or text, compared by value (`sameId`). */
export type QuizId = string | number;

export type QuizAnswer = { answer_id: QuizId | undefined; answer: string };

export type QuizQuestion = {
  question_id: QuizId | undefined;
  /** HTML. */
  question: string;
  /** In server order; a stray entry that is no record stays, as an empty answer, in its place. */
  answers: QuizAnswer[];
  correct_answer: QuizId | undefined;
};

export type QuizWinner = { winner_name: string; city: string };

/** The previous question and its top winner; either is null when the answer holds none. */
export type LastQuestion = { question: QuizQuestion | null; winner: QuizWinner | null };

export type QuizScore = {
  /** As sent, for the old quiz. */
  score: string;
  level: string;
  /** Whole numbers, for the daily quiz. */
  wholeScore: number;
  wholeLevel: number;
  league_id: QuizId | undefined;
  /** The answer's record, passed whole as the league screens' parameters. */
  params: ScoreRecord;
};

export const EMPTY_SCORE: QuizScore = {
  score: '',
  level: '',
  wholeScore: 0,
  wholeLevel: 0,
  league_id: undefined,
  params: {},
};

export const EMPTY_LAST_QUESTION: LastQuestion = { question: null, winner: null };

/** A person of a list: a player of a level (with a score) or somebody who answered right. */
export type QuizPerson = { name: string; city: string; contact_number: string; score: string };

/** A daily or monthly winner. */
export type QuizWinnerRow = {
  question_date: string;
  winner_name: string;
  city: string;
  contact_number: string;
};

function idOf(value: unknown): QuizId | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** A whole number read from a route parameter or a record; 0 for anything else. */
export function wholeNumber(value: unknown): number {
  return Math.trunc(asNumber(value, 0));
}

function questionOf(value: unknown): QuizQuestion | null {
  const record = asRecord(value);
  if (empty(record)) return null;
  return {
    question_id: idOf(record.question_id),
    question: asText(record.question),
    answers: asList(record.answers).map((entry) => {
      const answer = asRecord(entry);
      return { answer_id: idOf(answer.answer_id), answer: asText(answer.answer) };
    }),
    correct_answer: idOf(record.correct_answer),
  };
}

/** The question of a successful answer (null when it holds none), or null for a failed answer. */
export function readQuestion(body: unknown): { question: QuizQuestion | null } | null {
  return isSuccess(body) ? { question: questionOf(dataOf(body)) } : null;
}

export function readLastQuestion(body: unknown): LastQuestion | null {
  if (!isSuccess(body)) return null;
  const data = asRecord(dataOf(body));
  const winner = asRecord(data.winner);
  return {
    question: questionOf(data),
    winner: empty(winner)
      ? null
      : { winner_name: asText(winner.winner_name), city: asText(winner.city) },
  };
}

/** The quiz timing text (HTML) of a successful answer, or null. */
export function readTimingText(body: unknown): string | null {
  return isSuccess(body) ? asText(asRecord(dataOf(body)).description) : null;
}

export function readScore(body: unknown): QuizScore | null {
  if (!isSuccess(body)) return null;
  const data = asRecord(dataOf(body));
  return {
    score: asText(data.score),
    level: asText(data.level),
    wholeScore: wholeNumber(data.score),
    wholeLevel: wholeNumber(data.level),
    league_id: idOf(data.league_id),
    params: data as ScoreRecord,
  };
}

/** The people of a successful `data.list` answer, or null. */
export function readPeople(body: unknown): QuizPerson[] | null {
  return isSuccess(body) ? asRecordList(asRecord(dataOf(body)).list).map(personOf) : null;
}

export function personOf(row: Record<string, unknown>): QuizPerson {
  return {
    name: asText(row.name),
    city: asText(row.city),
    contact_number: asText(row.contact_number),
    score: asText(row.score),
  };
}

export function winnerRowOf(row: Record<string, unknown>): QuizWinnerRow {
  return {
    question_date: asText(row.question_date),
    winner_name: asText(row.winner_name),
    city: asText(row.city),
    contact_number: asText(row.contact_number),
  };
}

/** The body of an answer: the user's name, number and city (or "mumbai"), the question and answer. */
export function submitBody(user: QuizUser, questionId: unknown, answerId: unknown) {
  return {
    name: user.name,
    contact_number: user.contact_number,
    city: empty(user.city) ? 'mumbai' : user.city,
    user_id: user.user_id,
    question_id: questionId,
    answer_id: answerId,
  };
}

/** True when a list row is the quiz user's own: the same, non-empty contact number. */
export function isOwnRow(row: { contact_number: string }, user: QuizUser): boolean {
  const own = asText(user.contact_number).trim();
  return own !== '' && row.contact_number.trim() === own;
}

/** The `error` of a failed load, when it has one, as a danger banner without an icon. */
export function showErrorOf(body: unknown): void {
  const error = errorText(body);
  if (error.trim() !== '') dangerBanner(error, false);
}

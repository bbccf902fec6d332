import { sameId } from '@/api/envelope';
import { empty } from '@/utils/helpers';
import {
  EMPTY_LAST_QUESTION,
  EMPTY_SCORE,
  type LastQuestion,
  type QuizId,
  type QuizQuestion,
  type QuizScore,
} from './quizData';

/**
 * The daily quiz page: its first loads (`loading`), today's question `open` for a tick, an answer
 * `sending`, and the `dialog` with the server's word on it.
 */
export type DailyQuizPhase = 'loading' | 'open' | 'sending' | 'dialog';

export type DailyQuizState = {
  phase: DailyQuizPhase;
  /** The newest pass of loads begun: answers of older passes are dropped. */
  pass: number;
  question: QuizQuestion | null;
  message: string;
  chosen: QuizId | undefined;
  timingText: string;
  lastQuestion: LastQuestion;
  score: QuizScore;
};

export type DailyQuizEvent =
  | { type: 'pass'; pass: number }
  /** Today's question, or null with the server's message when the load failed. */
  | {
      type: 'question';
      pass: number;
      question: { question: QuizQuestion | null } | null;
      message: string;
    }
  | { type: 'timing'; pass: number; text: string | null }
  | { type: 'lastQuestion'; pass: number; record: LastQuestion | null }
  | { type: 'score'; pass: number; score: QuizScore | null }
  | { type: 'passDone'; pass: number }
  | { type: 'choose'; answerId: QuizId | undefined }
  | { type: 'send' }
  /** The server answered the submission with this message. */
  | { type: 'sent'; message: string }
  /** The submission got no answer at all. */
  | { type: 'unreached' }
  | { type: 'closeDialog' };

export type DailyQuizEventType = DailyQuizEvent['type'];

const LOADS = {
  pass: true,
  question: true,
  timing: true,
  lastQuestion: true,
  score: true,
} as const;

const inPlace = (phase: DailyQuizPhase) =>
  Object.fromEntries(Object.keys(LOADS).map((type) => [type, phase])) as Record<
    keyof typeof LOADS,
    DailyQuizPhase
  >;

/** Which event moves which phase where; an event a phase does not list changes nothing. */
export const DAILY_QUIZ_TRANSITIONS: Record<
  DailyQuizPhase,
  Partial<Record<DailyQuizEventType, DailyQuizPhase>>
> = {
  // Later passes change the content in place, whatever the page is doing.
  loading: { ...inPlace('loading'), passDone: 'open' },
  open: { ...inPlace('open'), choose: 'open', send: 'sending' },
  sending: { ...inPlace('sending'), sent: 'dialog', unreached: 'open' },
  dialog: { ...inPlace('dialog'), closeDialog: 'open' },
};

export const DAILY_QUIZ_START: DailyQuizState = {
  phase: 'loading',
  pass: 0,
  question: null,
  message: '',
  chosen: '',
  timingText: '',
  lastQuestion: EMPTY_LAST_QUESTION,
  score: EMPTY_SCORE,
};

/** The state an event makes of this one, or null when the event is not taken. */
function moved(state: DailyQuizState, event: DailyQuizEvent): DailyQuizState | null {
  if ('pass' in event && event.type !== 'pass' && event.pass !== state.pass) return null;
  switch (event.type) {
    case 'pass':
      return event.pass > state.pass ? { ...state, pass: event.pass } : null;
    case 'question': {
      if (!event.question) return { ...state, message: event.message };
      const question = event.question.question;
      // A tick belongs to its question: a new day's question starts with none.
      const same = sameId(question?.question_id, state.question?.question_id);
      return { ...state, question, chosen: same ? state.chosen : '' };
    }
    case 'timing':
      return event.text === null ? null : { ...state, timingText: event.text };
    case 'lastQuestion':
      return event.record === null ? null : { ...state, lastQuestion: event.record };
    case 'score':
      return event.score === null ? null : { ...state, score: event.score };
    case 'passDone':
      return state;
    case 'choose':
      return sameId(event.answerId, state.chosen) ? null : { ...state, chosen: event.answerId };
    case 'send':
      return empty(state.chosen) || state.question === null ? null : state;
    case 'sent':
      return { ...state, message: event.message };
    case 'unreached':
    case 'closeDialog':
      return state;
  }
}

export function dailyQuizReducer(state: DailyQuizState, event: DailyQuizEvent): DailyQuizState {
  const phase = DAILY_QUIZ_TRANSITIONS[state.phase][event.type];
  if (phase === undefined) return state;
  const next = moved(state, event);
  if (next === null || (next === state && phase === state.phase)) return state;
  return { ...next, phase };
}

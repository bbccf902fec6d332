import { sameId } from '@/api/envelope';
import { empty } from '@/utils/helpers';
import type { QuizId, QuizQuestion } from './quizData';

/**
 * One question of the old quiz: fetched (`loading`), `open` for a tick, its answer `sending`,
 * `answered` (colours shown, clip or silent wait), then the `verdict` dialog.
 */
export type OldQuizPhase = 'loading' | 'open' | 'sending' | 'answered' | 'verdict';

/** The answer as sent, with the question's right answer then; the sound is decided on its verdict. */
export type SentAnswer = {
  answerId: QuizId | undefined;
  rightAnswer: QuizId | undefined;
  right: boolean;
  withSound: boolean;
};

export type OldQuizState = {
  phase: OldQuizPhase;
  question: QuizQuestion | null;
  chosen: QuizId | undefined;
  sent: SentAnswer | null;
  soundOn: boolean;
};

export type OldQuizEvent =
  /** "Change Question", or the verdict's button: a question is fetched. */
  | { type: 'fetch' }
  /** The fetch's answer: a question (null for an answer without one), or undefined when it failed. */
  | { type: 'fetched'; question: QuizQuestion | null | undefined }
  | { type: 'choose'; answerId: QuizId | undefined }
  | { type: 'send' }
  | { type: 'refused' }
  | { type: 'accepted' }
  /** The clip has ended or failed, or the silent wait is over. */
  | { type: 'verdictDue' }
  | { type: 'toggleSound' };

export type OldQuizEventType = OldQuizEvent['type'];

/** Which event moves which phase where; an event a phase does not list changes nothing. */
export const OLD_QUIZ_TRANSITIONS: Record<
  OldQuizPhase,
  Partial<Record<OldQuizEventType, OldQuizPhase>>
> = {
  loading: { fetched: 'open', toggleSound: 'loading' },
  open: { fetch: 'loading', choose: 'open', send: 'sending', toggleSound: 'open' },
  sending: { refused: 'open', accepted: 'answered', toggleSound: 'sending' },
  answered: { verdictDue: 'verdict', toggleSound: 'answered' },
  verdict: { fetch: 'loading', toggleSound: 'verdict' },
};

export const OLD_QUIZ_START: OldQuizState = {
  phase: 'loading',
  question: null,
  chosen: '',
  sent: null,
  soundOn: true,
};

/** The state an event makes of this one, or null when the event is not taken. */
function moved(state: OldQuizState, event: OldQuizEvent): OldQuizState | null {
  switch (event.type) {
    case 'fetch':
      return { ...state, sent: null };
    case 'fetched':
      // A failed fetch keeps the question on screen, open again.
      return {
        ...state,
        question: event.question === undefined ? state.question : event.question,
        chosen: '',
        sent: null,
      };
    case 'choose':
      return sameId(event.answerId, state.chosen) ? null : { ...state, chosen: event.answerId };
    case 'send':
      if (empty(state.chosen) || state.question === null) return null;
      return {
        ...state,
        sent: {
          answerId: state.chosen,
          rightAnswer: state.question.correct_answer,
          right: sameId(state.chosen, state.question.correct_answer),
          withSound: state.soundOn,
        },
      };
    case 'refused':
      return { ...state, sent: null };
    case 'accepted':
      // The switch as it stands when the answer is taken, not as it stood when it was sent.
      return state.sent ? { ...state, sent: { ...state.sent, withSound: state.soundOn } } : null;
    case 'verdictDue':
      return state;
    case 'toggleSound':
      return { ...state, soundOn: !state.soundOn };
  }
}

export function oldQuizReducer(state: OldQuizState, event: OldQuizEvent): OldQuizState {
  const phase = OLD_QUIZ_TRANSITIONS[state.phase][event.type];
  if (phase === undefined) return state;
  const next = moved(state, event);
  return next === null ? state : { ...next, phase };
}

/** From the moment an answer is sent until the next question comes, answers take no tap. */
export const isLocked = (phase: OldQuizPhase) => phase !== 'open';

/** The answer's colours show from its acceptance until the next question. */
export const showsColours = (phase: OldQuizPhase) => phase === 'answered' || phase === 'verdict';

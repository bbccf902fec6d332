import {
  EMPTY_DETAIL,
  storeAnswer,
  type Id,
  type SeasonDetail,
  type SeasonQuestion,
} from './seasonData';

/** The season's questions: the first load (`loading`), then the list `ready` for answers. */
export type SeasonQuestionsPhase = 'loading' | 'ready';

/** Each card on its own: `open` for an answer, or its answer `sending`. */
export type CardPhase = 'open' | 'sending';

export type SeasonQuestionsState = {
  phase: SeasonQuestionsPhase;
  /** The newest load begun: answers of older loads are dropped. */
  pass: number;
  questions: SeasonQuestion[];
  detail: SeasonDetail;
  emptyText: string;
  /** The keys of the cards whose answer is on its way. */
  sending: ReadonlySet<string>;
  sheetQuestionId: Id | null;
  successDialog: boolean;
};

export type SeasonQuestionsEvent =
  | { type: 'load'; pass: number }
  /** A load's answer: the page, or null with the server's message when it failed. */
  | {
      type: 'loaded';
      pass: number;
      page: { detail: SeasonDetail; questions: SeasonQuestion[] } | null;
      message: string;
    }
  | { type: 'firstLoadDone' }
  | { type: 'answer'; questionId: Id | null; value: Id | null; isSurah?: boolean }
  | { type: 'edit'; question: SeasonQuestion }
  | { type: 'openSheet'; questionId: Id | null }
  | { type: 'closeSheet' }
  | { type: 'send'; key: string }
  | { type: 'accepted'; key: string }
  | { type: 'refused'; key: string }
  | { type: 'closeDialog' };

export type SeasonQuestionsEventType = SeasonQuestionsEvent['type'];
type CardEventType = 'send' | 'accepted' | 'refused';

/** Which event moves the screen's phase where; an event a phase does not list changes nothing. */
export const SEASON_QUESTIONS_TRANSITIONS: Record<
  SeasonQuestionsPhase,
  Partial<Record<SeasonQuestionsEventType, SeasonQuestionsPhase>>
> = {
  // The refresh icon stands over the loading animation too.
  loading: { load: 'loading', loaded: 'loading', firstLoadDone: 'ready' },
  ready: {
    load: 'ready',
    loaded: 'ready',
    answer: 'ready',
    edit: 'ready',
    openSheet: 'ready',
    closeSheet: 'ready',
    send: 'ready',
    accepted: 'ready',
    refused: 'ready',
    closeDialog: 'ready',
  },
};

/** Which event moves a card's phase where; one answer of a card is on its way at a time. */
export const CARD_TRANSITIONS: Record<CardPhase, Partial<Record<CardEventType, CardPhase>>> = {
  open: { send: 'sending' },
  sending: { accepted: 'open', refused: 'open' },
};

export const SEASON_QUESTIONS_START: SeasonQuestionsState = {
  phase: 'loading',
  pass: 0,
  questions: [],
  detail: EMPTY_DETAIL,
  emptyText: '',
  sending: new Set(),
  sheetQuestionId: null,
  successDialog: false,
};

export const cardPhase = (state: SeasonQuestionsState, key: string): CardPhase =>
  state.sending.has(key) ? 'sending' : 'open';

function withCard(state: SeasonQuestionsState, key: string, to: CardPhase): SeasonQuestionsState {
  const sending = new Set(state.sending);
  if (to === 'sending') sending.add(key);
  else sending.delete(key);
  return { ...state, sending };
}

/** The state an event makes of this one, or null when the event is not taken. */
function moved(
  state: SeasonQuestionsState,
  event: SeasonQuestionsEvent,
): SeasonQuestionsState | null {
  switch (event.type) {
    case 'load':
      return event.pass > state.pass ? { ...state, pass: event.pass } : null;
    case 'loaded':
      if (event.pass !== state.pass) return null;
      // A reload replaces the whole list; a failed one keeps it.
      return event.page
        ? { ...state, detail: event.page.detail, questions: event.page.questions }
        : { ...state, emptyText: event.message };
    case 'firstLoadDone':
      return state;
    case 'answer': {
      const questions = storeAnswer(state.questions, event.questionId, event.value, event.isSurah);
      return questions === state.questions ? null : { ...state, questions };
    }
    case 'edit':
      return {
        ...state,
        questions: state.questions.map((entry) =>
          entry === event.question ? { ...entry, is_submitted: false } : entry,
        ),
      };
    case 'openSheet':
      return event.questionId === state.sheetQuestionId
        ? null
        : { ...state, sheetQuestionId: event.questionId };
    case 'closeSheet':
      return state.sheetQuestionId === null ? null : { ...state, sheetQuestionId: null };
    case 'send':
    case 'accepted':
    case 'refused': {
      const to = CARD_TRANSITIONS[cardPhase(state, event.key)][event.type];
      if (to === undefined) return null;
      const next = withCard(state, event.key, to);
      return event.type === 'accepted' ? { ...next, successDialog: true } : next;
    }
    case 'closeDialog':
      return state.successDialog ? { ...state, successDialog: false } : null;
  }
}

export function seasonQuestionsReducer(
  state: SeasonQuestionsState,
  event: SeasonQuestionsEvent,
): SeasonQuestionsState {
  const phase = SEASON_QUESTIONS_TRANSITIONS[state.phase][event.type];
  if (phase === undefined) return state;
  const next = moved(state, event);
  if (next === null || (next === state && phase === state.phase)) return state;
  return { ...next, phase };
}

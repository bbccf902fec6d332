/*
 * Checks the reducer behind a season's questions in two ways: a table crosses the screen and card
 * phases with the sample events, and two longer tests follow what the phases alone don't show.
 * Fixtures go through the real readers, so they have the shape the reducer gets in use. Each table
 * case builds a fresh state, applies one event and compares phases, or object identity where
 * nothing may change.
 */
import { readDetail, readQuestion } from '@/screens/seasons/seasonData';
import {
  cardPhase,
  SEASON_QUESTIONS_START,
  seasonQuestionsReducer,
  type CardPhase,
  type SeasonQuestionsEvent,
  type SeasonQuestionsPhase,
  type SeasonQuestionsState,
} from '@/screens/seasons/seasonQuestionsFlow';
import { transitionTable } from '@/testing/transitionTable';

/**
 * Inline choice question whose option ids derive from its own: id 2 offers 21 and 22. It counts as
 * submitted once `chosen` has an entry.
 */
const choice = (id: number, chosen: number[] = []) =>
  readQuestion({
    id,
    question: `Q ${id}`,
    answer_type_id: 2,
    answer_list: [{ id: id * 10 + 1 }, { id: id * 10 + 2 }],
    submitted_answer: chosen,
    is_submitted: chosen.length ? 1 : 0,
  });

const LIST = [choice(1), choice(2, [22])];
/**
 * Differs from LIST in length and in card 1's choice, so a replaced list can't pass for a kept
 * one.
 */
const PAGE = { detail: readDetail({ total_questions: 2 }), questions: [choice(1, [11])] };

// Load events belong to load 2, the newest one the states below have begun; card events to card "1".
const EVENTS: Record<string, SeasonQuestionsEvent> = {
  load: { type: 'load', pass: 3 },
  loaded: { type: 'loaded', pass: 2, page: PAGE, message: '' },
  firstLoadDone: { type: 'firstLoadDone' },
  answer: { type: 'answer', questionId: 1, value: 12 },
  edit: { type: 'edit', question: LIST[1] },
  openSheet: { type: 'openSheet', questionId: 2 },
  closeSheet: { type: 'closeSheet' },
  send: { type: 'send', key: '1' },
  accepted: { type: 'accepted', key: '1' },
  refused: { type: 'refused', key: '1' },
  closeDialog: { type: 'closeDialog' },
};

/**
 * The sheet is open on question 2 and the dialog is showing, so closeSheet and closeDialog have
 * something to change, while openSheet for 2 is a repeat and leaves the state alone.
 */
function inPhase(phase: SeasonQuestionsPhase, card: CardPhase = 'open'): SeasonQuestionsState {
  return {
    ...SEASON_QUESTIONS_START,
    phase,
    pass: 2,
    questions: phase === 'loading' ? [] : LIST,
    sending: new Set(card === 'sending' ? ['1'] : []),
    sheetQuestionId: 2,
    successDialog: true,
  };
}

// Rows: the screen's phase and card 1's; columns: the events in the order of EVENTS; each cell the
// screen's phase and the card's after it, "·" where the state stays as it is.
const TABLE = `
              load          loaded        firstLoadDone answer        edit          openSheet closeSheet    send          accepted   refused    closeDialog
loading/open  loading/open  loading/open  ready/open    ·             ·             ·         ·             ·             ·          ·          ·
ready/open    ready/open    ready/open    ·             ready/open    ready/open    ·         ready/open    ready/sending ·          ·          ready/open
ready/sending ready/sending ready/sending ·             ready/sending ready/sending ·         ready/sending ·             ready/open ready/open ready/sending
`;

const { eventNames, cases } = transitionTable(TABLE);

describe('the season questions’ phases', () => {
  test('the table names every event', () => {
    // Order counts too: a new entry in EVENTS needs its column at the same place in TABLE.
    expect(eventNames).toEqual(Object.keys(EVENTS));
  });

  test.each(cases)('%s + %s → %s', (from, event, to) => {
    const [phase, card] = from.split('/') as [SeasonQuestionsPhase, CardPhase];
    const before = inPhase(phase, card);
    const after = seasonQuestionsReducer(before, EVENTS[event]);
    // An ignored event must return the very same object. Phase names alone can't tell: answering
    // in ready/open also ends in ready/open, but with a new state.
    if (to === '·') expect(after).toBe(before);
    else expect(`${after.phase}/${cardPhase(after, '1')}`).toBe(to);
  });

  test('an accepted answer opens the dialog; each card is busy on its own', () => {
    // The dialog starts closed here, since inPhase opens it and would hide the effect of
    // `accepted`.
    let state = { ...inPhase('ready'), successDialog: false };
    state = seasonQuestionsReducer(state, { type: 'send', key: '1' });
    state = seasonQuestionsReducer(state, { type: 'send', key: '2' });
    expect([...state.sending]).toEqual(['1', '2']);
    state = seasonQuestionsReducer(state, { type: 'accepted', key: '2' });
    expect(state).toMatchObject({ successDialog: true, sending: new Set(['1']) });
    state = seasonQuestionsReducer(state, { type: 'refused', key: '1' });
    expect(state.sending.size).toBe(0);
  });

  test('only the newest load’s answer is taken; a failed one keeps the list and takes its msg', () => {
    const state = { ...inPhase('ready'), pass: 3 };
    expect(
      seasonQuestionsReducer(state, { ...EVENTS.loaded, pass: 2 } as SeasonQuestionsEvent),
    ).toBe(state);
    // A load must carry a higher pass than the state's: 2 after 3 is ignored.
    expect(seasonQuestionsReducer(state, { type: 'load', pass: 2 })).toBe(state);
    const taken = seasonQuestionsReducer(state, {
      ...EVENTS.loaded,
      pass: 3,
    } as SeasonQuestionsEvent);
    expect(taken.questions).toEqual(PAGE.questions);
    const failed = seasonQuestionsReducer(state, {
      type: 'loaded',
      pass: 3,
      page: null,
      message: 'No questions yet',
    });
    // The message is stored even though the list still has questions.
    expect(failed).toMatchObject({ questions: LIST, emptyText: 'No questions yet' });
  });
});

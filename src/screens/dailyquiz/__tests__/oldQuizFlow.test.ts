/*
 * Checks the old quiz's reducer as a pure function, with no screen, network or audio. A text table
 * gives the outcome of every phase and event pair, and each of its cells becomes one test that
 * starts from a ready-made state and applies a single event. The remaining tests cover what the
 * table cannot show, namely the question, tick, sent answer and sound held in the state.
 */
import {
  OLD_QUIZ_START,
  oldQuizReducer,
  type OldQuizEvent,
  type OldQuizPhase,
  type OldQuizState,
} from '@/screens/dailyquiz/oldQuizFlow';
import type { QuizQuestion } from '@/screens/dailyquiz/quizData';
import { transitionTable } from '@/testing/transitionTable';

/**
 * The answer ids are numbers but the right answer is text, so a tick on 11 counts as right only
 * because ids are compared by value.
 */
const question = (id: number): QuizQuestion => ({
  question_id: id,
  question: `Q ${id}`,
  answers: [10, 11, 12].map((answer_id) => ({ answer_id, answer: `A ${answer_id}` })),
  correct_answer: '11',
});

const EVENTS: Record<string, OldQuizEvent> = {
  fetch: { type: 'fetch' },
  fetched: { type: 'fetched', question: question(2) },
  choose: { type: 'choose', answerId: 12 },
  send: { type: 'send' },
  refused: { type: 'refused' },
  accepted: { type: 'accepted' },
  verdictDue: { type: 'verdictDue' },
  toggleSound: { type: 'toggleSound' },
};

/** A state of each phase as the screen reaches it: question 1 on screen, answer 11 ticked. */
function inPhase(phase: OldQuizPhase): OldQuizState {
  const sent = { answerId: 11, rightAnswer: '11', right: true, withSound: true };
  // The start state has no question and no tick, and with either missing, send would be ignored
  // and the open row would fail.
  const open = { ...OLD_QUIZ_START, phase, question: question(1), chosen: 11 };
  if (phase === 'loading') return OLD_QUIZ_START;
  // Accepting needs a sent answer: without one the reducer returns the state unchanged, and
  // sending + accepted would never reach answered.
  return phase === 'open' ? open : { ...open, sent };
}

// Rows: the phase before; columns: the events in the order of EVENTS; "·" leaves the state as it is.
const TABLE = `
           fetch    fetched  choose  send     refused  accepted  verdictDue  toggleSound
loading    ·        open     ·       ·        ·        ·         ·           loading
open       loading  ·        open    sending  ·        ·         ·           open
sending    ·        ·        ·       ·        open     answered  ·           sending
answered   ·        ·        ·       ·        ·        ·         verdict     answered
verdict    loading  ·        ·       ·        ·        ·         ·           verdict
`;

const { eventNames, cases } = transitionTable(TABLE);

describe('the old quiz’s phases', () => {
  test('the table names every event', () => {
    // Array equality also checks order, so an event added to EVENTS without its column fails here.
    expect(eventNames).toEqual(Object.keys(EVENTS));
  });

  test.each(cases)('%s + %s → %s', (from, event, to) => {
    const before = inPhase(from as OldQuizPhase);
    const after = oldQuizReducer(before, EVENTS[event]);
    // Identity is stricter than an equal phase: toggling the sound in open stays in open yet makes
    // a new object.
    if (to === '·') expect(after).toBe(before);
    else expect(after.phase).toBe(to);
  });

  test('an answer is taken with the sound switch as it stands then, not as it was at the press', () => {
    let state = inPhase('open');
    state = oldQuizReducer(state, { type: 'send' });
    expect(state.sent).toEqual({ answerId: 11, rightAnswer: '11', right: true, withSound: true });
    state = oldQuizReducer(state, { type: 'toggleSound' });
    // Sent with sound on, then muted: withSound stays true until this event copies soundOn, now
    // false, over it.
    state = oldQuizReducer(state, { type: 'accepted' });
    expect(state.sent?.withSound).toBe(false);
    // Unmuting during the silent wait starts no clip: the verdict is on its way.
    expect(oldQuizReducer(state, { type: 'toggleSound' }).sent).toBe(state.sent);
  });

  test.each([
    ['nothing ticked', { ...inPhase('open'), chosen: '' }],
    ['no question', { ...inPhase('open'), question: null }],
  ])('with %s, Submit sends nothing', (_case, state) => {
    expect(oldQuizReducer(state, { type: 'send' })).toBe(state);
  });

  test('a failed fetch keeps the question, clears the tick and the answer', () => {
    // Only the phase is overridden, so question 1, tick 11 and the sent answer are still there to
    // be kept or cleared.
    const state = oldQuizReducer(
      { ...inPhase('answered'), phase: 'loading' },
      { type: 'fetched', question: undefined },
    );
    expect(state).toMatchObject({ phase: 'open', question: question(1), chosen: '', sent: null });
    // Unlike undefined, null is a successful answer without a question, and the phase still
    // becomes open.
    const none = oldQuizReducer(OLD_QUIZ_START, { type: 'fetched', question: null });
    expect(none).toMatchObject({ phase: 'open', question: null });
  });

  test('ticking the ticked answer changes nothing; a refusal opens the question again', () => {
    const open = inPhase('open');
    expect(oldQuizReducer(open, { type: 'choose', answerId: '11' })).toBe(open);
    const refused = oldQuizReducer(inPhase('sending'), { type: 'refused' });
    expect(refused).toMatchObject({ phase: 'open', chosen: 11, sent: null });
  });
});

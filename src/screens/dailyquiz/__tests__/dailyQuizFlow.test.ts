/*
 * Checks the daily quiz reducer on its own, without rendering anything. A text table gives the
 * phase expected for every pairing of phase and event, and separate tests cover what the table
 * cannot show: the pass number, the question, the tick and the message. Load events carry the
 * number of the pass that asked for them, and the reducer must drop those of an overtaken pass. An
 * ignored event has to return the very same state object, which is why many checks compare by
 * identity.
 */
import {
  DAILY_QUIZ_START,
  dailyQuizReducer,
  type DailyQuizEvent,
  type DailyQuizPhase,
  type DailyQuizState,
} from '@/screens/dailyquiz/dailyQuizFlow';
import { EMPTY_SCORE, type QuizQuestion } from '@/screens/dailyquiz/quizData';
import { transitionTable } from '@/testing/transitionTable';

/**
 * Answer ids derive from the question id: question(7) has 71, 72 and 73. The tick 72 set by
 * inPhase and the 73 of the choose event therefore both belong to question 7.
 */
const question = (id: number): QuizQuestion => ({
  question_id: id,
  question: `Q ${id}`,
  answers: [1, 2, 3].map((n) => ({ answer_id: id * 10 + n, answer: `A ${n}` })),
  correct_answer: undefined,
});

const SCORE = { ...EMPTY_SCORE, score: '9', wholeScore: 9 };

// Load events belong to pass 2, the newest one the states below have begun.
const EVENTS: Record<string, DailyQuizEvent> = {
  pass: { type: 'pass', pass: 3 },
  question: { type: 'question', pass: 2, question: { question: question(8) }, message: '' },
  timing: { type: 'timing', pass: 2, text: '<p>8 baje</p>' },
  lastQuestion: { type: 'lastQuestion', pass: 2, record: { question: question(6), winner: null } },
  score: { type: 'score', pass: 2, score: SCORE },
  passDone: { type: 'passDone', pass: 2 },
  choose: { type: 'choose', answerId: 73 },
  send: { type: 'send' },
  sent: { type: 'sent', message: 'Mil gaya' },
  unreached: { type: 'unreached' },
  closeDialog: { type: 'closeDialog' },
};

/**
 * Pass 2 matches the load events above, so they count as current, while the "pass" event with 3
 * counts as newer. The question and tick are filled in so that "send" has something to submit.
 */
function inPhase(phase: DailyQuizPhase): DailyQuizState {
  return { ...DAILY_QUIZ_START, phase, pass: 2, question: question(7), chosen: 72 };
}

// Rows: the phase before; columns: the events in the order of EVENTS; "·" leaves the state as it is.
const TABLE = `
         pass     question timing   lastQuestion score    passDone choose send    sent   unreached closeDialog
loading  loading  loading  loading  loading      loading  open     ·      ·       ·      ·         ·
open     open     open     open     open         open     ·        open   sending ·      ·         ·
sending  sending  sending  sending  sending      sending  ·        ·      ·       dialog open      ·
dialog   dialog   dialog   dialog   dialog       dialog   ·        ·      ·       ·      ·         open
`;

const { eventNames, cases } = transitionTable(TABLE);

describe('the daily quiz’s phases', () => {
  test('the table names every event', () => {
    // Compares order as well as names, so a column added, dropped or moved without the same change
    // in EVENTS fails here.
    expect(eventNames).toEqual(Object.keys(EVENTS));
  });

  test.each(cases)('%s + %s → %s', (from, event, to) => {
    const before = inPhase(from as DailyQuizPhase);
    const after = dailyQuizReducer(before, EVENTS[event]);
    // Identity is stricter than an equal phase: a reducer that copied the state for an ignored
    // event would fail. For example, "choose" while sending must hand back the same object.
    if (to === '·') expect(after).toBe(before);
    else expect(after.phase).toBe(to);
  });

  // Picks the load events by their pass field; "pass" itself is left out because it starts a pass
  // instead of answering one.
  test.each(Object.entries(EVENTS).filter(([, event]) => 'pass' in event && event.type !== 'pass'))(
    'an answer of an overtaken pass is dropped: %s',
    (_name, event) => {
      // The events carry pass 2 and the state is at 3, so each one comes too late.
      const state = { ...inPhase('loading'), pass: 3 };
      expect(dailyQuizReducer(state, event)).toBe(state);
    },
  );

  test('a pass begun earlier than the newest does not take its place', () => {
    const state = inPhase('open');
    expect(dailyQuizReducer(state, { type: 'pass', pass: 1 })).toBe(state);
    expect(dailyQuizReducer(state, { type: 'pass', pass: 3 }).pass).toBe(3);
  });

  test.each([
    ['a new day’s question clears the tick', question(8), ''],
    ['the same question, its id as text, keeps it', { ...question(7), question_id: '7' }, 72],
  ])('%s', (_case, reloaded, chosen) => {
    const state = dailyQuizReducer(inPhase('open'), {
      type: 'question',
      pass: 2,
      question: { question: reloaded },
      message: '',
    });
    // Ids are compared across types: "7" and 7 are one question, so the tick 72 stays, while
    // question 8 drops it.
    expect(state).toMatchObject({ question: reloaded, chosen });
  });

  test('a failed question load keeps the question and takes the message; failed others keep theirs', () => {
    let state = inPhase('open');
    state = dailyQuizReducer(state, {
      type: 'question',
      pass: 2,
      question: null,
      message: 'Abhi nahi',
    });
    expect(state).toMatchObject({ question: question(7), message: 'Abhi nahi', chosen: 72 });
    for (const event of [
      { type: 'timing', pass: 2, text: null },
      { type: 'lastQuestion', pass: 2, record: null },
      { type: 'score', pass: 2, score: null },
    ] as DailyQuizEvent[]) {
      // Null means that the load failed. Unlike a failed question load, these bring no message, so
      // nothing changes at all.
      expect(dailyQuizReducer(state, event)).toBe(state);
    }
  });

  test.each([
    ['nothing ticked', { ...inPhase('open'), chosen: '' }],
    ['no question', { ...inPhase('open'), question: null }],
  ])('with %s, Submit sends nothing', (_case, state) => {
    // The phase is "open", where "send" would normally lead to "sending"; the missing tick or
    // question alone holds it back.
    expect(dailyQuizReducer(state, { type: 'send' })).toBe(state);
  });

  test('the dialog shows the answer’s message and the tick stays for another try', () => {
    const state = dailyQuizReducer(inPhase('sending'), { type: 'sent', message: 'Mil gaya' });
    expect(state).toMatchObject({ phase: 'dialog', message: 'Mil gaya', chosen: 72 });
    expect(dailyQuizReducer(state, { type: 'closeDialog' })).toMatchObject({
      phase: 'open',
      chosen: 72,
    });
  });
});

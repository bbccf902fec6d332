/*
 * Checks the functions that turn raw backend answers into the typed values the quiz screens use.
 * The readers share one convention: a refused or missing answer gives null, while a successful
 * answer with poor content gives a usable value with blanks in it. The tables feed in odd input,
 * such as ids as text, stray entries and wrong types, and compare the whole result. The last two
 * tests cover matching a row to the user and the banner for a failed load.
 */
import { showMessage } from 'react-native-flash-message';

import {
  isOwnRow,
  readLastQuestion,
  readPeople,
  readQuestion,
  readScore,
  readTimingText,
  showErrorOf,
  winnerRowOf,
} from '@/screens/dailyquiz/quizData';

// The last test reads this mock's recorded calls, so the banner is checked without drawing it.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * Wraps data as a successful answer; cases that need a refusal or a status sent as text write the
 * envelope out themselves.
 */
const ok = (data: unknown) => ({ status: 1, data });

// A null result means the request failed, whereas `{ question: null }` means it succeeded but held
// no question. Callers can tell the two apart only while this difference is kept.
describe('readQuestion', () => {
  // Ids keep the type they came with, so 70 stays a number and '71' stays text, while answer texts
  // become strings (5 gives '5'). An id that is neither, such as true, becomes undefined.
  test.each<[string, unknown, ReturnType<typeof readQuestion>]>([
    [
      'a question with ids as numbers and text',
      ok({
        question_id: 7,
        question: '<p>Q?</p>',
        answers: [
          { answer_id: 70, answer: 'A' },
          { answer_id: '71', answer: 5 },
        ],
        correct_answer: '71',
      }),
      {
        question: {
          question_id: 7,
          question: '<p>Q?</p>',
          answers: [
            { answer_id: 70, answer: 'A' },
            { answer_id: '71', answer: '5' },
          ],
          correct_answer: '71',
        },
      },
    ],
    [
      'stray answer entries keep their place as empty answers',
      { status: '1', data: { question: 'Q', answers: [null, 'x', { answer_id: true }] } },
      {
        question: {
          question_id: undefined,
          question: 'Q',
          answers: [
            { answer_id: undefined, answer: '' },
            { answer_id: undefined, answer: '' },
            { answer_id: undefined, answer: '' },
          ],
          correct_answer: undefined,
        },
      },
    ],
    [
      'answers that are no list',
      ok({ question_id: 1, answers: 'none' }),
      {
        question: { question_id: 1, question: '', answers: [], correct_answer: undefined },
      },
    ],
    ['an empty record is no question', ok({}), { question: null }],
    ['data that is no record is no question', ok(['x']), { question: null }],
    ['missing data is no question', { status: 1 }, { question: null }],
    ['a refusal', { status: 0, msg: 'No question', data: { question: 'Q' } }, null],
    ['no answer at all', undefined, null],
    ['an answer that is no record', 'oops', null],
  ])('%s', (_case, body, expected) => {
    // `toEqual` treats an undefined property like an absent one, so the undefined ids in the table
    // don't prove that the key exists.
    expect(readQuestion(body)).toEqual(expected);
  });
});

// The question is read from the same record that holds the winner. A winner alone therefore makes
// the record non-empty and yields a question with blank fields, not null.
describe('readLastQuestion', () => {
  test.each<[string, unknown, ReturnType<typeof readLastQuestion>]>([
    [
      'question and winner',
      ok({
        question: 'Q',
        answers: [],
        correct_answer: 3,
        winner: { winner_name: 'Sana', city: 9 },
      }),
      {
        question: { question_id: undefined, question: 'Q', answers: [], correct_answer: 3 },
        winner: { winner_name: 'Sana', city: '9' },
      },
    ],
    [
      'a winner alone still shows an (empty) question',
      ok({ winner: { winner_name: 'Sana' } }),
      {
        question: {
          question_id: undefined,
          question: '',
          answers: [],
          correct_answer: undefined,
        },
        winner: { winner_name: 'Sana', city: '' },
      },
    ],
    [
      'an empty or missing winner is none',
      ok({ winner: [] }),
      expect.objectContaining({ winner: null }),
    ],
    ['nothing', ok(null), { question: null, winner: null }],
    ['a refusal', { status: 0 }, null],
  ])('%s', (_case, body, expected) => {
    expect(readLastQuestion(body)).toEqual(expected);
  });
});

// Each figure is kept twice: as text, and as a whole number cut towards zero. '12.7' gives 12, and
// 'x' gives 0.
describe('readScore', () => {
  test.each<[string, unknown, ReturnType<typeof readScore>]>([
    [
      'numbers',
      ok({ score: 150, level: 3, league_id: 2 }),
      {
        score: '150',
        level: '3',
        wholeScore: 150,
        wholeLevel: 3,
        league_id: 2,
        params: { score: 150, level: 3, league_id: 2 },
      },
    ],
    [
      'text, fractions and extra fields, which travel on in the parameters',
      ok({ score: '12.7', level: 'x', league_id: '4', rank: 1 }),
      {
        score: '12.7',
        level: 'x',
        wholeScore: 12,
        wholeLevel: 0,
        league_id: '4',
        params: { score: '12.7', level: 'x', league_id: '4', rank: 1 },
      },
    ],
    [
      'fields of the wrong type',
      ok({ score: null, level: {}, league_id: [1] }),
      expect.objectContaining({ score: '', level: '', wholeScore: 0, league_id: undefined }),
    ],
    ['a refusal', { status: 0, data: { score: 5 } }, null],
  ])('%s', (_case, body, expected) => {
    // The refusal carries a score of 5 and still reads as null, because the status is checked
    // before the data.
    expect(readScore(body)).toEqual(expected);
  });
});

// A successful answer without a description gives an empty text, and a failed one gives null even
// when it carries a description.
test.each([
  [ok({ description: '<b>9 pm</b>' }), '<b>9 pm</b>'],
  [ok({ description: 4 }), '4'],
  [ok(null), ''],
  [{ status: 0, data: { description: 'x' } }, null],
  [undefined, null],
])('readTimingText(%j) is %p', (body, expected) => {
  // `toBe` keeps '' and null apart, which is the difference these cases are about.
  expect(readTimingText(body)).toBe(expected);
});

// Here stray entries are dropped, unlike a question's answers, where they stay as blanks to keep
// their place. Four entries go in and two people come out.
test('people keep only record rows, every field as text', () => {
  expect(
    readPeople(ok({ list: [{ name: 'Ali', city: 'Pune', score: 3 }, null, 'x', { name: 7 }] })),
  ).toEqual([
    { name: 'Ali', city: 'Pune', contact_number: '', score: '3' },
    { name: '7', city: '', contact_number: '', score: '' },
  ]);
  // A successful answer whose list is no list counts as nobody, an empty array; only a refusal
  // gives null.
  expect(readPeople(ok({ list: 'none' }))).toEqual([]);
  expect(readPeople({ status: 0 })).toBeNull();
});

// Numbers are compared as text, so 98765 matches '98765'. Two empty numbers would also be equal,
// so an empty one must never match; otherwise a user without a number would own each row that
// lacks one.
test.each([
  ['the same number', '98765', { contact_number: '98765' }, true],
  ['the same number, stored as a number', '98765', { contact_number: 98765 }, true],
  ['another number', '98765', { contact_number: '11111' }, false],
  ['no number on either side', '', { contact_number: '' }, false],
  ['a user without a number', '', {}, false],
])('own row, %s', (_case, rowNumber, user, own) => {
  // The row goes through the real reader, so its number has the same text form as on the winner
  // lists.
  const row = winnerRowOf({ contact_number: rowNumber });
  expect(isOwnRow(row, user as { contact_number?: string })).toBe(own);
});

// Of the three calls only the first has something to say: a blank error and a missing answer must
// raise no banner.
test('a failed load shows its error without an icon, and nothing when it has none', () => {
  showErrorOf({ status: 0, error: 'Try later' });
  showErrorOf({ status: 0, error: '  ' });
  showErrorOf(undefined);
  // Comparing the whole call log also proves that the other two calls stayed silent. Nothing
  // clears the mock in between, so an earlier test that raised a banner would break this one.
  expect(jest.mocked(showMessage).mock.calls).toEqual([
    [{ message: 'Try later', type: 'danger', icon: 'none' }],
  ]);
});

/*
 * Feeds hand-built backend answers to the season readers and compares the plain objects they
 * return. A refused or malformed answer must give null, while a successful answer with missing or
 * mistyped fields must still give a complete object with defaults. Questions are then followed one
 * step further: a raw row goes through `readQuestion`, and its result goes to `answerRequest` and
 * `nothingChosen`. The readers are pure functions, so nothing is mocked and the tests can run in
 * any order.
 */
import {
  answerRequest,
  EMPTY_DETAIL,
  EMPTY_RESULT,
  nothingChosen,
  readDocument,
  readFreeMarks,
  readQuestion,
  readQuestionPage,
  readQuizDemo,
  readRankedParticipant,
  readSeasonPage,
  readSeasons,
  readWinnerResult,
} from '@/screens/seasons/seasonData';

/**
 * Pairs of test label and body. The text "0" is here because status is compared by value: text "1"
 * passes as success elsewhere in these tests, so text "0" has to fail in the same way.
 */
const MALFORMED: [string, unknown][] = [
  ['no answer', undefined],
  ['a refusal', { status: 0, error: 'No' }],
  ['status as text "0"', { status: '0', data: {} }],
  ['a text body', '<html>502</html>'],
];

describe('readers refuse what is not a success', () => {
  // Null is kept apart from an empty result so that a screen can tell a refusal from a season with
  // no content. `readSeasonPage` unwraps the data before it checks for success, so the unwrapping
  // must also survive undefined and plain text.
  test.each(MALFORMED)('%s', (_label, body) => {
    expect(readSeasons(body)).toBeNull();
    expect(readQuestionPage(body)).toBeNull();
    expect(readWinnerResult(body)).toBeNull();
    expect(readSeasonPage(body)).toBeNull();
    expect(readFreeMarks(body)).toBeNull();
    expect(readQuizDemo(body)).toBeNull();
  });
});

describe('readSeasons', () => {
  // The third element is the expected list. In the first case id 3 becomes '3', `is_live` '1'
  // becomes true and 0 becomes false, and the missing title and image become empty text. The other
  // two cases are successes without usable rows, so they give an empty list, not null.
  test.each<[string, unknown, ReturnType<typeof readSeasons>]>([
    [
      'ids as number or text, is_live by value',
      {
        status: '1',
        data: [
          { id: 3, title: 'Three', image: 'a.png', is_live: '1' },
          { id: '4', is_live: 0 },
        ],
      },
      [
        { id: '3', title: 'Three', image: 'a.png', is_live: true },
        { id: '4', title: '', image: '', is_live: false },
      ],
    ],
    ['data that is not a list', { status: 1, data: { list: [] } }, []],
    ['rows that are not records', { status: 1, data: [null, 3, 'x', [1]] }, []],
  ])('%s', (_label, body, expected) => {
    expect(readSeasons(body)).toEqual(expected);
  });
});

describe('readQuestionPage', () => {
  test('keeps ids as sent, reads kinds by value and the detail flags', () => {
    // The rows cover an inline choice, a number and an unknown kind. The closing `!` is for the
    // types alone; if the answer were refused, reading `page.detail` would throw and fail the
    // test.
    const page = readQuestionPage({
      status: 1,
      data: {
        detail: {
          total_questions: '3',
          attempted_questions: 1,
          participator_count: '0',
          is_shared: '0',
          result: 1,
          result_message: 'Soon',
        },
        question_list: [
          {
            id: '12',
            question: 'Q',
            answer_type_id: '2',
            answer_list: [{ id: 21, answer: 'A' }, null, { id: '22', answer: 5 }],
            submitted_answer: ['22', null, {}],
            is_submitted: '1',
            is_present: 1,
          },
          { id: 11, answer_type_id: 1, answer_list: [{ answer2: '2' }], submitted_answer: 255 },
          { id: {}, answer_type_id: 7 },
        ],
      },
    })!;
    // The flags come from converted values: '3' counts as 3, which is above 0, so progress shows;
    // '0' counts as 0, so participants stay hidden; `is_shared` '0' equals 0, so the share card is
    // offered.
    expect(page.detail).toMatchObject({
      total_questions: '3',
      attempted_questions: '1',
      showsProgress: true,
      showsParticipants: false,
      offersShare: true,
      result: true,
      result_message: 'Soon',
    });
    const [choice, number, unknown] = page.questions;
    // Ids keep the type they were sent with, 21 as a number and '22' as text, because requests
    // hand them back unchanged. The null answer is dropped, and of ['22', null, {}] only '22' can
    // serve as an id.
    expect(choice).toMatchObject({
      id: '12',
      key: '12',
      kind: 'inline',
      answers: [
        { id: 21, answer: 'A' },
        { id: '22', answer: '5' },
      ],
      chosen: ['22'],
      is_submitted: true,
      is_present: true,
    });
    // `asksSurah` depends on the first entry of `answer_list` alone: its `answer2` is '2', so a
    // second number is asked for.
    expect(number).toMatchObject({ id: 11, kind: 'number', asksSurah: true });
    expect(number.submitted_answer).toBe('255');
    // A question with an unusable id and an unknown type is kept, not dropped, so the list has as
    // many questions as the answer had records. Its null kind is what later stops it from being
    // sent or changed.
    expect(unknown).toMatchObject({ id: null, key: '', kind: null, answers: [], chosen: [] });
  });

  test.each<[string, unknown]>([
    ['data null', { status: 1, data: null }],
    ['detail and list of the wrong types', { status: 1, data: { detail: [], question_list: 'x' } }],
  ])('%s gives the empty detail and no questions', (_label, body) => {
    // `EMPTY_DETAIL` is itself the result of reading an empty record, so this holds only if a list
    // or a missing value in place of the detail reads like a record without fields.
    expect(readQuestionPage(body)).toEqual({ detail: EMPTY_DETAIL, questions: [] });
  });

  test('the empty detail shows no progress, no participants, no share card and no results', () => {
    // Two defaults pull in opposite directions: a missing participant count must read as 0 to hide
    // the participants, but a missing `is_shared` must not equal 0, or the share card would appear
    // before any detail has loaded.
    expect(EMPTY_DETAIL).toMatchObject({
      showsProgress: false,
      showsParticipants: false,
      offersShare: false,
      result: false,
    });
  });
});

describe('answer requests', () => {
  // Each case holds a label, the raw row, the expected request and the expected `nothingChosen`.
  // The last two are independent. A blank number still produces a request, so emptiness has to be
  // asked separately; an unknown type with [1] submitted has something chosen but produces no
  // request.
  test.each<[string, Record<string, unknown>, Record<string, unknown> | null, boolean]>([
    [
      'a number sends both texts',
      { id: 11, answer_type_id: 1, submitted_answer: '255', submitted_answer2: '2' },
      { user_id: 7, question_id: 11, season_id: 2, text_answer: '255', text_answer2: '2' },
      false,
    ],
    [
      'a sheet choice sends the chosen ids as sent',
      { id: '13', answer_type_id: 3, submitted_answer: ['31'] },
      { user_id: 7, question_id: '13', season_id: 2, answers: ['31'] },
      false,
    ],
    [
      'an empty number is nothing chosen',
      { id: 1, answer_type_id: 1, submitted_answer: '  ' },
      { user_id: 7, question_id: 1, season_id: 2, text_answer: '  ', text_answer2: '' },
      true,
    ],
    [
      'an unknown kind sends nothing',
      { id: 1, answer_type_id: 4, submitted_answer: [1] },
      null,
      false,
    ],
  ])('%s', (_label, row, request, nothing) => {
    const question = readQuestion(row);
    expect(answerRequest(question, 7, 2)).toEqual(request);
    expect(nothingChosen(question)).toBe(nothing);
  });
});

describe('readWinnerResult', () => {
  test('marks as numbers and as sent, the rank, the certificate and the verdicts', () => {
    // The marks are read twice: '7.9' is cut down to 7 for arithmetic, not rounded to 8, and is
    // also kept as text for display.
    const result = readWinnerResult({
      status: 1,
      data: {
        answer_marks: '7.9',
        share_marks: 5,
        rank: '2',
        total_questions: 3,
        certificate: '1',
        season: { result_description: '<p>Well done</p>' },
        list: [
          {
            question: 'Q',
            answer_type_id: 1,
            text_answer: '007',
            text_answer2: '',
            answers: [{ answer: 7, correct_answer: 1, reference_text: 'R' }],
          },
          {
            answer_type_id: '3',
            answers: [
              { answer: 'A', correct_answer: 1, submit_answer_id: null },
              { answer: 'B', correct_answer: 0, submit_answer_id: 9 },
            ],
          },
          'not a record',
        ],
      },
    })!;
    expect(result).toMatchObject({
      answerMarks: 7,
      shareMarks: 5,
      answer_marks: '7.9',
      rank: 2,
      rankText: '2',
      total_questions: '3',
      certificate: true,
      result_description: '<p>Well done</p>',
    });
    // The text entry at the end of the list is skipped, leaving the two records.
    expect(result.list).toHaveLength(2);
    // The typed '007' matches the accepted 7 because leading zeros don't count, yet the sheet
    // keeps the text as it was typed.
    expect(result.list[0]).toMatchObject({ choice: false, right: true, text_answer: '007' });
    // `submit_answer_id` is absent from this row, and absent counts as not chosen, just like null.
    expect(result.list[0].answers[0]).toEqual({
      answer: '7',
      answer2: '',
      reference_text: 'R',
      correct: true,
      chosen: false,
    });
    // The correct answer A was not picked, so the verdict is wrong. B counts as chosen because its
    // `submit_answer_id` is neither null nor undefined; the value 9 itself is not compared with
    // anything.
    expect(result.list[1]).toMatchObject({ choice: true, right: false });
    expect(result.list[1].answers.map((answer) => answer.chosen)).toEqual([false, true]);
  });

  test('wrong types fall back to no marks, no rank and an empty sheet', () => {
    // Marks that are not a number count as 0, but their text 'x' is still kept, which is the one
    // difference from the empty result.
    expect(
      readWinnerResult({
        status: 1,
        data: { answer_marks: 'x', share_marks: null, rank: {}, season: 'x', list: {} },
      }),
    ).toEqual({ ...EMPTY_RESULT, answer_marks: 'x' });
    expect(readWinnerResult({ status: 1, data: null })).toEqual(EMPTY_RESULT);
  });
});

describe('season pages', () => {
  // These pages need two success marks, one on the body and one inside `data`. With the inner mark
  // at 0 the title 'T' is present and the result is still null.
  test.each<[string, unknown, ReturnType<typeof readSeasonPage>]>([
    [
      'content in data.list under its own mark',
      { status: 1, data: { status: '1', list: { title: 'T', link: 'vid', image: 3 } } },
      { title: 'T', description: '', long_description: '', link: 'vid', image: '3' },
    ],
    ['without its own mark', { status: 1, data: { status: 0, list: { title: 'T' } } }, null],
    ['data not a record', { status: 1, data: [] }, null],
  ])('%s', (_label, body, expected) => {
    expect(readSeasonPage(body)).toEqual(expected);
  });

  // Unlike the other season pages, this one has no inner mark and no `list` wrapper.
  test('free marks read the page from data itself, with its share texts', () => {
    expect(
      readFreeMarks({ status: 1, data: { title: 'T', share_content: 'S', share_image: null } }),
    ).toMatchObject({ title: 'T', share_content: 'S', share_image: '' });
  });

  test('the demo of the start-up answer, and its defaults', () => {
    expect(readQuizDemo({ status: 1, data: { quiz_demo: { video_id: 'v', content: 1 } } })).toEqual(
      { video_id: 'v', content: '1' },
    );
    // A demo of the wrong type in a successful answer gives empty texts, not null; null is left
    // for refused answers.
    expect(readQuizDemo({ status: 1, data: { quiz_demo: 'x' } })).toEqual({
      video_id: '',
      content: '',
    });
  });
});

test('people rows and document parameters take text defaults', () => {
  // The name is read from `name1` and the marks from `total_marks`, so a row using other field
  // names would give empty text here.
  expect(readRankedParticipant({ name1: 'Ali', total_marks: 12, city: null })).toEqual({
    name: 'Ali',
    picture: '',
    state: '',
    city: '',
    country: '',
    marks: '12',
  });
  // The address is trimmed because it can come from a link; the title is only turned into text.
  expect(readDocument({ title: 5, link: ' https://x/c.pdf ' })).toEqual({
    title: '5',
    link: 'https://x/c.pdf',
  });
  expect(readDocument(undefined)).toEqual({ title: '', link: '' });
});

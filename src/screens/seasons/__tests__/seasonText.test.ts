/*
 * Checks the pure functions behind the season screens: the verdict on an answer, the texts handed
 * to the share sheet, and the storing of an answer in the question list. Raw rows pass through the
 * readers first where a function expects their output, so these tests also depend on the readers'
 * defaults. `storeAnswer` returns a changed copy, or the very same list when nothing changes.
 */
import { getAnswerColor, questionShareMessage, withoutTags } from '@/screens/seasons/seasonText';
import { readFreeMarks, readQuestion, storeAnswer } from '@/screens/seasons/seasonData';
import { freeMarksMessage } from '@/screens/seasons/FreeMarksScreen';

// `freeMarksMessage` lives in a screen module, so importing it loads that screen's imports too.
// The stub keeps the real player out of these text tests.
jest.mock('@/platform/youtube', () => ({ YoutubePlayer: () => null }));

/**
 * An answer row of a choice question as the backend sends it; null in `submitted` means the
 * participant did not pick it.
 */
const chosen = (correct: number | string, submitted: unknown) => ({
  answer: 'x',
  correct_answer: correct,
  submit_answer_id: submitted,
});
/**
 * An accepted answer of a number question. An empty `answer2` means that no Surah number is
 * required.
 */
const accepted = (answer: unknown, answer2: unknown = '') => ({
  answer,
  answer2,
  correct_answer: 1,
});

describe('getAnswerColor', () => {
  // The values after the label are the answer type, the two typed texts, the answer rows and the
  // verdict. For a choice, only a missed correct answer makes it wrong, so a sheet with no correct
  // answer passes. For a number, one matching row is enough: '007' equals '7' and '000' equals
  // '0', but '70' is not '7'.
  test.each<[string, unknown, unknown, unknown, unknown, boolean]>([
    [
      'choice: every correct answer chosen',
      2,
      '',
      '',
      [chosen(1, 5), chosen(0, null), chosen('1', '9')],
      true,
    ],
    ['choice: one correct answer missed', 3, '', '', [chosen(1, 5), chosen(1, null)], false],
    ['choice: chosen nothing', 2, '', '', [chosen(1, null), chosen(0, null)], false],
    ['choice: no answer marked correct', 2, '', '', [chosen(0, null), chosen(0, 3)], true],
    [
      'choice: a missing submit_answer_id is not chosen',
      '2',
      '',
      '',
      [{ correct_answer: 1 }],
      false,
    ],
    ['number: Ayat and Surah match', 1, '255', '2', [accepted('255', '2')], true],
    ['number: Surah differs', 1, '255', '3', [accepted('255', '2')], false],
    ['number: no Surah asked, any Surah passes', 1, '7', '99', [accepted('7')], true],
    ['number: a number against its text', '1', 255, 2, [accepted('255', 2)], true],
    ['number: leading zeros typed', 1, '007', '02', [accepted('7', '2')], true],
    ['number: leading zeros stored', 1, 7, '2', [accepted('0007', '002')], true],
    ['number: zero is zero', 1, '000', '', [accepted('0')], true],
    ['number: a zero more is another number', 1, '70', '', [accepted('7')], false],
    ['number: a later entry matches', 1, '8', '', [accepted('7'), accepted(8)], true],
    ['number: nothing typed', 1, '', '', [accepted('7')], false],
    ['number: another text', 1, 'seven', '', [accepted('7')], false],
    ['an unknown type', 4, '7', '', [accepted('7')], false],
    ['answers that are not a list', 1, '7', '', 'none', false],
  ])('%s', (_label, type, text, text2, answers, expected) => {
    expect(getAnswerColor(type, text, text2, answers)).toBe(expected);
  });
});

describe('share texts', () => {
  test('tags and &nbsp; go, a lone "<" and the rest stay', () => {
    // `&nbsp;` disappears without leaving a space, hence 'Ab'. The '<' before 4 has no closing '>'
    // and so isn't taken for a tag.
    expect(withoutTags('<p>A&nbsp;<b>b</b></p> 3 < 4')).toBe('Ab 3 < 4');
    expect(withoutTags(undefined)).toBe('');
  });

  test('a question lists its answers only for an inline choice', () => {
    const answers = [
      { id: 1, answer: '<i>Yaseen</i>' },
      { id: 2, answer: 'Mulk' },
    ];
    const inline = questionShareMessage(
      readQuestion({
        question: '<p>Which&nbsp;Surah?</p>',
        answer_type_id: '2',
        answer_list: answers,
      }),
    );
    // Tags are stripped from the question but stay in the answers, which are numbered from 1. The
    // store addresses are matched loosely, so changing them doesn't break this test.
    expect(inline).toMatch(
      /^Question:\nWhichSurah\?\n1\) <i>Yaseen<\/i>\n2\) Mulk\n\nJawaab dene ke liye abhi app download karein\.\nAndroid: .+\n\niPhone \(IOS\) App: .+$/,
    );
    for (const type of [1, 3]) {
      const message = questionShareMessage(
        readQuestion({ question: 'Q', answer_type_id: type, answer_list: answers }),
      );
      // The blank line directly after the question proves that no answers were listed, although
      // the row has two.
      expect(message).toMatch(/^Question:\nQ\n\nJawaab/);
    }
  });

  // `share_content` wins over everything else. Without it the title leads, followed by a line for
  // the video, which stays blank when there is no link, and one line for each description. A
  // description without a title gives nothing to share.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'share_content alone, without tags',
      { share_content: '<b>Join</b>&nbsp;now', title: 'T', link: 'vid' },
      'Joinnow',
    ],
    [
      'title, no video, the descriptions',
      { title: 'T', link: '', description: '<p>D</p>', long_description: 'L' },
      'T\n\nD\nL\n',
    ],
    [
      'title with the video address',
      { title: 'T', link: 'abc' },
      'T\nhttps://www.youtube.com/watch?v=abc\n\n\n',
    ],
    ['nothing to share', { description: 'D' }, ''],
  ])('free marks: %s', (_label, content, expected) => {
    expect(freeMarksMessage(readFreeMarks({ status: 1, data: content })!)).toBe(expected);
  });
});

describe('storeAnswer', () => {
  // One question of each behaviour: a number, a choice with '5' already chosen, and an unknown
  // type. Ids mix numbers and text because lookups compare them by value.
  const list = [
    { id: 1, answer_type_id: 1, submitted_answer: '' },
    { id: '2', answer_type_id: 2, submitted_answer: ['5'] },
    { id: 3, answer_type_id: 9 },
  ].map(readQuestion);

  test('a number goes to the Ayat or the Surah field', () => {
    expect(storeAnswer(list, '1', '25')[0].submitted_answer).toBe('25');
    // Starts again from the original list, so the empty `submitted_answer` also shows that the
    // call before it did not modify that list.
    expect(storeAnswer(list, 1, '2', true)[0]).toMatchObject({
      submitted_answer: '',
      submitted_answer2: '2',
    });
  });

  test('a choice holds exactly the new id; the chosen one stays chosen', () => {
    expect(storeAnswer(list, 2, 6)[1].chosen).toEqual([6]);
    // The number 5 matches the stored '5', and `toBe` demands the same array, so a caller
    // comparing by identity sees no change.
    expect(storeAnswer(list, 2, 5)).toBe(list);
  });

  test('an unknown question or type changes nothing', () => {
    // Id 99 finds no question, and question 3 has no known kind; both return the original array,
    // not a copy.
    expect(storeAnswer(list, 99, 1)).toBe(list);
    expect(storeAnswer(list, 3, 1)).toBe(list);
  });
});

import { asList, asRecordList, asText, sameId } from '@/api/envelope';
import { ANDROID, IOS } from '@/constants';
import { empty, getAns } from '@/utils/helpers';

/** The text without HTML tags (anything from "<" to the next ">") and without `&nbsp;`. */
export function withoutTags(value: unknown): string {
  return asText(value)
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, '');
}

/** What the share text reads of a question (a `SeasonQuestion` as `readQuestion` makes it). */
type SharedQuestion = {
  question: string;
  kind: string | null;
  answers: readonly { answer: string }[];
};

/** The share text of a question; only an inline choice lists its answers. */
export function questionShareMessage(question: SharedQuestion): string {
  const answers = question.kind === 'inline' ? getAns({ answers: question.answers }) : '';
  return (
    `Question:\n${withoutTags(question.question)}\n${answers}` +
    `\nJawaab dene ke liye abhi app download karein.\n${ANDROID}\n\n${IOS}`
  );
}

/** What a number field keeps of the typed text. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** A number answer's value as text: "007", " 7" and 7 are all "7"; anything else is kept as it is. */
function numberValue(value: unknown): unknown {
  const text =
    typeof value === 'number' && Number.isInteger(value) && value >= 0
      ? String(value)
      : typeof value === 'string'
        ? value.trim()
        : value;
  return typeof text === 'string' && /^\d+$/.test(text) ? text.replace(/^0+(?=\d)/, '') : text;
}

/** Two number answers are the same number, whatever leading zeros either was typed with. */
export function sameNumber(a: unknown, b: unknown): boolean {
  return sameId(numberValue(a), numberValue(b));
}

export const CHOICE_TYPES = [2, 3] as const;

export function isChoiceType(type: unknown): boolean {
  return CHOICE_TYPES.some((choice) => sameId(type, choice));
}

/**
 * The verdict of an answer-sheet entry: true when it counts as correct. Choices: every answer
 * marked correct was chosen. Numbers: some entry matches the submitted Ayat number and, when the
 * entry has a Surah number, the submitted Surah number too.
 */
export function getAnswerColor(
  type: unknown,
  textAnswer: unknown,
  textAnswer2: unknown,
  answers: unknown,
): boolean {
  const entries = asRecordList(answers);
  if (isChoiceType(type)) {
    return entries
      .filter((entry) => sameId(entry.correct_answer, 1))
      .every((entry) => entry.submit_answer_id !== null && entry.submit_answer_id !== undefined);
  }
  if (sameId(type, 1)) {
    return entries.some(
      (entry) =>
        sameNumber(entry.answer, textAnswer) &&
        (empty(entry.answer2) || sameNumber(entry.answer2, textAnswer2)),
    );
  }
  return false;
}

/** Whether a list of ids holds the id, compared by value. */
export function holdsId(list: unknown, id: unknown): boolean {
  return asList(list).some((entry) => sameId(entry, id));
}

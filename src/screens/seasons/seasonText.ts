import { asList, asRecordList, asText, sameId } from '../../api/envelope';
import { empty } from '../../utils/helpers';

/** The text without HTML tags (anything from "<" to the next ">") and without `&nbsp;`. */
export function withoutTags(value: unknown): string {
  return asText(value)
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, '');
}

/** What a number field keeps of the typed text. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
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
        sameId(entry.answer, textAnswer) &&
        (empty(entry.answer2) || sameId(entry.answer2, textAnswer2)),
    );
  }
  return false;
}

/** Whether a list of ids holds the id, compared by value. */
export function holdsId(list: unknown, id: unknown): boolean {
  return asList(list).some((entry) => sameId(entry, id));
}

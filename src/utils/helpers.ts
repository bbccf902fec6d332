import { asList, asRecord, asText } from '../api/envelope';

/** True for null and undefined, a record or list without entries, and a text of blanks only. */
export function empty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

const DAY_NAMES = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];

/** The name of day 0 (Sunday) to 6, or undefined for any other number. */
export function scheduleDay(day: number): string | undefined {
  return Number.isInteger(day) ? DAY_NAMES[day] : undefined;
}

/** The numbered answer lines of a question, each ending in a line break. */
export function getAns(question: unknown): string {
  return asList(asRecord(question).answers)
    .map((entry, index) => `${index + 1}) ${asText(asRecord(entry).answer)}\n`)
    .join('');
}

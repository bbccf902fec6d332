import { asNumber, asRecordList, asText, dataOf, isSuccess } from '@/api/envelope';

export type ScheduleEntry = {
  telecastDay: string;
  telecastTime: string;
  programName: string;
  anchorSpeakerName: string;
  is_current: unknown;
};

/** The week's entries of a schedule answer, or null when the call failed. */
export function readSchedule(body: unknown): ScheduleEntry[] | null {
  if (!isSuccess(body)) return null;
  return asRecordList(dataOf(body)).map((row) => ({
    telecastDay: asText(row.telecastDay),
    telecastTime: asText(row.telecastTime),
    programName: asText(row.programName),
    anchorSpeakerName: asText(row.anchorSpeakerName),
    is_current: row.is_current,
  }));
}

/** Entries of one day, matched exactly ("MONDAY", never "Monday"), in the answer's order. */
export function entriesOfDay(week: ScheduleEntry[], dayName: string | undefined): ScheduleEntry[] {
  if (!dayName) return [];
  return week.filter((entry) => entry.telecastDay === dayName);
}

/** The programme on air: `is_current` 1, given as number or text. */
export function isCurrent(entry: ScheduleEntry): boolean {
  return asNumber(entry.is_current, NaN) === 1;
}

/** Position of the first programme on air, −1 when none is marked. */
export function currentPosition(day: ScheduleEntry[]): number {
  return day.findIndex(isCurrent);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Minutes and seconds of a clip position; whole hours are dropped (3725 s gives 02:05). */
export function getTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${twoDigits(Math.floor(whole / 60) % 60)}:${twoDigits(whole % 60)}`;
}

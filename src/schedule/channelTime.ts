// The schedule gives each programme as a weekday and a clock time in the channel's time zone. These
// turn that into instants, whatever zone the device is in, through the platform's zone data (Intl),
// so that changes to and from summer time fall where the zone has them.

export const DAY_NAMES = [
  'SUNDAY',
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
] as const;

const MINUTE_MS = 60_000;
const DAY_MINUTES = 24 * 60;

/** Minutes after midnight of "05:00 AM", "5:00 pm", "17:00" or "17.00"; null for anything else. */
export function minuteOfDay(time: string): number | null {
  const found = /^\s*(\d{1,2})[:.](\d{2})\s*([AaPp])?\.?\s*(?:[Mm]\.?)?\s*$/.exec(time);
  if (!found) return null;
  const hour = Number(found[1]);
  const minute = Number(found[2]);
  const half = found[3]?.toUpperCase();
  if (minute > 59) return null;
  if (half) {
    if (hour < 1 || hour > 12) return null;
    return ((hour % 12) + (half === 'P' ? 12 : 0)) * 60 + minute;
  }
  return hour > 23 ? null : hour * 60 + minute;
}

/** 0 for "SUNDAY" to 6 for "SATURDAY", written exactly so; null for anything else. */
export function dayNumber(day: string): number | null {
  const found = (DAY_NAMES as readonly string[]).indexOf(day);
  return found < 0 ? null : found;
}

type ZonedClock = { year: number; month: number; day: number; minute: number; weekday: number };

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    formats.set(timeZone, format);
  }
  return format;
}

/** Whether the platform knows `timeZone`. */
export function isKnownTimeZone(timeZone: string): boolean {
  try {
    formatIn(timeZone);
    return true;
  } catch {
    return false;
  }
}

/** The calendar date, minute of the day and weekday that `instant` has in `timeZone`. */
export function zonedClock(instant: number, timeZone: string): ZonedClock {
  const parts: Record<string, number> = {};
  for (const part of formatIn(timeZone).formatToParts(new Date(instant))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const { year, month, day } = parts;
  return {
    year,
    month,
    day,
    minute: (parts.hour % 24) * 60 + parts.minute,
    weekday: new Date(Date.UTC(year, month - 1, day)).getUTCDay(),
  };
}

/** How far `timeZone` is ahead of UTC at `instant`, in whole minutes. */
function offsetMinutes(instant: number, timeZone: string): number {
  const clock = zonedClock(instant, timeZone);
  const asUtc = Date.UTC(clock.year, clock.month - 1, clock.day) + clock.minute * MINUTE_MS;
  return Math.round((asUtc - Math.floor(instant / MINUTE_MS) * MINUTE_MS) / MINUTE_MS);
}

/**
 * The instant at which `timeZone`'s clocks show `minute` on the given date (`dayShift` days later).
 * A time skipped by a change to summer time is read with the offset before the change (02:30 on a
 * night that jumps from 02:00 to 03:00 gives 03:30); a time that comes twice gives the first.
 */
export function zonedInstant(
  date: { year: number; month: number; day: number },
  minute: number,
  timeZone: string,
  dayShift = 0,
): number {
  const wall = Date.UTC(date.year, date.month - 1, date.day + dayShift) + minute * MINUTE_MS;
  const before = offsetMinutes(wall - DAY_MINUTES * MINUTE_MS, timeZone);
  const first = wall - before * MINUTE_MS;
  const after = offsetMinutes(first, timeZone);
  if (after === before) return first;
  const second = wall - after * MINUTE_MS;
  // past a change that day the wall time has the later offset; a skipped one has neither
  return offsetMinutes(second, timeZone) === after ? second : first;
}

/**
 * The next start, strictly after `now`, of a programme given on `day` at `time` in `timeZone`;
 * null when the day or time cannot be read. Within the coming seven days.
 */
export function nextStart(day: string, time: string, now: number, timeZone: string): number | null {
  const weekday = dayNumber(day);
  const minute = minuteOfDay(time);
  if (weekday === null || minute === null) return null;
  const today = zonedClock(now, timeZone);
  const ahead = (weekday - today.weekday + 7) % 7;
  const start = zonedInstant(today, minute, timeZone, ahead);
  return start > now ? start : zonedInstant(today, minute, timeZone, ahead + 7);
}

/**
 * The name of `timeZone` (the viewer's own when undefined) at `instant`, as the viewer's language
 * gives it: "EST", "GMT+5:30", or with `long` "India Standard Time".
 */
export function zoneName(
  instant: number,
  timeZone: string | undefined,
  style: 'short' | 'long' = 'short',
): string {
  const parts = new Intl.DateTimeFormat(undefined, { timeZone, timeZoneName: style }).formatToParts(
    new Date(instant),
  );
  return parts.find((part) => part.type === 'timeZoneName')?.value ?? timeZone ?? '';
}

import type { ScheduleEntry } from '@/screens/home/schedule';
import { dayNumber, minuteOfDay, zonedClock, zonedInstant } from './channelTime';

export type Airing = { entry: ScheduleEntry; startsAt: number };

export type NowAndNext = {
  /** The programme on air: the latest start at or before the instant. */
  now: Airing | null;
  /** The one after it, tomorrow's first when today's last is on air. */
  next: Airing | null;
  /** When `now` ends and the answer changes (the next start); null when nothing is known. */
  changesAt: number | null;
};

/**
 * The programme on air at `at` and the one after it, from the week's schedule in the channel's zone.
 * Entries whose day or time cannot be read are left out; a programme runs until the next one starts.
 */
export function nowAndNext(week: ScheduleEntry[], at: number, timeZone: string): NowAndNext {
  const today = zonedClock(at, timeZone);
  // the airings from a week before to a week after today, so that yesterday's last one and
  // tomorrow's first one are among them
  const airings: Airing[] = [];
  for (const entry of week) {
    const weekday = dayNumber(entry.telecastDay);
    const minute = minuteOfDay(entry.telecastTime);
    if (weekday === null || minute === null) continue;
    const ahead = (weekday - today.weekday + 7) % 7;
    for (const shift of [ahead - 7, ahead, ahead + 7]) {
      airings.push({ entry, startsAt: zonedInstant(today, minute, timeZone, shift) });
    }
  }
  airings.sort((a, b) => a.startsAt - b.startsAt);
  const following = airings.findIndex((airing) => airing.startsAt > at);
  if (following < 0) return { now: airings.at(-1) ?? null, next: null, changesAt: null };
  return {
    now: following > 0 ? airings[following - 1] : null,
    next: airings[following],
    changesAt: airings[following].startsAt,
  };
}

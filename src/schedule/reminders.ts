import type { ScheduleEntry } from '@/screens/home/schedule';
import { nextStart, zonedClock, zonedInstant, minuteOfDay } from './channelTime';

/** How long before the start a reminder notifies, in minutes. */
export const REMINDER_LEADS = [5, 15, 30] as const;
export type ReminderLead = (typeof REMINDER_LEADS)[number];
export const DEFAULT_REMINDER_LEAD: ReminderLead = 5;

export type Reminder = {
  telecastDay: string;
  telecastTime: string;
  programName: string;
  anchorSpeakerName: string;
  /** The start it reminds of, as an instant (ms since 1970). */
  startsAt: number;
  /** Its notification has been shown: it is not shown again. */
  notified?: true;
};

export type ReminderState = { lead: ReminderLead; reminders: Reminder[] };

const MINUTE_MS = 60_000;

const sameProgramme = (reminder: Reminder, entry: ScheduleEntry) =>
  reminder.telecastDay === entry.telecastDay &&
  reminder.programName.trim() === entry.programName.trim();

/** Whether `reminder` is the one of `entry` (same day, name and time). */
export function remindsOf(reminder: Reminder, entry: ScheduleEntry): boolean {
  return sameProgramme(reminder, entry) && reminder.telecastTime === entry.telecastTime;
}

/** A reminder of the next start of `entry`; null when its day or time cannot be read. */
export function reminderFor(entry: ScheduleEntry, now: number, timeZone: string): Reminder | null {
  const startsAt = nextStart(entry.telecastDay, entry.telecastTime, now, timeZone);
  if (startsAt === null) return null;
  return {
    telecastDay: entry.telecastDay,
    telecastTime: entry.telecastTime,
    programName: entry.programName.trim(),
    anchorSpeakerName: entry.anchorSpeakerName.trim(),
    startsAt,
  };
}

/** When `reminder` notifies: `lead` minutes before its start. */
export function notifiesAt(reminder: Reminder, lead: ReminderLead): number {
  return reminder.startsAt - lead * MINUTE_MS;
}

export type Reconciled = {
  reminders: Reminder[];
  /** Reminders whose programme moved to another time, as they are now. */
  moved: Reminder[];
  /** Reminders dropped: started, or no longer in the schedule. */
  removed: Reminder[];
};

/**
 * The reminders against a newly loaded week: those whose programme has started go, those whose
 * programme is no longer on that day go, and those whose programme is on that day at another time
 * move to it (on the same date). Each entry of the week answers for one reminder at most.
 */
export function reconcile(
  reminders: Reminder[],
  week: ScheduleEntry[],
  now: number,
  timeZone: string,
): Reconciled {
  const kept: Reminder[] = [];
  const moved: Reminder[] = [];
  const removed: Reminder[] = [];
  const taken = new Set<ScheduleEntry>();
  const pending: Reminder[] = [];
  for (const reminder of reminders) {
    const entry = week.find((candidate) => !taken.has(candidate) && remindsOf(reminder, candidate));
    if (reminder.startsAt <= now) removed.push(reminder);
    else if (entry) {
      taken.add(entry);
      kept.push(reminder);
    } else pending.push(reminder);
  }
  for (const reminder of pending) {
    // another time on the same day: only when exactly one such entry is left, else it is a guess
    const candidates = week.filter(
      (candidate) => !taken.has(candidate) && sameProgramme(reminder, candidate),
    );
    const minute = candidates.length === 1 ? minuteOfDay(candidates[0].telecastTime) : null;
    if (minute === null) {
      removed.push(reminder);
      continue;
    }
    const startsAt = zonedInstant(zonedClock(reminder.startsAt, timeZone), minute, timeZone);
    if (startsAt <= now) {
      removed.push(reminder);
      continue;
    }
    taken.add(candidates[0]);
    const next: Reminder = { ...reminder, telecastTime: candidates[0].telecastTime, startsAt };
    // a new time is worth a notification of its own
    delete next.notified;
    kept.push(next);
    moved.push(next);
  }
  kept.sort((a, b) => a.startsAt - b.startsAt);
  return { reminders: kept, moved, removed };
}

const isLead = (value: unknown): value is ReminderLead =>
  (REMINDER_LEADS as readonly unknown[]).includes(value);

const text = (value: unknown) => (typeof value === 'string' ? value : null);

function readReminder(value: unknown): Reminder | null {
  if (!value || typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  const telecastDay = text(record.telecastDay);
  const telecastTime = text(record.telecastTime);
  const programName = text(record.programName);
  const anchorSpeakerName = text(record.anchorSpeakerName) ?? '';
  const startsAt = record.startsAt;
  if (telecastDay === null || telecastTime === null || programName === null) return null;
  if (typeof startsAt !== 'number' || !Number.isFinite(startsAt)) return null;
  const reminder: Reminder = {
    telecastDay,
    telecastTime,
    programName,
    anchorSpeakerName,
    startsAt,
  };
  if (record.notified === true) reminder.notified = true;
  return reminder;
}

/** The stored record's text. */
export function writeReminders(state: ReminderState): string {
  return JSON.stringify({ lead: state.lead, reminders: state.reminders });
}

/** A stored record read back: what cannot be read is dropped, a missing or odd lead is the default. */
export function readReminders(stored: string | null | undefined): ReminderState {
  let value: unknown;
  try {
    value = stored ? JSON.parse(stored) : null;
  } catch {
    value = null;
  }
  const record = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const list = Array.isArray(record.reminders) ? record.reminders : [];
  return {
    lead: isLead(record.lead) ? record.lead : DEFAULT_REMINDER_LEAD,
    reminders: list.flatMap((item) => {
      const reminder = readReminder(item);
      return reminder ? [reminder] : [];
    }),
  };
}

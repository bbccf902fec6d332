import { useEffect, useState, useSyncExternalStore } from 'react';

import { config } from '@/config';
import type { ScheduleEntry } from '@/screens/home/schedule';
import { nowAndNext, type NowAndNext } from './nowAndNext';
import { reminderState } from './reminderState';

// The week's schedule as last loaded, shared by whatever shows what is on air.
let week: ScheduleEntry[] = [];
const listeners = new Set<() => void>();

/** Every screen that loads the schedule hands it here: reminders follow it, now and next read it. */
export function scheduleLoaded(entries: ScheduleEntry[]): void {
  week = entries;
  listeners.forEach((listener) => listener());
  void reminderState.reconcileWith(entries).catch((error: unknown) => {
    console.debug('reminders', error);
  });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => week;

export function useWeekSchedule(): ScheduleEntry[] {
  return useSyncExternalStore(subscribe, current, current);
}

const LONGEST_WAIT_MS = 2 ** 31 - 1;

/** The programme on air and the one after it, moving on by itself when the one on air ends. */
export function useNowAndNext(timeZone = config.channelTimeZone): NowAndNext {
  const entries = useWeekSchedule();
  const [at, setAt] = useState(() => Date.now());
  const answer = nowAndNext(entries, at, timeZone);
  const { changesAt } = answer;
  useEffect(() => {
    if (changesAt === null) return;
    // a timer may fire a moment early; the answer is taken at the change itself
    const timer = setTimeout(
      () => setAt(Math.max(Date.now(), changesAt)),
      Math.min(LONGEST_WAIT_MS, Math.max(0, changesAt - Date.now())),
    );
    return () => clearTimeout(timer);
  }, [changesAt]);
  return answer;
}

/** The time, taken again every minute: enough to tell which programmes have begun. */
export function useNow(everyMs = 60_000): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), everyMs);
    return () => clearInterval(timer);
  }, [everyMs]);
  return now;
}

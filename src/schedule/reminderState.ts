/*
 * Keeps the device's programme reminders in memory, in storage and in the notification port, and
 * keeps the three in step. A snapshot object is the state that screens read; changes to it after
 * the first load run one after another through a queue, and each task waits for that load. A
 * change typically cancels or schedules notifications, publishes a new snapshot to the listeners
 * and then saves it. Publishing also sets a timer that drops the soonest reminder once its
 * programme starts. The hook at the end ties a component to this state.
 */
import { useEffect, useSyncExternalStore } from 'react';

import { config } from '@/config';
import { notifications } from '@/platform/notifications';
import type { NotificationPermission, NotificationsPort } from '@/platform/notifications/types';
import type { ScheduleEntry } from '@/screens/home/schedule';
import { storage, type OnDemandStorageKey } from '@/state/storage';
import {
  DEFAULT_REMINDER_LEAD,
  notifiesAt,
  readReminders,
  reconcile,
  reminderFor,
  remindsOf,
  writeReminders,
  type Reminder,
  type ReminderLead,
} from './reminders';

/** What the notification of a reminder carries: its tap opens Home with the live stream. */
export const REMINDER_DATA = { open: 'live' } as const;

export type ReminderSnapshot = {
  /** False until the stored reminders have been read. */
  loaded: boolean;
  lead: ReminderLead;
  /** The reminders still to come, soonest first. */
  reminders: Reminder[];
};

/** How a tap on a bell ended. */
export type ToggleOutcome = 'set' | 'cleared' | 'denied' | 'unsupported' | 'unreadable';

type Store = {
  getItem(): Promise<string | null>;
  setItem(text: string): Promise<void>;
};

type Options = {
  port: NotificationsPort;
  store: Store;
  now?: () => number;
  timeZone: string;
};

// A notification a minute or so too late is still worth having: one whose lead has already begun
// shows a moment after it is set.
const SOON_MS = 1_000;
/**
 * The longest delay setTimeout takes, about 24.8 days; a larger one overflows and fires at once.
 */
const LONGEST_WAIT_MS = 2 ** 31 - 1;

/**
 * The start instant is not part of the id, so it stays the same while day, time and name do. A
 * programme moved to another telecastTime gets a new id, and the notification under the old one
 * has to be cancelled.
 */
export const reminderId = (reminder: Reminder) =>
  `reminder|${reminder.telecastDay}|${reminder.telecastTime}|${reminder.programName}`;

export function createReminderState({ port, store, now = Date.now, timeZone }: Options) {
  let snapshot: ReminderSnapshot = {
    loaded: false,
    lead: DEFAULT_REMINDER_LEAD,
    reminders: [],
  };
  const listeners = new Set<() => void>();
  let loading: Promise<void> | undefined;
  // one change at a time, each on the state the one before left
  let queue: Promise<unknown> = Promise.resolve();
  let pruneTimer: ReturnType<typeof setTimeout> | undefined;

  // Runs a task after the load and after the tasks queued before it. The caller gets the task's
  // own result or failure, while the queue keeps a copy with the failure swallowed, so one failed
  // change does not block the next.
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const next = queue.then(() => load()).then(task);
    queue = next.catch(() => undefined);
    return next;
  };

  // Builds a new object instead of changing the old one, because useSyncExternalStore compares
  // snapshots by identity. The timer is set again since the soonest reminder may now be another
  // one.
  function publish(next: Partial<ReminderSnapshot>) {
    snapshot = { ...snapshot, ...next };
    listeners.forEach((listener) => listener());
    schedulePrune();
  }

  // A failed write is only logged: the change stays in memory and its caller still succeeds.
  async function save() {
    try {
      await store.setItem(writeReminders(snapshot));
    } catch (error) {
      console.debug('reminders', error);
    }
  }

  // Reads the lead from the snapshot, so a new lead must be published before this runs. With a
  // lead of 15 minutes and a start 10 minutes away, the notifying time lies 5 minutes back, and
  // the notification is set for one second from now instead.
  const arm = (reminder: Reminder) =>
    port.schedule({
      id: reminderId(reminder),
      at: Math.max(notifiesAt(reminder, snapshot.lead), now() + SOON_MS),
      title: reminder.programName,
      body: reminder.anchorSpeakerName,
      data: { ...REMINDER_DATA },
    });

  // a programme that has started needs no reminder any more
  function schedulePrune() {
    clearTimeout(pruneTimer);
    // Relies on the list being sorted by start; the first one is the next to expire.
    const first = snapshot.reminders[0];
    if (!first) return;
    pruneTimer = setTimeout(
      () => void serial(dropPast),
      Math.min(LONGEST_WAIT_MS, Math.max(0, first.startsAt - now())),
    );
  }

  async function dropPast() {
    // The time is taken once, so the reminders cancelled and the ones kept split at the same
    // instant, even though cancelling takes a while.
    const at = now();
    const past = snapshot.reminders.filter((reminder) => reminder.startsAt <= at);
    // The timer can fire before anything has started, for instance when its wait was cut to the
    // longest delay. Then it is simply set again for the rest.
    if (past.length === 0) return schedulePrune();
    await Promise.all(past.map((reminder) => port.cancel(reminderId(reminder))));
    publish({ reminders: snapshot.reminders.filter((reminder) => reminder.startsAt > at) });
    await save();
  }

  function load(): Promise<void> {
    // The promise is kept, so storage is read once however many components and queued tasks ask
    // for it.
    loading ??= (async () => {
      let text: string | null = null;
      try {
        text = await store.getItem();
      } catch (error) {
        console.debug('reminders', error);
      }
      const stored = readReminders(text);
      const at = now();
      const reminders = stored.reminders
        .filter((reminder) => reminder.startsAt > at)
        .sort((a, b) => a.startsAt - b.startsAt);
      // Set before arming, which needs the stored lead. Listeners hear of it from the empty
      // publish further down, once the notifications are scheduled.
      snapshot = { loaded: true, lead: stored.lead, reminders };
      // a browser forgets its waiting notifications with the page; scheduling again is harmless
      await Promise.all(reminders.map(arm));
      publish({});
      // The counts differ only when started reminders were left out; records that could not be
      // read are missing from both.
      if (reminders.length !== stored.reminders.length) await save();
    })();
    return loading;
  }

  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getSnapshot: () => snapshot,
    load,
    permission: (): Promise<NotificationPermission> => port.permission(),
    onlyWhileOpen: port.onlyWhileOpen,

    /** Sets a reminder of `entry`'s next start, or clears the one it has. */
    toggle: (entry: ScheduleEntry): Promise<ToggleOutcome> =>
      serial(async () => {
        const existing = snapshot.reminders.find((reminder) => remindsOf(reminder, entry));
        if (existing) {
          await port.cancel(reminderId(existing));
          publish({ reminders: snapshot.reminders.filter((reminder) => reminder !== existing) });
          await save();
          return 'cleared';
        }
        // Asked only when a reminder is being set, never when one is cleared. Nothing has been
        // changed yet, so the early returns below leave the state as it was.
        const permission = await port.requestPermission();
        if (permission === 'denied' || permission === 'undetermined') return 'denied';
        if (permission === 'unsupported') return 'unsupported';
        const reminder = reminderFor(entry, now(), timeZone);
        if (!reminder) return 'unreadable';
        await arm(reminder);
        publish({
          reminders: [...snapshot.reminders, reminder].sort((a, b) => a.startsAt - b.startsAt),
        });
        await save();
        return 'set';
      }),

    clear: (reminder: Reminder): Promise<void> =>
      serial(async () => {
        // Matched by id and not by object, so a reminder taken from an older snapshot still finds
        // its entry.
        const id = reminderId(reminder);
        await port.cancel(id);
        publish({ reminders: snapshot.reminders.filter((other) => reminderId(other) !== id) });
        await save();
      }),

    setLead: (lead: ReminderLead): Promise<void> =>
      serial(async () => {
        publish({ lead });
        await Promise.all(snapshot.reminders.map(arm));
        await save();
      }),

    /** Moves and drops reminders after a newly loaded week (see `reconcile`). */
    reconcileWith: (week: ScheduleEntry[]): Promise<void> =>
      serial(async () => {
        // A move changes the id, so the old notification is cancelled and the new one armed. The
        // result is published in either case, but storage is written only when something changed.
        const before = snapshot.reminders;
        const result = reconcile(before, week, now(), timeZone);
        const kept = new Set(result.reminders.map(reminderId));
        const unmoved = new Set(before.map(reminderId));
        await Promise.all(
          before
            .filter((old) => !kept.has(reminderId(old)))
            .map((old) => port.cancel(reminderId(old))),
        );
        await Promise.all(result.moved.filter((next) => !unmoved.has(reminderId(next))).map(arm));
        const changed =
          result.removed.length > 0 || result.moved.length > 0 || kept.size !== before.length;
        publish({ reminders: result.reminders });
        if (changed) await save();
      }),
  };
}

export type ReminderState = ReturnType<typeof createReminderState>;

const REMINDERS_KEY: OnDemandStorageKey = 'programme_reminders';

export const reminderState: ReminderState = createReminderState({
  port: notifications,
  store: {
    getItem: () => storage.getItem(REMINDERS_KEY),
    setItem: (text) => storage.setItem(REMINDERS_KEY, text),
  },
  timeZone: config.channelTimeZone,
});

/** The device's reminders, read from storage on first use. */
export function useReminders(state: ReminderState = reminderState): ReminderSnapshot {
  // The void makes the effect return nothing; React would take a returned value for a cleanup
  // function.
  useEffect(() => void state.load(), [state]);
  return useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
}

import { useEffect, useSyncExternalStore } from 'react';

import { config } from '@/config';
import { notifications } from '@/platform/notifications';
import { storageEvents } from '@/platform/storageEvents';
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
  /** Calls `listener` whenever another window of the app writes the record; gives back the way to stop. */
  subscribe?(listener: () => void): () => void;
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

type Stored = { lead: ReminderLead; reminders: Reminder[] };

const byStart = (a: Reminder, b: Reminder) => a.startsAt - b.startsAt;

/**
 * The device's reminders. The stored record is the truth: every change is made to the record as it
 * stands now (another tab may have changed it), and what is scheduled follows the record, also
 * when another tab writes it. A reminder's notification shows once: once shown, it is marked so.
 */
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
  // what this copy of the app has scheduled: each reminder's id and the instant it notifies at
  const armed = new Map<string, number>();
  // the record as last read or written here, in the form this copy writes it
  let lastText: string | null = null;

  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const next = queue.then(() => load()).then(task);
    queue = next.catch(() => undefined);
    return next;
  };

  function publish(next: Partial<ReminderSnapshot>) {
    snapshot = { ...snapshot, ...next };
    listeners.forEach((listener) => listener());
    schedulePrune();
  }

  /** The record as it stands, past starts left out; what this copy holds when it cannot be read. */
  async function read(): Promise<Stored> {
    let text: string | null;
    try {
      text = await store.getItem();
    } catch (error) {
      console.debug('reminders', error);
      return { lead: snapshot.lead, reminders: snapshot.reminders };
    }
    const stored = readReminders(text);
    // written again only when something in it changes
    lastText = writeReminders(stored);
    const at = now();
    return {
      lead: stored.lead,
      reminders: stored.reminders.filter((reminder) => reminder.startsAt > at).sort(byStart),
    };
  }

  async function save() {
    const text = writeReminders(snapshot);
    if (text === lastText) return;
    try {
      await store.setItem(text);
      lastText = text;
    } catch (error) {
      console.debug('reminders', error);
    }
  }

  /**
   * Schedules what `state` asks for and cancels the rest. At start, a reminder whose minute has
   * passed: a phone's system has shown it while the app was closed; a browser, which shows nothing
   * without an open tab, shows it now (unless a tab marked it shown).
   */
  async function follow(state: Stored, starting = false): Promise<Stored> {
    const at = now();
    const reminders = state.reminders.map((reminder) =>
      starting && !port.onlyWhileOpen && notifiesAt(reminder, state.lead) <= at
        ? { ...reminder, notified: true as const }
        : reminder,
    );
    const wanted = new Map(
      reminders
        .filter((reminder) => !reminder.notified)
        .map((reminder) => [reminderId(reminder), reminder] as const),
    );
    await Promise.all(
      [...armed.keys()]
        .filter((id) => !wanted.has(id))
        .map((id) => {
          armed.delete(id);
          return port.cancel(id);
        }),
    );
    await Promise.all(
      [...wanted].map(async ([id, reminder]) => {
        const due = notifiesAt(reminder, state.lead);
        if (armed.get(id) === due) return;
        const scheduled = await port.schedule({
          id,
          at: Math.max(due, now() + SOON_MS),
          title: reminder.programName,
          body: reminder.anchorSpeakerName,
          data: { ...REMINDER_DATA },
        });
        if (scheduled) armed.set(id, due);
        else armed.delete(id);
      }),
    );
    return { lead: state.lead, reminders };
  }

  /** Takes `state` as this copy's, schedules for it and stores it. */
  async function adopt(state: Stored, starting = false) {
    const followed = await follow(state, starting);
    publish({ loaded: true, lead: followed.lead, reminders: followed.reminders });
    await save();
  }

  /** Reads the record, lets `change` make its changes, and takes the outcome. */
  const change = <T>(task: (state: Stored) => T | Promise<T>): Promise<T> =>
    serial(async () => {
      const state = await read();
      const outcome = await task(state);
      await adopt(state);
      return outcome;
    });

  // a programme that has started needs no reminder any more
  function schedulePrune() {
    clearTimeout(pruneTimer);
    const first = snapshot.reminders[0];
    if (!first) return;
    pruneTimer = setTimeout(
      () => void change(() => undefined),
      Math.min(LONGEST_WAIT_MS, Math.max(0, first.startsAt - now())),
    );
  }

  function load(): Promise<void> {
    loading ??= (async () => {
      port.onShown((id) => {
        if (!armed.has(id)) return;
        armed.delete(id);
        void change((state) => {
          state.reminders = state.reminders.map((reminder) =>
            reminderId(reminder) === id ? { ...reminder, notified: true as const } : reminder,
          );
        }).catch((error: unknown) => console.debug('reminders', error));
      });
      store.subscribe?.(() => {
        void change(() => undefined).catch((error: unknown) => console.debug('reminders', error));
      });
      // a browser forgets its waiting notifications with the page: they are scheduled again
      await adopt(await read(), true);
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
      change(async (state): Promise<ToggleOutcome> => {
        const existing = state.reminders.find((reminder) => remindsOf(reminder, entry));
        if (existing) {
          state.reminders = state.reminders.filter((reminder) => reminder !== existing);
          return 'cleared';
        }
        const permission = await port.requestPermission();
        if (permission === 'denied' || permission === 'undetermined') return 'denied';
        if (permission === 'unsupported') return 'unsupported';
        const reminder = reminderFor(entry, now(), timeZone);
        if (!reminder) return 'unreadable';
        state.reminders = [...state.reminders, reminder].sort(byStart);
        return 'set';
      }),

    clear: (reminder: Reminder): Promise<void> =>
      change((state) => {
        const id = reminderId(reminder);
        state.reminders = state.reminders.filter((other) => reminderId(other) !== id);
      }),

    setLead: (lead: ReminderLead): Promise<void> =>
      change((state) => {
        state.lead = lead;
      }),

    /** Moves and drops reminders after a newly loaded week (see `reconcile`). */
    reconcileWith: (week: ScheduleEntry[]): Promise<void> =>
      change((state) => {
        state.reminders = reconcile(state.reminders, week, now(), timeZone).reminders;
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
    subscribe: (listener) =>
      storageEvents.subscribe((key) => {
        if (key === REMINDERS_KEY || key === null) listener();
      }),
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

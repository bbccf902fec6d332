import { scheduleEntry } from '@/schedule/__fixtures__/scheduleEntry';
import type {
  LocalNotification,
  NotificationPermission,
  NotificationsPort,
} from '@/platform/notifications/types';
import { createReminderState, reminderId } from '@/schedule/reminderState';

const ZONE = 'Asia/Kolkata';
const at = (iso: string) => Date.parse(iso);
// Wednesday 4 March 2026, 10:00 in India
const NOW = at('2026-03-04T04:30:00Z');
const MINUTE = 60_000;

const entry = scheduleEntry;

const TAJWEED = entry('WEDNESDAY', '11:30 AM', 'Tajweed');
const BAYAN = entry('THURSDAY', '08:00 PM', 'Bayan');

/**
 * A port that keeps what is scheduled, as a phone's system would (or, `onlyWhileOpen`, a tab that
 * shows its notifications from timers of its own). `show` plays the system showing one.
 */
function fakePort(permission: NotificationPermission = 'undetermined', onlyWhileOpen = false) {
  const scheduled = new Map<string, LocalNotification>();
  const shownHandlers = new Set<(id: string) => void>();
  const state = { permission, asked: 0 };
  const port: NotificationsPort = {
    onlyWhileOpen,
    permission: async () => state.permission,
    requestPermission: async () => {
      state.asked += 1;
      if (state.permission === 'undetermined') state.permission = 'granted';
      return state.permission;
    },
    schedule: async (notification) => {
      if (state.permission !== 'granted') return false;
      scheduled.set(notification.id, notification);
      return true;
    },
    cancel: async (id) => void scheduled.delete(id),
    onOpened: () => () => undefined,
    onShown: (handler) => {
      shownHandlers.add(handler);
      return () => void shownHandlers.delete(handler);
    },
  };
  const show = (id: string) => {
    scheduled.delete(id);
    shownHandlers.forEach((handler) => handler(id));
  };
  return { port, scheduled, state, show };
}

/**
 * Device storage that outlives the state, as it outlives an app's restart; shared by the copies of
 * a browser's tabs, each told when another writes.
 */
function fakeDisk(initial: string | null = null) {
  const disk = { text: initial };
  const watchers = new Set<{ listener: () => void }>();
  const storeFor = () => {
    const own = { listener: () => undefined as void };
    return {
      getItem: async () => disk.text,
      setItem: async (text: string) => {
        if (disk.text === text) return;
        disk.text = text;
        watchers.forEach((watcher) => watcher !== own && watcher.listener());
      },
      subscribe: (listener: () => void) => {
        own.listener = listener;
        watchers.add(own);
        return () => void watchers.delete(own);
      },
    };
  };
  return { disk, store: storeFor(), storeFor };
}

function setUp(
  options: {
    now?: number;
    permission?: NotificationPermission;
    stored?: string | null;
    onlyWhileOpen?: boolean;
  } = {},
) {
  const clock = { now: options.now ?? NOW };
  const { port, scheduled, state, show } = fakePort(options.permission, options.onlyWhileOpen);
  const { disk, store, storeFor } = fakeDisk(options.stored);
  const make = () => createReminderState({ port, store, now: () => clock.now, timeZone: ZONE });
  /** Another tab of the same browser: its own timers, the same storage. */
  const tab = () => {
    const own = fakePort('granted', true);
    const state = createReminderState({
      port: own.port,
      store: storeFor(),
      now: () => clock.now,
      timeZone: ZONE,
    });
    return { state, scheduled: own.scheduled, show: own.show };
  };
  return { clock, scheduled, show, permission: state, disk, reminders: make(), restart: make, tab };
}

// what another tab's change sets going: a chain of promises, no time
const settle = async () => {
  for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('reminder state', () => {
  it('sets a reminder on the first tap after asking once, and clears it on the next', async () => {
    const { reminders, scheduled, permission } = setUp();
    expect(await reminders.toggle(TAJWEED)).toBe('set');
    expect(permission.asked).toBe(1);
    const [notification] = [...scheduled.values()];
    // five minutes before 11:30 in India
    expect(notification).toMatchObject({
      at: at('2026-03-04T05:55:00Z'),
      title: 'Tajweed',
      body: 'Host',
      data: { open: 'live' },
    });
    expect(reminders.getSnapshot().reminders).toHaveLength(1);

    expect(await reminders.toggle(TAJWEED)).toBe('cleared');
    expect(scheduled.size).toBe(0);
    expect(reminders.getSnapshot().reminders).toEqual([]);
  });

  it.each([
    ['denied', 'denied'],
    ['unsupported', 'unsupported'],
  ] as const)('sets nothing when permission is %s', async (permission, outcome) => {
    const { reminders, scheduled, disk } = setUp({ permission });
    expect(await reminders.toggle(TAJWEED)).toBe(outcome);
    expect(scheduled.size).toBe(0);
    expect(reminders.getSnapshot().reminders).toEqual([]);
    expect(disk.text).toBeNull();
  });

  it('notifies at once when the lead has already begun', async () => {
    // 11:28 in India, the programme starts at 11:30
    const now = at('2026-03-04T05:58:00Z');
    jest.setSystemTime(now);
    const { reminders, scheduled } = setUp({ now });
    await reminders.toggle(TAJWEED);
    const [notification] = [...scheduled.values()];
    expect(notification.at).toBeGreaterThan(now);
    expect(notification.at).toBeLessThan(now + MINUTE);
  });

  it('keeps the reminders and the lead over a restart, and schedules them again', async () => {
    const first = setUp({ permission: 'granted' });
    await first.reminders.toggle(BAYAN);
    await first.reminders.setLead(30);
    expect([...first.scheduled.values()][0].at).toBe(at('2026-03-05T14:00:00Z'));

    first.scheduled.clear(); // a browser forgets its waiting notifications with the page
    const again = first.restart();
    await again.load();
    expect(again.getSnapshot()).toMatchObject({ loaded: true, lead: 30 });
    expect(again.getSnapshot().reminders.map((reminder) => reminder.programName)).toEqual([
      'Bayan',
    ]);
    expect([...first.scheduled.values()].map((notification) => notification.at)).toEqual([
      at('2026-03-05T14:00:00Z'),
    ]);
  });

  it('drops reminders whose programme began while the app was closed', async () => {
    const first = setUp({ permission: 'granted' });
    await first.reminders.toggle(TAJWEED);
    await first.reminders.toggle(BAYAN);
    first.clock.now = at('2026-03-04T07:00:00Z'); // Tajweed began at 06:00
    const again = first.restart();
    await again.load();
    expect(again.getSnapshot().reminders.map((reminder) => reminder.programName)).toEqual([
      'Bayan',
    ]);
    expect(first.disk.text).not.toContain('Tajweed');
  });

  it('removes a reminder from the list once its programme begins', async () => {
    const { reminders, clock } = setUp({ permission: 'granted' });
    await reminders.toggle(TAJWEED);
    clock.now = at('2026-03-04T06:00:00Z');
    await jest.advanceTimersByTimeAsync(at('2026-03-04T06:00:00Z') - NOW);
    expect(reminders.getSnapshot().reminders).toEqual([]);
  });

  it('follows a reloaded schedule: a moved programme is notified at its new time, a dropped one not at all', async () => {
    const { reminders, scheduled, disk, restart } = setUp({ permission: 'granted' });
    await reminders.toggle(TAJWEED);
    await reminders.toggle(BAYAN);
    const oldTajweed = reminderId(reminders.getSnapshot().reminders[0]);

    await reminders.reconcileWith([entry('WEDNESDAY', '12:00 PM', 'Tajweed')]);

    const [moved] = reminders.getSnapshot().reminders;
    expect(reminders.getSnapshot().reminders).toHaveLength(1);
    expect(moved).toMatchObject({ telecastTime: '12:00 PM', startsAt: at('2026-03-04T06:30:00Z') });
    expect([...scheduled.keys()]).toEqual([reminderId(moved)]);
    expect(scheduled.has(oldTajweed)).toBe(false);
    expect(scheduled.get(reminderId(moved))?.at).toBe(at('2026-03-04T06:25:00Z'));

    // and so it stays after a restart
    const again = restart();
    await again.load();
    expect(again.getSnapshot().reminders).toEqual([moved]);
    expect(disk.text).not.toContain('Bayan');
  });

  it('reads a damaged record as no reminders, and a change then writes a sound one', async () => {
    const { reminders, disk } = setUp({ permission: 'granted', stored: '{"reminders": [1, {' });
    await reminders.load();
    expect(reminders.getSnapshot()).toMatchObject({ loaded: true, lead: 5, reminders: [] });
    await reminders.toggle(BAYAN);
    expect(JSON.parse(disk.text ?? '')).toMatchObject({
      lead: 5,
      reminders: [{ programName: 'Bayan' }],
    });
  });
});

describe('a reminder notifies once', () => {
  // Tajweed notifies at 11:25 in India and begins at 11:30
  const AFTER_NOTIFYING = at('2026-03-04T05:57:00Z');

  it.each([
    ['shown while the app ran', true],
    ['shown by the system while the app was closed, then tapped to start it', false],
  ])('on a phone, %s, and not again at the next start', async (_case, reported) => {
    const first = setUp({ permission: 'granted' });
    await first.reminders.toggle(TAJWEED);
    const [id] = [...first.scheduled.keys()];
    first.clock.now = AFTER_NOTIFYING;
    if (reported) first.show(id);
    else first.scheduled.delete(id); // the system shows it by itself
    await settle();

    const again = first.restart();
    await again.load();
    expect(first.scheduled.size).toBe(0);
    // still listed until it begins, and a new lead brings no second one
    expect(again.getSnapshot().reminders.map((reminder) => reminder.programName)).toEqual([
      'Tajweed',
    ]);
    await again.setLead(15);
    expect(first.scheduled.size).toBe(0);
  });

  it('in a browser, one shown is not shown again after a reload; one whose tab was closed shows at once', async () => {
    const first = setUp({ permission: 'granted', onlyWhileOpen: true });
    await first.reminders.toggle(TAJWEED);
    await first.reminders.toggle(BAYAN);
    const [tajweed] = [...first.scheduled.keys()];
    first.clock.now = AFTER_NOTIFYING;
    first.show(tajweed);
    await settle();
    expect(JSON.parse(first.disk.text ?? '')).toMatchObject({
      reminders: [{ programName: 'Tajweed', notified: true }, { programName: 'Bayan' }],
    });

    first.scheduled.clear(); // the page and its timers go
    const reloaded = first.restart();
    await reloaded.load();
    expect([...first.scheduled.keys()]).toEqual([reminderId(reloaded.getSnapshot().reminders[1])]);

    // Bayan's minute passes with no tab open: the next visit shows it at once
    first.scheduled.clear();
    first.clock.now = at('2026-03-05T14:27:00Z');
    const later = first.restart();
    await later.load();
    const [bayan] = [...first.scheduled.values()];
    expect(bayan.title).toBe('Bayan');
    expect(bayan.at - first.clock.now).toBeLessThan(MINUTE);
  });

  it('a programme moved to a new time notifies again at it', async () => {
    const first = setUp({ permission: 'granted' });
    await first.reminders.toggle(TAJWEED);
    first.clock.now = AFTER_NOTIFYING;
    first.show([...first.scheduled.keys()][0]);
    await settle();
    await first.reminders.reconcileWith([entry('WEDNESDAY', '12:00 PM', 'Tajweed')]);
    expect([...first.scheduled.values()].map((notification) => notification.at)).toEqual([
      at('2026-03-04T06:25:00Z'),
    ]);
  });
});

describe('tabs of one browser', () => {
  it("keep each other's reminders, follow each other's changes, and a cleared one notifies from none", async () => {
    const { tab, disk } = setUp();
    const one = tab();
    const two = tab();
    await one.state.load();
    await two.state.load();

    await one.state.toggle(TAJWEED);
    await two.state.toggle(BAYAN);
    await settle();
    const names = (state: typeof one.state) =>
      state.getSnapshot().reminders.map((reminder) => reminder.programName);
    expect(names(one.state)).toEqual(['Tajweed', 'Bayan']);
    expect(names(two.state)).toEqual(['Tajweed', 'Bayan']);
    expect(readStored(disk.text)).toEqual(['Tajweed', 'Bayan']);
    // each tab waits for both, as a tab shows only its own
    expect([...one.scheduled.values()].map((notification) => notification.title)).toEqual([
      'Tajweed',
      'Bayan',
    ]);
    expect([...two.scheduled.values()].map((notification) => notification.title)).toEqual([
      'Tajweed',
      'Bayan',
    ]);

    await two.state.clear(two.state.getSnapshot().reminders[0]);
    await settle();
    expect(names(one.state)).toEqual(['Bayan']);
    expect([...one.scheduled.values()].map((notification) => notification.title)).toEqual([
      'Bayan',
    ]);

    // a lead chosen in one is the other's too, and one tab's notification is the other's shown
    await one.state.setLead(30);
    await settle();
    expect(two.state.getSnapshot().lead).toBe(30);
    expect([...two.scheduled.values()][0].at).toBe(at('2026-03-05T14:00:00Z'));
    one.show([...one.scheduled.keys()][0]);
    await settle();
    expect(two.scheduled.size).toBe(0);
  });
});

function readStored(text: string | null): string[] {
  const record = JSON.parse(text ?? '{}') as { reminders: { programName: string }[] };
  return record.reminders.map((reminder) => reminder.programName);
}

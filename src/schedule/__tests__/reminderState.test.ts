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

/** A port that keeps what is scheduled, as a phone's system would. */
function fakePort(permission: NotificationPermission = 'undetermined') {
  const scheduled = new Map<string, LocalNotification>();
  const state = { permission, asked: 0 };
  const port: NotificationsPort = {
    onlyWhileOpen: false,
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
  };
  return { port, scheduled, state };
}

/** Device storage that outlives the state, as it outlives an app's restart. */
function fakeDisk(initial: string | null = null) {
  const disk = { text: initial };
  return {
    disk,
    store: {
      getItem: async () => disk.text,
      setItem: async (text: string) => void (disk.text = text),
    },
  };
}

function setUp(
  options: { now?: number; permission?: NotificationPermission; stored?: string | null } = {},
) {
  const clock = { now: options.now ?? NOW };
  const { port, scheduled, state } = fakePort(options.permission);
  const { disk, store } = fakeDisk(options.stored);
  const make = () => createReminderState({ port, store, now: () => clock.now, timeZone: ZONE });
  return { clock, scheduled, permission: state, disk, reminders: make(), restart: make };
}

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

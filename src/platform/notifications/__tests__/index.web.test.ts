type Shown = { title: string; options: NotificationOptions; onclick: (() => void) | null };

const shown: Shown[] = [];
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  constructor(title: string, options: NotificationOptions) {
    shown.push(Object.assign(this, { title, options }) as unknown as Shown);
  }
  close() {}
}

const globals = globalThis as unknown as Record<string, unknown>;

// each test with a port of its own: the port keeps its timers and listeners per page
async function loadPort() {
  jest.resetModules();
  return (await import('@/platform/notifications/index.web')).notifications;
}

const MINUTE = 60_000;
const reminder = (at: number, id = 'WEDNESDAY|Tajweed') => ({
  id,
  at,
  title: 'Tajweed',
  body: 'With Host, at 11:30 AM',
  data: { route: 'Home', id },
});

describe('browser notifications', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: Date.parse('2026-03-04T05:00:00Z') });
    shown.length = 0;
    FakeNotification.permission = 'granted';
    globals.window = globalThis;
    globals.Notification = FakeNotification;
    globals.focus = jest.fn();
  });
  afterEach(() => {
    jest.useRealTimers();
    delete globals.Notification;
  });

  it('shows a notification at its time, replaces one of the same id, and reports its tap', async () => {
    const port = await loadPort();
    const opened = jest.fn();
    port.onOpened(opened);
    expect(await port.schedule(reminder(Date.now() + 60 * MINUTE))).toBe(true);
    expect(await port.schedule(reminder(Date.now() + 30 * MINUTE))).toBe(true);
    jest.advanceTimersByTime(30 * MINUTE - 1);
    expect(shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(shown.map((item) => [item.title, item.options.body])).toEqual([
      ['Tajweed', 'With Host, at 11:30 AM'],
    ]);
    jest.advanceTimersByTime(60 * MINUTE);
    expect(shown).toHaveLength(1);
    shown[0].onclick?.();
    expect(opened).toHaveBeenCalledWith({ route: 'Home', id: 'WEDNESDAY|Tajweed' });
  });

  it('waits more than the longest timer a browser keeps', async () => {
    const port = await loadPort();
    const days = 30 * 24 * 60 * MINUTE;
    await port.schedule(reminder(Date.now() + days));
    jest.advanceTimersByTime(days - 1);
    expect(shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(shown).toHaveLength(1);
  });

  it('cancels, refuses past times, and says when it cannot notify', async () => {
    const port = await loadPort();
    await port.schedule(reminder(Date.now() + MINUTE));
    await port.cancel('WEDNESDAY|Tajweed');
    expect(await port.schedule(reminder(Date.now() - 1))).toBe(false);
    jest.advanceTimersByTime(10 * MINUTE);
    expect(shown).toHaveLength(0);

    FakeNotification.permission = 'denied';
    expect(await port.requestPermission()).toBe('denied');
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
    expect(await port.schedule(reminder(Date.now() + MINUTE))).toBe(false);

    delete globals.Notification;
    expect(await (await loadPort()).permission()).toBe('unsupported');
  });

  it('reports each notification it shows, and none that the browser no longer allows', async () => {
    const port = await loadPort();
    const reported = jest.fn();
    port.onShown(reported);
    await port.schedule(reminder(Date.now() + MINUTE, 'first'));
    await port.schedule(reminder(Date.now() + 2 * MINUTE, 'second'));
    jest.advanceTimersByTime(MINUTE);
    expect(reported.mock.calls).toEqual([['first']]);
    FakeNotification.permission = 'denied';
    jest.advanceTimersByTime(MINUTE);
    expect(reported.mock.calls).toEqual([['first']]);
  });
});

import type { LocalNotification, NotificationData, NotificationsPort } from './types';

// A browser shows notifications from the page while a tab of the site is open: each waits on a timer.
// Timers longer than about 24 days overflow, so a long wait is taken in steps.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

const timers = new Map<string, ReturnType<typeof setTimeout>>();
const handlers = new Set<(data: NotificationData) => void>();
const shownHandlers = new Set<(id: string) => void>();

const supported = () => typeof window !== 'undefined' && 'Notification' in window;

function permission() {
  if (!supported()) return 'unsupported' as const;
  const answer = Notification.permission;
  return answer === 'granted' ? 'granted' : answer === 'denied' ? 'denied' : 'undetermined';
}

function show({ id, title, body, data }: LocalNotification): void {
  timers.delete(id);
  if (permission() !== 'granted') return;
  try {
    const shown = new Notification(title, { body, tag: id, data });
    shown.onclick = () => {
      window.focus();
      shown.close();
      for (const handler of handlers) handler(data);
    };
  } catch (error) {
    console.debug('notifications', error);
    return;
  }
  for (const handler of shownHandlers) handler(id);
}

function wait(notification: LocalNotification): void {
  const left = notification.at - Date.now();
  timers.set(
    notification.id,
    left > LONGEST_WAIT_MS
      ? setTimeout(() => wait(notification), LONGEST_WAIT_MS)
      : setTimeout(() => show(notification), Math.max(0, left)),
  );
}

export const notifications = {
  onlyWhileOpen: true,
  permission: async () => permission(),
  requestPermission: async () => {
    if (permission() !== 'undetermined') return permission();
    try {
      await Notification.requestPermission();
    } catch (error) {
      console.debug('notifications', error);
    }
    return permission();
  },
  schedule: async (notification) => {
    if (permission() !== 'granted' || notification.at <= Date.now()) return false;
    clearTimeout(timers.get(notification.id));
    wait(notification);
    return true;
  },
  cancel: async (id) => {
    clearTimeout(timers.get(id));
    timers.delete(id);
  },
  onOpened: (handler) => {
    handlers.add(handler);
    return () => {
      handlers.delete(handler);
    };
  },
  onShown: (handler) => {
    shownHandlers.add(handler);
    return () => {
      shownHandlers.delete(handler);
    };
  },
} satisfies NotificationsPort;

export type NotificationData = Record<string, string>;

/** Whether notifications can be shown: allowed, refused, not asked yet, or not on this device. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined' | 'unsupported';

export type LocalNotification = {
  /** Scheduling again under the same id replaces the earlier one. */
  id: string;
  /** When it shows (ms since 1970). */
  at: number;
  title: string;
  body: string;
  data: NotificationData;
};

export type NotificationsPort = {
  /** True where notifications show only while the app is open (a browser tab). */
  onlyWhileOpen: boolean;
  permission(): Promise<NotificationPermission>;
  /** Asks for permission where it has not been answered yet; the answer as it then stands. */
  requestPermission(): Promise<NotificationPermission>;
  /** Schedules a notification; false when it cannot be (no permission, a past time, no support). */
  schedule(notification: LocalNotification): Promise<boolean>;
  cancel(id: string): Promise<void>;
  /** Calls `handler` with the data of every notification the user taps, one that opened the app included. */
  onOpened(handler: (data: NotificationData) => void): () => void;
  /**
   * Calls `handler` with the id of each scheduled notification as it shows while the app runs
   * (a phone's system also shows them while it does not, unreported).
   */
  onShown(handler: (id: string) => void): () => void;
};

import type { Page } from 'playwright-core';

/**
 * Records what the page shows as notifications, whether or not the headless browser draws them.
 * Given as text: the test's compiler would add helpers of its own to a function.
 */
export const RECORD_NOTIFICATIONS = `
  const Real = window.Notification;
  const shown = [];
  window.shownNotifications = shown;
  const made = [];
  window.madeNotifications = made;
  function Recorded(title, options) {
    const notification = new Real(title, options);
    shown.push({ title, body: (options && options.body) || '', at: Date.now() });
    made.push(notification);
    return notification;
  }
  Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
  Recorded.requestPermission = (...args) => Real.requestPermission(...args);
  Recorded.prototype = Real.prototype;
  window.Notification = Recorded;
`;

export const shownNotifications = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { shownNotifications: { title: string; body: string; at: number }[] })
        .shownNotifications,
  );

/** Moves the page's clock on to `instant`, firing the timers due on the way. */
export async function clockTo(page: Page, instant: number) {
  const now = await page.evaluate(() => Date.now());
  if (instant > now) await page.clock.fastForward(instant - now);
}

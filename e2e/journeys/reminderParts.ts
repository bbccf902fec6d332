import type { Page } from 'playwright-core';

import type { JourneyContext } from '../harness';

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

/**
 * Moves the browser's (every tab's) and the stand-in's clocks on to `instant`, as `page` sees it,
 * firing the timers due on the way.
 */
export async function clockTo(
  { page: first, advance }: JourneyContext,
  instant: number,
  page = first,
) {
  const now = await page.evaluate(() => Date.now());
  if (instant > now) await advance(instant - now);
}

import type { Page } from 'playwright-core';

import type { Journey } from '../harness';
import { check } from '../helpers';
import { showHome, standInWeek } from './homeParts';
import { clockTo, RECORD_NOTIFICATIONS, shownNotifications } from './reminderParts';

// Wednesday 4 March 2026, 11:40 in India (the channel's zone); the phone is in New York.
const START = '2026-03-04T06:10:00Z';
// "Aap Ke Masail" (12:00) notifies at 11:55, the 03:30 PM programme at 03:25
const NEXT_NOTIFIES = Date.parse('2026-03-04T06:25:00Z');
const AFTER_NOTIFIES = Date.parse('2026-03-04T09:55:00Z');
const AFTER_BEGINS = Date.parse('2026-03-04T10:00:00Z');
const ZONE = 'America/New_York';

const bell = (page: Page, label: 'Remind me' | 'Cancel reminder', name: string) =>
  page.getByTestId('strip-list').getByRole('button', { name: `${label} ${name}` });

async function homeReady(page: Page) {
  await page.getByTestId('section-grid').waitFor({ timeout: 30_000 });
  await page.getByTestId('strip-list').waitFor();
}

export const journey: Journey = {
  name: 'two tabs share their reminders: each keeps the other’s, a clear in one silences both, and none notifies twice after a reload',
  clock: START,
  timeZone: ZONE,
  run: async (ctx) => {
    const { page } = ctx;
    const week = await standInWeek(ctx);
    const named = (time: string) => {
      const found = week.find(
        (entry) => entry.telecastDay === 'WEDNESDAY' && entry.telecastTime === time,
      );
      if (!found) throw new Error(`no programme on Wednesday at ${time}`);
      return found.programName.trim();
    };
    const next = named('12:00 PM');
    const after = named('03:30 PM');

    const context = page.context();
    await context.grantPermissions(['notifications'], { origin: new URL(ctx.baseUrl).origin });
    await context.addInitScript(RECORD_NOTIFICATIONS);
    await showHome(ctx);
    await homeReady(page);
    const other = await context.newPage();
    await other.goto(ctx.baseUrl);
    await homeReady(other);
    const tabs = [page, other];

    // each tab sets one; each then shows both, and a reload keeps both
    await bell(page, 'Remind me', next).click();
    await bell(page, 'Cancel reminder', next).waitFor();
    await bell(other, 'Remind me', after).click();
    await bell(other, 'Cancel reminder', after).waitFor();
    await bell(other, 'Cancel reminder', next).waitFor();
    await bell(page, 'Cancel reminder', after).waitFor();
    await ctx.shot('both-set-in-first-tab');
    await other.reload();
    await homeReady(other);
    await bell(other, 'Cancel reminder', next).waitFor();
    await bell(other, 'Cancel reminder', after).waitFor();

    // cleared in the second tab, it goes from the first, and notifies from neither
    await bell(other, 'Cancel reminder', next).click();
    await bell(other, 'Remind me', next).waitFor();
    await bell(page, 'Remind me', next).waitFor();
    await ctx.shot('cleared-in-other-tab');
    await clockTo(ctx, NEXT_NOTIFIES + 60_000);
    for (const tab of tabs) {
      const shown = await shownNotifications(tab);
      check(shown.length === 0, `a cleared reminder notified: ${JSON.stringify(shown)}`);
    }

    // the other one notifies at its minute
    await clockTo(ctx, AFTER_NOTIFIES + 1_000);
    const allShown = async () =>
      (await Promise.all(tabs.map((tab) => shownNotifications(tab)))).flat();
    await page.waitForFunction(
      () =>
        JSON.parse(localStorage.getItem('programme_reminders') ?? '{}').reminders?.[0]?.notified,
    );
    // shown by a tab (both, when their timers meet: the browser keeps one under the same tag)
    const shown = await allShown();
    check(shown.length >= 1, 'the reminder did not notify');
    check(
      shown.every((notification) => notification.title === after),
      `the tabs showed ${JSON.stringify(shown)}`,
    );

    // reloaded before the programme begins, neither tab shows it again
    for (const tab of tabs) {
      await tab.reload();
      await homeReady(tab);
      await bell(tab, 'Cancel reminder', after).waitFor();
    }
    await clockTo(ctx, AFTER_BEGINS - 30_000);
    for (const tab of tabs) {
      const again = await shownNotifications(tab);
      check(again.length === 0, `the reminder notified again: ${JSON.stringify(again)}`);
    }
    await ctx.shot('after-reload-no-second-notification');
    await other.close();
  },
};

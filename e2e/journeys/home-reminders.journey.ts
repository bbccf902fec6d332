import type { Journey } from '../harness';
import { check } from '../helpers';
import { showHome, standInWeek } from './homeParts';
import { clockTo, RECORD_NOTIFICATIONS, shownNotifications } from './reminderParts';

// Wednesday 4 March 2026, 11:40 in India (the channel's zone): "Juz Amma for Beginners" (08:30) is
// on air, "Aap Ke Masail" (12:00) comes next. The phone is in New York, where it is 01:10.
const START = '2026-03-04T06:10:00Z';
const NOTIFIES = Date.parse('2026-03-04T06:25:00Z');
const BEGINS = Date.parse('2026-03-04T06:30:00Z');
const ZONE = 'America/New_York';

export const journey: Journey = {
  name: 'a programme reminder notifies at its minute, kept over a reload and listed; now and next on the live panel',
  clock: START,
  timeZone: ZONE,
  run: async (ctx) => {
    const { page } = ctx;
    const week = await standInWeek(ctx);
    const find = (day: string, time: string) => {
      const found = week.find((entry) => entry.telecastDay === day && entry.telecastTime === time);
      if (!found) throw new Error(`no programme on ${day} at ${time}`);
      return { name: found.programName.trim(), speaker: found.anchorSpeakerName.trim() };
    };
    const onAir = find('WEDNESDAY', '08:30 AM');
    const next = find('WEDNESDAY', '12:00 PM');
    const after = find('WEDNESDAY', '03:30 PM');

    await page
      .context()
      .grantPermissions(['notifications'], { origin: new URL(ctx.baseUrl).origin });
    await page.addInitScript(RECORD_NOTIFICATIONS);
    await showHome(ctx);

    // now and next under the live panel, their starts in the phone's own time
    const nowLine = page.getByTestId('now-on-air');
    const nextLine = page.getByTestId('next-on-air');
    await nowLine.getByText(onAir.name).waitFor();
    await nowLine.getByText('10:00 PM').waitFor();
    await nextLine.getByText(next.name).waitFor();
    await nextLine.getByText('01:30 AM').waitFor();
    await page.getByTestId('live-mark').getByText('LIVE').waitFor();
    await page.getByTestId('strip-list').waitFor();
    await page.waitForTimeout(3500);
    await ctx.shot('now-and-next');

    // a programme that has begun has no bell; the next one has
    const strip = page.getByTestId('strip-list');
    check(
      (await strip.getByRole('button', { name: `Remind me ${onAir.name}` }).count()) === 0,
      'the programme on air offers a reminder',
    );
    await strip.getByRole('button', { name: `Remind me ${next.name}` }).click();
    await strip.getByRole('button', { name: `Cancel reminder ${next.name}` }).waitFor();
    await strip.getByText('Only while this tab is open').first().waitFor();
    await ctx.shot('reminder-set');

    // kept over a reload
    await page.reload();
    await page.getByTestId('section-grid').waitFor({ timeout: 30_000 });
    await page
      .getByTestId('strip-list')
      .getByRole('button', { name: `Cancel reminder ${next.name}` })
      .waitFor();

    // listed in the phone's own time, reached from the schedule
    await page.getByText('All SCHEDULE').click();
    await page.getByRole('button', { name: `Cancel reminder ${next.name}` }).waitFor();
    await page.waitForTimeout(800);
    await ctx.shot('schedule-bells');
    await page.getByRole('button', { name: 'My reminders' }).click();
    const row = page.getByTestId('reminder-row');
    await row.getByText(next.name).waitFor();
    await row.getByText(next.speaker).waitFor();
    await row.getByText(/Wednesday.*01:30/).waitFor();
    await page.getByRole('radio', { name: '5 minutes', exact: true }).waitFor();
    check(
      (await page
        .getByRole('radio', { name: '5 minutes', exact: true })
        .getAttribute('aria-checked')) === 'true',
      'five minutes is not the lead chosen',
    );
    await ctx.shot('my-reminders');

    // not a minute early, then at its minute with the programme's name and speaker
    await clockTo(ctx, NOTIFIES - 60_000);
    check((await shownNotifications(page)).length === 0, 'the reminder came a minute early');
    await clockTo(ctx, NOTIFIES + 1_000);
    await page.waitForFunction(
      () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length > 0,
    );
    const [shown] = await shownNotifications(page);
    check(shown.title === next.name, `the notification's title is ${shown.title}`);
    check(shown.body === next.speaker, `the notification's text is ${shown.body}`);
    check(
      Math.abs(shown.at - NOTIFIES) < 60_000,
      `the notification came at ${new Date(shown.at).toISOString()}`,
    );

    // its tap opens Home with the live stream playing
    await page.evaluate(() => {
      const [notification] = (window as unknown as { madeNotifications: Notification[] })
        .madeNotifications;
      notification.onclick?.(new Event('click'));
    });
    await page.getByTestId('section-grid').waitFor();
    await page.getByTestId('live-mark').waitFor();
    await ctx.shot('opened-from-notification');

    // once the programme begins the panel moves on by itself, and the reminder goes
    await clockTo(ctx, BEGINS + 1_000);
    await page.getByTestId('now-on-air').getByText(next.name).waitFor();
    await page.getByTestId('next-on-air').getByText(after.name).waitFor();
    await ctx.shot('moved-on');
    await page.getByText('All SCHEDULE').click();
    await page.getByRole('button', { name: 'My reminders' }).click();
    await page.getByText('No reminders yet', { exact: false }).waitFor();
  },
};

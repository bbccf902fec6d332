import type { Journey } from '../harness';
import { showHome, standInWeek } from './homeParts';

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export const journey: Journey = {
  name: '"All SCHEDULE" shows the week on today\'s programme on air',
  // The server marks the programme on air by Indian Standard Time, and the app lists the phone's
  // own day: a phone in India, at an hour after the day's first programme, has both on one day.
  timeZone: 'Asia/Kolkata',
  run: async (ctx) => {
    const { page } = ctx;
    const week = await standInWeek(ctx);
    const onAir = week.find((entry) => String(entry.is_current) === '1');
    if (!onAir) throw new Error('the server marks no programme on air');
    await showHome(ctx);
    const today = await page.evaluate(() => new Date().getDay());

    // The strip marks it too and brings it into view.
    await page.waitForTimeout(3500);
    await page.getByTestId('strip-item-current').getByText(onAir.programName.trim()).waitFor();
    await ctx.shot('strip-on-air');

    await page.getByText('All SCHEDULE').click();
    await page.getByText('Schedule According To Indian Standard Time').waitFor();
    await page.getByText('Program:').waitFor();
    await page.getByTestId('selected-program').getByText(onAir.programName.trim()).waitFor();
    await page.getByTestId('selected-speaker').getByText(onAir.anchorSpeakerName).waitFor();
    const selectedDay = page.getByRole('tab', { name: DAYS[today], exact: true });
    if ((await selectedDay.getAttribute('aria-selected')) !== 'true') {
      throw new Error(`today (${DAYS[today]}) is not the selected day`);
    }
    await page.waitForTimeout(800);
    await ctx.shot('schedule-on-air');

    await page.getByRole('tab', { name: DAYS[(today + 1) % 7], exact: true }).click();
    await ctx.shot('schedule-next-day');
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await page.getByTestId('section-grid').waitFor();
  },
};

import { rmSync } from 'node:fs';

import type { Page } from 'playwright-core';

import type { Journey } from '../harness';
import { copyOfWebBuild, startStandIn, writeNextBuild } from '../standIn';
import { homeWith } from './homeParts';

const DAY_NAMES = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];

const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  });

export const journey: Journey = {
  name: 'a second visit starts from the cache, a visit without a network starts all the same, and a new build is offered',
  serviceWorkers: 'allow',
  run: async (ctx) => {
    const { page } = ctx;
    const webDir = copyOfWebBuild();
    const standIn = await startStandIn({ now: ctx.settings.now }, webDir);
    try {
      const answer = await fetch(
        new URL('durivezo_app/api/v1/schedule/program_schedule', standIn.baseUrl),
        { headers: { 'x-api-key': standIn.settings.apiKey } },
      );
      const week = (
        (await answer.json()) as { data: { telecastDay: string; programName: string }[] }
      ).data;
      const today = DAY_NAMES[await page.evaluate(() => new Date().getDay())];
      const programme = week.find((entry) => entry.telecastDay === today)?.programName.trim();
      if (!programme) throw new Error(`the schedule has nothing on ${today}`);

      await page.goto(standIn.baseUrl);
      await homeWith(page, programme);
      await controlled(page);

      // The second visit: the build comes from the worker, Home's answers are kept on the way.
      await page.reload();
      await homeWith(page, programme);
      const fromWorker = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => /\/_expo\/static\/js\//.test(entry.name))
          .every((entry) => (entry as PerformanceResourceTiming).workerStart > 0),
      );
      if (!fromWorker) throw new Error('the second visit fetched the build past the worker');

      writeNextBuild(webDir);
      // a page load looks for a newer worker; the open page stays on its own build meanwhile
      await page.reload();
      await homeWith(page, programme);
      const offer = page.getByText('A new version is available', { exact: true });
      await offer.waitFor({ timeout: 60_000 });
      const build = () =>
        page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'));
      if (await build()) {
        throw new Error('the old build was shown the new index page before the tap');
      }
      await ctx.shot('1-new-version-offer');

      await page.getByRole('button', { name: 'Reload' }).click();
      await page.waitForFunction(
        () => document.querySelector('meta[name="build"]')?.getAttribute('content') === 'next',
        undefined,
        { timeout: 30_000 },
      );
      await homeWith(page, programme);
      await offer.waitFor({ state: 'detached' });
      await ctx.shot('2-new-build');

      // Without a network the new build starts from the cache, with the notice.
      await page.context().setOffline(true);
      await page.reload();
      await homeWith(page, programme);
      await page.getByText('You are offline', { exact: true }).waitFor();
      await page.evaluate(() => document.fonts.ready);
      await ctx.shot('3-offline-home');

      await page.context().setOffline(false);
      await page.getByText('You are offline', { exact: true }).waitFor({ state: 'detached' });
      await ctx.shot('4-back-online');
    } finally {
      await page.goto('about:blank');
      await standIn.app.close();
      rmSync(webDir, { recursive: true, force: true });
    }
  },
};

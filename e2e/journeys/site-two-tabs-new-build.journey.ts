import { rmSync } from 'node:fs';

import type { Page } from 'playwright-core';

import type { Journey } from '../harness';
import { copyOfWebBuild, startStandIn, writeNextBuild } from '../standIn';
import { check } from '../helpers';

const build = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'));

async function home(page: Page): Promise<void> {
  await page.getByTestId('section-grid').waitFor({ timeout: 30_000 });
}

async function reloadToNextBuild(page: Page): Promise<void> {
  await page.getByText('A new version is available', { exact: true }).waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Reload' }).click();
  await page.waitForFunction(
    () => document.querySelector('meta[name="build"]')?.getAttribute('content') === 'next',
    undefined,
    { timeout: 30_000 },
  );
  await home(page);
  await page
    .getByText('A new version is available', { exact: true })
    .waitFor({ state: 'detached' });
}

export const journey: Journey = {
  name: 'a new build with two tabs open: each tab offers it, and each tab\'s "Reload" takes that tab to it',
  run: async (ctx) => {
    const { page } = ctx;
    const webDir = copyOfWebBuild();
    const standIn = await startStandIn({ now: ctx.settings.now }, webDir);
    const other = await page.context().newPage();
    const otherProblems: string[] = [];
    other.on('pageerror', (error) => otherProblems.push(`page error: ${error.message}`));
    try {
      await page.goto(standIn.baseUrl);
      await home(page);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 60_000,
      });
      await other.goto(standIn.baseUrl);
      await home(other);

      writeNextBuild(webDir);
      // a page load looks for a newer worker; both tabs hear of it
      await page.reload();
      await home(page);
      await other
        .getByText('A new version is available', { exact: true })
        .waitFor({ timeout: 60_000 });
      await ctx.shot('1-first-tab-offer');
      const otherShot = (await ctx.shot('1-first-tab-offer')).replace(
        /[^/]+\.png$/,
        '2-other-tab-offer.png',
      );
      await other.screenshot({ path: otherShot });

      // The first tab takes the new build; the other still shows its own until its own tap.
      await reloadToNextBuild(page);
      await ctx.shot('3-first-tab-new-build');
      check((await build(other)) === undefined, 'the other tab was reloaded without its tap');
      await other.bringToFront();
      await reloadToNextBuild(other);
      await other.screenshot({
        path: otherShot.replace('2-other-tab-offer', '4-other-tab-new-build'),
      });
      check(otherProblems.length === 0, otherProblems.join('\n'));
    } finally {
      await other.close();
      await page.goto('about:blank');
      await standIn.app.close();
      rmSync(webDir, { recursive: true, force: true });
    }
  },
};

import type { Page } from 'playwright-core';

import type { Journey } from '../harness';
import { check } from '../helpers';

declare global {
  interface Window {
    sawClip: boolean;
  }
}

// Set up on every load of the page: notes whether the splash clip is ever drawn during it.
function watchForClip() {
  window.sawClip = false;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash-video"]')) window.sawClip = true;
  }).observe(document, { childList: true, subtree: true });
}

const sawClip = (page: Page) => page.evaluate(() => window.sawClip);
const SCHEDULE = 'Schedule According To Indian Standard Time';

export const journey: Journey = {
  name: 'the site: the splash clip on a session’s first visit only, then straight to each address',
  run: async (ctx) => {
    const { page } = ctx;
    await page.addInitScript(watchForClip);

    // The first visit plays the clip, then Home; a phone-sized window keeps its menu, no header.
    await page.goto(ctx.baseUrl);
    await page.getByTestId('splash-video').waitFor({ timeout: 30_000 });
    // Home is drawn beneath the splash before the clip ends
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByTestId('section-grid').waitFor({ timeout: 30_000 });
    await page.getByLabel('Open menu').waitFor();
    check((await page.getByTestId('site-header').count()) === 0, 'a phone window has a header');

    // A deep address opened in the same session: its screen, the clip never drawn.
    await page.goto(new URL('schedule', ctx.baseUrl).toString());
    await page.getByText(SCHEDULE, { exact: true }).waitFor({ timeout: 30_000 });
    check(!(await sawClip(page)), 'the clip played again for an address opened in the session');
    await ctx.shot('schedule-without-clip');

    // Reloaded: the same screen at once, again without the clip.
    await page.reload();
    await page.getByText(SCHEDULE, { exact: true }).waitFor({ timeout: 30_000 });
    check(!(await sawClip(page)), 'the clip played again on a reload');
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await page.getByTestId('section-grid').waitFor({ timeout: 30_000 });
    await ctx.shot('home-after-back');

    // A new tab is a new session: the clip again.
    const fresh = await page.context().newPage();
    await fresh.goto(new URL('schedule', ctx.baseUrl).toString());
    await fresh.getByTestId('splash-video').waitFor({ timeout: 30_000 });
    await fresh.getByText(SCHEDULE, { exact: true }).waitFor({ timeout: 30_000 });
    await fresh.close();
  },
};

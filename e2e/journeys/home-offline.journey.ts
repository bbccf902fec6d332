import { existsSync, statSync } from 'node:fs';
import { join, normalize } from 'node:path';

import type { Page, Route } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import { WEB_DIR } from '../standIn';
import { homeWith, showHome } from './homeParts';

const DAY_NAMES = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];
const KEPT = ['dashboard/dashboard', 'init', 'schedule/program_schedule'];

async function answerOf<T>(ctx: JourneyContext, path: string): Promise<T> {
  const answer = await fetch(new URL(`durivezo_app/api/v1/${path}`, ctx.baseUrl), {
    headers: { 'x-api-key': ctx.settings.apiKey },
  });
  return ((await answer.json()) as { data: T }).data;
}

/**
 * Without a network a phone still has the app itself: its files come from the build on disk, as
 * an installed app's do, and everything else (the backend, the stream, pictures) fails. Gives back
 * a function that says the network is gone (the browser's offline state), and one that brings it
 * back.
 */
async function appInstalledOffline(page: Page) {
  const handler = async (route: Route) => {
    const { pathname } = new URL(route.request().url());
    const file = normalize(join(WEB_DIR, decodeURIComponent(pathname)));
    const own = file.startsWith(WEB_DIR) && !/^\/(?:durivezo_app|live|media|dev)\//.test(pathname);
    if (!own) return route.abort('internetdisconnected');
    const found = existsSync(file) && statSync(file).isFile();
    await route.fulfill({ path: found ? file : join(WEB_DIR, 'index.html') });
  };
  await page.context().route('**/*', handler);
  return {
    // A page loaded through a route does not take over the offline state set before its load
    // (Chromium), so it is set once the page is there.
    networkGone: () => page.context().setOffline(true),
    networkBack: async () => {
      await page.context().unroute('**/*', handler);
      await page.context().setOffline(false);
    },
  };
}

export const journey: Journey = {
  name: 'offline: Home draws the last visit’s dashboard and schedule with the notice, and refreshes by itself once back online',
  // What the app keeps itself, as a phone has it: the worker's cache would answer in its place
  // (site-offline takes the browser's way, with the worker).
  serviceWorkers: 'block',
  run: async (ctx) => {
    const { page } = ctx;
    const week = await answerOf<{ telecastDay: string; programName: string }[]>(
      ctx,
      'schedule/program_schedule',
    );
    const board = await answerOf<{ banners: { title: string }[] }>(ctx, 'dashboard/dashboard');
    const today = DAY_NAMES[await page.evaluate(() => new Date().getDay())];
    const programme = week.find((entry) => entry.telecastDay === today)?.programName.trim();
    const banner = board.banners[0]?.title.trim();
    if (!programme || !banner) throw new Error('the stand-in has no programme today or no banner');

    // The first visit, with the network.
    await showHome(ctx);
    await page.getByText(programme, { exact: true }).first().waitFor();
    await page.getByText(banner, { exact: true }).first().waitFor();
    // what the device keeps for the next visit
    await page.waitForFunction(
      (names) => names.every((name) => localStorage.getItem(`kept_answer:${name}`) !== null),
      KEPT,
    );

    // The next visit has no network: Home draws from what the device kept.
    const offline = await appInstalledOffline(page);
    await showHome(ctx);
    await offline.networkGone();
    const notice = page.getByRole('alert').getByText('You are offline', { exact: true });
    await notice.waitFor();
    await homeWith(page, programme);
    await page.getByText(banner, { exact: true }).first().waitFor();
    // the live panel says the stream needs the network instead of waiting for it
    await page.getByText('The live stream plays again once the network is back.').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await ctx.shot('1-offline-home');

    // Back online, Home asks again by itself: a changed banner shows that the answers are new.
    await page.route('**/durivezo_app/api/v1/dashboard/dashboard', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { banners: { title: string }[] } };
      for (const entry of body.data.banners) entry.title = `${entry.title.trim()} today`;
      await route.fulfill({ response: answer, json: body });
    });
    await offline.networkBack();
    await notice.waitFor({ state: 'detached' });
    await page.getByText(`${banner} today`, { exact: true }).first().waitFor({ timeout: 20_000 });
    await page.getByTestId('live-player').waitFor({ state: 'attached' });
    await homeWith(page, programme);
    await ctx.shot('2-back-online');
  },
};

import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import { button } from '../helpers';
import { showHome } from './homeParts';
import { homeTile } from './supportFlow';

const NEEDS_NETWORK = 'This screen needs the network. It loads again once the network is back.';

async function firstNewVideo(ctx: JourneyContext): Promise<string> {
  const call = async (path: string, body?: object) => {
    const answer = await fetch(new URL(`durivezo_app/api/v1/${path}`, ctx.baseUrl), {
      method: body ? 'POST' : 'GET',
      headers: { 'x-api-key': ctx.settings.apiKey, 'content-type': 'application/json' },
      body: body && JSON.stringify(body),
    });
    return (await answer.json()) as { data: Record<string, unknown> };
  };
  const board = await call('dashboard/dashboard');
  const playlist = String(board.data.new_videos_playlist);
  const videos = await call('common/videos_list', { playlist_id: playlist, page: 1, title: null });
  const rows = videos.data.list as { title: string }[];
  return rows[0]!.title.trim();
}

const offlineNotice = (page: Page) =>
  page.getByRole('alert').getByText('You are offline', { exact: true });

async function backHome(page: Page): Promise<void> {
  await button(page, 'Back').filter({ visible: true }).first().click();
  await page.getByTestId('section-grid').waitFor();
}

/** The screen says it needs the network in place of its list, and the shell says it is offline. */
async function needsNetwork(page: Page): Promise<void> {
  // (a screen's tabs side by side may each say so)
  await page.getByText(NEEDS_NETWORK, { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByText('No network', { exact: true }).filter({ visible: true }).first().waitFor();
  await offlineNotice(page).waitFor();
  for (const empty of ['No Data Found', 'No Images Found!!!']) {
    await page
      .getByText(empty, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'hidden' });
  }
}

export const journey: Journey = {
  name: 'lists without a network: a list shown stays, one opened says it needs the network, and each loads by itself once the network is back',
  run: async (ctx) => {
    const { page } = ctx;
    const context = page.context();
    const video = await firstNewVideo(ctx);
    const videoRow = page.getByText(video, { exact: true }).filter({ visible: true }).first();

    // A first round with the network: the screens' code is in the page from here on.
    await showHome(ctx);
    await homeTile(page, 'New Videos').click();
    await videoRow.waitFor({ timeout: 30_000 });
    await backHome(page);
    await page.getByLabel('Open menu').first().click();
    await page.getByText('About Zubrix TV', { exact: true }).click();
    await page.getByText('Zubrix TV is a family channel', { exact: false }).waitFor();
    await backHome(page);
    await page.keyboard.press('Escape');
    await homeTile(page, 'Images').click();
    const grid = page.getByTestId('image-grid');
    await grid.waitFor({ timeout: 30_000 });

    // The network drops under a list already shown: it keeps its pictures.
    await context.setOffline(true);
    await offlineNotice(page).waitFor();
    await grid.waitFor();
    await page.getByText('No network', { exact: true }).waitFor({ state: 'hidden' });
    await ctx.shot('1-gallery-kept-offline');
    await backHome(page);

    // New Videos opened without the network says so; back, it loads without a touch.
    await homeTile(page, 'New Videos').click();
    await needsNetwork(page);
    await ctx.shot('2-new-videos-offline');
    await context.setOffline(false);
    await videoRow.waitFor({ timeout: 30_000 });
    await offlineNotice(page).waitFor({ state: 'detached' });
    await ctx.shot('3-new-videos-back');
    await backHome(page);

    // The gallery likewise.
    await context.setOffline(true);
    await offlineNotice(page).waitFor();
    await homeTile(page, 'Images').click();
    await needsNetwork(page);
    await ctx.shot('4-gallery-offline');
    await context.setOffline(false);
    await grid.waitFor({ timeout: 30_000 });
    await backHome(page);

    // And a page that used to spin for as long as the network was gone.
    await context.setOffline(true);
    await offlineNotice(page).waitFor();
    await page.getByLabel('Open menu').first().click();
    await page.getByText('About Zubrix TV', { exact: true }).click();
    await needsNetwork(page);
    await ctx.shot('5-about-offline');
    await context.setOffline(false);
    await page
      .getByText('Zubrix TV is a family channel', { exact: false })
      .waitFor({ timeout: 30_000 });
    await ctx.shot('6-about-back');
  },
};

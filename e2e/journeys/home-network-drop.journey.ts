import type { Page } from 'playwright-core';

import type { Journey } from '../harness';
import { button, check } from '../helpers';
import { expectPlaying, expectStill, recordMediaActions, showHome } from './homeParts';

/** The video in the page's own window, whether it is still in the page, and whether it plays. */
const ownWindow = (page: Page) =>
  page.evaluate(() => {
    const video = document.pictureInPictureElement as HTMLVideoElement | null;
    return video
      ? { id: video.getAttribute('data-testid'), inPage: video.isConnected, paused: video.paused }
      : null;
  });

export const journey: Journey = {
  name: 'Live TV with the network dropped and back: "No network" without the LIVE mark, its own window kept and playing again; the media keys away from Home',
  run: async (ctx) => {
    const { page } = ctx;
    await page.addInitScript(recordMediaActions);
    await showHome(ctx);
    const live = page.getByTestId('live-player');
    const mark = page.getByTestId('live-mark');
    await expectPlaying(page, live);
    await mark.waitFor();

    // dropped with the video in its own window: the panel says so, the window stays
    await button(page, 'Picture in picture').click();
    await page.getByText('Playing in its own window').waitFor();
    await page.context().setOffline(true);
    await page.getByText('No network').waitFor();
    await mark.waitFor({ state: 'detached' });
    await ctx.shot('no-network-no-live-mark');
    check((await ownWindow(page))?.inPage === true, 'the window lost the page’s video');

    // back: the window plays the stream again, and its exit button brings it back to the panel
    await page.context().setOffline(false);
    await page.getByText('No network').waitFor({ state: 'detached' });
    await page.getByText('Playing in its own window').waitFor();
    await expectPlaying(page, live);
    const inWindow = await ownWindow(page);
    check(
      inWindow?.id === 'live-player' && inWindow.inPage && !inWindow.paused,
      `the window holds ${JSON.stringify(inWindow)}`,
    );
    await ctx.shot('back-in-own-window');
    await button(page, 'Exit picture in picture').click();
    await page.getByText('Playing in its own window').waitFor({ state: 'detached' });
    check((await ownWindow(page)) === null, 'the window stayed open');
    await expectPlaying(page, live);
    await mark.waitFor();

    // away from Home, the system's play key does not start live TV behind the screen shown
    await page.getByRole('button', { name: 'Speakers', exact: true }).click();
    await page.getByTestId('section-grid').waitFor({ state: 'hidden' });
    await expectStill(page, live);
    await page.evaluate(() => window.mediaActions.play?.());
    await expectStill(page, live);
    await ctx.shot('speakers-after-play-key');
    await page.goBack();
    await page.getByTestId('section-grid').waitFor();
    await page.evaluate(() => window.mediaActions.play?.());
    await expectPlaying(page, live);
    await mark.waitFor();

    // a stream that stops coming (its playlist no longer moves on) loses the mark once it stalls
    let frozen: string | undefined;
    await page.route('**/live/channel.m3u8', async (route) => {
      frozen ??= await (await route.fetch()).text();
      await route.fulfill({ contentType: 'application/vnd.apple.mpegurl', body: frozen });
    });
    await mark.waitFor({ state: 'detached', timeout: 60_000 });
    await ctx.shot('stalled-stream-no-live-mark');
  },
};

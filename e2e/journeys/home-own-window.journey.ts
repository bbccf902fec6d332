import type { Page } from 'playwright-core';

import type { Journey } from '../harness';
import { button, check } from '../helpers';
import { expectPlaying, expectStill, fakeVisibility, setHidden, showHome } from './homeParts';

const inOwnWindow = (page: Page) =>
  page.evaluate(() => document.pictureInPictureElement?.getAttribute('data-testid') ?? null);

export const journey: Journey = {
  name: 'Live TV in a window of its own: entered from the panel, left from the panel or the window',
  run: async (ctx) => {
    const { page } = ctx;
    await page.addInitScript(fakeVisibility);
    await showHome(ctx);
    const live = page.getByTestId('live-player');
    await expectPlaying(page, live);
    const ownWindow = page.getByText('Playing in its own window');

    // Without its own window, live TV waits while another tab is in front, and plays on after.
    await setHidden(page, true);
    await expectStill(page, live);
    await setHidden(page, false);
    await expectPlaying(page, live);
    await button(page, 'Pause').waitFor();

    await button(page, 'Picture in picture').click();
    await ownWindow.waitFor();
    check((await inOwnWindow(page)) === 'live-player', 'the live video is in its own window');
    await button(page, 'Exit picture in picture').waitFor();
    await ctx.shot('own-window');
    // In its own window it goes on playing with the page hidden.
    await setHidden(page, true);
    await expectPlaying(page, live);
    await setHidden(page, false);
    await button(page, 'Pause').waitFor();

    await button(page, 'Exit picture in picture').click();
    await ownWindow.waitFor({ state: 'detached' });
    check((await inOwnWindow(page)) === null, 'the live video came back to the panel');
    await expectPlaying(page, live);

    // Closed by the browser's own window, the panel shows the video again.
    await button(page, 'Picture in picture').click();
    await ownWindow.waitFor();
    await page.evaluate(() => document.exitPictureInPicture());
    await ownWindow.waitFor({ state: 'detached' });
    await button(page, 'Picture in picture').waitFor();
    await expectPlaying(page, live);
    await ctx.shot('back-in-panel');
  },
};

import type { Journey } from '../harness';
import { expectPlaying, expectStill, showHome } from './homeParts';

export const journey: Journey = {
  name: 'Home plays the live stream; the radio entry pauses it and the radio sheet plays',
  run: async (ctx) => {
    const { page } = ctx;
    await showHome(ctx);
    const live = page.getByTestId('live-player');
    await expectPlaying(page, live);
    await page.getByText('All SCHEDULE').waitFor();
    await ctx.shot('home-playing');

    await page.getByRole('button', { name: 'Radio', exact: true }).click();
    await page.getByText('Zubrix TV Radio').waitFor();
    await expectPlaying(page, page.getByTestId('radio-player'));
    await expectStill(page, live);
    await ctx.shot('radio-sheet');

    await page.keyboard.press('Escape');
    await page.getByText('Zubrix TV Radio').waitFor({ state: 'detached' });
    // Closing the radio leaves the live stream paused until its play button is pressed.
    await expectStill(page, live);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expectPlaying(page, live);
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();

    await page.getByRole('button', { name: 'Full screen' }).click();
    await page.getByText('All SCHEDULE').waitFor({ state: 'detached' });
    await page.getByTestId('fullscreen-touch').click();
    await page.getByTestId('fullscreen-controls').waitFor();
    await ctx.shot('full-screen-controls');
    await page.keyboard.press('Escape');
    await page.getByText('All SCHEDULE').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('You want to exit?').waitFor();
    await page.waitForTimeout(400);
    await ctx.shot('exit-question');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('You want to exit?').waitFor({ state: 'detached' });
    await expectPlaying(page, live);

    // The browser's own back moves through the screens' addresses, asking nothing.
    await page.getByText('All SCHEDULE').click();
    await page.getByText('Program:').waitFor();
    await page.goBack();
    await page.getByTestId('section-grid').waitFor();
    if (await page.getByText('You want to exit?').isVisible()) {
      throw new Error('the browser back asked to exit');
    }
  },
};

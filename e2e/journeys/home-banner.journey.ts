import type { Journey } from '../harness';
import { showHome } from './homeParts';

export const journey: Journey = {
  name: 'Home banners open the YouTube embed or their picture; helpline and custom-button sheets',
  run: async (ctx) => {
    const { page } = ctx;
    await showHome(ctx);
    await page.getByTestId('banner-dots').scrollIntoViewIfNeeded();
    await ctx.shot('carousel');

    await page.getByRole('button', { name: 'Ramzan Transmission 2026' }).click();
    const embed = page.getByTestId('youtube-embed');
    await embed.waitFor();
    const src = (await embed.getAttribute('src')) ?? '';
    if (!/^https:\/\/www\.youtube-nocookie\.com\/embed\/[\w-]+\?.*autoplay=1/.test(src)) {
      throw new Error(`unexpected embed address ${src}`);
    }
    await page.getByText('live', { exact: true }).waitFor();
    const frame = page.frameLocator('[data-testid="youtube-embed"]');
    await frame.getByText('YouTube video').waitFor();
    await page.waitForTimeout(400);
    await ctx.shot('banner-video');
    await frame.getByRole('button', { name: 'End video' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    await embed.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Support Your Channel' }).click();
    await page.getByTestId('banner-picture').waitFor();
    await page.getByText('Studio equipment').waitFor();
    if ((await page.getByTestId('youtube-embed').count()) !== 0)
      throw new Error('a picture banner has a player');
    await page.waitForTimeout(400);
    await ctx.shot('banner-picture');
    await page.keyboard.press('Escape');
    await page.getByTestId('banner-picture').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Helpline', exact: true }).click();
    await page.getByText('Zubrix TV Helpline').waitFor();
    for (const row of [
      'Call the Helpline',
      'Send us an SMS',
      'Chat on WhatsApp',
      'Write an E-mail',
      'Helpline Timings',
    ]) {
      await page.getByText(row, { exact: true }).waitFor();
    }
    await page.waitForTimeout(400);
    await ctx.shot('helpline-sheet');
    const opened = page.context().waitForEvent('page');
    await page.getByText('Helpline Timings', { exact: true }).click();
    const tab = await opened;
    if (!tab.url().includes('/helpline.html')) throw new Error(`helpline row opened ${tab.url()}`);
    await tab.close();
    await page.getByText('Zubrix TV Helpline').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Ramzan Timings' }).click();
    await page.getByText('Sehri and Iftar timings for your city', { exact: false }).waitFor();
    await page.waitForTimeout(400);
    await ctx.shot('custom-button-sheet');
    // Escape dismisses the sheet without the exit question.
    await page.keyboard.press('Escape');
    await page
      .getByText('Sehri and Iftar timings for your city', { exact: false })
      .waitFor({ state: 'detached' });
    if ((await page.getByText('You want to exit?').count()) !== 0) throw new Error('asked to exit');
  },
};

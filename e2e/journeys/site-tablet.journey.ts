import type { Journey } from '../harness';
import { button, check } from '../helpers';
import { showHome, tileColumns } from './homeParts';

export const journey: Journey = {
  name: 'the site at tablet width: the header on one line, the sample video and a playlist with a way back',
  viewport: { width: 900, height: 800 },
  run: async (ctx) => {
    const { page } = ctx;
    await showHome(ctx);
    const header = page.getByTestId('site-header');
    const bar = (await header.boundingBox())!;
    const search = (await header.getByRole('button', { name: 'Search' }).boundingBox())!;
    const support = (await header.getByRole('link', { name: 'Support Us' }).boundingBox())!;
    check(
      support.y + support.height <= bar.y + bar.height && search.x + search.width <= 900,
      `the header's places overflow: Support Us at ${support.y}, Search ends at ${search.x + search.width}`,
    );
    const live = (await page.getByTestId('live-box').boundingBox())!;
    check(live.width > 480, `the live player is ${live.width} wide`);
    const columns = await tileColumns(page);
    check(columns > 3, `the section tiles stand ${columns} to a row`);
    await ctx.shot('home-tablet');

    // The drawer's forms from the header's panel.
    await header.getByRole('button', { name: 'More', exact: true }).click();
    await button(page, 'Send Your Talent').click();
    await page.waitForFunction(() => location.pathname === '/write/talent', undefined, {
      timeout: 15_000,
    });
    await page.getByText('Send Your Talent').first().waitFor();
    await ctx.shot('talent-form');

    // The sample video has no top bar: the page's own back control, and the player keys.
    await page.goto(new URL('sample-video', ctx.baseUrl).toString());
    await page.getByTestId('sample-player').waitFor({ state: 'attached', timeout: 30_000 });
    const paused = () =>
      page.getByTestId('sample-player').evaluate((video: HTMLVideoElement) => video.paused);
    await page.waitForFunction(
      () => !document.querySelector<HTMLVideoElement>('[data-testid="sample-player"]')?.paused,
      undefined,
      { timeout: 15_000 },
    );
    await page.keyboard.press('k');
    await page.waitForFunction(
      () => document.querySelector<HTMLVideoElement>('[data-testid="sample-player"]')?.paused,
      undefined,
      { timeout: 5_000 },
    );
    check(await paused(), 'k left the sample video playing');
    await ctx.shot('sample-video-paused-by-key');
    await button(page, 'Back').click();
    await page.getByTestId('section-grid').waitFor({ timeout: 15_000 });

    // A playlist opened from the speakers: back to them with the same control.
    await header.getByRole('link', { name: 'Speakers', exact: true }).click();
    await page.waitForFunction(() => location.pathname === '/speakers');
    const first = page.getByTestId('playlist-rows').getByRole('button').first();
    await first.waitFor({ timeout: 15_000 });
    await first.click();
    await page.waitForFunction(() => location.pathname.startsWith('/playlist/'), undefined, {
      timeout: 15_000,
    });
    await page.getByTestId('web-back').filter({ visible: true }).waitFor();
    await ctx.shot('playlist-with-back');
    await page.getByTestId('web-back').filter({ visible: true }).click();
    await page.waitForFunction(() => location.pathname === '/speakers');
  },
};

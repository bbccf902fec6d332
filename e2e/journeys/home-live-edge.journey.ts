import type { Journey } from '../harness';
import { button, check } from '../helpers';
import { expectPlaying, showHome } from './homeParts';

/**
 * How far the live video stands behind the newest moment the stream holds, in seconds. Text, so
 * that nothing the journeys' compiler adds to functions reaches the page.
 */
const BEHIND_EDGE = `(() => {
  const video = document.querySelector('[data-testid="live-player"]');
  if (!video || video.seekable.length === 0) return NaN;
  return video.seekable.end(video.seekable.length - 1) - video.currentTime;
})()`;

export const journey: Journey = {
  name: 'Live TV paused for a while plays again at the live edge, under its LIVE mark',
  run: async (ctx) => {
    const { page } = ctx;
    await showHome(ctx);
    const live = page.getByTestId('live-player');
    await expectPlaying(page, live);
    await page.getByTestId('live-mark').waitFor();

    await button(page, 'Pause').click();
    await page.getByTestId('live-mark').waitFor({ state: 'detached' });
    // the channel goes on: wait until the paused picture is well behind it
    await page.waitForFunction(`${BEHIND_EDGE} > 20`, undefined, { timeout: 60_000 });
    await ctx.shot('paused-behind');

    await button(page, 'Play').click();
    await expectPlaying(page, live);
    await page.getByTestId('live-mark').waitFor();
    const behind = (await page.evaluate(BEHIND_EDGE)) as number;
    check(behind < 12, `live TV plays ${behind.toFixed(1)} s behind its edge`);
    await ctx.shot('at-the-edge');
  },
};

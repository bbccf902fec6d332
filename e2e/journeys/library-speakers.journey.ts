import { startApp, type Journey } from '../harness';
import { check, nextAnswer } from '../helpers';

export const journey: Journey = {
  name: 'library: Speakers counts up to the total and pages on near the end',
  run: async (ctx) => {
    const { page } = ctx;
    await startApp(ctx);
    const first = await nextAnswer(page, 'speaker/list', () =>
      page.getByRole('button', { name: 'Speakers', exact: true }).click(),
    );
    const total = Number(first.data.speakers_count);
    check(total > 25, `the seed should hold more than one page of speakers, got ${total}`);
    await page.getByText(`${total} Speakers`, { exact: true }).waitFor({ timeout: 5_000 });
    await ctx.shot('counted');

    const second = await nextAnswer(page, 'speaker/list', async () => {
      await page.mouse.move(195, 500);
      for (let step = 0; step < 30; step += 1) {
        await page.mouse.wheel(0, 1_000);
        await page.waitForTimeout(60);
      }
    });
    await page
      .getByTestId('playlist-rows')
      .getByText(String(second.data.list[0].speaker_name), { exact: true })
      .waitFor();
    await ctx.shot('second-page');
  },
};

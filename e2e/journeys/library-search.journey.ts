import { startApp, type Journey } from '../harness';
import { button, expectEmbedded, nextAnswer } from '../helpers';

export const journey: Journey = {
  name: 'library: the Home search finds a seeded title, plays it and tells when it ends',
  run: async (ctx) => {
    const { page } = ctx;
    await startApp(ctx);
    await nextAnswer(page, 'common/search_videos', () => button(page, 'Search').click());
    const field = page.getByLabel('Search Videos', { exact: true });
    await field.waitFor();
    await ctx.shot('opened');

    const found = await nextAnswer(
      page,
      'common/search_videos',
      () => field.pressSequentially('Naseehat #12', { delay: 30 }),
      (sent) => sent.title === 'Naseehat #12',
    );
    const hit = found.data.list.find((video) => video.title === 'Ek Minute Ki Naseehat #12');
    if (!hit) throw new Error('the seeded title should be found');
    await button(page, 'Ek Minute Ki Naseehat #12').click();
    await expectEmbedded(page, String(hit.videoId));
    await ctx.shot('playing');

    await page
      .frameLocator('[data-testid="youtube-embed"]')
      .getByRole('button', { name: 'End video' })
      .click();
    await page.getByText('video has finished playing!').waitFor();
    await ctx.shot('finished');
    await button(page, 'OK').click();
    await expectEmbedded(page, String(hit.videoId));
  },
};

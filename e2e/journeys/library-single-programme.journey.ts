import { startApp, type Journey } from '../harness';
import { button, check, nextAnswer } from '../helpers';

export const journey: Journey = {
  name: 'library: a category with one programme opens its playlist at once',
  run: async (ctx) => {
    const { page } = ctx;
    await startApp(ctx);
    const categories = await nextAnswer(page, 'program/category_list', () =>
      button(page, 'Programs').click(),
    );
    const single = categories.data.list.find((entry) => Number(entry.count) === 1);
    check(Boolean(single), 'the seed should hold a category with one programme');
    let askedForProgrammes = false;
    page.on('request', (request) => {
      if (request.url().includes('/api/v1/program/list')) askedForProgrammes = true;
    });
    const videos = await nextAnswer(page, 'common/videos_list', () =>
      button(page, String(single!.title)).click(),
    );
    await page
      .getByTestId('video-rows')
      .getByText(String(videos.data.list[0].title), { exact: true })
      .waitFor();
    check(!askedForProgrammes, 'the programmes list should be skipped');
    await ctx.shot('playlist');
  },
};

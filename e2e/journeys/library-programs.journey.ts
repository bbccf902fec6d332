import { startApp, type Journey } from '../harness';
import { button, check, embeddedVideo, expectEmbedded, nextAnswer } from '../helpers';
import { expectPlayingRowAtTop } from './libraryFlow';

export const journey: Journey = {
  name: 'library: Programs → a category → a programme → play a video → Next → plays on at its end',
  run: async (ctx) => {
    const { page } = ctx;
    await startApp(ctx);

    const categories = await nextAnswer(page, 'program/category_list', () =>
      button(page, 'Programs').click(),
    );
    const total = Number(categories.data.programs_count);
    check(total > 0, `programs_count should be above 0, got ${total}`);
    await page.getByText(`${total} Programs`, { exact: true }).waitFor();
    const labels = await page
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    check(
      labels.indexOf('All Programs') < labels.indexOf("Tafseer-ul-Qur'an"),
      '"All Programs" should lead the tiles',
    );
    await ctx.shot('categories');

    const programmes = await nextAnswer(page, 'program/list', () =>
      button(page, "Tafseer-ul-Qur'an").click(),
    );
    const programme = programmes.data.list[0];
    await page
      .getByTestId('playlist-rows')
      .getByText(String(programme.program_name), { exact: true })
      .waitFor();
    await ctx.shot('programmes');

    const videos = await nextAnswer(page, 'common/videos_list', () =>
      button(page, String(programme.program_name)).click(),
    );
    const [first, second, third] = videos.data.list;
    await button(page, String(first.title)).click();
    await expectEmbedded(page, String(first.videoId));
    await page.getByText('Now Playing...').waitFor();
    await ctx.shot('playing-first');

    await button(page, 'Next').click();
    await expectEmbedded(page, String(second.videoId));
    await ctx.shot('after-next');

    await page
      .frameLocator('[data-testid="youtube-embed"]')
      .getByRole('button', { name: 'End video' })
      .click();
    await expectEmbedded(page, String(third.videoId));
    check((await embeddedVideo(page)) === String(third.videoId), 'the next video should play');
    await page.getByText('Now Playing...').waitFor();
    check((await page.getByText('Now Playing...').count()) === 1, 'one row should be marked');
    await expectPlayingRowAtTop(page);
    await ctx.shot('after-end');
  },
};

import { startApp, type Journey } from '../harness';
import { button, expectEmbedded, nextAnswer } from '../helpers';
import { expectPlayingRowAtTop } from './libraryFlow';

export const journey: Journey = {
  name: 'library: New Videos shows its two tabs, each a playlist of its own',
  run: async (ctx) => {
    const { page } = ctx;
    await startApp(ctx);
    const newVideos = await nextAnswer(page, 'common/videos_list', () =>
      button(page, 'New Videos').click(),
    );
    await page.getByRole('tab', { name: 'New Videos' }).waitFor();
    const first = newVideos.data.list[0];
    await page.getByTestId('video-rows').getByText(String(first.title), { exact: true }).waitFor();
    await ctx.shot('new-videos');

    // Rows whose thumbnails text is broken still show and play.
    const broken = newVideos.data.list.find((video) =>
      String(video.videoId).startsWith('zbxBroken'),
    );
    if (broken) {
      await button(page, String(broken.title)).click();
      await expectEmbedded(page, String(broken.videoId));
      await expectPlayingRowAtTop(page);
      await ctx.shot('broken-thumbnail-playing');
    }

    await page.getByRole('tab', { name: 'Short Clip' }).click();
    await page.getByText('Ek Minute Ki Naseehat #1', { exact: true }).waitFor();
    await ctx.shot('short-clip');
  },
};

import type { Journey } from '../harness';
import { bannerViews, feedbackMessage, nowPlayingMark, viewerDownload } from './polishParts';

export const journey: Journey = {
  name: 'the app at phone size: the banner view, the message field, the playing mark, a download',
  viewport: { width: 390, height: 844 },
  run: async (ctx) => {
    await bannerViews(ctx, 'phone');
    await feedbackMessage(ctx, 'phone');
    await nowPlayingMark(ctx, 'phone');
    await viewerDownload(ctx, 'phone');
  },
};

/*
 * Runs seven shared checks in turn on one page of 1440 by 900, with no sign-in step among them.
 * The label "wide" tells four of them which layout this is, where other journeys pass "phone" or
 * "tablet".
 */
import type { Journey } from '../harness';
import {
  bannerViews,
  feedbackMessage,
  fullScreenByKeysAndMouse,
  galleryTabTitles,
  nowPlayingMark,
  viewerDownload,
  wideHomeFirstScreen,
} from './polishParts';

export const journey: Journey = {
  name: 'the site at 1440×900: Home in one screen, tab titles, the banner view, the message field, the playing mark, a download, full screen by keys and mouse',
  viewport: { width: 1440, height: 900 },
  run: async (ctx) => {
    await wideHomeFirstScreen(ctx, 'home-first-screen');
    await galleryTabTitles(ctx);
    await bannerViews(ctx, 'wide');
    await feedbackMessage(ctx, 'wide');
    await nowPlayingMark(ctx, 'wide');
    await viewerDownload(ctx, 'wide');
    await fullScreenByKeysAndMouse(ctx);
  },
};

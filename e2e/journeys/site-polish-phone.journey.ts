/*
 * Runs the phone-sized checks one after another on a single page. The first four come before this
 * journey registers a quiz account; only phonePages, which includes the daily quiz, runs after the
 * sign-in.
 */
import type { Journey } from '../harness';
import { registerQuizAccount, signInBeforeStart } from '../quizAccount';
import { bannerViews, feedbackMessage, nowPlayingMark, viewerDownload } from './polishParts';
import { phonePages } from './widePages';

export const journey: Journey = {
  name: 'the app at phone size: the banner view, the message field, the playing mark, a download, the schedule and the daily quiz in their column',
  viewport: { width: 390, height: 844 },
  run: async (ctx) => {
    await bannerViews(ctx, 'phone');
    await feedbackMessage(ctx, 'phone');
    await nowPlayingMark(ctx, 'phone');
    await viewerDownload(ctx, 'phone');
    await signInBeforeStart(ctx.page, await registerQuizAccount(ctx));
    await phonePages(ctx);
  },
};

import type { Journey } from '../harness';
import { registerQuizAccount, signInBeforeStart } from '../quizAccount';
import { widePages } from './widePages';

export const journey: Journey = {
  name: 'the site at 1440×900 and 1024×768: the week as a grid, quiz questions beside their picture, forms beside their side content, the profile',
  viewport: { width: 1440, height: 900 },
  // the week's grid marks the programme on air in the viewer's day, which is the channel's only
  // for a viewer in India (as for the phone's schedule)
  timeZone: 'Asia/Kolkata',
  run: async (ctx) => {
    await signInBeforeStart(ctx.page, await registerQuizAccount(ctx));
    await widePages(ctx, 'desktop');
    await ctx.page.setViewportSize({ width: 1024, height: 768 });
    await widePages(ctx, 'tablet');
  },
};

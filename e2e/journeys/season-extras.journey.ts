import type { Journey } from '../harness';
import { registerQuizAccount, signInBeforeStart } from '../quizAccount';
import { showHome } from './homeParts';
import { seasonExtras } from './seasonFlow';

export const journey: Journey = {
  name: 'season quiz: details, updates, extra marks, participants search and the ranking',
  run: async (ctx) => {
    const account = await registerQuizAccount(ctx);
    await signInBeforeStart(ctx.page, account);
    await showHome(ctx);
    await seasonExtras(ctx.page, ctx.shot);
  },
};

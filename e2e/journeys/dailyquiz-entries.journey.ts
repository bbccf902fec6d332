import type { Journey } from '../harness';
import { registerQuizAccount, signInBeforeStart } from '../quizAccount';
import { showHome } from './homeParts';

// what only the daily quiz screen shows
const DAILY_QUIZ_MARK = 'Increase your Score by Answering Old Questions';

export const journey: Journey = {
  name: 'daily quiz: today’s question opens from the side drawer and from the old questions, registration first for a new user',
  run: async (ctx) => {
    const { page } = ctx;
    const drawerRow = async () => {
      await page.getByLabel('Open menu').first().click();
      await page.getByRole('button', { name: 'Aaj Ka Sawaal', exact: true }).click();
    };

    // A new user is asked to register first, as from the quiz tiles.
    await showHome(ctx);
    await drawerRow();
    await page.getByText('Register', { exact: true }).waitFor();
    await ctx.shot('1-new-user-registers');

    // A quiz user reaches today's question from the drawer…
    await signInBeforeStart(page, await registerQuizAccount(ctx));
    await showHome(ctx);
    await drawerRow();
    await page.getByText(DAILY_QUIZ_MARK, { exact: true }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    await ctx.shot('2-daily-quiz-from-drawer');

    // …and from the old questions.
    await showHome(ctx);
    await page.getByRole('button', { name: 'zire Dovu', exact: true }).click();
    const entry = page
      .getByRole('button', { name: 'Aaj Ka Sawaal', exact: true })
      .filter({ visible: true });
    await page.getByRole('button', { name: 'Change Question', exact: true }).waitFor();
    await ctx.shot('3-old-quiz-entry');
    await entry.click();
    await page.getByText(DAILY_QUIZ_MARK, { exact: true }).waitFor();
  },
};

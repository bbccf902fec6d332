import type { Journey } from '../harness';
import { registerQuizAccount, signInBeforeStart, storedSession } from '../quizAccount';
import { check } from '../helpers';
import { showHome } from './homeParts';
import { seasonExtras } from './seasonFlow';
import { back, openSeason, shown } from './seasonParts';

export const journey: Journey = {
  name: 'season quiz: details, updates, extra marks, participants search and the ranking',
  settings: { pushSecret: 'journey-push-secret' },
  run: async (ctx) => {
    const account = await registerQuizAccount(ctx);
    await signInBeforeStart(ctx.page, account);
    await showHome(ctx);

    // The daily quiz, opened by its notification, leads by its help icon to the quiz demo.
    await ctx.push({ msg_type: 3, title: 'Aaj Ka Sawaal', content: '<p>Today’s question</p>' });
    await shown(ctx.page.getByText('Today’s question')).waitFor();
    await ctx.page.waitForTimeout(400);
    await ctx.shot('0-notification-over-quiz');
    // a touch outside closes the notification's sheet
    await ctx.page.mouse.click(195, 300);
    await ctx.page.getByText('Today’s question').waitFor({ state: 'hidden' });
    await shown(ctx.page.getByRole('button', { name: 'Help', exact: true })).click();
    await shown(ctx.page.getByText('Quiz Demo', { exact: true })).waitFor();
    await shown(ctx.page.getByText('How to play zire Dovu')).waitFor();
    await ctx.page.frameLocator('[data-testid="youtube-embed"]').locator('#vid').last().waitFor();
    await ctx.page.waitForTimeout(400);
    await ctx.shot('0-quiz-demo');
    await back(ctx.page);
    await back(ctx.page);

    await seasonExtras(ctx.page, ctx.shot);

    // A session that ended elsewhere: the next call is refused with "LOGIN", the app signs the
    // user out and opens the login.
    const { page } = ctx;
    await back(page);
    await back(page);
    await back(page);
    await openSeason(page, 'Season 3');
    await fetch(new URL('durivezo_app/api/v1/user/logout', ctx.baseUrl), {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-api-key': ctx.settings.apiKey,
        'x-authorization': `Bearer ${account.token}`,
      },
      body: '{}',
    });
    await shown(page.getByRole('button', { name: 'Refresh', exact: true })).click();
    await shown(page.getByLabel('Type Mobile Number', { exact: true })).waitFor();
    const stored = await storedSession(page);
    check(stored.quizUser === null && stored.token === null, 'the ended session is cleared');
    await page.waitForTimeout(400);
    await ctx.shot('6-session-ended');
  },
};

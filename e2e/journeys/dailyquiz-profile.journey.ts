import type { Journey } from '../harness';
import {
  logInThroughForm,
  registerQuizAccount,
  signInBeforeStart,
  storedSession,
} from '../quizAccount';
import { check, nextAnswer } from '../helpers';
import { nextOldQuestion } from './dailyQuizParts';
import { showHome } from './homeParts';

export const journey: Journey = {
  name: 'daily quiz: the profile from the quiz, a new avatar, logout and login again',
  run: async (ctx) => {
    const { page } = ctx;
    const account = await registerQuizAccount(ctx);
    await signInBeforeStart(page, account);
    await showHome(ctx);
    await nextOldQuestion(page, () =>
      page.getByRole('button', { name: 'zire Dovu', exact: true }).click(),
    );

    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Choose avatar' }).waitFor();
    await page.waitForTimeout(400);
    await ctx.shot('profile');
    await page.getByRole('button', { name: 'Choose avatar' }).click();
    const changed = await nextAnswer(page, 'user/update_avatar', () =>
      page.getByRole('button', { name: 'Avatar 2', exact: true }).click(),
    );
    check(changed.status === 1, `the avatar was refused: ${JSON.stringify(changed)}`);
    const picture = page.getByRole('button', { name: 'Choose avatar' }).locator('img');
    await page.waitForFunction(() => !!document.querySelector('[aria-label="Choose avatar"] img'));
    await page.waitForTimeout(500);
    await ctx.shot('avatar-changed');
    check((await picture.count()) > 0, 'the profile shows the chosen avatar');

    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
    await page.getByTestId('section-grid').waitFor();
    check((await storedSession(page)).token === null, 'the session token is gone');

    await page.getByRole('button', { name: 'zire Dovu', exact: true }).click();
    await page.getByText('Register', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Login', exact: true }).last().click();
    await page.getByLabel('Type Password', { exact: true }).waitFor();
    await nextOldQuestion(page, () => logInThroughForm(page, account.form));
    const avatar = page.getByRole('button', { name: 'Profile', exact: true }).locator('img');
    await avatar.waitFor();
    await page.waitForTimeout(500);
    await ctx.shot('back-in-the-quiz');
    check(
      JSON.parse((await storedSession(page)).quizUser ?? '{}').user_id === account.userId,
      'the same user is back',
    );
  },
};

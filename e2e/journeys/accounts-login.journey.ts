import { sawTextDuring, type Journey } from '../harness';
import { logInThroughForm, registerQuizAccount, storedSession } from '../quizAccount';
import { check } from '../helpers';
import { showHome } from './homeParts';

export const journey: Journey = {
  name: 'accounts: from registration\'s "Login", log in with an existing account',
  run: async (ctx) => {
    const { page } = ctx;
    const account = await registerQuizAccount(ctx);
    await showHome(ctx);
    await page.getByRole('button', { name: 'zire Dovu', exact: true }).click();
    await page.getByText('Register', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Login', exact: true }).last().click();
    await page.getByLabel('Type Password', { exact: true }).waitFor();

    await sawTextDuring(page, 'Invalid mobile number or password.', () =>
      logInThroughForm(page, { ...account.form, password: 'not the password' }),
    );
    await page.waitForTimeout(300);
    await ctx.shot('refused');
    check(
      (await page.getByLabel('Type Mobile Number', { exact: true }).last().inputValue()) ===
        account.form.contact_number,
      'a refusal keeps the form',
    );

    await sawTextDuring(page, 'Login successful.', () => logInThroughForm(page, account.form));
    await page.waitForTimeout(300);
    await ctx.shot('logged-in');
    // A login from "zire Dovu" goes on to the old-questions game; back from it is Home.
    await page.getByText('Change Question').waitFor();
    await page.getByLabel('Back').last().click();
    await page.getByTestId('section-grid').waitFor();
    const stored = await storedSession(page);
    check(JSON.parse(stored.quizUser ?? '{}').user_id === account.userId, 'the record is stored');
    check(Boolean(stored.token) && stored.token !== account.token, 'a session of its own');

    await page.getByRole('button', { name: 'zire Dovu', exact: true }).click();
    await page.waitForTimeout(800);
    check(
      !(await page.getByText('Register', { exact: true }).isVisible()),
      'no registration again',
    );
    check(!(await page.getByText('Login', { exact: true }).isVisible()), 'no login again');
  },
};

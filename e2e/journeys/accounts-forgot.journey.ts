import type { Journey } from '../harness';
import { registerQuizAccount } from '../quizAccount';
import { check } from '../helpers';
import { showHome } from './homeParts';

export const journey: Journey = {
  name: 'accounts: forgot password from the login, and back to that login',
  run: async (ctx) => {
    const { page } = ctx;
    const account = await registerQuizAccount(ctx);
    await showHome(ctx);
    await page.getByRole('button', { name: 'New Quiz', exact: true }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).last().click();
    await page.getByText('Forgot Password?').click();
    await page.getByText('Forgot Password', { exact: true }).waitFor();

    // Nothing is checked in the app: the stand-in answers the empty number.
    await page.getByRole('button', { name: 'Submit', exact: true }).last().click();
    await page.getByText('Enter your country code and mobile number.').waitFor();
    await page.waitForTimeout(300);
    await ctx.shot('refused');

    await page
      .getByLabel('Type Mobile Number', { exact: true })
      .last()
      .fill(account.form.contact_number);
    await page.getByRole('button', { name: 'Submit', exact: true }).last().click();
    await page.getByText(/If this number is registered/).waitFor();
    await page.waitForTimeout(300);
    await ctx.shot('sent');
    await page.getByLabel('Type Password', { exact: true }).waitFor();
    check(
      !(await page.getByText('Forgot Password', { exact: true }).isVisible()),
      'the forgot-password screen has closed',
    );

    // The same login as before, with registration below it.
    await page.getByLabel('Back').last().click();
    await page.getByLabel('Type Password', { exact: true }).waitFor({ state: 'detached' });
    await page.getByLabel('Create Password', { exact: true }).waitFor();
    await ctx.shot('back-to-register');
  },
};

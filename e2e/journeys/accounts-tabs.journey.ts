import type { Page } from 'playwright-core';

import { sawTextDuring, type Journey } from '../harness';
import { logInThroughForm, registerQuizAccount, storedSession } from '../quizAccount';
import { check } from '../helpers';
import { showHome } from './homeParts';
import { openSeasonList, shown } from './seasonParts';

/** Page errors and console errors of a page the harness does not watch itself. */
function watch(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  return problems;
}

const profileButton = (page: Page) => shown(page.getByRole('button', { name: 'Profile' }));

export const journey: Journey = {
  name: 'accounts: a sign-in and a sign-out in one tab show in the other, with no reload',
  run: async (ctx) => {
    const { page } = ctx;
    const account = await registerQuizAccount(ctx);
    await showHome(ctx);
    // Marks this page: a reload would lose it.
    await page.evaluate(() => Object.assign(window, { journeyNoReload: true }));
    const stillLoaded = () =>
      page.evaluate(() => (window as unknown as { journeyNoReload?: boolean }).journeyNoReload);

    const other = await page.context().newPage();
    const otherProblems = watch(other);
    await other.goto(ctx.baseUrl);
    await other.getByTestId('section-grid').waitFor({ timeout: 30_000 });

    // The other tab signs in through the login form.
    await other.getByRole('button', { name: 'New Quiz', exact: true }).click();
    await other.getByText('Register', { exact: true }).waitFor();
    await other.getByRole('button', { name: 'Login', exact: true }).last().click();
    await other.getByLabel('Type Password', { exact: true }).waitFor();
    await sawTextDuring(other, 'Login successful.', () => logInThroughForm(other, account.form));

    // This tab now has the user: "New Quiz" opens the season list with the profile button.
    await openSeasonList(page);
    await profileButton(page).waitFor();
    await page.waitForFunction(() =>
      Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
    );
    await page.waitForTimeout(300);
    await ctx.shot('signed-in-elsewhere');
    check((await stillLoaded()) === true, 'the first tab was not reloaded');
    check(
      JSON.parse((await storedSession(page)).quizUser ?? '{}').user_id === account.userId,
      'both tabs share the stored user',
    );

    // The other tab logs out from the profile.
    await other.goto(new URL('profile', ctx.baseUrl).toString());
    await other.getByRole('button', { name: 'Choose avatar' }).waitFor({ timeout: 30_000 });
    await other.getByRole('button', { name: 'Logout', exact: true }).click();
    await other.getByRole('button', { name: 'Logout', exact: true }).last().click();
    await other.getByTestId('section-grid').waitFor();
    await other.waitForTimeout(300);
    // The harness shoots its own page; the other tab's shot goes beside it.
    const first = await ctx.shot('first-tab-at-sign-out');
    await other.screenshot({ path: first.replace(/[^/]+\.png$/, 'other-tab-logged-out.png') });

    // This tab follows: the season list loses its profile button, and "New Quiz" asks to register.
    await profileButton(page).waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await ctx.shot('signed-out-elsewhere');
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await page.getByTestId('section-grid').waitFor();
    await page.getByRole('button', { name: 'New Quiz', exact: true }).click();
    await shown(page.getByText('Register', { exact: true })).waitFor();
    await page.waitForTimeout(300);
    await ctx.shot('register-again');
    check((await stillLoaded()) === true, 'the first tab was still not reloaded');
    check(otherProblems.length === 0, otherProblems.join('\n'));
    await other.close();
  },
};

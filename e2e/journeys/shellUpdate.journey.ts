import { startApp, type Journey } from '../harness';

export const journey: Journey = {
  name: 'with a raised Android minimum build the app asks for an update and offers "App Update"',
  settings: { androidMinVersion: 5 },
  run: async (ctx) => {
    const { page } = ctx;
    // The store app is outside this machine: record where "OK" would take the user instead.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.goto(ctx.baseUrl);
    const dialog = page.getByRole('alertdialog', { name: 'Alert' });
    await dialog.waitFor({ timeout: 30_000 });
    await dialog.getByText('Update the App', { exact: true }).waitFor();
    await ctx.shot('1-update-alert');

    // The dialog does not hold up the start: Home follows the clip's end behind it.
    await startApp(ctx);
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(800);
    await ctx.shot('2-home-under-alert');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    const opened = await page.evaluate(
      () => (window as unknown as { __opened: string[] }).__opened,
    );
    if (opened.length !== 1 || !opened[0].includes('play.google.com')) {
      throw new Error(
        `OK should open the Android store listing once, opened ${JSON.stringify(opened)}`,
      );
    }

    await page.getByLabel('Open menu').first().click();
    await page.getByText('App Update', { exact: true }).waitFor();
    const first = await page
      .getByRole('button')
      .filter({ hasText: /^App Update$|^Send Your/ })
      .allInnerTexts();
    if (first[0] !== 'App Update' || first[1] !== 'Send Your Suggestions/Feedback') {
      throw new Error(`the drawer should start with "App Update", got ${JSON.stringify(first)}`);
    }
    await page.waitForTimeout(500);
    await ctx.shot('3-drawer-with-update');

    await page.getByText('App Update', { exact: true }).click();
    await page.waitForFunction(
      () => (window as unknown as { __opened: string[] }).__opened.length === 2,
    );
  },
};

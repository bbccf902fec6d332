import { startApp, type Journey } from '../harness';

const FIRST_LIST = [
  'Send Your Suggestions/Feedback',
  'Send Your Talent',
  'Did Zubrix Change Your Life?',
  'Support Us',
  'Aaj Ka Sawaal',
];
const SECOND_LIST = ['About Zubrix TV', 'Contact Us', 'Share App'];
const ALL_ROWS = ['App Update', ...FIRST_LIST, ...SECOND_LIST];

function expectEqual(actual: unknown, expected: unknown, what: string) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

export const journey: Journey = {
  name: 'a new user goes through the splash to Home and opens the side drawer',
  run: async (ctx) => {
    const { page } = ctx;
    await page.goto(ctx.baseUrl);
    const clip = page.getByTestId('splash-video');
    await clip.waitFor({ state: 'attached', timeout: 30_000 });
    // The clip is ready (its white cover lifted) while the splash is still shown.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="splash-video"]') as HTMLVideoElement)?.readyState >=
        2,
      undefined,
      { timeout: 15_000 },
    );
    await page.waitForTimeout(1200);
    await ctx.shot('1-splash');

    await startApp(ctx);
    if (await page.getByText('Update the App').count()) {
      throw new Error('the update dialog showed although the installed build is the minimum');
    }
    await ctx.shot('2-home');

    await page.getByLabel('Open menu').first().click();
    await page.getByText('Send Your Suggestions/Feedback').waitFor();
    await page.waitForTimeout(500);
    const shown = await page
      .getByRole('button')
      .filter({
        hasText: new RegExp(`^(${ALL_ROWS.map((row) => row.replace(/[?/]/g, '\\$&')).join('|')})$`),
      })
      .allInnerTexts();
    expectEqual(shown, [...FIRST_LIST, ...SECOND_LIST], 'drawer rows');
    const drawerWidth = await page
      .getByText('Send Your Suggestions/Feedback')
      .evaluate((node) => node.closest('[role="button"]')?.getBoundingClientRect().width ?? 0);
    if (Math.abs(drawerWidth - 390 * 0.75) > 2) {
      throw new Error(`the drawer should be 75% of 390 wide, its rows are ${drawerWidth}`);
    }
    await ctx.shot('3-drawer');

    // The browser has no share sheet here: the message lands on the clipboard, with a notice.
    // The system clipboard is shared with journeys running beside this one, so the text is read
    // from what this page wrote, not back from the clipboard.
    await ctx.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => {
      const write = navigator.clipboard.writeText.bind(navigator.clipboard);
      navigator.clipboard.writeText = (text: string) => {
        (window as unknown as { copiedText: string }).copiedText = text;
        return write(text);
      };
    });
    await page.getByText('Share App', { exact: true }).click();
    await page.getByText('Copied to the clipboard').waitFor({ timeout: 5_000 });
    await page.waitForTimeout(800);
    const copied = await page.evaluate(
      () => (window as unknown as { copiedText?: string }).copiedText ?? '',
    );
    if (!copied.startsWith('Behtareen Islamic Videos') || !copied.includes('iPhone (IOS) App: ')) {
      throw new Error(`unexpected share text: ${copied}`);
    }
    await ctx.shot('4-share');
  },
};

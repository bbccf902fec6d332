import type { Page } from 'playwright-core';

import type { Journey } from '../harness';
import { button, check } from '../helpers';

const DESKTOP = { width: 1280, height: 800 };

const path = (page: Page) => new URL(page.url()).pathname;

async function expectAt(page: Page, pathname: string, title: string, text: string) {
  await page
    .getByText(text, { exact: true })
    .or(page.getByLabel(text, { exact: true }))
    .filter({ visible: true })
    .first()
    .waitFor();
  await page
    .waitForFunction(
      ([p, t]) => location.pathname === p && document.title === t,
      [pathname, title] as const,
      { timeout: 5_000 },
    )
    .catch(async () => {
      const now = await page.evaluate(() => `${location.pathname} "${document.title}"`);
      throw new Error(`expected ${pathname} "${title}", found ${now}`);
    });
}

export const journey: Journey = {
  name: 'the site: a desktop window, an address and a title per screen, back and forward, reload',
  run: async (ctx) => {
    const { page } = ctx;
    await page.setViewportSize(DESKTOP);

    // A deep address opened afresh: the splash first, never cropped, then the screen over Home.
    await page.goto(new URL('schedule', ctx.baseUrl).toString());
    const clip = page.getByTestId('splash-video');
    await clip.waitFor();
    const box = (await clip.boundingBox())!;
    check(
      box.width / box.height <= 4 / 3 + 0.01,
      `the splash clip's box is ${box.width}×${box.height}`,
    );
    check(path(page) === '/schedule', `the address during the splash is ${path(page)}`);
    await ctx.shot('splash');
    const schedule = 'Schedule According To Indian Standard Time';
    await expectAt(page, '/schedule', `${schedule} · Zubrix TV`, schedule);
    await ctx.shot('schedule-opened-by-address');
    await button(page, 'Back').click();
    await page.getByTestId('section-grid').waitFor({ timeout: 30_000 });
    await expectAt(page, '/', 'DuriveZO · Zubrix TV', 'All SCHEDULE');

    // Home across the window: the live panel large at the left, everything reachable.
    const live = (await page.getByTestId('live-box').boundingBox())!;
    check(live.width > 700 && live.x < 2, `live box ${live.x}+${live.width}`);
    check(Math.abs(live.height - live.width / 1.78) < 2, `live box height ${live.height}`);
    await ctx.shot('home-desktop');
    const tile = button(page, 'Programs');
    await tile.scrollIntoViewIfNeeded();
    const tileBox = (await tile.boundingBox())!;
    check(tileBox.width < 240, `the tile is ${tileBox.width} wide`);
    await ctx.shot('home-desktop-tiles');

    // Three screens deep, then back and forward with the browser's own buttons.
    await tile.click();
    await expectAt(page, '/programs', 'Programs · Zubrix TV', 'All Programs');
    await button(page, "Tafseer-ul-Qur'an").click();
    await page.waitForFunction(() => /^\/programs\/[^/]+$/.test(location.pathname));
    const programmes = path(page);
    await expectAt(page, programmes, 'Programs · Zubrix TV', 'Programs');
    await ctx.shot('programmes');

    // Reloaded, the address opens its screen again with Home below it.
    await page.reload();
    await expectAt(page, programmes, 'Programs · Zubrix TV', 'Programs');
    await ctx.shot('programmes-reloaded');
    await page.goBack();
    await expectAt(page, '/', 'DuriveZO · Zubrix TV', 'All SCHEDULE');
    await page.goForward();
    await expectAt(page, programmes, 'Programs · Zubrix TV', 'Programs');

    await page.goto(new URL('/', ctx.baseUrl).toString());
    await page.getByTestId('section-grid').waitFor({ timeout: 30_000 });
    await button(page, 'Programs').click();
    await expectAt(page, '/programs', 'Programs · Zubrix TV', 'All Programs');
    await button(page, 'All Programs').click();
    await page.waitForFunction(() => location.pathname === '/programs/0');
    await page.goBack();
    await expectAt(page, '/programs', 'Programs · Zubrix TV', 'All Programs');
    await page.goBack();
    await expectAt(page, '/', 'DuriveZO · Zubrix TV', 'All SCHEDULE');
    await page.goForward();
    await expectAt(page, '/programs', 'Programs · Zubrix TV', 'All Programs');
    await page.goForward();
    await page.waitForFunction(() => location.pathname === '/programs/0');
    // Escape is still the phone's back button.
    await page.keyboard.press('Escape');
    await expectAt(page, '/programs', 'Programs · Zubrix TV', 'All Programs');

    // "All SCHEDULE" from Home works at this size too.
    await page.keyboard.press('Escape');
    await page.getByText('All SCHEDULE').click();
    await expectAt(page, '/schedule', `${schedule} · Zubrix TV`, schedule);

    // An address that needs a quiz user, opened without one, goes to registration.
    await page.goto(new URL('quiz-game', ctx.baseUrl).toString());
    await page.waitForFunction(() => location.pathname === '/register', undefined, {
      timeout: 30_000,
    });
    await page.getByText('Register', { exact: true }).first().waitFor();
    await ctx.shot('register-for-quiz-game');
  },
};

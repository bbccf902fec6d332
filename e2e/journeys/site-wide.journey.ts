import type { Locator, Page } from 'playwright-core';

import type { Journey } from '../harness';
import { button, check } from '../helpers';
import { showHome, tileColumns } from './homeParts';

const PLACES = [
  'Live',
  'Schedule',
  'Programs',
  'Speakers',
  'Videos',
  'Gallery',
  'Quiz',
  'Support Us',
];

const header = (page: Page) => page.getByTestId('site-header');
const place = (page: Page, name: string) => header(page).getByRole('link', { name, exact: true });

/** Whether the element's middle is dimmed: the topmost element there is not the page's own. */
async function dimmedAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      const element = document.elementFromPoint(px, py) as HTMLElement | null;
      return element ? getComputedStyle(element).backgroundColor : 'nothing';
    },
    [x, y] as const,
  );
}

async function expectGone(locator: Locator, what: string) {
  await locator.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => {
    throw new Error(`${what} is still open`);
  });
}

async function volume(page: Page): Promise<number> {
  return Number(await page.getByLabel('Volume').first().getAttribute('aria-valuenow'));
}

async function expectVolume(page: Page, level: number) {
  await page
    .waitForFunction(
      (wanted) =>
        document.querySelector('[aria-label="Volume"]')?.getAttribute('aria-valuenow') ===
        String(wanted),
      level,
      { timeout: 5_000 },
    )
    .catch(async () => {
      throw new Error(`the volume is ${await volume(page)}, not ${level}`);
    });
}

export const journey: Journey = {
  name: 'the site at desktop width: the header and its places, dialogs over the whole window, the player keys',
  viewport: { width: 1280, height: 800 },
  run: async (ctx) => {
    const { page } = ctx;
    await showHome(ctx);

    // The header replaces the menu button; Home is laid out across the window under it.
    await header(page).waitFor();
    for (const name of PLACES) await place(page, name).waitFor();
    await header(page).getByRole('button', { name: 'Search', exact: true }).waitFor();
    check((await page.getByLabel('Open menu').count()) === 0, 'the menu button is still shown');
    check(
      (await place(page, 'Live').getAttribute('aria-current')) === 'page',
      'Live is not marked as the current place on Home',
    );
    const bar = (await header(page).boundingBox())!;
    check(bar.width === 1280 && bar.y === 0, `the header is ${bar.width} wide at ${bar.y}`);
    const live = (await page.getByTestId('live-box').boundingBox())!;
    check(live.y >= bar.height, `the live box at ${live.y} is under the header`);
    check(live.width > 700, `the live player is ${live.width} wide`);
    check(
      Math.abs(live.height - live.width / 1.78) < 2,
      `the live player is ${live.width}×${live.height}, not 16:9`,
    );
    const side = (await page.getByTestId('home-side').boundingBox())!;
    check(
      side.x >= live.x + live.width - 1,
      `the radio and banners at ${side.x} overlap the player`,
    );
    const columns = await tileColumns(page);
    check(columns > 3, `the section tiles stand ${columns} to a row`);
    await ctx.shot('home-with-header');

    // The player keys, named on the controls.
    const pause = button(page, 'Pause');
    await pause.waitFor();
    check(
      (await pause.getAttribute('title')) === 'Pause (k or space)',
      `the pause button's hint is ${await pause.getAttribute('title')}`,
    );
    check(
      (await button(page, 'Full screen').getAttribute('aria-keyshortcuts')) === 'F',
      'the full-screen button does not name its key',
    );
    // a click on the page's own words, off every control, before the keys
    await page.getByText('Today', { exact: true }).click();
    await page.keyboard.press('k');
    await button(page, 'Play').waitFor({ timeout: 5_000 });
    await page.keyboard.press(' ');
    await button(page, 'Pause').waitFor({ timeout: 5_000 });
    const before = await volume(page);
    await page.keyboard.press('ArrowDown');
    await expectVolume(page, Math.max(0, before - 1));
    await page.keyboard.press('ArrowUp');
    await expectVolume(page, before);
    await page.keyboard.press('m');
    await button(page, 'Unmute').waitFor({ timeout: 5_000 });
    await expectVolume(page, 0);
    await page.keyboard.press('m');
    await button(page, 'Mute').waitFor({ timeout: 5_000 });
    await page.keyboard.press('f');
    await button(page, 'Exit full screen')
      .or(page.getByTestId('fullscreen-touch'))
      .first()
      .waitFor({ timeout: 5_000 });
    await ctx.shot('live-full-screen-by-key');
    await page.keyboard.press('f');
    await page.getByTestId('section-grid').waitFor({ timeout: 5_000 });
    await button(page, 'Full screen').waitFor({ timeout: 5_000 });

    // A dialog dims the whole window; a click beside it closes it, and so does Escape.
    const helpline = page.getByText('Zubrix TV Helpline');
    await button(page, 'Helpline').click();
    await helpline.waitFor();
    const shade = await dimmedAt(page, 60, 400);
    check(shade.startsWith('rgba(0, 0, 0'), `the window beside the dialog is ${shade}`);
    await ctx.shot('helpline-dialog');
    await page.mouse.click(60, 400);
    await expectGone(helpline, 'the helpline dialog after a click outside it');
    await button(page, 'Helpline').click();
    await helpline.waitFor();
    await page.keyboard.press('Escape');
    await expectGone(helpline, 'the helpline dialog after Escape');
    await page.getByTestId('section-grid').waitFor();

    // The drawer's rows from the header, in a panel at the window's right edge.
    const contact = page
      .getByRole('dialog', { name: 'More' })
      .getByRole('button', { name: 'Contact Us', exact: true });
    await header(page).getByRole('button', { name: 'More', exact: true }).click();
    await contact.waitFor();
    const panel = (await contact.boundingBox())!;
    check(panel.x > 640, `the drawer's rows stand at ${panel.x}, not at the right`);
    await ctx.shot('more-panel');
    await page.mouse.click(100, 400);
    await expectGone(contact, 'the panel after a click outside it');
    await header(page).getByRole('button', { name: 'More', exact: true }).click();
    await contact.waitFor();
    await page.keyboard.press('Escape');
    await expectGone(contact, 'the panel after Escape');
    await header(page).getByRole('button', { name: 'More', exact: true }).click();
    await contact.click();
    await page.getByText('Contact Us', { exact: true }).first().waitFor();
    await page.waitForFunction(() => location.pathname !== '/');

    // Each place from the header, marked as current while it is shown.
    await place(page, 'Schedule').click();
    await page.getByText('Schedule According To Indian Standard Time').waitFor();
    await page.waitForFunction(() =>
      document.querySelector('[aria-current="page"]')?.textContent?.includes('Schedule'),
    );
    await ctx.shot('schedule-from-header');
    await place(page, 'Gallery').click();
    await page.waitForFunction(() => /^\/gallery(\/|$)/.test(location.pathname));
    // a screen with tabs is the current place whichever tab it shows
    await page.waitForFunction(() =>
      document.querySelector('[aria-current="page"]')?.textContent?.includes('Gallery'),
    );
    await place(page, 'Quiz').click();
    await page.waitForFunction(() => location.pathname === '/register');
    await place(page, 'Live').click();
    await page.getByTestId('section-grid').waitFor();
    check(
      (await page.getByTestId('section-grid').count()) === 1,
      'Live opened a second Home over the others',
    );
    await ctx.shot('home-again');
  },
};

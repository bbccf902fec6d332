import type { Page } from 'playwright-core';

import type { JourneyContext } from '../harness';
import { registerQuizAccount, signInBeforeStart } from '../quizAccount';
import { check, embeddedVideo } from '../helpers';
import { picturesLoaded } from './galleryFlow';
import { showHome } from './homeParts';

type Span = { left: number; right: number };

/**
 * The first row of the cards `selector` names that are shown on top (not those of a screen
 * beneath), left to right.
 */
export async function firstRow(page: Page, selector: string): Promise<Span[]> {
  return page.evaluate((css) => {
    const boxes = Array.from(document.querySelectorAll(css))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.top < 0 || box.bottom > innerHeight) return false;
        const middle = document.elementFromPoint(
          box.left + box.width / 2,
          box.top + box.height / 2,
        );
        return element.contains(middle);
      })
      .map((element) => element.getBoundingClientRect());
    const top = Math.min(...boxes.map((box) => box.top));
    return boxes
      .filter((box) => Math.abs(box.top - top) < 2)
      .map((box) => ({ left: box.left, right: box.right }))
      .sort((a, b) => a.left - b.left);
  }, selector);
}

/** Every card of the row lies inside the window, none over the next. */
function checkFits(row: Span[], width: number): void {
  row.forEach((box, index) => {
    check(box.left >= 0 && box.right <= width, `a card stands at ${box.left}–${box.right}`);
    const next = row[index + 1];
    if (next) check(next.left >= box.right, `cards overlap at ${box.right}`);
  });
}

const go = (ctx: JourneyContext, path: string) =>
  ctx.page.goto(new URL(path, ctx.baseUrl).toString());

/**
 * The gallery and the daily quiz's lists across a wide window: at least `least` columns of cards,
 * each inside the window, with screenshots of each.
 */
/**
 * The grid journeys' day: the Wednesday of `DEFAULT_CLOCK`, whose previous day's question three
 * demo players answered right, enough names to stand side by side.
 */
export const GRIDS_CLOCK = '2026-03-04T10:30:00+05:30';
const GRIDS_ANSWERERS = 3;

export async function visitGrids(ctx: JourneyContext, width: number, least: number) {
  const { page } = ctx;
  const account = await registerQuizAccount(ctx, { name: 'Grid Viewer', city: 'Pune' });
  // the level lists are a quiz player's
  await signInBeforeStart(page, account);
  const expectColumns = async (selector: string, what: string, fewest = least) => {
    const row = await firstRow(page, selector);
    check(row.length >= fewest, `${what} stand in ${row.length} columns, not ${fewest} or more`);
    checkFits(row, width);
  };

  await go(ctx, 'gallery');
  await page.getByTestId('gallery-tile').first().waitFor({ timeout: 30_000 });
  await picturesLoaded(page);
  await expectColumns('[data-testid="image-grid"] [data-testid="gallery-tile"]', 'the images');
  await ctx.shot('gallery-images');

  await page.getByRole('tab', { name: 'Categories' }).click();
  const covers = '[data-testid="category-grid"] [data-testid="gallery-tile"]';
  await page.locator(covers).first().waitFor();
  await picturesLoaded(page);
  await expectColumns(covers, 'the categories');
  await ctx.shot('gallery-categories');
  await page.locator(covers).first().click();
  await page.waitForFunction(() => /^\/gallery\/\d+/.test(location.pathname));
  const images = '[data-testid="image-grid"] [data-testid="gallery-tile"]';
  await page.locator(images).first().waitFor();
  await picturesLoaded(page);
  await expectColumns(images, "a category's images");
  await ctx.shot('gallery-category');

  const cards = '[data-testid="paged-cards"] [data-testid="quiz-card"]';
  for (const [path, name] of [
    ['daily-winners', 'daily-winners'],
    ['monthly-winners', 'monthly-winners'],
    ['leagues/1/levels/1', 'level-players'],
  ] as const) {
    await go(ctx, path);
    await page.locator(cards).first().waitFor({ timeout: 30_000 });
    await expectColumns(cards, `the cards of ${path}`);
    await ctx.shot(name);
  }

  await go(ctx, 'correct-answers');
  const rows = '[data-testid="answerer"]';
  await page
    .locator(rows)
    .nth(GRIDS_ANSWERERS - 1)
    .waitFor({ timeout: 30_000 });
  check(
    (await page.locator(rows).count()) === GRIDS_ANSWERERS,
    `the stand-in's list should hold ${GRIDS_ANSWERERS} names on the journey's day`,
  );
  await expectColumns(rows, 'the names of who answered right', 2);
  const field = (await page.getByLabel('Search name or city ...').boundingBox())!;
  check(field.width <= 480, `the search field is ${field.width} wide, not a column's width`);
  await ctx.shot('correct-answers');
}

/** The country picker of the registration form stands in the middle of the window, dimmed around. */
export async function placeSheetAsDialog(ctx: JourneyContext, width: number, height: number) {
  const { page } = ctx;
  await showHome(ctx);
  await go(ctx, 'register?from=new');
  await page.getByRole('button', { name: 'Choose Country' }).click();
  const india = page.getByRole('button', { name: 'India', exact: true });
  await india.waitFor();
  await page.waitForTimeout(400);
  const sheet = (await page.getByTestId('sheet-handle').boundingBox())!;
  check(
    sheet.y > 100 && sheet.y < height / 2,
    `the picker's top stands at ${sheet.y}, not above the window's middle`,
  );
  const middle = sheet.x + sheet.width / 2;
  check(Math.abs(middle - width / 2) < 4, `the picker's middle is at ${middle}`);
  await ctx.shot('country-picker');
  // a click beside it, outside the column, closes it as a touch outside does
  await page.mouse.click(40, height / 2);
  await india.waitFor({ state: 'hidden', timeout: 5_000 });
  await page.getByRole('button', { name: 'Choose Country' }).click();
  await india.waitFor();
  // the dialog answers keys once it holds the focus
  await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]'));
  await page.keyboard.press('Escape');
  await india.waitFor({ state: 'hidden', timeout: 5_000 });
}

/**
 * The library across a wide window: the programme categories, the programmes, the speakers, the
 * videos and the search results in columns of cards; a playlist's player beside its list at
 * desktop width (`beside`), above it otherwise.
 */
export async function visitLibrary(
  ctx: JourneyContext,
  width: number,
  least: number,
  beside: boolean,
) {
  const { page } = ctx;
  await showHome(ctx);
  const expectColumns = async (selector: string, what: string) => {
    const row = await firstRow(page, selector);
    check(row.length >= least, `${what} stand in ${row.length} columns, not ${least} or more`);
    checkFits(row, width);
  };
  const cards = '[data-testid="video-card"]';

  await go(ctx, 'programs');
  const tiles = '[data-testid="category-tiles"] [role="button"]';
  await page.locator(tiles).first().waitFor({ timeout: 30_000 });
  await picturesLoaded(page);
  await expectColumns(tiles, 'the programme categories');
  await ctx.shot('library-categories');

  for (const [path, name] of [
    ['programs/0', 'library-programs'],
    ['speakers', 'library-speakers'],
  ] as const) {
    await go(ctx, path);
    await page.locator(`[data-testid="playlist-rows"] ${cards}`).first().waitFor({
      timeout: 30_000,
    });
    await picturesLoaded(page);
    await expectColumns(`[data-testid="playlist-rows"] ${cards}`, `the cards of ${path}`);
    await ctx.shot(name);
  }

  await go(ctx, 'videos');
  await page.locator(`[data-testid="video-rows"] ${cards}`).first().waitFor({ timeout: 30_000 });
  await picturesLoaded(page);
  await expectColumns(`[data-testid="video-rows"] ${cards}`, 'the new videos');
  await ctx.shot('library-videos');

  await go(ctx, 'search');
  await page.locator(`[data-testid="video-rows"] ${cards}`).first().waitFor({ timeout: 30_000 });
  await picturesLoaded(page);
  await expectColumns(`[data-testid="video-rows"] ${cards}`, 'the search results');
  await ctx.shot('library-search');

  // A playlist from the speakers: its cards, then a video playing above or beside them.
  await go(ctx, 'speakers');
  await page
    .locator(`[data-testid="playlist-rows"] ${cards}`)
    .first()
    .getByRole('button')
    .first()
    .click();
  await page.waitForFunction(() => location.pathname.startsWith('/playlist/'));
  const videoCards = page.locator(`[data-testid="video-rows"] ${cards}`);
  await videoCards.first().waitFor({ timeout: 30_000 });
  await expectColumns(`[data-testid="video-rows"] ${cards}`, "the playlist's videos");
  await videoCards.nth(1).getByRole('button').first().click();
  await page.getByText('Now Playing...').waitFor();
  await embeddedVideo(page);
  const player = (await page.getByTestId('youtube-embed').boundingBox())!;
  const playing = (await page.getByText('Now Playing...').boundingBox())!;
  if (beside) {
    check(
      player.x + player.width <= playing.x && player.width > 700,
      `the player (${player.x}+${player.width}) does not stand beside the list (${playing.x})`,
    );
    check(player.y < 200, `the player stands at ${player.y}, not at the top`);
  } else {
    check(player.y + player.height <= playing.y, `the player does not stand above the list`);
  }
  await page.waitForTimeout(400);
  await ctx.shot('library-playlist-playing');
}

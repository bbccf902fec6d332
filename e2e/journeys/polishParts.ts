/*
 * Checks of layout, tab titles, keyboard use and accessibility that journeys can call. The ones
 * taking a journey context first open their own screen, by address or through Home, so they don't
 * rely on the page an earlier one left. The ones taking just a page work on it as it stands.
 * Layout is judged by measuring drawn elements and comparing their edges, usually with a pixel or
 * two of slack for rounding.
 */
import type { Locator, Page } from 'playwright-core';

import type { JourneyContext } from '../harness';
import { button, check } from '../helpers';
import { axeFindings } from './axeCheck';
import { picturesLoaded } from './galleryFlow';
import { showHome } from './homeParts';
import { expectPlayingRowAtTop } from './libraryFlow';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Gives an element's place in pixels from the window's top left corner, which is why results can
 * be compared with the viewport's size. An element that isn't visible has no box, and the error
 * then names it by `what`.
 */
const box = async (locator: Locator, what: string): Promise<Box> => {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${what} is not drawn`);
  return found;
};

/**
 * Boxes that merely touch don't overlap, as the comparisons are strict: one from x 0 to 10 and
 * another starting at x 10 give 10 < 10, which is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Fails with every serious axe finding on the page as it stands. */
export async function expectNoAxeFindings(
  page: Page,
  where: string,
  known?: string,
): Promise<void> {
  // `known` is the ending of a finding to leave out; without it every finding counts.
  const found = (await axeFindings(page)).filter((finding) => !known || !finding.endsWith(known));
  check(found.length === 0, `accessibility findings on ${where}:\n${found.join('\n')}`);
}

/** Waits until the browser tab carries `title`. */
export async function expectTabTitle(page: Page, title: string): Promise<void> {
  // The title may change a little after the screen does, so it is polled. When the wait fails, the
  // error is replaced by one that tells what the tab really reads.
  await page
    .waitForFunction((wanted) => document.title === wanted, title, { timeout: 10_000 })
    .catch(async () => {
      throw new Error(`the tab reads "${await page.title()}", not "${title}"`);
    });
}

/** The gallery's tabs each name themselves and the screen in the browser's tab. */
export async function galleryTabTitles(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await page.goto(new URL('gallery', ctx.baseUrl).toString());
  await page.getByRole('tab', { name: 'Categories' }).waitFor({ timeout: 30_000 });
  await expectTabTitle(page, 'All Images · Gallery · Zubrix TV');
  await page.getByRole('tab', { name: 'Categories' }).click();
  await expectTabTitle(page, 'Categories · Gallery · Zubrix TV');
  await page.goto(new URL('videos', ctx.baseUrl).toString());
  await page.getByRole('tab', { name: 'Short Clip' }).waitFor({ timeout: 30_000 });
  // its tabs are drawn once its playlists are in: the first one names itself on arrival too
  await expectTabTitle(page, 'New Videos · Video · Zubrix TV');
  await page.getByRole('tab', { name: 'Short Clip' }).click();
  await expectTabTitle(page, 'Short Clip · Video · Zubrix TV');
  // Going back to the first tab shows that the title follows each switch and isn't just set on
  // arrival.
  await page.getByRole('tab', { name: 'New Videos' }).click();
  await expectTabTitle(page, 'New Videos · Video · Zubrix TV');
}

/**
 * The banner view from Home: a picture banner keeps its picture square inside the dialog with
 * the description under it, scrolled to its end; a video banner's player keeps 16:9.
 */
export async function bannerViews(ctx: JourneyContext, shotPrefix: string): Promise<void> {
  const { page } = ctx;
  await showHome(ctx);
  // viewportSize() is null for a context without a fixed viewport, so these checks need one to be
  // set.
  const viewport = page.viewportSize()!;

  await page.getByRole('button', { name: 'Support Your Channel' }).click();
  const dialog = page.getByRole('dialog', { name: 'Support Your Channel' });
  const picture = dialog.getByTestId('banner-picture');
  await picture.waitFor();
  // The picture is loaded before anything is measured, so that the boxes describe the finished
  // layout.
  await picturesLoaded(page, '[data-testid="banner-picture"] img');
  const shown = await box(picture, 'the banner picture');
  const header = await box(dialog.getByRole('button', { name: 'Close' }), 'the close button');
  const texts = await box(dialog.getByTestId('banner-texts'), 'the banner texts');
  check(
    Math.abs(shown.width - shown.height) < 2,
    `the picture is ${shown.width}×${shown.height}, not square`,
  );
  // At least 100 pixels must stay free below the picture: in a window 800 high it has to end by
  // 700.
  check(
    shown.y + shown.height <= viewport.height - 100,
    `the picture ends at ${shown.y + shown.height} of ${viewport.height}: no room for its texts`,
  );
  check(shown.y >= header.y + header.height, 'the picture stands over the header');
  check(texts.y >= shown.y + shown.height - 1, 'the description is not under the picture');
  check(
    texts.y + texts.height <= viewport.height + 1,
    `the texts run on to ${texts.y + texts.height}, past the window's ${viewport.height}`,
  );
  if (viewport.width < 700) {
    check(Math.abs(shown.width - viewport.width) < 2, 'a phone shows the picture edge to edge');
  }
  const description = dialog.getByText('Studio equipment', { exact: false });
  await description.waitFor();
  check(await description.isVisible(), 'the description is not in view');
  // The last words of the long description are reached by scrolling the texts.
  await page.mouse.move(texts.x + texts.width / 2, texts.y + texts.height / 2);
  // The browser limits scrollTop to the furthest reachable position. With 900 pixels of text in a
  // 300 pixel box it becomes 600, and 600 + 300 reaches the end. A box that can't scroll keeps 0,
  // and 0 + 300 falls short.
  const scrolled = await page.evaluate(() => {
    const scroller = document.querySelector('[data-testid="banner-texts"]')!;
    scroller.scrollTop = scroller.scrollHeight;
    return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  });
  check(scrolled, 'the description cannot be scrolled to its end');
  await ctx.shot(`${shotPrefix}-banner-picture`);
  await expectNoAxeFindings(page, 'the picture banner');
  await page.keyboard.press('Escape');
  // The first dialog has to be gone before the next banner on Home is clicked.
  await picture.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Ramzan Transmission 2026' }).click();
  const embed = page.getByTestId('youtube-embed');
  await embed.waitFor();
  await page.frameLocator('[data-testid="youtube-embed"]').getByText('YouTube video').waitFor();
  const player = await box(embed, 'the banner video');
  // 16:9 is about 1.778, so a player of 480×270 passes, while a 4:3 one at 1.333 fails.
  check(
    Math.abs(player.width / player.height - 1.78) < 0.02,
    `the banner video is ${player.width}×${player.height}, not 16:9`,
  );
  // The video may be up to 480 pixels wide, or as wide as the window where that is narrower.
  check(player.width <= Math.min(480, viewport.width) + 1, 'the video is wider than its dialog');
  await ctx.shot(`${shotPrefix}-banner-video`);
  await page.keyboard.press('Escape');
  await embed.waitFor({ state: 'detached' });
}

/** The feedback form's message takes several lines, and they are kept. */
export async function feedbackMessage(ctx: JourneyContext, shotPrefix: string): Promise<void> {
  const { page } = ctx;
  await page.goto(new URL('write/feedback', ctx.baseUrl).toString());
  const message = page.getByLabel('Enter Your Suggestion/Feedback', { exact: true });
  await message.waitFor({ timeout: 30_000 });
  check(
    (await message.evaluate((node) => node.tagName)) === 'TEXTAREA',
    'the message is a one-line field',
  );
  await message.click();
  await page.keyboard.type('The morning programme is clear.');
  // Two presses of Enter leave an empty line between the sentences, which the value must hold as
  // two line breaks.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Please add subtitles.');
  check(
    (await message.inputValue()) === 'The morning programme is clear.\n\nPlease add subtitles.',
    `the message reads ${JSON.stringify(await message.inputValue())}`,
  );
  const field = await box(message, 'the message field');
  const name = await box(page.getByLabel('Enter Your Name', { exact: true }), 'the name field');
  // The one-line name field serves as the measure, so the check doesn't depend on a fixed font
  // size.
  check(field.height >= name.height * 2, `the message field is ${field.height} high`);
  await ctx.shot(`${shotPrefix}-feedback-message`);
  await expectNoAxeFindings(page, 'the feedback form');
}

/** The playing video's row is marked beside its title, not over its thumbnail. */
export async function nowPlayingMark(ctx: JourneyContext, shotPrefix: string): Promise<void> {
  const { page } = ctx;
  await page.goto(new URL('videos', ctx.baseUrl).toString());
  // The rows' "Share" buttons are left out so that the index counts rows alone; nth() starts at 0,
  // making this the second row.
  const second = page
    .locator('[data-testid="video-rows"] [role="button"]:not([aria-label="Share"])')
    .nth(1);
  await second.waitFor({ timeout: 30_000 });
  // The title is read before the click because the row's label then changes to "Now Playing... "
  // followed by the title, which is how the row is found again below.
  const title = (await second.getAttribute('aria-label')) ?? '';
  await second.click();
  await page.getByTestId('youtube-embed').waitFor();
  const mark = page.getByText('Now Playing...', { exact: true });
  await mark.waitFor();
  await expectPlayingRowAtTop(page);
  const layer = await box(page.getByTestId('now-playing-layer'), 'the playing thumbnail');
  const marked = await box(mark, 'the mark');
  // The boxes are measured together before the later scroll, since scrolling between measurements
  // would shift one against the other.
  check(!overlap(layer, marked), 'the mark is drawn over the thumbnail');
  const row = await box(
    page.getByRole('button', { name: `Now Playing... ${title}`, exact: true }),
    'the row',
  );
  check(overlap(row, marked), 'the mark stands outside its row');
  await mark.scrollIntoViewIfNeeded();
  await ctx.shot(`${shotPrefix}-now-playing`);
  await expectNoAxeFindings(page, 'the playlist with its playing row');
}

/**
 * A picture downloaded from the viewer says so once, in one banner that leaves the viewer's close
 * and download buttons clear; the viewer's words over the picture pass axe's contrast check.
 */
export async function viewerDownload(ctx: JourneyContext, shotPrefix: string): Promise<void> {
  const { page } = ctx;
  await page.goto(new URL('gallery', ctx.baseUrl).toString());
  const tiles = page.locator('[data-testid="image-grid"] [role="button"]');
  await tiles.first().waitFor({ timeout: 30_000 });
  await tiles.nth(1).click();
  await page.getByTestId('image-viewer').waitFor();
  await picturesLoaded(page, '[data-testid="image-viewer"] img');
  await expectNoAxeFindings(page, 'the picture viewer');
  // The wait for the download starts before the click; started afterwards, it could miss an event
  // that had already fired.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    button(page, 'Download').click(),
  ]);
  check(download.suggestedFilename().length > 0, 'nothing was downloaded');
  const done = page.getByText('Downloaded Successfully...', { exact: true });
  await done.first().waitFor();
  check((await done.count()) === 1, `the outcome is told ${await done.count()} times`);
  // The start message may have gone by now, so none or one is accepted, but not two.
  check(
    (await page.getByText('Download Started...', { exact: true }).count()) <= 1,
    'the start is told twice',
  );
  // The banner is measured while it is still shown and compared with both buttons in turn.
  const notice = await box(done.first(), 'the banner');
  for (const name of ['Close', 'Download']) {
    const control = await box(button(page, name), name);
    check(!overlap(notice, control), `the banner covers the ${name} button`);
  }
  await ctx.shot(`${shotPrefix}-downloaded`);
  await page.keyboard.press('Escape');
  await page.getByTestId('image-viewer').waitFor({ state: 'detached' });
}

/** Full screen by the keys; a moving mouse shows the controls, which hide once it rests. */
export async function fullScreenByKeysAndMouse(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await showHome(ctx);
  // A "Pause" button means that the player is running, the state the key presses below start from:
  // k pauses it and the space bar resumes it.
  await button(page, 'Pause').waitFor();
  // keys only: nothing on the page has been clicked or focused
  await page.keyboard.press('k');
  await button(page, 'Play').waitFor({ timeout: 5_000 });
  await page.keyboard.press(' ');
  await button(page, 'Pause').waitFor({ timeout: 5_000 });
  await page.keyboard.press('f');
  const touch = page.getByTestId('fullscreen-touch');
  await touch.waitFor({ timeout: 5_000 });
  const area = await box(touch, 'the full-screen player');
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  // The move is split into four steps so that the page gets several mouse events, as from a real
  // hand, after the pointer has been placed over the player.
  await page.mouse.move(area.x + area.width / 2 + 40, area.y + area.height / 2 + 20, { steps: 4 });
  const controls = page.getByTestId('fullscreen-controls');
  await controls.waitFor({ timeout: 5_000 });
  await button(page, 'Exit full screen').waitFor();
  await ctx.shot('full-screen-mouse-moved');
  // at rest, they go after their idle time
  await controls.waitFor({ state: 'detached', timeout: 15_000 });
  await touch.waitFor();
  await ctx.shot('full-screen-at-rest');
  // paused in full screen, left by its key: the bar under the player shows it paused
  await page.keyboard.press('k');
  await page.keyboard.press('f');
  await page.getByTestId('section-grid').waitFor({ timeout: 5_000 });
  await button(page, 'Full screen').waitFor({ timeout: 5_000 });
  // "Play" shows that the pause made in full screen has carried over to the small player; the last
  // key press then sets it running again.
  await button(page, 'Play').waitFor({ timeout: 5_000 });
  await page.keyboard.press('k');
  await button(page, 'Pause').waitFor({ timeout: 5_000 });
}

/** What the keyboard's focus is on now. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused, the active element is normally the body, so the role reads "body". An
    // element without a role is described by its tag name, and one without an aria-label by its
    // text.
    const element = document.activeElement as HTMLElement | null;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      label: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '',
      checked: element?.getAttribute('aria-checked') ?? '',
    };
  });

/**
 * Answers the shown old-quiz question with the keys alone: Tab into the answers (one stop for
 * them all), the arrows to the second answer, the space bar to tick it, Tab on to "Submit".
 */
export async function answerByKeys(page: Page, answers: string[]): Promise<string> {
  // Needs at least two answers, given in the order shown. The limit of 60 presses ends the loop if
  // the answers can't be reached by Tab.
  let now = await focused(page);
  for (let presses = 0; now.role !== 'radio' && presses < 60; presses += 1) {
    await page.keyboard.press('Tab');
    now = await focused(page);
  }
  check(now.role === 'radio', 'Tab never reached the answers');
  check(now.label === answers[0], `Tab entered the answers at "${now.label}", not the first`);
  await page.keyboard.press('ArrowDown');
  now = await focused(page);
  check(now.label === answers[1], `the down arrow moved to "${now.label}"`);
  // Moving and ticking are separate here: an arrow moves the focus alone, and the tick waits for
  // the space bar.
  check(now.checked === 'false', 'the arrow ticked the answer as well');
  // The first press goes from the second answer to the first and the next wraps round to the last:
  // with four answers, index 1, 0, then 3.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  now = await focused(page);
  check(
    now.label === answers[answers.length - 1],
    `the up arrow from the first led to ${now.label}`,
  );
  // The same way back: from the last answer round to the first, then to the second, so 3, 0, 1
  // with four answers.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press(' ');
  now = await focused(page);
  check(now.label === answers[1] && now.checked === 'true', 'the space bar did not tick it');
  // one stop for the group: the next Tab leaves it, and the mark is no stop of its own
  await page.keyboard.press('Tab');
  now = await focused(page);
  check(now.role !== 'radio', `a second Tab stop in the answers: ${now.label}`);
  check(now.label !== '', 'Tab stopped on something without a name');
  // Coming back must land on the ticked answer and not on the first, which shows that the group's
  // single stop follows the tick.
  await page.keyboard.press('Shift+Tab');
  now = await focused(page);
  check(now.label === answers[1], `Shift+Tab came back to "${now.label}", not the ticked answer`);
  // The focus is on an answer again, so the first Tab has to leave the group. Up to ten presses
  // allow for other stops before "Submit".
  for (let presses = 0; now.label !== 'Submit' && presses < 10; presses += 1) {
    await page.keyboard.press('Tab');
    now = await focused(page);
    check(now.role !== 'radio', 'Tab went back into the answers');
  }
  check(now.label === 'Submit', 'Tab never reached "Submit"');
  // The ticked answer's text is handed back so that the caller knows what was chosen.
  return answers[1]!;
}

/**
 * Home in a wide window: one header (the site's), and the first screen holds the player, now and
 * next, today's schedule, the radio and every section's tile.
 */
export async function wideHomeFirstScreen(ctx: JourneyContext, shot: string): Promise<void> {
  const { page } = ctx;
  await showHome(ctx);
  const viewport = page.viewportSize()!;
  await page.getByTestId('site-header').waitFor();
  check(
    (await page.getByText('DuriveZO', { exact: true }).filter({ visible: true }).count()) === 0,
    "the app's own title bar still stands under the site header",
  );
  check(
    (await page.getByRole('button', { name: 'Search', exact: true }).count()) === 1,
    'more than one search button',
  );
  // The schedule's rows may be ordinary ones or the one on air, so either will do as the sign that
  // the strip is filled before measuring starts.
  await page.getByTestId('strip-item').or(page.getByTestId('strip-item-current')).first().waitFor();
  const tiles = page.getByTestId('section-grid').getByRole('button');
  check((await tiles.count()) === 9, 'the sections are not all there');
  // Each part must end inside the window as it stands, without scrolling. The last tile stands for
  // the whole grid's lower end.
  for (const [what, locator] of [
    ['the player', page.getByTestId('live-box')],
    ['now and next', page.getByTestId('now-and-next')],
    ["today's schedule", page.getByTestId('schedule-strip')],
    ['All SCHEDULE', button(page, 'All SCHEDULE')],
    ['the radio', button(page, 'Radio')],
    ['the last section', tiles.last()],
  ] as const) {
    const where = await box(locator, what);
    check(
      where.y + where.height <= viewport.height + 1 && where.x + where.width <= viewport.width,
      `${what} ends at ${where.x + where.width}×${where.y + where.height}, outside the first screen`,
    );
  }
  const player = await box(page.getByTestId('live-box'), 'the player');
  check(
    Math.abs(player.width / player.height - 1.78) < 0.02,
    `the player is ${player.width}×${player.height}, not 16:9`,
  );
  const side = await box(page.getByTestId('home-side'), 'the side');
  check(side.x >= player.x + player.width - 1, 'the schedule and radio overlap the player');
  // today's programmes themselves are in view beside the player, the one on air among them
  const list = await box(page.getByTestId('strip-list'), "today's list");
  // The pattern matches the start of the test id, so the row on air, "strip-item-current", is
  // counted with the others.
  const rows = page.getByTestId('home-side').getByTestId(/^strip-item/);
  let inView = 0;
  for (const row of await rows.all()) {
    const where = await box(row, 'a programme');
    const text = (await row.innerText()).trim();
    // A row counts when it lies wholly within the list's own box, give or take a pixel, and has
    // some text. Rows scrolled out of the list are drawn too, so being visible alone would not be
    // enough.
    if (where.y >= list.y - 1 && where.y + where.height <= list.y + list.height + 1 && text) {
      inView += 1;
    }
  }
  // Three rows are wanted, or all of them on a day with fewer: with two programmes both must be in
  // view.
  check(inView >= Math.min(3, await rows.count()), `${inView} of today's programmes are in view`);
  const onAir = page.getByTestId('home-side').getByTestId('strip-item-current');
  // There may be no programme on air, and then there is nothing to check. Otherwise its top edge
  // must lie within the list, though its lower part may be cut off.
  if (await onAir.count()) {
    const where = await box(onAir, 'the programme on air');
    check(
      where.y >= list.y - 1 && where.y < list.y + list.height,
      'the programme on air is not in view',
    );
  }
  await ctx.shot(shot);
  await expectNoAxeFindings(page, 'Home');
}

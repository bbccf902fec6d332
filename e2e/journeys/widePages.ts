/*
 * Checks page layouts by measuring elements as the browser draws them, with a picture of each
 * screen and an accessibility check on most. The screen functions load an address or walk there
 * from Home, wait for the content, read positions through `box`, and compare them with
 * `expectBeside` or a width limit. The window size is read from the page and not set here, so the
 * caller must choose it first: wide for `widePages`, phone size for `phonePages`, either for
 * `accountForms`. They all navigate the one page in `ctx`, so they must run one after another.
 */
import type { Locator, Page } from 'playwright-core';

import { PAST_SEASON_ID } from '../../server/src/areas/seasons/seed';
import { splashGone, type JourneyContext } from '../harness';
import { check } from '../helpers';
import { showHome } from './homeParts';
import { expectNoAxeFindings } from './polishParts';
import { openSeason, openSeasonList, shown } from './seasonParts';

/**
 * The top left corner and the size in CSS pixels, measured from the viewport and not the document.
 * Two boxes can be compared only if the page did not scroll between the readings.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Waits until the element is visible and then measures it, so callers never handle a null box. The
 * locator must match a single element, because Playwright refuses to wait on several; hence the
 * `first()` and `last()` calls below.
 */
const box = async (locator: Locator, what: string): Promise<Box> => {
  await locator.waitFor({ timeout: 30_000 });
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${what} is not drawn`);
  return found;
};

async function open(ctx: JourneyContext, path: string): Promise<void> {
  // `goto` loads the whole page anew, so a screen opened this way keeps nothing that the one
  // before held in memory; only what the browser stores carries over.
  await ctx.page.goto(new URL(path, ctx.baseUrl).toString());
  await splashGone(ctx.page);
}

/** `right` stands beside `left`, at its right, and they share some height. */
function expectBeside(left: Box, right: Box, what: string): void {
  // One unit of slack absorbs fractional positions: with `left` at 0 and 400 wide, `right` may
  // start from 399. The gap has no upper limit, so the two need not touch.
  check(right.x >= left.x + left.width - 1, `${what}: not beside each other`);
  // Two spans overlap when each starts before the other ends. With `left` from 100 to 300, a
  // `right` starting at 250 passes, while one starting at 300 merely touches and fails.
  check(right.y < left.y + left.height && left.y < right.y + right.height, `${what}: not level`);
}

/** Nothing of the page stands in a phone-wide column: `content` spreads past 700 units. */
async function expectAcross(page: Page, content: Box, what: string): Promise<void> {
  // `viewportSize()` is null when the browser runs without a fixed viewport, so these checks need
  // one to be set.
  const viewport = page.viewportSize()!;
  // The limit is 700 from a window of 1000 upwards and shrinks below that: a 900 wide window asks
  // for more than 630.
  check(
    content.width > Math.min(700, viewport.width * 0.7),
    `${what} stands ${content.width} wide in a ${viewport.width} window`,
  );
}

/**
 * The week's schedule as a grid of days with today's programme on air picked; a programme of
 * another day picked from the grid shows in the details beside it (over it where narrower).
 */
async function weekGrid(ctx: JourneyContext, shotPrefix: string): Promise<void> {
  const { page } = ctx;
  await open(ctx, 'schedule');
  const grid = page.getByTestId('week-grid');
  const gridBox = await box(grid, 'the week');
  await expectAcross(page, gridBox, 'the week');
  const days = grid.getByRole('list');
  check((await days.count()) === 7, `the week has ${await days.count()} days`);
  const columns = await Promise.all(
    ['Sunday', 'Saturday'].map((day) => box(grid.getByRole('list', { name: day }), day)),
  );
  expectBeside(columns[0]!, columns[1]!, 'Sunday and Saturday');
  // the programme on air is picked, in today's column
  const picked = grid.getByTestId('schedule-item-selected');
  await picked.getByText('On air').waitFor();
  // The name is read as the second drawn line of the card. `innerText` follows the rendered line
  // breaks, so changing the order of the lines in a card breaks this and the Friday step below.
  const pickedName = (await picked.innerText()).split('\n')[1]!.trim();
  await page.getByTestId('selected-program').getByText(pickedName, { exact: true }).waitFor();
  const details = await box(page.getByTestId('selected-program'), 'the details');
  // From 1100 upwards the details stand at the right of the grid. Below that they must end above
  // it: details at 100 with a height of 200 need the grid to start at 299 or lower down.
  if (page.viewportSize()!.width >= 1100)
    expectBeside(gridBox, details, 'the week and its details');
  else check(details.y + details.height <= gridBox.y + 1, 'the details are not over the week');
  await ctx.shot(`${shotPrefix}-schedule-week`);
  await expectNoAxeFindings(page, 'the week');

  const friday = grid.getByRole('list', { name: 'Friday' }).getByRole('button').first();
  const name = (await friday.innerText()).split('\n')[1]!.trim();
  await friday.click();
  await page.getByTestId('selected-program').getByText(name, { exact: true }).waitFor();
  // `getAttribute` reads the value once without waiting for a change. The wait for the name in the
  // details, just before, is what shows that the click has taken effect.
  check(
    (await friday.getAttribute('aria-pressed')) === 'true',
    'the picked programme is not marked',
  );
  // Picking another programme must also clear the earlier mark, so the count stays at one.
  check((await grid.getByTestId('schedule-item-selected').count()) === 1, 'two programmes marked');
}

/** The question and its answers beside its picture; the scores and the ways on in a column beside. */
async function quizScreens(ctx: JourneyContext, shotPrefix: string): Promise<void> {
  const { page } = ctx;
  await open(ctx, 'daily-quiz');
  const answers = await box(page.getByRole('radiogroup', { name: 'Answers' }), 'the answers');
  const side = await box(page.getByTestId('daily-quiz-page-side'), 'the side column');
  expectBeside(answers, side, "today's answers and the side column");
  await page.getByTestId('daily-quiz-page-side').getByText('My Achievement').waitFor();
  const page1 = await box(page.getByTestId('daily-quiz-page'), 'the page');
  // The picture itself is not measured; an indent of at least 120 from the page's left edge stands
  // for the column it takes up.
  check(answers.x >= page1.x + 120, 'the answers do not stand beside the picture');
  await expectAcross(page, page1, 'the daily quiz');
  await ctx.shot(`${shotPrefix}-daily-quiz`);
  await expectNoAxeFindings(page, 'the daily quiz');
  // The tab is switched within the loaded page, so the winner list is looked for only after the
  // last question has shown.
  await page.getByRole('tab', { name: 'Pichla Q/A' }).click();
  const lastQuestion = await box(page.getByText('Pichla Sawaal & Jawaab'), 'the last question');
  const dailyWinners = await box(
    page.getByRole('button', { name: 'Daily Winner List' }),
    'the daily winners',
  );
  expectBeside(lastQuestion, dailyWinners, 'the last question and the winner lists');
  await ctx.shot(`${shotPrefix}-daily-quiz-last`);
  await expectNoAxeFindings(page, "yesterday's question");

  await open(ctx, 'quiz-game');
  await page.getByText('Change Question').waitFor({ timeout: 30_000 });
  const oldAnswers = await box(page.getByRole('radiogroup', { name: 'Answers' }), 'the answers');
  const score = await box(
    page.getByRole('button').filter({ hasText: 'Your Score' }),
    'the score card',
  );
  expectBeside(oldAnswers, score, 'the old question and the score card');
  await ctx.shot(`${shotPrefix}-old-quiz`);
  await expectNoAxeFindings(page, 'the old quiz');

  await showHome(ctx);
  await openSeasonList(page);
  await openSeason(page, 'Season 3');
  // The pattern accepts any two numbers, so the check does not depend on how many questions have
  // been answered.
  await shown(page.getByTestId('season-side').getByText(/^Aapne \d+ mein se \d+ questions/))
    .first()
    .waitFor();
  const progress = await box(page.getByTestId('season-side'), "the season's cards");
  // Several questions can carry a field with this label; the first one is enough to place the
  // column.
  const firstQuestion = await box(
    shown(page.getByLabel('Enter Ayat Number')).first(),
    'the first question',
  );
  expectBeside(firstQuestion, progress, "the season's questions and its cards");
  await ctx.shot(`${shotPrefix}-season-questions`);
  await expectNoAxeFindings(page, "a season's questions");

  // a season's page of extra marks: its picture or video beside its texts
  await shown(page.getByRole('button', { name: 'Extra Marks', exact: true })).click();
  await shown(page.getByText('Share and get Extra Marks', { exact: true }))
    .first()
    .waitFor();
  const media = await box(shown(page.getByTestId('season-media')).first(), "the season's media");
  const texts = await box(shown(page.getByTestId('season-texts')).first(), "the season's texts");
  expectBeside(media, texts, 'the media and the texts');
  // 16 / 9 is about 1.778, and the tolerance lets through ratios between 1.76 and 1.80: 640 by 360
  // passes, 640 by 480 gives 1.33 and fails.
  check(Math.abs(media.width / media.height - 1.78) < 0.02, 'the media is not 16:9');
  await ctx.shot(`${shotPrefix}-season-free-marks`);
  await expectNoAxeFindings(page, 'the extra marks page');
}

/** Forms in a readable measure with what goes with them beside; pages in a measure. */
async function supportScreens(ctx: JourneyContext, shotPrefix: string): Promise<void> {
  const { page } = ctx;
  for (const [path, what] of [
    ['support-us', 'the donation form'],
    ['write/talent', 'the talent form'],
  ] as const) {
    await open(ctx, path);
    const form = await box(page.getByTestId('form-column'), what);
    const side = await box(page.getByTestId('form-side'), `beside ${what}`);
    // The side column is passed as the left box: on these two forms it stands before the form,
    // unlike the quiz pages, where the side column is at the right.
    expectBeside(side, form, `${what} and its side`);
    check(form.width <= 561, `${what} is ${form.width} wide`);
    if (path === 'support-us') await page.getByTestId('youtube-embed').waitFor();
    // Each character outside letters, digits and underscore becomes a hyphen, so `write/talent`
    // gives `write-talent` and no slash gets into the picture's name.
    await ctx.shot(`${shotPrefix}-${path.replace(/\W/g, '-')}`);
    await expectNoAxeFindings(page, what);
  }

  await open(ctx, 'page/about');
  // The words may match more than one element, so the last visible one in document order is
  // measured.
  const text = page.getByText('Zubrix TV', { exact: false }).filter({ visible: true }).last();
  const measure = await box(text, 'the page');
  check(measure.width <= 761, `the page's text runs ${measure.width} wide`);
  await ctx.shot(`${shotPrefix}-about`);
  await expectNoAxeFindings(page, 'the about page');

  await open(ctx, 'social-media');
  const first = await box(page.getByRole('button', { name: 'Facebook' }), 'the first link');
  const second = await box(page.getByRole('button', { name: 'YouTube' }), 'the second link');
  expectBeside(first, second, 'the first two links');
  await ctx.shot(`${shotPrefix}-social-media`);
  await expectNoAxeFindings(page, 'the social links');

  await open(ctx, 'profile');
  const name = page.getByPlaceholder('Enter Your Name');
  // A missing field gives undefined and an unfilled one an empty string; both keep the wait going.
  // The journey therefore needs a user whose profile has a name, or this runs out after 30
  // seconds.
  await page.waitForFunction(
    () =>
      (document.querySelector('input[placeholder="Enter Your Name"]') as HTMLInputElement | null)
        ?.value,
    undefined,
    { timeout: 30_000 },
  );
  const picture = await box(page.getByRole('button', { name: 'Choose avatar' }), 'the picture');
  const field = await box(name, 'the name field');
  expectBeside(picture, field, 'the picture and the fields');
  check(field.width <= 561, `the fields are ${field.width} wide`);
  await ctx.shot(`${shotPrefix}-profile`);
  await expectNoAxeFindings(page, 'the profile');
}

/** How many cards of `cards` stand level with the first, in its row. */
async function inFirstRow(cards: Locator, what: string): Promise<number> {
  const first = await box(cards.first(), what);
  let count = 0;
  // `all()` takes the matches present at that moment without waiting for more, so callers first
  // wait for an entry of the list.
  for (const one of await cards.all()) {
    const found = await box(one, what);
    // Tops less than 2 units apart count as one row, and the first card counts itself. Cards at
    // 100, 100, 100 and 320 give 3.
    if (Math.abs(found.y - first.y) < 2) count += 1;
  }
  return count;
}

/**
 * The seasons as a grid of cards; the participants and the ranking as grids of people; the
 * results with the marks and the ways on beside the answer sheet; the quiz demo's video beside
 * its explanation.
 */
async function seasonScreens(ctx: JourneyContext, shotPrefix: string): Promise<void> {
  const { page } = ctx;
  // This expected number of columns serves both the season cards and the lists of people, so a
  // changed breakpoint in the layout has to be matched here.
  const columns = page.viewportSize()!.width >= 1200 ? 3 : 2;
  await open(ctx, 'seasons');
  const seasons = page.getByTestId('season-list').getByRole('button');
  await page.getByRole('button', { name: 'Season 3', exact: true }).waitFor({ timeout: 30_000 });
  const seasonsInRow = await inFirstRow(seasons, 'a season');
  // A row cannot hold more cards than there are: with two seasons in a 1200 wide window the
  // expected number is 2, not 3.
  check(seasonsInRow === Math.min(columns, await seasons.count()), `${seasonsInRow} seasons a row`);
  await expectAcross(
    page,
    await box(page.getByTestId('season-list'), 'the seasons'),
    'the seasons',
  );
  await ctx.shot(`${shotPrefix}-season-list`);
  await expectNoAxeFindings(page, 'the season list');

  for (const [path, what, first] of [
    [`seasons/${PAST_SEASON_ID}/participants`, 'the participants', '1. Adil Ansari'],
    [`seasons/${PAST_SEASON_ID}/results`, 'the ranking', '3. Sana Rahmani'],
  ] as const) {
    await open(ctx, path);
    await shown(page.getByText(first, { exact: true })).waitFor({ timeout: 30_000 });
    const list = page.getByTestId(path.endsWith('results') ? 'results' : 'participants');
    // Only texts that begin with a number, a dot and a space count as people, such as "12. "
    // before a name; headings and other texts in the list are left out.
    const people = list.getByText(/^\d+\. /);
    const inRow = await inFirstRow(people, 'a person');
    // There is no allowance for a short list here, so the past season needs at least as many
    // people as there are columns.
    check(inRow === columns, `${what}: ${inRow} people a row`);
    // numbered along the rows: the second stands beside the first
    expectBeside(
      await box(people.nth(0), 'the first'),
      await box(people.nth(1), 'the second'),
      what,
    );
    await ctx.shot(`${shotPrefix}-${path.split('/').pop()}`);
    await expectNoAxeFindings(page, what);
  }

  await open(ctx, `seasons/${PAST_SEASON_ID}/winners`);
  const sheet = await box(shown(page.getByText('Your answer sheet')), 'the answer sheet');
  const marks = await box(
    page.getByTestId('results-page-side').getByText('Your Marks'),
    'the marks',
  );
  // the marks stand at the top of the column beside the answer sheet
  check(
    marks.x >= sheet.x + sheet.width && marks.y <= sheet.y,
    'the marks are not beside the sheet',
  );
  await page
    .getByTestId('results-page-side')
    .getByRole('button', { name: 'Participants List by Top Marks' })
    .waitFor();
  await expectAcross(page, await box(page.getByTestId('results-page'), 'the results'), 'results');
  await ctx.shot(`${shotPrefix}-season-winners`);
  await expectNoAxeFindings(page, 'the results');

  await open(ctx, 'quiz-demo');
  const video = await box(page.getByTestId('quiz-demo-video'), 'the demo video');
  const how = await box(shown(page.getByText('How to play zire Dovu')), 'the explanation');
  expectBeside(video, how, 'the demo video and its explanation');
  check(Math.abs(video.width / video.height - 1.78) < 0.02, 'the demo video is not 16:9');
  await page.getByTestId('youtube-embed').waitFor();
  await ctx.shot(`${shotPrefix}-quiz-demo`);
  await expectNoAxeFindings(page, 'the quiz demo');
}

/** The screens of the site across a wide window, each laid out for the width. */
export async function widePages(ctx: JourneyContext, shotPrefix: string): Promise<void> {
  // The groups are awaited in turn because each one navigates the same page; run together, they
  // would pull it away from each other's measurements.
  await weekGrid(ctx, shotPrefix);
  await quizScreens(ctx, shotPrefix);
  await supportScreens(ctx, shotPrefix);
  await seasonScreens(ctx, shotPrefix);
}

/**
 * The account forms as a guest: the fields in a readable measure, registration's way to the
 * login beside its fields across a wide window; one column at phone size.
 */
export async function accountForms(ctx: JourneyContext, shotPrefix: string): Promise<void> {
  const { page } = ctx;
  const wide = page.viewportSize()!.width > 700;
  for (const [path, what, field] of [
    ['login', 'the login', 'Type Mobile Number'],
    ['register?from=new', 'the registration', 'Mobile Number'],
    ['forgot-password', 'the forgotten password', 'Type Mobile Number'],
  ] as const) {
    await open(ctx, path);
    const number = await box(shown(page.getByLabel(field, { exact: true })), `${what}'s number`);
    const code = await box(shown(page.getByLabel('+91', { exact: true })), `${what}'s code`);
    // The sum of the two widths leaves out any gap between the fields, so it can be a little less
    // than the row they stand in.
    const fields = code.width + number.width;
    if (wide) {
      const column = await box(page.getByTestId('form-column'), what);
      check(column.width <= 561, `${what} is ${column.width} wide`);
      check(fields <= 561, `${what}'s fields run ${fields} wide`);
    } else {
      // On a phone the limit works the other way and guards against squeezed fields: a code of 80
      // and a number of 250 make 330 and pass.
      check(fields > 300, `${what}'s fields run ${fields} wide on a phone`);
    }
    if (path.startsWith('register')) {
      const already = await box(shown(page.getByText('Already have an Account?')), 'the way on');
      const register = await box(
        shown(page.getByRole('button', { name: 'register', exact: true })),
        'the register button',
      );
      if (wide) {
        const side = await box(page.getByTestId('form-side'), 'beside the registration');
        expectBeside(
          await box(page.getByTestId('form-column'), what),
          side,
          'the form and its side',
        );
        // The link to the login must start no further left than the side column and above that
        // column's bottom edge.
        check(already.x >= side.x && already.y < side.y + side.height, 'the way on is not beside');
      } else {
        // In the single column the link has to start at or below the bottom edge of the register
        // button.
        check(already.y >= register.y + register.height, 'the way to the login is not under');
      }
    }
    // The name is cut at the first character outside letters, digits and underscore:
    // `register?from=new` gives `register`, and `forgot-password` gives `forgot`.
    await ctx.shot(`${shotPrefix}-${path.replace(/\W.*$/, '')}`);
    await expectNoAxeFindings(page, what);
  }
}

/** At phone size the same screens keep the phone's column: the schedule's day buttons. */
export async function phonePages(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await open(ctx, 'schedule');
  await page.getByRole('tab', { name: 'Wed' }).waitFor({ timeout: 30_000 });
  // The day tab has already shown by now, so a count of 0 means the grid was left out and not that
  // the page is still loading.
  check((await page.getByTestId('week-grid').count()) === 0, 'a phone shows the week grid');
  await page.getByTestId('schedule-item-selected').waitFor();
  await ctx.shot('phone-schedule');
  await open(ctx, 'daily-quiz');
  const answers = await box(page.getByRole('radiogroup', { name: 'Answers' }), 'the answers');
  const achievement = await box(page.getByText('My Achievement'), 'the achievement card');
  // In the phone's column the card must end before the answers begin, whereas a wide window has it
  // in the side column.
  check(achievement.y + achievement.height <= answers.y, 'the achievement card is not above');
  await ctx.shot('phone-daily-quiz');

  // the seasons and the people one under the other
  await open(ctx, 'seasons');
  const seasons = page.getByTestId('season-list').getByRole('button');
  await page.getByRole('button', { name: 'Season 3', exact: true }).waitFor({ timeout: 30_000 });
  // Both boxes are awaited, so the seed needs at least two seasons.
  const [first, second] = await Promise.all([box(seasons.nth(0), 'a'), box(seasons.nth(1), 'b')]);
  check(second.y >= first.y + first.height, 'the seasons are not one under the other');
  // The height may differ from 200 by less than 2 units.
  check(Math.abs(first.height - 200) < 2, `a season's card is ${first.height} high`);
  await ctx.shot('phone-season-list');
  await open(ctx, `seasons/${PAST_SEASON_ID}/participants`);
  await shown(page.getByText('1. Adil Ansari', { exact: true })).waitFor({ timeout: 30_000 });
  const people = page.getByTestId('participants').getByText(/^\d+\. /);
  const [one, two] = await Promise.all([box(people.nth(0), 'a'), box(people.nth(1), 'b')]);
  check(two.y >= one.y + one.height, 'the participants are not one under the other');
  await ctx.shot('phone-participants');
  await open(ctx, `seasons/${PAST_SEASON_ID}/winners`);
  const marks = await box(shown(page.getByText('Your Marks')), 'the marks');
  const sheet = await box(shown(page.getByText('Your answer sheet')), 'the answer sheet');
  // The order matters as well as the stacking: the marks come first and the sheet starts at or
  // below their bottom edge.
  check(sheet.y >= marks.y + marks.height, 'the answer sheet is not under the marks');
  await ctx.shot('phone-season-winners');
}

import type { Journey } from '../harness';
import { registerQuizAccount, signInBeforeStart } from '../quizAccount';
import { check, nextAnswer } from '../helpers';
import { showHome } from './homeParts';

export const journey: Journey = {
  name: 'daily quiz: the previous question, who answered it, the winners and the leagues',
  settings: { pushSecret: 'journey-push-secret' },
  // a day whose previous question has a winner and answerers with cities (some days have none)
  clock: '2026-03-04T10:30:00+05:30',
  run: async (ctx) => {
    const { page } = ctx;
    const account = await registerQuizAccount(ctx, { name: 'Sumayya Journey', city: 'Mysuru' });
    await signInBeforeStart(page, account);
    await showHome(ctx);
    await ctx.push({ msg_type: 3, title: 'Aaj Ka Sawaal', content: 'Khelte rahiye' });
    await page.getByText('Today’s Quiz').waitFor();
    await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });

    await page.getByRole('tab', { name: 'Pichla Q/A' }).click();
    await page.getByText('Top Winner').waitFor();
    await page.waitForTimeout(400);
    await ctx.shot('previous-question');

    const answerers = await nextAnswer(page, 'quiz/last_question_correct_answer_list', () =>
      page.getByText('List of people who gave correct answer').click(),
    );
    const first = (answerers.data.list as { name: string; city: string }[]).find(
      (row) => row.city,
    )!;
    await page.getByText(first.name.toUpperCase(), { exact: true }).waitFor();
    await page.getByLabel('Search name or city ...').fill(first.city.slice(1, 4).toUpperCase());
    await page.getByText('1.', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await ctx.shot('answerers-filtered');
    await page.getByLabel('Search name or city ...').fill('no such place');
    await page.getByText('No Data Found').waitFor();
    await page.getByLabel('Back').last().click();

    await page.getByText('Daily Winner List').click();
    await page
      .getByText(/^Date : \d\d-\d\d-\d{4}$/)
      .first()
      .waitFor();
    await page.waitForTimeout(300);
    await ctx.shot('daily-winners');
    await page.getByLabel('Back').last().click();
    await page.getByText('Monthly Winner List').click();
    await page
      .getByText(/^Date : [A-Z][a-z]+ \d{4}$/)
      .first()
      .waitFor();
    await ctx.shot('monthly-winners');
    await page.getByLabel('Back').last().click();

    // A new player stands in Bronze, level 1, and finds their own card marked there.
    await page.getByRole('tab', { name: 'Daily Quiz' }).click();
    await page
      .getByText('Highest league me pohonchne ki koshish karein!', { exact: false })
      .click();
    await page.getByText('401+ Points').waitFor();
    await page.waitForTimeout(300);
    await ctx.shot('leagues');
    await page.getByRole('button', { name: 'Level 1', exact: true }).click();
    await page.getByText('Bronze Level 1').waitFor();
    const own = page.getByText(new RegExp(`^\\d+\\. ${account.form.name}$`));
    // The level is shared with the season quiz's demo people: scroll on, page by page, to the card.
    await page.mouse.move(195, 400);
    for (let step = 0; step < 40 && !(await own.isVisible()); step += 1) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(250);
    }
    await own.waitFor();
    await own.scrollIntoViewIfNeeded();
    const colour = await own.evaluate(
      (element) => getComputedStyle(element.parentElement!).backgroundColor,
    );
    check(colour === 'rgb(253, 203, 46)', `the own card is marked (${colour})`);
    await ctx.shot('own-level');

    // A league address that cannot be read opens the list as for no league and no level.
    await page.goto(`${ctx.baseUrl}leagues/undefined/levels/undefined`);
    await page.getByText('Bronze', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByText('No Data Found').waitFor();
    await page.waitForFunction(() => !/undefined/.test(location.pathname + document.title));
    check(new URL(page.url()).pathname === '/leagues/0/levels/0', `address ${page.url()}`);
    await ctx.shot('unreadable-league-address');
  },
};

import type { Page } from 'playwright-core';

import type { Journey } from '../harness';
import { registerQuizAccount, signInBeforeStart } from '../quizAccount';
import { check, nextAnswer } from '../helpers';
import { showHome } from './homeParts';

/** Home keeps the opened notification in its sheet; it shows over the quiz until dismissed. */
async function dismissNotificationSheet(page: Page): Promise<void> {
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('sheet-backdrop').waitFor({ state: 'detached' });
}

export const journey: Journey = {
  name: 'daily quiz: a msg_type 3 push opens today’s question; an answer is "Submitted Successfully"',
  settings: { pushSecret: 'journey-push-secret' },
  run: async (ctx) => {
    const { page } = ctx;
    const push = { msg_type: '3', title: 'Aaj Ka Sawaal', content: '<p>Naya sawaal aa gaya!</p>' };

    // Nobody signed in: the question and the timing show, and Submit asks for an account.
    await showHome(ctx);
    await ctx.push(push);
    await page.getByText('Today’s Quiz').waitFor();
    await dismissNotificationSheet(page);
    await page.getByText(/roz subah 8 baje/).waitFor();
    await page.getByRole('radio').first().click();
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByText('Register', { exact: true }).waitFor();
    await ctx.shot('no-user-register');

    const account = await registerQuizAccount(ctx);
    await signInBeforeStart(page, account);
    await page.reload();
    await showHome(ctx);
    await ctx.push(push);
    await page.getByText('Today’s Quiz').waitFor();
    await dismissNotificationSheet(page);
    await page.getByText('My Achievement').waitFor();
    await page.waitForTimeout(400);
    await ctx.shot('today');
    await page.getByText(/roz subah 8 baje/).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await ctx.shot('league-and-timing');
    await page.getByText('My Achievement').scrollIntoViewIfNeeded();

    const choice = page.getByRole('radio').nth(1);
    await choice.click();
    const answer = await nextAnswer(page, 'quiz/submit_answer', () =>
      page.getByRole('button', { name: 'Submit', exact: true }).click(),
    );
    check(answer.status === 1, `the answer was refused: ${JSON.stringify(answer)}`);
    await page.getByText('Submitted Successfully').waitFor();
    await page.getByText(/Sahi jawaab kal Pichla Q\/A mein dekhein/).waitFor();
    await page.waitForTimeout(400);
    await ctx.shot('submitted');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('Submitted Successfully').waitFor({ state: 'detached' });
    check(
      await choice.isChecked(),
      `the answer stays ticked: ${(await choice.evaluate((e) => e.outerHTML)).slice(0, 300)}`,
    );

    // A second answer to the same question is refused; the dialog says why.
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByText(/pehle hi de chuke hain/).waitFor();
    await ctx.shot('answered-before');
    await page.getByRole('button', { name: 'Answer Old Q/A', exact: true }).click();
    await page.getByText('Change Question').waitFor();
  },
};

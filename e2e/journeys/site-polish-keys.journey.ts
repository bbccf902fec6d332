/*
 * Signs in a newly registered quiz account, then works the player and one quiz question from the
 * keyboard, and ends with the banner and the first screen of Home. The sign-in comes first, ahead
 * of the quiz page that needs it.
 */
import type { Journey } from '../harness';
import { registerQuizAccount, signInBeforeStart } from '../quizAccount';
import { check, nextAnswer } from '../helpers';
import { nextOldQuestion } from './dailyQuizParts';
import {
  answerByKeys,
  bannerViews,
  expectNoAxeFindings,
  fullScreenByKeysAndMouse,
  wideHomeFirstScreen,
} from './polishParts';

export const journey: Journey = {
  name: 'the site at 1024×768 by the keys: a quiz question answered, the player played, paused and out of full screen',
  viewport: { width: 1024, height: 768 },
  run: async (ctx) => {
    const { page } = ctx;
    await signInBeforeStart(page, await registerQuizAccount(ctx));
    await fullScreenByKeysAndMouse(ctx);

    const question = await nextOldQuestion(page, () =>
      page.goto(new URL('quiz-game', ctx.baseUrl).toString()).then(() => undefined),
    );
    const answers = question.answers.map((answer) => answer.answer);
    check(answers.length >= 3, `the question has ${answers.length} answers`);
    await page.getByRole('radio', { name: answers[0], exact: true }).waitFor();
    await page.getByRole('radiogroup', { name: 'Answers' }).waitFor();
    await expectNoAxeFindings(page, 'the old quiz');
    const chosen = await answerByKeys(page, answers);
    await ctx.shot('quiz-answer-ticked-by-keys');
    // The key is pressed inside nextAnswer, which ties the server's reply to this very submission.
    const sent = await nextAnswer(page, 'quiz/submit_answer', () => page.keyboard.press('Enter'));
    // String() lets a status of 1 or "1" pass alike.
    check(
      String(sent.status) === '1',
      `the answer was not taken: ${JSON.stringify(sent)} (${chosen})`,
    );
    // Either verdict will do, since the answer was picked without knowing whether it is right.
    await page
      .getByText('Sahi Jawaab!')
      .or(page.getByText('Galat Jawaab!'))
      .first()
      .waitFor({ timeout: 20_000 });
    await ctx.shot('quiz-verdict');

    await bannerViews(ctx, 'tablet');
    await wideHomeFirstScreen(ctx, 'home-first-screen');
  },
};

import type { Page } from 'playwright-core';

import type { Journey } from '../harness';
import { registerQuizAccount, signInBeforeStart } from '../quizAccount';
import { check, nextAnswer } from '../helpers';
import { clipsPlayed, listenToClips, nextOldQuestion, shownScore } from './dailyQuizParts';
import { showHome } from './homeParts';

const changeQuestion = (page: Page) =>
  page.getByRole('button', { name: 'Change Question', exact: true });

export const journey: Journey = {
  name: 'daily quiz: a registered user answers three old questions, hears both verdicts, the score rises',
  run: async (ctx) => {
    const { page } = ctx;
    await signInBeforeStart(page, await registerQuizAccount(ctx));
    await listenToClips(page);
    let fetches = 0;
    page.on('request', (request) => {
      if (request.url().includes('/api/v1/quiz/unanswered_question')) fetches += 1;
    });
    await showHome(ctx);

    let question = await nextOldQuestion(page, () =>
      page.getByRole('button', { name: 'zire Dovu', exact: true }).click(),
    );
    await page.getByText('Your Score').waitFor();
    const before = await shownScore(page);
    await page.waitForTimeout(400);
    await ctx.shot('question');

    // The last answer is given with the sound off: its verdict follows a silent wait.
    const rounds = [true, false, true];
    for (const [round, right] of rounds.entries()) {
      const pick = question.answers.find(
        (answer) => (answer.answer_id === question.correct_answer) === right,
      )!;
      const other = question.answers.find((answer) => answer !== pick)!;
      const silent = round === 2;
      if (silent) await page.getByRole('button', { name: 'Mute', exact: true }).click();
      await page.getByRole('radio', { name: pick.answer, exact: true }).click();
      await nextAnswer(page, 'quiz/submit_answer', () =>
        page.locator('#root').getByRole('button', { name: 'Submit', exact: true }).click(),
      );

      // During the clip or the wait, another answer or another question are not to be had.
      check(await changeQuestion(page).isDisabled(), '"Change Question" is locked');
      check(
        await page.getByRole('radio', { name: other.answer, exact: true }).isDisabled(),
        'the answers are locked',
      );
      await changeQuestion(page).click({ force: true });
      await page.getByRole('radio', { name: other.answer, exact: true }).click({ force: true });
      if (round === 0) await ctx.shot('answered-locked');

      await page.getByText(right ? 'Sahi Jawaab!' : 'Galat Jawaab!').waitFor({ timeout: 20_000 });
      check(
        await page.getByRole('radio', { name: pick.answer, exact: true }).isChecked(),
        'the answer sent stays ticked under its verdict',
      );
      check(fetches === round + 1, `${fetches} questions fetched by round ${round + 1}`);
      await page.waitForTimeout(500);
      await ctx.shot(`verdict-${round + 1}-${right ? 'right' : 'wrong'}${silent ? '-silent' : ''}`);
      const answered = question.question_id;
      question = await nextOldQuestion(page, () =>
        page.getByRole('dialog').getByRole('button', { name: 'Submit', exact: true }).click(),
      );
      check(question.question_id !== answered, 'the next question is another one');
    }

    await page.waitForTimeout(300);
    check(
      (await shownScore(page)) === before + 2,
      `score ${await shownScore(page)}, was ${before}`,
    );
    await ctx.shot('score-risen');
    const clips = await clipsPlayed(page);
    check(clips.length === 2, `${clips.length} clips played`);
    check(
      clips.every((clip) => clip.ended),
      'every clip played to its end',
    );
    check(
      clips.map((clip) => /Sahi_Jawab/.test(clip.src)).join() === 'true,false',
      `clips ${clips.map((clip) => clip.src).join(', ')}`,
    );
  },
};

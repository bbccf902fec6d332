import type { Journey } from '../harness';
import { registerQuizAccount, signInBeforeStart } from '../quizAccount';
import { clipsPlayed, listenToClips, nextOldQuestion, shownScore } from './dailyQuizParts';
import { showHome } from './homeParts';
import { check } from './libraryFlow';

export const journey: Journey = {
  name: 'daily quiz: a registered user answers three old questions, hears both verdicts, the score rises',
  run: async (ctx) => {
    const { page } = ctx;
    await signInBeforeStart(page, await registerQuizAccount(ctx));
    await listenToClips(page);
    await showHome(ctx);

    let question = await nextOldQuestion(page, () =>
      page.getByRole('button', { name: 'zire Dovu', exact: true }).click(),
    );
    await page.getByText('Your Score').waitFor();
    const before = await shownScore(page);
    await page.waitForTimeout(400);
    await ctx.shot('question');

    const rounds = [true, false, true];
    for (const [round, right] of rounds.entries()) {
      const pick = question.answers.find(
        (answer) => (answer.answer_id === question.correct_answer) === right,
      )!;
      await page.getByRole('radio', { name: pick.answer, exact: true }).click();
      await page.locator('#root').getByRole('button', { name: 'Submit', exact: true }).click();
      await page.getByText(right ? 'Sahi Jawaab!' : 'Galat Jawaab!').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(500);
      await ctx.shot(`verdict-${round + 1}-${right ? 'right' : 'wrong'}`);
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
    check(clips.length === 3, `${clips.length} clips played`);
    check(
      clips.every((clip) => clip.ended),
      'every clip played to its end',
    );
    check(
      clips.map((clip) => /Sahi_Jawab/.test(clip.src)).join() === 'true,false,true',
      `clips ${clips.map((clip) => clip.src).join(', ')}`,
    );
  },
};

import type { Page } from 'playwright-core';

import { check, nextAnswer } from '../helpers';

export type ClipPlay = { src: string; ended: boolean };

/** Records every answer clip the page plays, and whether it played to its end. Call before start. */
export async function listenToClips(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const clips: { src: string; ended: boolean }[] = [];
    (window as unknown as { __clips: typeof clips }).__clips = clips;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (/jawab/i.test(this.src)) {
        const entry = { src: this.src, ended: false };
        clips.push(entry);
        this.addEventListener('ended', () => (entry.ended = true), { once: true });
      }
      return play.call(this);
    };
  });
}

export const clipsPlayed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __clips: ClipPlay[] }).__clips);

export type ShownQuestion = {
  question_id: number;
  answers: { answer_id: number; answer: string }[];
  correct_answer: number;
};

/** The question the old quiz shows after `trigger`, as the stand-in sent it. */
export async function nextOldQuestion(page: Page, trigger: () => Promise<void>) {
  const answer = await nextAnswer(page, 'quiz/unanswered_question', trigger);
  check(answer.status === 1, `no question: ${JSON.stringify(answer)}`);
  await page.getByText('Change Question').waitFor();
  return answer.data as unknown as ShownQuestion;
}

/** The score shown on the old quiz's score card, once it has one. */
export async function shownScore(page: Page): Promise<number> {
  const card = page.getByRole('button').filter({ hasText: 'Your Score' });
  for (let tries = 0; tries < 50; tries += 1) {
    const first = (await card.innerText()).trim().split(/\s+/)[0];
    if (/^\d+$/.test(first)) return Number(first);
    await page.waitForTimeout(100);
  }
  throw new Error('the score card shows no score');
}

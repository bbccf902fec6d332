import type { Locator, Page } from 'playwright-core';

import { startApp, type JourneyContext } from '../harness';

/** Starts the app and waits until Home has finished its start sequence. */
export async function showHome(ctx: JourneyContext): Promise<void> {
  await startApp(ctx);
  await ctx.page.getByTestId('section-grid').waitFor({ timeout: 30_000 });
}

/** Waits until the video element's time moves on by at least `seconds`. */
export async function expectPlaying(page: Page, video: Locator, seconds = 1): Promise<void> {
  await video.waitFor({ state: 'attached', timeout: 15_000 });
  const start = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
  const deadline = Date.now() + 20_000;
  for (;;) {
    const now = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
    if (now - start >= seconds) return;
    if (Date.now() > deadline) {
      throw new Error(`the video did not play: time ${start} → ${now}`);
    }
    await page.waitForTimeout(250);
  }
}

/** Checks that the video element stays still. */
export async function expectStill(page: Page, video: Locator): Promise<void> {
  const start = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
  await page.waitForTimeout(1500);
  const now = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
  if (now !== start) throw new Error(`the video kept playing: time ${start} → ${now}`);
}

/** Home with its menu button and one of today's programmes in full view on the unfolded strip. */
export async function homeWith(page: Page, programme: string): Promise<void> {
  await page.getByLabel('Open menu').first().waitFor({ timeout: 30_000 });
  const item = page.getByText(programme, { exact: true }).first();
  await item.waitFor({ timeout: 30_000 });
  // the strip clips its items while it unfolds
  await item.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const observer = new IntersectionObserver(
          ([entry]) => {
            if (entry.intersectionRatio < 0.99) return;
            observer.disconnect();
            resolve();
          },
          { threshold: [0, 0.5, 0.99, 1] },
        );
        observer.observe(element);
      }),
  );
}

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
      const state = await video.evaluate((element: HTMLVideoElement) => {
        const ranges = Array.from({ length: element.buffered.length }, (_, i) =>
          [element.buffered.start(i), element.buffered.end(i)].map((t) => t.toFixed(2)).join('-'),
        );
        return `paused ${element.paused}, ready ${element.readyState}, network ${element.networkState}, error ${element.error?.code ?? 'none'} ${element.error?.message ?? ''}, buffered ${ranges.join(' ') || 'none'}`;
      });
      throw new Error(`the video did not play: time ${start} → ${now} (${state})`);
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

declare global {
  interface Window {
    mediaActions: Record<string, (() => void) | null>;
  }
}

/** An init script: a person's media keys call the page's handlers; a journey calls the same ones. */
export function recordMediaActions() {
  window.mediaActions = {};
  const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
  navigator.mediaSession.setActionHandler = (action, handler) => {
    window.mediaActions[action] = handler as (() => void) | null;
    set(action, handler);
  };
}

/**
 * An init script: `hide(true)` makes the page hidden as another tab or window in front does. Text,
 * so that nothing the journeys' compiler adds to functions reaches the page.
 */
export const fakeVisibility = {
  content: `{
    let hidden = false;
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return hidden; } });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get() { return hidden ? 'hidden' : 'visible'; },
    });
    window.hide = function (value) {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  }`,
};

export const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((value) => (window as unknown as { hide(v: boolean): void }).hide(value), hidden);

/** How many of Home's section tiles stand in the grid's first row (three on a phone). */
export async function tileColumns(page: Page): Promise<number> {
  await page.getByTestId('section-grid').getByRole('button').first().waitFor();
  return page.getByTestId('section-grid').evaluate((grid) => {
    const tops = [...grid.children].map((tile) => tile.getBoundingClientRect().top);
    return tops.filter((top) => Math.abs(top - tops[0]!) < 1).length;
  });
}

/** A programme of the week as the stand-in's schedule lists it. */
export type ScheduleEntry = {
  telecastDay: string;
  telecastTime: string;
  programName: string;
  anchorSpeakerName: string;
  is_current: unknown;
};

/** The week's schedule, asked of the journey's stand-in directly. */
export async function standInWeek(ctx: JourneyContext): Promise<ScheduleEntry[]> {
  const answer = await fetch(
    new URL('durivezo_app/api/v1/schedule/program_schedule', ctx.baseUrl),
    { headers: { 'x-api-key': ctx.settings.apiKey } },
  );
  return ((await answer.json()) as { data: ScheduleEntry[] }).data;
}

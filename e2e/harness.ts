import type { Page } from 'playwright-core';

import type { Settings } from '../server/src/settings';

/** Stand-in backend settings a journey may change for its own fresh server. */
export type JourneySettings = {
  androidMinVersion?: number;
  iosMinVersion?: number;
  /** Needed by a journey that broadcasts with `push`. */
  pushSecret?: string;
};

/**
 * The instant a journey's browser and stand-in clocks start at unless it names its own: a
 * Wednesday morning in India (10:30 IST, 05:00 UTC), when the day's question is open and the
 * week's lists are full. `E2E_CLOCK` moves it, to try the journeys on another day.
 */
export const DEFAULT_CLOCK = '2026-03-04T10:30:00+05:30';
/** The browser's time zone unless a journey names its own; `E2E_TZ` moves it. */
export const DEFAULT_TIME_ZONE = 'UTC';

export type JourneyContext = {
  page: Page;
  /** Address of the app, e.g. http://127.0.0.1:41234/ */
  baseUrl: string;
  /** The settings of this journey's stand-in backend, its own overrides included. */
  settings: Settings;
  /** Saves a screenshot under e2e/artifacts/<journey>/<name>.png and gives back its path. */
  shot(name: string): Promise<string>;
  /**
   * Sends an "opened notification" to the open page through the stand-in push service; the journey
   * sets `pushSecret` in its settings for that.
   */
  push(data: Record<string, unknown>): Promise<void>;
  /** The journey's time: its clock's instant plus the time it has run, as the stand-in sees it. */
  now(): number;
  /** Moves the browser's and the stand-in's clocks on together, firing the page's timers due on the way. */
  advance(ms: number): Promise<void>;
};

export type Journey = {
  name: string;
  settings?: JourneySettings;
  /**
   * Journeys run with the app's service worker, as visitors have it; one that must not says why
   * beside its `'block'`.
   */
  serviceWorkers?: 'allow' | 'block';
  /**
   * The instant (ISO 8601 with its offset) at which the browser's and the stand-in's clocks start,
   * where the journey needs one; `DEFAULT_CLOCK` (or `E2E_CLOCK`) otherwise.
   */
  clock?: string;
  /** The browser's IANA time zone, where the journey needs one; `DEFAULT_TIME_ZONE` (or `E2E_TZ`) otherwise. */
  timeZone?: string;
  /** The page's size; a phone's (390×844) unless given. */
  viewport?: { width: number; height: number };
  run(ctx: JourneyContext): Promise<void>;
};

/**
 * Waits until the splash has ended and the drawer with Home is shown (in a wide window, the site's
 * header in place of the drawer's menu button).
 */
export async function startApp(ctx: JourneyContext): Promise<void> {
  await ctx.page.goto(ctx.baseUrl);
  await ctx.page
    .getByLabel('Open menu')
    .or(ctx.page.getByTestId('site-header'))
    .first()
    .waitFor({ timeout: 30_000 });
  await splashGone(ctx.page);
}

/**
 * Waits until the app has drawn and its splash has left. The screen an address opens is drawn
 * beneath the splash before it leaves, so finding it says nothing of what the viewer sees.
 */
export async function splashGone(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !!document.querySelector('#root')?.childElementCount &&
      !document.querySelector('[data-testid="splash-screen"]'),
    undefined,
    { timeout: 30_000 },
  );
}

/**
 * Does `action` and waits until `text` has been on the page at some moment since it began. A
 * banner stays up for under two seconds, and a loaded machine can hold the page up for longer
 * than that: a wait that starts after the action may never see it.
 */
export async function sawTextDuring(
  page: Page,
  text: string,
  action: () => Promise<void>,
): Promise<void> {
  const seen = await page.evaluateHandle((wanted) => {
    // (no named functions in here: the test runner's transform would wrap them in a helper the
    // page does not have)
    const state = { seen: false };
    new MutationObserver((_records, observer) => {
      if (!document.body.textContent?.includes(wanted)) return;
      state.seen = true;
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
    return state;
  }, text);
  await action();
  await page.waitForFunction((state) => state.seen, seen, { timeout: 30_000 });
  await seen.dispose();
}

import type { Page } from 'playwright-core';

import type { Settings } from '../server/src/settings';

/** Stand-in backend settings a journey may change for its own fresh server. */
export type JourneySettings = {
  androidMinVersion?: number;
  iosMinVersion?: number;
  /** Needed by a journey that broadcasts with `push`. */
  pushSecret?: string;
};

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
};

export type Journey = {
  name: string;
  settings?: JourneySettings;
  /** Journeys run without the app's service worker, which would answer in place of the backend. */
  serviceWorkers?: 'allow';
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
}

import type { Page } from 'playwright-core';

import type { Journey } from '../harness';
import { button, check } from '../helpers';
import { expectPlaying, expectStill, recordMediaActions, showHome } from './homeParts';

type Session = { title?: string; artist?: string; artwork?: string[]; state: string };

const session = (page: Page) =>
  page.evaluate<Session>(() => ({
    title: navigator.mediaSession.metadata?.title,
    artist: navigator.mediaSession.metadata?.artist,
    artwork: navigator.mediaSession.metadata?.artwork.map((art) => art.sizes ?? ''),
    state: navigator.mediaSession.playbackState,
  }));

async function expectSession(page: Page, title: string, state: string) {
  await page
    .waitForFunction(
      ([t, s]) =>
        navigator.mediaSession.metadata?.title === t && navigator.mediaSession.playbackState === s,
      [title, state] as const,
      { timeout: 5_000 },
    )
    .catch(async () => {
      throw new Error(
        `media session ${JSON.stringify(await session(page))}, not ${title} ${state}`,
      );
    });
}

const fullScreenElement = (page: Page) =>
  page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid') ?? null);

export const journey: Journey = {
  name: 'the site: real full screen with its label, and the media controls of live TV and radio',
  run: async (ctx) => {
    const { page } = ctx;
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.addInitScript(recordMediaActions);
    await showHome(ctx);
    const live = page.getByTestId('live-player');
    await expectPlaying(page, live);

    await expectSession(page, 'Live TV', 'playing');
    const shown = await session(page);
    check(shown.artist === 'Zubrix TV', `artist ${shown.artist}`);
    check(shown.artwork?.includes('512x512') ?? false, `artwork ${shown.artwork}`);
    // Pause and play from the system's controls are the app's own buttons.
    await page.evaluate(() => window.mediaActions.pause?.());
    await button(page, 'Play').waitFor();
    await expectStill(page, live);
    await expectSession(page, 'Live TV', 'paused');
    await page.evaluate(() => window.mediaActions.play?.());
    await button(page, 'Pause').waitFor();
    await expectPlaying(page, live);
    await expectSession(page, 'Live TV', 'playing');

    // Full screen is the browser's, on the panel, with the overlay inside it.
    await button(page, 'Full screen').click();
    await page.waitForFunction(() => document.fullscreenElement !== null);
    check((await fullScreenElement(page)) === 'live-box', 'the live box is in full screen');
    await page.getByTestId('fullscreen-touch').click();
    await page.getByTestId('fullscreen-controls').waitFor();
    await button(page, 'Exit full screen').waitFor();
    await ctx.shot('full-screen');
    await button(page, 'Exit full screen').click();
    await page.waitForFunction(() => document.fullscreenElement === null);
    await page.getByText('All SCHEDULE').waitFor();
    await button(page, 'Full screen').waitFor();

    // Escape, the phone's back button, leaves it as well, and asks nothing more.
    await button(page, 'Full screen').click();
    await page.waitForFunction(() => document.fullscreenElement !== null);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.fullscreenElement === null);
    await page.getByText('All SCHEDULE').waitFor();
    await page.waitForTimeout(300);
    check(!(await page.getByText('You want to exit?').isVisible()), 'no exit question on Escape');

    // Left by the browser itself, the app leaves it too.
    await button(page, 'Full screen').click();
    await page.waitForFunction(() => document.fullscreenElement !== null);
    await page.evaluate(() => document.exitFullscreen());
    await page.getByText('All SCHEDULE').waitFor();
    await button(page, 'Full screen').waitFor();
    check(!(await page.getByText('You want to exit?').isVisible()), 'no exit question');
    await expectPlaying(page, live);
    await ctx.shot('after-full-screen');

    // The radio takes the controls over while it plays.
    await button(page, 'Radio').click();
    await page.getByText('Zubrix TV Radio').waitFor();
    await expectSession(page, 'Radio', 'playing');
    await expectPlaying(page, page.getByTestId('radio-player'));
    await page.evaluate(() => window.mediaActions.pause?.());
    await expectStill(page, page.getByTestId('radio-player'));
    await expectSession(page, 'Radio', 'paused');
    await page.evaluate(() => window.mediaActions.play?.());
    await expectPlaying(page, page.getByTestId('radio-player'));
    await expectStill(page, live);
  },
};

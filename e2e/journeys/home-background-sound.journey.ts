import type { Page } from 'playwright-core';

import type { Journey } from '../harness';
import { button } from '../helpers';
import {
  expectPlaying,
  expectStill,
  fakeVisibility,
  recordMediaActions,
  setHidden,
  showHome,
} from './homeParts';

/** Waits until the app's button and the player both say `state`. */
async function expectShown(page: Page, player: string, state: 'Play' | 'Pause') {
  await page.getByRole('button', { name: state, exact: true }).last().waitFor();
  const paused = state === 'Play';
  await page.waitForFunction(
    ([id, want]) =>
      document.querySelector<HTMLVideoElement>(`video[data-testid="${id}"]`)?.paused === want,
    [player, paused] as const,
    { timeout: 5000 },
  );
  const session = paused ? 'paused' : 'playing';
  await page.waitForFunction((s) => navigator.mediaSession.playbackState === s, session);
}

export const journey: Journey = {
  name: 'The radio plays on behind other tabs; pauses from outside the app show on its buttons',
  run: async (ctx) => {
    const { page } = ctx;
    await page.addInitScript(recordMediaActions);
    await page.addInitScript(fakeVisibility);
    await showHome(ctx);
    const live = page.getByTestId('live-player');
    await expectPlaying(page, live);
    // The live stream paused by the browser itself, not by the app's button.
    await live.evaluate((element: HTMLVideoElement) => element.pause());
    await expectShown(page, 'live-player', 'Play');
    await ctx.shot('live-paused-from-outside');

    await button(page, 'Radio').click();
    await page.getByText('Zubrix TV Radio').waitFor();
    const radio = page.getByTestId('radio-player');
    await expectPlaying(page, radio);
    // Another tab in front: the radio plays on, and its button still says so.
    await setHidden(page, true);
    await expectPlaying(page, radio);
    await expectShown(page, 'radio-player', 'Pause');
    await setHidden(page, false);

    // Paused from the system's media controls while the page is hidden.
    await setHidden(page, true);
    await page.evaluate(() => window.mediaActions.pause?.());
    await setHidden(page, false);
    await expectShown(page, 'radio-player', 'Play');
    await expectStill(page, radio);
    await expectStill(page, live);
    await ctx.shot('radio-paused-from-outside');
  },
};

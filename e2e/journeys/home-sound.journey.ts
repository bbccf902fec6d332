import type { Journey } from '../harness';
import { expectPlaying, showHome } from './homeParts';

type Sound = { muted: boolean; volume: number };

export const journey: Journey = {
  name: 'A browser that refuses sound at first plays the live stream muted; the volume control brings the sound back',
  run: async (ctx) => {
    const { page } = ctx;
    // The browser's default policy, whatever flags the journeys' browser was started with: no sound
    // before the first user gesture on the page.
    await page.addInitScript(() => {
      let gesture = false;
      for (const type of ['pointerdown', 'keydown']) {
        window.addEventListener(type, (event) => (gesture ||= event.isTrusted), true);
      }
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (!this.muted && !gesture) {
          return Promise.reject(
            new DOMException("play() failed because the user didn't interact", 'NotAllowedError'),
          );
        }
        return play.call(this);
      };
    });
    await showHome(ctx);
    const live = page.getByTestId('live-player');
    const sound = () =>
      live.evaluate((element: HTMLVideoElement): Sound => ({
        muted: element.muted,
        volume: element.volume,
      }));
    await expectPlaying(page, live);
    if (!(await sound()).muted) throw new Error('the refused stream did not fall back to muted');
    await ctx.shot('muted-after-refusal');

    await page.getByRole('button', { name: 'Mute', exact: true }).click();
    await page.getByRole('button', { name: 'Unmute', exact: true }).click();
    await page.getByRole('button', { name: 'Mute', exact: true }).waitFor();
    const after = await sound();
    if (after.muted || after.volume === 0) {
      throw new Error(`the volume control did not bring the sound back: ${JSON.stringify(after)}`);
    }
    await expectPlaying(page, live);
    await ctx.shot('sound-back');

    // The slider by keyboard: what it tells screen readers follows each key, and so does the sound.
    const slider = page.getByRole('slider', { name: 'Volume' }).first();
    await slider.focus();
    for (const [key, level] of [
      ['Home', 0],
      ['ArrowRight', 1],
      ['PageUp', 3],
      ['ArrowLeft', 2],
      ['End', 10],
      ['PageDown', 8],
    ] as const) {
      await page.keyboard.press(key);
      await page.waitForFunction(
        ([name, value]) =>
          document
            .querySelector(`[role="slider"][aria-label="${name}"]`)
            ?.getAttribute('aria-valuenow') === value,
        ['Volume', String(level)] as const,
        { timeout: 5000 },
      );
      const { volume } = await sound();
      if (Math.abs(volume - level / 10) > 1e-6) {
        throw new Error(`${key} should set the volume to ${level / 10}, the player has ${volume}`);
      }
    }
    await ctx.shot('slider-by-keys');
  },
};

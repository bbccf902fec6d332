import type { Page } from 'playwright-core';

/** Waits until the row marked "Now Playing..." stands at the top of the video list. */
export async function expectPlayingRowAtTop(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const list = document.querySelector('[data-testid="video-rows"]');
      // the layer covers the marked row's thumbnail from its top
      const layer = document.querySelector('[data-testid="now-playing-layer"]');
      if (!list || !layer) return false;
      return Math.abs(layer.getBoundingClientRect().top - list.getBoundingClientRect().top) < 4;
    },
    undefined,
    { timeout: 5_000 },
  );
}

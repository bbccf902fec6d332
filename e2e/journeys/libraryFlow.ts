import type { Page } from 'playwright-core';

/** Waits until the row marked "Now Playing..." stands at the top of the video list. */
export async function expectPlayingRowAtTop(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const list = document.querySelector('[data-testid="video-rows"]');
      const marked = Array.from(document.querySelectorAll('div')).find(
        (node) => node.textContent === 'Now Playing...' && node.children.length === 0,
      );
      // The text is centred on the layer, which covers the row's thumbnail from its top.
      const layer = marked?.parentElement;
      if (!list || !layer) return false;
      return Math.abs(layer.getBoundingClientRect().top - list.getBoundingClientRect().top) < 4;
    },
    undefined,
    { timeout: 5_000 },
  );
}

import type { Page } from 'playwright-core';

/**
 * Waits until every tile of `tiles` (a CSS selector of the tile buttons) within the window shows
 * its picture loaded and drawn at the tile's size: a picture laid out with no height loads just
 * the same, so loading alone proves nothing. A tile drawn without an address shows its stand-in
 * picture (at least `minSide` units on each side) instead.
 */
export async function tilePicturesDrawn(page: Page, tiles: string, minSide = 60): Promise<void> {
  try {
    await page.waitForFunction(
      ({ css, side }) => {
        // no named helpers in here: the page gets this function's text alone
        const shown = Array.from(document.querySelectorAll<HTMLElement>(css)).filter((tile) => {
          const box = tile.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        });
        return (
          shown.length > 0 &&
          shown.every((tile) => {
            const img = tile.querySelector('img');
            if (!img || !img.complete || img.naturalWidth === 0) return false;
            const picture = img.getBoundingClientRect();
            return picture.width >= side && picture.height >= side;
          })
        );
      },
      { css: tiles, side: minSide },
      { timeout: 15_000 },
    );
  } catch (error) {
    const sizes = await page.$$eval(tiles, (nodes) =>
      nodes.map((tile) => {
        const img = tile.querySelector('img');
        const box = img?.getBoundingClientRect();
        const state = img ? (img.complete && img.naturalWidth > 0 ? 'loaded' : 'not loaded') : '';
        return `${tile.getAttribute('aria-label')}: ${box ? `${box.width}x${box.height} ${state}` : 'no picture'} (${tile.querySelectorAll('img').length})`;
      }),
    );
    throw new Error(`tile pictures not drawn at their size: ${sizes.join(', ')}; ${String(error)}`);
  }
}

// The image gallery in headless Chromium: how long the "All Images" tab takes to draw its first 50
// tiles after the "Images" tile is pressed (cold loads), and the JS heap once every page of a
// 1,000-image search is loaded. The 1,000 images are the stand-in's generated benchmark set, which
// the searches are rerouted to.
import type { Page } from 'playwright-core';

import {
  BENCH_CATEGORY_ID,
  BENCH_IMAGE_COUNT,
  BENCH_TITLE,
} from '../../server/src/areas/gallery/seed';
import { median, type BenchContext } from '../bench';

const PAGE_SIZE = 50;
const PAGES = BENCH_IMAGE_COUNT / PAGE_SIZE;
const RUNS = 3;
const TILES = '[data-testid="image-grid"] [data-testid="gallery-tile"]';

async function home(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await page.getByLabel('Open menu').first().waitFor({ timeout: 60_000 });
  const update = page.getByText('Update the App');
  if (await update.isVisible({ timeout: 3_000 }).catch(() => false)) {
    await page.getByRole('button', { name: 'OK' }).click();
  }
}

// Runs in the page: from the press of "Images" (the click's own time stamp) to the first frame
// with 50 tiles, and to the frame where every picture in view has loaded. Plain JavaScript text, so
// that nothing of the bench's own compilation leaks into the page.
const TILE_WATCH = `new Promise((resolve) => {
  let pressed = 0;
  let tiles = 0;
  document.addEventListener('click', (event) => { pressed = pressed || event.timeStamp; }, true);
  const check = () => {
    if (pressed) {
      const shown = Array.from(document.querySelectorAll(${JSON.stringify(TILES)}));
      if (!tiles && shown.length >= 50) tiles = performance.now() - pressed;
      const inView = shown
        .map((tile) => tile.querySelector('img'))
        .filter((img) => {
          const box = img && img.getBoundingClientRect();
          return !!box && box.top < innerHeight && box.bottom > 0;
        });
      if (tiles && inView.length > 0 && inView.every((img) => img.complete)) {
        return resolve({ tiles, pictures: performance.now() - pressed });
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

async function firstTiles(page: Page): Promise<{ tiles: number; pictures: number }> {
  const timing = page.evaluate(TILE_WATCH) as Promise<{ tiles: number; pictures: number }>;
  await page.getByRole('button', { name: 'Images', exact: true }).click();
  return timing;
}

async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

async function searchAll(page: Page): Promise<{ before: number; after: number; tiles: number }> {
  let answered = 0;
  await page.route('**/api/v1/gallery/list?**', async (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('title') === BENCH_TITLE) {
      url.searchParams.set('category_id', String(BENCH_CATEGORY_ID));
    }
    await route.continue({ url: url.toString() });
  });
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.endsWith('/gallery/list') && url.searchParams.get('title') === BENCH_TITLE) {
      answered += 1;
    }
  });
  await page.getByRole('button', { name: 'Images', exact: true }).click();
  await page.locator(TILES).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1_000);
  const before = await heapMB(page);

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByLabel('Search Images ...', { exact: true }).fill(BENCH_TITLE);
  const grid = page.getByTestId('image-grid');
  await page.getByRole('button', { name: `${BENCH_TITLE} 1`, exact: true }).waitFor();
  const last = page.getByRole('button', {
    name: `${BENCH_TITLE} ${BENCH_IMAGE_COUNT}`,
    exact: true,
  });
  const started = Date.now();
  while (answered < PAGES || !(await last.isVisible())) {
    if (Date.now() - started > 120_000) throw new Error(`only ${answered} pages after 2 minutes`);
    // The browser's list asks for its next page on a scroll near its end.
    await grid.evaluate((scroller) => {
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(1_000);
  const tiles = await page.locator(TILES).count();
  return { before, after: await heapMB(page), tiles };
}

export async function run(ctx: BenchContext): Promise<Record<string, string | number>> {
  const tiles: number[] = [];
  const pictures: number[] = [];
  for (let round = 0; round < RUNS; round += 1) {
    const page = await ctx.newPage();
    try {
      await home(page, ctx.baseUrl);
      const timing = await firstTiles(page);
      tiles.push(timing.tiles);
      pictures.push(timing.pictures);
    } finally {
      await page.context().close();
    }
  }

  const page = await ctx.newPage();
  try {
    await home(page, ctx.baseUrl);
    const heap = await searchAll(page);
    return {
      [`gallery: "Images" pressed to the first 50 tiles drawn (median of ${RUNS} cold loads)`]: `${median(tiles).toFixed(0)} ms`,
      [`gallery: "Images" pressed to the pictures in view loaded (median of ${RUNS} cold loads)`]: `${median(pictures).toFixed(0)} ms`,
      'gallery: JS heap with the first page of all images': `${heap.before.toFixed(1)} MB`,
      [`gallery: JS heap with all ${PAGES} pages of a ${BENCH_IMAGE_COUNT}-image search loaded`]: `${heap.after.toFixed(1)} MB`,
      'gallery: tiles in the DOM at the end of that search': heap.tiles,
    };
  } finally {
    await page.context().close();
  }
}

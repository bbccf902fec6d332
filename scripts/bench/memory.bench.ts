// Memory over a live session and over screen visits: the renderer's memory, the JS heap and what
// the live video holds buffered, sampled while Home plays live TV for BENCH_LIVE_MINUTES (10 unless
// set), then while 60 screens are opened from Home's grid and closed again; beside the blank app's
// renderer over its first minute.
import { readFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import type { BenchContext } from '../bench';

const LIVE_MINUTES = Number(process.env.BENCH_LIVE_MINUTES ?? 10);
const VISITS = 60;
const SAMPLE_EVERY_VISITS = 10;
// The tiles whose screens open over Home without an account.
const TILES = ['New Videos', 'Programs', 'Speakers', 'Images', 'Support Us', 'Social Media'];

type Sample = {
  renderer: number;
  /** Once the browser has been told memory is short: what the page holds, caches given back. */
  held: number;
  heap: number;
  buffered: number;
  videos: number;
};

const MB = 1024 * 1024;

/** The resident memory of the largest renderer process (the page's: the bench opens one at a time). */
async function rendererBytes(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; id: number }[];
    };
    const sizes = processInfo
      .filter((process) => process.type === 'renderer')
      .map((process) => {
        try {
          const status = readFileSync(`/proc/${process.id}/status`, 'utf8');
          return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
        } catch {
          return 0;
        }
      });
    return Math.max(0, ...sizes);
  } finally {
    await cdp.detach();
  }
}

async function sample(browser: Browser, page: Page): Promise<Sample> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const renderer = await rendererBytes(browser);
  await cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
  await page.waitForTimeout(1_000);
  const held = await rendererBytes(browser);
  await cdp.detach();
  const { buffered, videos } = await page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('video[data-testid="live-player"]');
    let seconds = 0;
    for (let index = 0; video && index < video.buffered.length; index += 1) {
      seconds += video.buffered.end(index) - video.buffered.start(index);
    }
    return { buffered: seconds, videos: document.querySelectorAll('video').length };
  });
  return { renderer, held, heap: usedSize, buffered, videos };
}

const row = (label: string, sample: Sample) =>
  `${label}: renderer ${(sample.renderer / MB).toFixed(0)} MB (${(sample.held / MB).toFixed(0)} MB once told memory is short), JS heap ${(sample.heap / MB).toFixed(1)} MB, ` +
  `live buffered ${sample.buffered.toFixed(0)} s, ${sample.videos} video elements`;

async function liveVideoPlaying(page: Page) {
  await page.waitForFunction(
    () => {
      const video = document.querySelector<HTMLVideoElement>('video[data-testid="live-player"]');
      return !!video && !video.paused && video.currentTime > 1;
    },
    undefined,
    { timeout: 90_000 },
  );
}

async function openHome(page: Page, url: string) {
  await page.goto(url);
  await page.getByTestId('section-grid').waitFor({ timeout: 90_000 });
  const update = page.getByText('Update the App');
  if (await update.isVisible({ timeout: 2_000 }).catch(() => false)) {
    await page.getByRole('button', { name: 'OK' }).click();
  }
}

export async function run(ctx: BenchContext): Promise<Record<string, string | number>> {
  const figures: Record<string, string> = {};

  const blank = await ctx.newPage();
  try {
    await blank.goto(ctx.blankUrl);
    await blank.getByTestId('blank-text').waitFor();
    const first = await rendererBytes(ctx.browser);
    await blank.waitForTimeout(60_000);
    figures["memory: the blank app's renderer at its load and a minute later"] =
      `${(first / MB).toFixed(0)} MB → ${((await rendererBytes(ctx.browser)) / MB).toFixed(0)} MB`;
  } finally {
    await blank.context().close();
  }

  const page = await ctx.newPage();
  try {
    await openHome(page, ctx.baseUrl);
    await liveVideoPlaying(page);
    const live: string[] = [row('0 min', await sample(ctx.browser, page))];
    for (let minute = 1; minute <= LIVE_MINUTES; minute += 1) {
      await page.waitForTimeout(60_000);
      live.push(row(`${minute} min`, await sample(ctx.browser, page)));
    }
    figures[`memory over ${LIVE_MINUTES} minutes of live TV on Home`] = `\n  ${live.join('\n  ')}`;

    const visits: string[] = [row('0 visits', await sample(ctx.browser, page))];
    for (let visit = 1; visit <= VISITS; visit += 1) {
      const tile = TILES[(visit - 1) % TILES.length];
      await page
        .getByTestId('section-grid')
        .getByRole('button', { name: tile, exact: true })
        .click();
      // the screen is up once Home's grid has gone from view
      await page.getByTestId('section-grid').waitFor({ state: 'hidden', timeout: 30_000 });
      await page.getByLabel('Back', { exact: true }).last().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(500);
      await page.keyboard.press('Escape');
      await page.getByTestId('section-grid').waitFor({ timeout: 30_000 });
      if (visit % SAMPLE_EVERY_VISITS === 0) {
        visits.push(row(`${visit} visits`, await sample(ctx.browser, page)));
      }
    }
    figures[`memory over ${VISITS} screens opened from Home and closed`] =
      `\n  ${visits.join('\n  ')}`;
  } finally {
    await page.context().close();
  }
  return figures;
}

// Home on cold loads: from the end of the splash (the first frame without it, Home's top bar there)
// to the section grid being drawn, and to the live video actually playing (its time moving on); and the backend calls
// Home makes on its first show, which must be exactly its start sequence.
import type { Page } from 'playwright-core';

import { firstFrameWith, median, type BenchContext } from '../bench';

const RUNS = 5;
const API = '/durivezo_app/api/v1/';
// Asked by the splash before Home exists; not Home's.
const SPLASH_CALLS = ['app_version/index'];

/** The first frame without the splash, with Home's top bar (which may be drawn beneath it). */
async function splashLeft(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="splash-screen"]') &&
      document.querySelector('[aria-label="Open menu"]')
        ? performance.now()
        : 0,
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** The page time at which the live video element first reports a time past its starting one. */
async function videoPlaying(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const video = document.querySelector<HTMLVideoElement>('video[data-testid="live-player"]');
      const state = window as { __liveStart?: number };
      if (!video || video.paused || video.readyState < 2) return 0;
      if (state.__liveStart === undefined) state.__liveStart = video.currentTime;
      return video.currentTime > state.__liveStart ? performance.now() : 0;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Navigation start to Home's grid when the splash clip fails at once (the splash is cut short). */
async function gridWithSplashCutShort(ctx: BenchContext): Promise<number> {
  const page = await ctx.newPage();
  await page.route(/zubrix_splash/, (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto(ctx.baseUrl, { waitUntil: 'commit' });
  const grid = await firstFrameWith(page, '[data-testid="section-grid"]');
  await page.context().close();
  return grid;
}

export async function run(
  ctx: BenchContext,
  blank: { firstFrame: number },
): Promise<Record<string, string | number>> {
  const cutShort: number[] = [];
  for (let index = 0; index < RUNS; index += 1) cutShort.push(await gridWithSplashCutShort(ctx));
  const toGrid: number[] = [];
  const toPlaying: number[] = [];
  const homeCalls: string[] = [];
  for (let index = 0; index < RUNS; index += 1) {
    const page = await ctx.newPage();
    const calls: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith(API)) calls.push(path.slice(API.length));
    });
    await page.goto(ctx.baseUrl, { waitUntil: 'commit' });
    const splashEnd = await splashLeft(page);
    toGrid.push((await firstFrameWith(page, '[data-testid="section-grid"]')) - splashEnd);
    toPlaying.push((await videoPlaying(page)) - splashEnd);
    // Long enough for any late or repeated call to show up.
    await page.waitForTimeout(4000);
    homeCalls.push(calls.filter((call) => !SPLASH_CALLS.includes(call)).join(', '));
    await page.context().close();
  }
  return {
    [`Home's grid with the splash clip cut short (median of ${RUNS}; ratio to the blank app's first frame)`]: `${median(cutShort).toFixed(0)} ms | ${(median(cutShort) / blank.firstFrame).toFixed(1)}×`,
    'Home: splash end to section grid (median of 5 cold loads)': `${median(toGrid).toFixed(0)} ms`,
    'Home: splash end to live video playing (median of 5 cold loads)': `${median(toPlaying).toFixed(0)} ms`,
    'Home: backend requests on first show': [...new Set(homeCalls)]
      .map((list) => `${list.split(', ').filter(Boolean).length} (${list})`)
      .join(' | '),
  };
}

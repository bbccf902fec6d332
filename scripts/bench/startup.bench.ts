// What a viewer waits for on a first visit: Home's grid once the splash leaves (at full speed and
// with the CPU slowed 4×), and the bytes the first visit moves before Home shows and in all (until
// the service worker has kept the build), each beside the blank app's, in interleaved loads.
import type { Page } from 'playwright-core';

import { median, type BenchContext } from '../bench';

const BLANK_SHOWN = '[data-testid="blank-text"]';

// Runs in the page from its start: the first frame without the splash once it has been seen (or, on
// the blank app, its first frame) and the first frame with Home's grid drawn and nothing over it. It calls the page's
// `__homeShown` binding at once, so that the bytes sent so far are read then. Plain JavaScript text,
// so that nothing of the bench's own compilation leaks into the page.
const watch = (blankFlag: boolean) => `(() => {
  performance.setResourceTimingBufferSize(10000);
  const state = (window.__home = { splashSeen: false, shown: 0, grid: 0 });
  const drawn = (element) => !!element && element.getBoundingClientRect().height > 0;
  const tick = () => {
    const splash = document.querySelector('[data-testid="splash-screen"]');
    if (splash) state.splashSeen = true;
    const ready = ${blankFlag} ? document.querySelector(${JSON.stringify(BLANK_SHOWN)}) : state.splashSeen;
    if (!state.shown && !splash && ready) {
      state.shown = performance.now();
      window.__homeShown?.();
    }
    if (state.shown && !state.grid && drawn(document.querySelector('[data-testid="section-grid"]'))) {
      state.grid = performance.now();
    }
    if (!state.grid) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

type Visit = { shown: number; grid: number; bytesBefore: number; bytesInAll: number };

/** Bytes the page took from the live stream: it never ends, so it is left out of both counts. */
const liveBytes = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => new URL(entry.name).pathname.startsWith('/live/'))
      .reduce((total, entry) => total + entry.transferSize, 0),
  );

async function visit(
  ctx: BenchContext,
  url: string,
  bytes: () => number,
  cpu: number,
  blank: boolean,
): Promise<Visit> {
  const page = await ctx.newPage();
  try {
    if (cpu > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    const start = bytes();
    let atShown = NaN;
    await page.exposeBinding('__homeShown', () => {
      atShown = bytes() - start;
    });
    await page.addInitScript(watch(blank));
    await page.goto(url, { waitUntil: 'commit' });
    const done = blank ? '__home.shown' : '__home.grid';
    await page.waitForFunction(done, undefined, { timeout: 90_000 });
    const { shown, grid } = await page.evaluate(
      () => (window as unknown as { __home: { shown: number; grid: number } }).__home,
    );
    if (!blank) {
      // in all: until the worker has kept the build and controls the page
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 120_000,
      });
    }
    // whatever that set off, asked for
    await page.waitForTimeout(3_000);
    const live = blank ? 0 : await liveBytes(page);
    const liveBefore = blank
      ? 0
      : await page.evaluate(
          (until) =>
            performance
              .getEntriesByType('resource')
              .map((entry) => entry as PerformanceResourceTiming)
              .filter(
                (entry) =>
                  new URL(entry.name).pathname.startsWith('/live/') && entry.responseEnd <= until,
              )
              .reduce((total, entry) => total + entry.transferSize, 0),
          shown,
        );
    return {
      shown,
      grid: grid - shown,
      bytesBefore: atShown - liveBefore,
      bytesInAll: bytes() - start - live,
    };
  } finally {
    await page.context().close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kiB = (value: number) => `${(value / 1024).toFixed(0)} KiB`;

export async function run(ctx: BenchContext): Promise<Record<string, string | number>> {
  const figures: Record<string, string> = {};
  const runs = ctx.loads;
  for (const cpu of [1, 4]) {
    const app: Visit[] = [];
    const blank: Visit[] = [];
    for (let round = 0; round < runs; round += 1) {
      blank.push(await visit(ctx, ctx.blankUrl, ctx.blankBytes, cpu, true));
      app.push(await visit(ctx, ctx.baseUrl, ctx.appBytes, cpu, false));
    }
    const pick = (visits: Visit[], key: keyof Visit) => median(visits.map((one) => one[key]));
    const speed = cpu > 1 ? `, CPU slowed ${cpu}×` : '';
    figures[
      `Home's grid after the splash leaves${speed} (blank: none, its first frame is its screen | app, median of ${runs}; runs)`
    ] = `0 ms | ${ms(pick(app, 'grid'))}; ${app.map((one) => ms(one.grid)).join(', ')}`;
    figures[
      `navigation to the first screen drawn${speed} (blank's first frame | app's Home with its grid, median of ${runs})`
    ] = `${ms(pick(blank, 'shown'))} | ${ms(pick(app, 'shown') + pick(app, 'grid'))}`;
    if (cpu === 1) {
      figures[
        `first visit: bytes before the first screen shows (blank | app, live stream left out, median of ${runs})`
      ] = `${kiB(pick(blank, 'bytesBefore'))} | ${kiB(pick(app, 'bytesBefore'))}`;
      figures[
        `first visit: bytes in all, the app's until its worker has kept the build (blank | app, live stream left out, median of ${runs})`
      ] = `${kiB(pick(blank, 'bytesInAll'))} | ${kiB(pick(app, 'bytesInAll'))}`;
    }
  }
  return figures;
}

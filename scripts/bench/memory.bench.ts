// Memory over a live session and over screen visits: the renderer's memory and what holds it (per
// allocator, from Chromium's own memory dumps), the JS heap and what the live video holds buffered,
// sampled while Home plays live TV for BENCH_LIVE_MINUTES (10 unless set), then while 60 screens
// are opened from Home's grid and closed again; beside the blank app's renderer over its first
// minute. The pages run in a Chromium of their own, driven without DevTools' recording domains
// (see rawPage.ts), as a viewer's browser runs them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startChrome, type BenchContext } from '../bench';
import { allocatorSizes, Cdp, RawPage, rendererBytes, VISIBLE } from './rawPage';

const LIVE_MINUTES = Number(process.env.BENCH_LIVE_MINUTES ?? 10);
const VISITS = 60;
// The tiles whose screens open over Home without an account.
const TILES = ['New Videos', 'Programs', 'Speakers', 'Images', 'Support Us', 'Social Media'];
// One row per round of the tiles: each row has seen every screen as often as the one before.
const SAMPLE_EVERY_VISITS = TILES.length;

type Sample = {
  renderer: number;
  heap: number;
  buffered: number;
  videos: number;
  nodes: number;
  listeners: number;
  allocators: Record<string, number>;
};

const MB = 1024 * 1024;
const mb = (bytes: number) => (bytes / MB).toFixed(0);

// The allocators of a memory dump shown in each row, and their names there.
const SHOWN: [string, string][] = [
  ['cc/image_memory', 'decoded images'],
  ['malloc', 'malloc'],
  ['partition_alloc', 'partition_alloc'],
  ['v8', 'v8'],
  ['blink_gc', 'blink_gc'],
  ['media', 'media'],
];

const LIVE_VIDEO = `document.querySelector('video[data-testid="live-player"]')`;
const GRID = `document.querySelector('[data-testid="section-grid"]')`;

async function sample(cdp: Cdp, page: RawPage): Promise<Sample> {
  await page.send('HeapProfiler.collectGarbage');
  const { usedSize } = await page.send<{ usedSize: number }>('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await page.send<{
    nodes: number;
    jsEventListeners: number;
  }>('Memory.getDOMCounters');
  const { pid, bytes: renderer } = await rendererBytes(cdp);
  const allocators = await allocatorSizes(cdp, pid);
  const { buffered, videos } = await page.evaluate<{ buffered: number; videos: number }>(`(() => {
    const video = ${LIVE_VIDEO};
    let seconds = 0;
    for (let index = 0; video && index < video.buffered.length; index += 1) {
      seconds += video.buffered.end(index) - video.buffered.start(index);
    }
    return { buffered: seconds, videos: document.querySelectorAll('video').length };
  })()`);
  return {
    renderer,
    heap: usedSize,
    buffered,
    videos,
    nodes,
    listeners: jsEventListeners,
    allocators,
  };
}

/**
 * The renderer once the page has been told memory is short, when the browser gives back what its
 * caches hold (decoded pictures first). Told only at the end of a series: it empties those caches,
 * and every later figure would start afresh.
 */
async function heldOnceShort(cdp: Cdp, page: RawPage): Promise<number> {
  await page.send('Memory.simulatePressureNotification', { level: 'critical' });
  await new Promise((resolve) => setTimeout(resolve, 2_000));
  return (await rendererBytes(cdp)).bytes;
}

const images = (sample: Sample) => sample.allocators['cc/image_memory'] ?? 0;

const row = (label: string, sample: Sample) =>
  `${label}: renderer ${mb(sample.renderer)} MB, less decoded images ${mb(sample.renderer - images(sample))} MB ` +
  `(${SHOWN.map(([key, name]) => `${name} ${mb(sample.allocators[key] ?? 0)}`).join(', ')}), ` +
  `JS heap ${(sample.heap / MB).toFixed(1)} MB, ${sample.nodes} DOM nodes, ${sample.listeners} listeners, ` +
  `live buffered ${sample.buffered.toFixed(0)} s, ${sample.videos} video elements`;

/** From one sample to a later one: the renderer, without decoded images, and what moved most. */
function change(from: Sample, to: Sample) {
  const moved = SHOWN.map(([key, name]) => ({
    name,
    by: (to.allocators[key] ?? 0) - (from.allocators[key] ?? 0),
  }))
    .filter(({ by }) => Math.abs(by) >= MB)
    .map(({ name, by }) => `${name} ${by > 0 ? '+' : ''}${(by / MB).toFixed(0)}`);
  return (
    `renderer ${mb(from.renderer)} → ${mb(to.renderer)} MB, less decoded images ` +
    `${mb(from.renderer - images(from))} → ${mb(to.renderer - images(to))} MB, JS heap ` +
    `${(from.heap / MB).toFixed(1)} → ${(to.heap / MB).toFixed(1)} MB` +
    (moved.length ? ` (${moved.join(', ')} MB)` : '')
  );
}

async function liveVideoPlaying(page: RawPage) {
  await page.waitFor(
    `(() => { const video = ${LIVE_VIDEO}; return !!video && !video.paused && video.currentTime > 1; })()`,
    'the live video to play',
    90_000,
  );
}

async function openHome(page: RawPage, url: string) {
  await page.goto(url);
  await page.waitFor(`(${VISIBLE})(${GRID})`, "Home's grid", 90_000);
  const offer = `[...document.querySelectorAll('[role="button"]')].find((element) => element.textContent.trim() === 'OK' && document.body.textContent.includes('Update the App'))`;
  if (await page.evaluate<boolean>(`!!(${offer})`)) await page.click(offer, 'OK');
}

/** Opens a tile's screen from Home's grid and closes it with Escape, then plays live TV again. */
async function visit(page: RawPage, tile: string) {
  await page.click(
    `[...${GRID}.querySelectorAll('[role="button"]')].find((element) => (element.getAttribute('aria-label') ?? element.textContent.trim()) === ${JSON.stringify(tile)})`,
    `the ${tile} tile`,
  );
  await page.waitFor(`!(${VISIBLE})(${GRID})`, `the ${tile} screen over Home`);
  await page.waitFor(
    `[...document.querySelectorAll('[aria-label="Back"]')].some(${VISIBLE})`,
    `the ${tile} screen's back button`,
  );
  await new Promise((resolve) => setTimeout(resolve, 500));
  await page.press('Escape', 27);
  await page.waitFor(`(${VISIBLE})(${GRID})`, "Home's grid again");
  // Home pauses live TV while a screen covers it, until its play button is pressed.
  const play = `[...document.querySelectorAll('[role="button"][aria-label="Play"]')].find(${VISIBLE})`;
  await page.click(play, 'the live play button');
  await liveVideoPlaying(page);
}

export async function run(ctx: BenchContext): Promise<Record<string, string | number>> {
  const figures: Record<string, string> = {};
  const profile = mkdtempSync(join(tmpdir(), 'bench-memory-'));
  const chrome = await startChrome(join(profile, 'profile'), [
    '--disable-quic',
    '--autoplay-policy=no-user-gesture-required',
  ]);
  const cdp = await Cdp.connect(chrome.port);
  try {
    const blank = await RawPage.open(cdp, 412, 915);
    await blank.goto(ctx.blankUrl);
    await blank.waitFor(`!!document.querySelector('[data-testid="blank-text"]')`, 'the blank app');
    const first = (await rendererBytes(cdp)).bytes;
    await new Promise((resolve) => setTimeout(resolve, 60_000));
    figures["memory: the blank app's renderer at its load and a minute later"] =
      `${mb(first)} MB → ${mb((await rendererBytes(cdp)).bytes)} MB`;
    await blank.close();

    const page = await RawPage.open(cdp, 412, 915);
    await openHome(page, ctx.baseUrl);
    await liveVideoPlaying(page);
    const live: Sample[] = [await sample(cdp, page)];
    const liveRows = [row('0 min', live[0])];
    for (let minute = 1; minute <= LIVE_MINUTES; minute += 1) {
      await new Promise((resolve) => setTimeout(resolve, 60_000));
      live.push(await sample(cdp, page));
      liveRows.push(row(`${minute} min`, live[minute]));
    }
    const liveHeld = await heldOnceShort(cdp, page);
    figures[`memory over ${LIVE_MINUTES} minutes of live TV on Home`] =
      `\n  ${liveRows.join('\n  ')}`;
    figures[`memory over ${LIVE_MINUTES} minutes of live TV: from its start`] =
      `${change(live[0], live[LIVE_MINUTES])}; then, told memory is short, ${mb(liveHeld)} MB`;
    if (LIVE_MINUTES > 1) {
      figures[`memory over ${LIVE_MINUTES} minutes of live TV: from its first minute on`] = change(
        live[1],
        live[LIVE_MINUTES],
      );
    }

    // The visits start where live TV left off: the caches just given back.
    const visits: Sample[] = [await sample(cdp, page)];
    const visitRows = [row('0 visits', visits[0])];
    for (let count = 1; count <= VISITS; count += 1) {
      await visit(page, TILES[(count - 1) % TILES.length]);
      if (count % SAMPLE_EVERY_VISITS === 0) {
        visits.push(await sample(cdp, page));
        const label = count === TILES.length ? ' (each screen opened once)' : '';
        visitRows.push(row(`${count} visits${label}`, visits[visits.length - 1]));
      }
    }
    const visitsHeld = await heldOnceShort(cdp, page);
    figures[
      `memory over ${VISITS} screens opened from Home and closed (${TILES.length} tiles in turn, live TV played again on each return)`
    ] = `\n  ${visitRows.join('\n  ')}`;
    figures[`memory over ${VISITS} screen visits, raw: before the first visit → after the last`] =
      `${change(visits[0], visits[visits.length - 1])}; then, told memory is short, ${mb(visitsHeld)} MB (${mb(liveHeld)} MB before the first visit)`;
    figures[
      `memory over ${VISITS} screen visits, warmed: after the first round (each screen once: its chunk, its first pictures) → after the last`
    ] = change(visits[1], visits[visits.length - 1]);
    await page.close();
  } finally {
    cdp.close();
    chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
  return figures;
}

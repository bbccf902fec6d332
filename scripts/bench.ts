// Figures of speed and size (not a test): bundle sizes, then cold loads in headless Chromium
// against the stand-in backend, beside a blank Expo app of the same SDK built and loaded in the
// same run. Every scripts/bench/*.bench.ts adds its own figures.
import { execFile, execSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { findChromium, launchChromium } from '../e2e/browser';
import { ROOT, startStandIn } from '../e2e/standIn';

export type BenchContext = {
  browser: Browser;
  baseUrl: string;
  /** The blank Expo app, served by a stand-in of its own. */
  blankUrl: string;
  /** Bytes the app's stand-in and the blank app's have sent so far, over all their connections. */
  appBytes(): number;
  blankBytes(): number;
  /** The counts of loads the run was asked for. */
  loads: number;
  /** A fresh phone-sized page in a fresh browser context (a cold load). */
  newPage(): Promise<Page>;
};

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const execFileAsync = promisify(execFile);

const LOADS = Number(process.env.BENCH_LOADS ?? 10);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
// A part of the run, while working on one figure: e.g. BENCH_ONLY=memory,startup runs those two
// scripts/bench/*.bench.ts ("frames" and "lighthouse" name the figures of this file).
const ONLY = process.env.BENCH_ONLY?.split(',').filter(Boolean);
const runs = (part: string) => !ONLY || ONLY.includes(part);
const VIEWPORT = { width: 412, height: 915 };

// Its own build folders, so that a build running elsewhere in the checkout cannot disturb it.
const BENCH_WEB = join(ROOT, 'dist/bench/web');
const BENCH_ANDROID = join(ROOT, 'dist/bench/android');
const BLANK_APP = join(ROOT, 'scripts/bench/blank-app');
const BLANK_WEB = join(ROOT, 'dist/bench/blank-web');

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (app: number, blank: number) => `${(app / blank).toFixed(1)}×`;
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

function filesUnder(folder: string, ending: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith(ending))
    .map((file) => join(folder, file));
}

/** The scripts that index.html loads itself, before any chunk is asked for. */
function entryScripts(webDir: string): Buffer[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    readFileSync(join(webDir, match[1].replace(/^\//, ''))),
  );
}

function build() {
  const env = { ...process.env, EXPO_OFFLINE: '1' };
  execSync(`bash scripts/export-web.sh ${BENCH_WEB}`, { cwd: ROOT, stdio: 'ignore', env });
  execSync(`npx expo export --platform android --output-dir ${BENCH_ANDROID}`, {
    cwd: ROOT,
    stdio: 'ignore',
    env,
  });
  execSync(`npx expo export --platform web --output-dir ${BLANK_WEB} --clear`, {
    cwd: BLANK_APP,
    stdio: 'ignore',
    env,
  });
}

function bundleSizes(): Record<string, string> {
  const web = filesUnder(join(BENCH_WEB, '_expo'), '.js').map((file) => readFileSync(file));
  const entry = entryScripts(BENCH_WEB);
  const blankEntry = entryScripts(BLANK_WEB);
  const gzip = (files: Buffer[]) => sum(files.map((file) => gzipSync(file).length));
  const raw = (files: Buffer[]) => sum(files.map((file) => file.length));
  const android = filesUnder(join(BENCH_ANDROID, '_expo'), '.hbc').concat(
    filesUnder(join(BENCH_ANDROID, '_expo'), '.js'),
  );
  return {
    'entry JS, gzip (blank | app | ratio)': `${kB(gzip(blankEntry))} | ${kB(gzip(entry))} | ${ratio(gzip(entry), gzip(blankEntry))}`,
    'entry JS, raw (blank | app | ratio)': `${kB(raw(blankEntry))} | ${kB(raw(entry))} | ${ratio(raw(entry), raw(blankEntry))}`,
    'all web JS of the app (raw | gzip)': `${kB(raw(web))} | ${kB(gzip(web))}`,
    'Android bundle': kB(sum(android.map((file) => statSync(file).size))),
  };
}

/** Time from navigation start to the first frame showing `selector`, in ms. */
export async function firstFrameWith(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (css) => (document.querySelector(css) ? performance.now() : 0),
    selector,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

type Load = { firstFrame: number; requestsBefore: string[] };

const HEAVY = /\.(ttf|otf|woff2?|wasm)(\?|$)/;
const APP_FIRST_FRAME = '[data-testid="splash-screen"], [aria-label="Open menu"]';
const BLANK_FIRST_FRAME = '[data-testid="blank-text"]';

/**
 * Opens `url` in `page` and returns its first frame showing `selector`, in page time, once what
 * that frame set off has been asked for.
 */
async function timedLoad(page: Page, url: string, selector: string, cpu: number) {
  if (cpu > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  // Watched from the page's own start: a watch that begins later can miss the first frame. Plain
  // JavaScript text, so that nothing of the bench's own compilation leaks into the page.
  await page.addInitScript(`(() => {
    const tick = () => {
      if (document.querySelector(${JSON.stringify(selector)})) window.__firstFrame = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`);
  await page.goto(url, { waitUntil: 'commit' });
  const seen = await page.waitForFunction(
    () => (window as { __firstFrame?: number }).__firstFrame,
    undefined,
    {
      timeout: 60_000,
    },
  );
  const firstFrame = (await seen.jsonValue()) as number;
  // Long enough for whatever the first frame set off to be asked for; the page's own clock says
  // which came before it.
  await page.waitForTimeout(500);
  return firstFrame;
}

/** A cold load: its first frame showing `selector`, and the fonts and WASM asked for before it. */
async function coldLoad(ctx: BenchContext, url: string, selector: string, cpu: number) {
  const page = await ctx.newPage();
  const firstFrame = await timedLoad(page, url, selector, cpu);
  const requested = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime] as const),
  );
  await page.context().close();
  const load: Load = {
    firstFrame,
    requestsBefore: requested
      .filter(([name, startTime]) => startTime < firstFrame && HEAVY.test(name))
      .map(([name]) => new URL(name).pathname.split('/').pop() ?? ''),
  };
  return load;
}

/** Bytes the stand-in has sent so far, over all its connections. */
export function bytesSent(server: Server): () => number {
  const open = new Set<Socket>();
  let closed = 0;
  server.on('connection', (socket: Socket) => {
    open.add(socket);
    socket.once('close', () => {
      closed += socket.bytesWritten;
      open.delete(socket);
    });
  });
  return () => closed + sum([...open].map((socket) => socket.bytesWritten));
}

/**
 * A second visit: the app is loaded once, at full speed, until its worker has kept the build and
 * controls the page; then it is opened in a new page of the same context, its worker stopped first
 * as it would be by a later visit, and timed as a cold load. Its bytes, over the same time: those
 * the stand-in sent, whoever asked, and the bodies the worker answered the page with.
 */
async function secondVisit(ctx: BenchContext, cpu: number, sent: () => number) {
  const first = await ctx.newPage();
  await first.goto(ctx.baseUrl);
  await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  });
  const context = first.context();
  await first.close();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.stopAllWorkers');
  const before = sent();
  const firstFrame = await timedLoad(page, ctx.baseUrl, APP_FIRST_FRAME, cpu);
  const network = sent() - before;
  const fromWorker = await page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => entry.workerStart > 0 && entry.transferSize === 0)
      .reduce((total, entry) => total + entry.decodedBodySize, 0),
  );
  await context.close();
  return { firstFrame, network, fromWorker };
}

/**
 * Loads of the blank app, of this app and of this app's second visit, taken in turns so that all
 * meet the same machine.
 */
async function firstFrames(ctx: BenchContext, blankUrl: string, sent: () => number) {
  const figures: Record<string, string> = {};
  const early = new Set<string>();
  for (const cpu of [1, 4]) {
    const blank: number[] = [];
    const app: number[] = [];
    const again: Awaited<ReturnType<typeof secondVisit>>[] = [];
    for (let run = 0; run < LOADS; run += 1) {
      blank.push((await coldLoad(ctx, blankUrl, BLANK_FIRST_FRAME, cpu)).firstFrame);
      const load = await coldLoad(ctx, ctx.baseUrl, APP_FIRST_FRAME, cpu);
      app.push(load.firstFrame);
      load.requestsBefore.forEach((name) => early.add(name));
      again.push(await secondVisit(ctx, cpu, sent));
    }
    const label = cpu > 1 ? `first frame, CPU slowed ${cpu}×` : 'first frame';
    figures[`${label} (blank | app | ratio, median of ${LOADS} cold loads)`] =
      `${ms(median(blank))} | ${ms(median(app))} | ${ratio(median(app), median(blank))}`;
    const second = (key: 'firstFrame' | 'network' | 'fromWorker') =>
      median(again.map((visit) => visit[key]));
    figures[`${label}, second visit (first | second visit | ratio, median of ${LOADS} loads)`] =
      `${ms(median(app))} | ${ms(second('firstFrame'))} | ${ratio(second('firstFrame'), median(app))}`;
    figures[
      `${label}, second visit: bytes to 0.5 s past the first frame (network | from the worker, median of ${LOADS} loads)`
    ] = `${kB(second('network'))} | ${kB(second('fromWorker'))}`;
    if (cpu === 1) figures.__blankFirstFrame = String(median(blank));
  }
  figures['font, WASM or icon-font requests before the first frame'] = early.size
    ? [...early].join(', ')
    : 'none';
  return figures;
}

type LighthouseFigures = {
  fcp: number;
  lcp: number;
  tbt: number;
  speedIndex: number;
  score: number;
  bytes: number;
};

const LIGHTHOUSE_TIMEOUT_MS = 180_000;

export type Chrome = { port: number; kill(): void };

/** A headless Chromium in a process group of its own, so that ending it ends all its processes. */
export async function startChrome(profile: string, flags: string[] = []): Promise<Chrome> {
  const child: ChildProcess = spawn(
    findChromium(),
    [
      '--headless=new',
      // The sandbox refuses to start under root, as on CI and these machines.
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      ...flags,
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const kill = () => {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  };
  const port = await new Promise<number>((resolve, reject) => {
    let told = '';
    const timer = setTimeout(() => reject(new Error('Chromium gave no debugging port')), 30_000);
    child.stderr?.on('data', (data: Buffer) => {
      told += data.toString();
      const found = told.match(/DevTools listening on ws:\/\/[^:]+:(\d+)\//);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    child.once('exit', () => reject(new Error('Chromium ended before it listened')));
  }).catch((error: unknown) => {
    kill();
    throw error;
  });
  child.stderr?.resume();
  return { port, kill };
}

/**
 * One Lighthouse mobile run (its default: simulated slow 4G, 4× CPU) of a page; none if it fails or
 * takes too long. It runs beside this process, whose event loop serves the pages (a blocking call
 * here would leave the page waiting for ever), on a Chromium started here, so that a run that
 * hangs ends with the whole browser.
 */
async function lighthouse(url: string): Promise<LighthouseFigures | undefined> {
  const out = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  let chrome: Chrome | undefined;
  try {
    chrome = await startChrome(join(out, 'profile'));
    // A run past its time is killed, and the browser with it below.
    await execFileAsync(
      join(ROOT, 'node_modules/.bin/lighthouse'),
      [
        url,
        `--port=${chrome.port}`,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${join(out, 'report.json')}`,
        '--quiet',
        '--max-wait-for-load=30000',
        // The back-and-forward test weighs nothing in the score and adds two navigations.
        '--skip-audits=bf-cache',
      ],
      { timeout: LIGHTHOUSE_TIMEOUT_MS, killSignal: 'SIGKILL' },
    );
    const report = JSON.parse(readFileSync(join(out, 'report.json'), 'utf8'));
    return {
      fcp: report.audits['first-contentful-paint'].numericValue,
      lcp: report.audits['largest-contentful-paint'].numericValue,
      tbt: report.audits['total-blocking-time'].numericValue,
      speedIndex: report.audits['speed-index'].numericValue,
      score: Math.round(report.categories.performance.score * 100),
      bytes: report.audits['total-byte-weight'].numericValue,
    };
  } catch (error) {
    console.error(
      `Lighthouse run of ${url} failed:`,
      error instanceof Error ? error.message : error,
    );
    return undefined;
  } finally {
    chrome?.kill();
    rmSync(out, { recursive: true, force: true });
  }
}

async function lighthouseFigures(appUrl: string, blankUrl: string) {
  const blank: LighthouseFigures[] = [];
  const app: LighthouseFigures[] = [];
  for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
    const blankRun = await lighthouse(blankUrl);
    const appRun = await lighthouse(appUrl);
    if (blankRun) blank.push(blankRun);
    if (appRun) app.push(appRun);
  }
  if (!blank.length || !app.length) return { Lighthouse: 'no run finished' };
  const pick = (runs: LighthouseFigures[], key: keyof LighthouseFigures) =>
    median(runs.map((run) => run[key]));
  const seconds = (value: number) => `${(value / 1000).toFixed(1)} s`;
  const kiB = (value: number) => `${(value / 1024).toFixed(0)} KiB`;
  const of = `median of ${blank.length} | ${app.length} runs`;
  // Each pair of runs beside each other too: a median can hide one bad run of three.
  const each = (key: keyof LighthouseFigures, show: (value: number) => string) =>
    `runs: ${blank.map((run) => show(run[key])).join(', ')} | ${app.map((run) => show(run[key])).join(', ')}`;
  const msOf = (value: number) => `${value.toFixed(0)} ms`;
  return {
    [`Lighthouse mobile: largest contentful paint (blank | app | ratio, ${of})`]: `${seconds(pick(blank, 'lcp'))} | ${seconds(pick(app, 'lcp'))} | ${ratio(pick(app, 'lcp'), pick(blank, 'lcp'))}; ${each('lcp', seconds)}`,
    [`Lighthouse mobile: total blocking time (blank | app, ${of})`]: `${msOf(pick(blank, 'tbt'))} | ${msOf(pick(app, 'tbt'))}; ${each('tbt', msOf)}`,
    [`Lighthouse mobile: speed index (blank | app | ratio, ${of})`]: `${seconds(pick(blank, 'speedIndex'))} | ${seconds(pick(app, 'speedIndex'))} | ${ratio(pick(app, 'speedIndex'), pick(blank, 'speedIndex'))}; ${each('speedIndex', seconds)}`,
    [`Lighthouse mobile: first contentful paint (blank | app | ratio, ${of})`]: `${seconds(pick(blank, 'fcp'))} | ${seconds(pick(app, 'fcp'))} | ${ratio(pick(app, 'fcp'), pick(blank, 'fcp'))}`,
    [`Lighthouse mobile: performance score (blank | app, ${of})`]: `${pick(blank, 'score')} | ${pick(app, 'score')}; ${each('score', String)}`,
    [`Lighthouse mobile: bytes transferred (blank | app | ratio, ${of})`]: `${kiB(pick(blank, 'bytes'))} | ${kiB(pick(app, 'bytes'))} | ${ratio(pick(app, 'bytes'), pick(blank, 'bytes'))}`,
  };
}

const show = (figures: Record<string, string | number>) => {
  for (const [name, value] of Object.entries(figures)) console.log(`${name}: ${value}`);
};

async function main() {
  if (process.env.BENCH_NO_BUILD !== '1') build();
  if (runs('sizes')) show(bundleSizes());
  const standIn = await startStandIn({}, BENCH_WEB);
  const sent = bytesSent(standIn.app.server);
  const blankHost = await startStandIn({}, BLANK_WEB);
  const blankSent = bytesSent(blankHost.app.server);
  const browser = await launchChromium();
  const ctx: BenchContext = {
    browser,
    baseUrl: standIn.baseUrl,
    blankUrl: blankHost.baseUrl,
    appBytes: sent,
    blankBytes: blankSent,
    loads: LOADS,
    newPage: async () => (await browser.newContext({ viewport: VIEWPORT })).newPage(),
  };
  try {
    let blankFirstFrame = NaN;
    if (runs('frames')) {
      const frames = await firstFrames(ctx, blankHost.baseUrl, sent);
      blankFirstFrame = Number(frames.__blankFirstFrame);
      delete frames.__blankFirstFrame;
      show(frames);
    }
    const folder = join(__dirname, 'bench');
    for (const file of readdirSync(folder)
      .filter((name) => name.endsWith('.bench.ts') && runs(name.replace(/\.bench\.ts$/, '')))
      .sort()) {
      const module = (await import(join(folder, file))) as {
        run(
          ctx: BenchContext,
          blank: { firstFrame: number },
        ): Promise<Record<string, string | number>>;
      };
      show(await module.run(ctx, { firstFrame: blankFirstFrame }));
    }
    if (runs('lighthouse')) show(await lighthouseFigures(standIn.baseUrl, blankHost.baseUrl));
  } finally {
    await browser.close();
    await standIn.app.close();
    await blankHost.app.close();
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

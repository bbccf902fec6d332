// Figures of speed and size (not a test): bundle sizes, then cold loads in headless Chromium
// against the stand-in backend. Every scripts/bench/*.bench.ts adds its own figures.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/browser';
import { ROOT, startStandIn } from '../e2e/standIn';

export type BenchContext = {
  browser: Browser;
  baseUrl: string;
  /** A fresh phone-sized page in a fresh browser context (a cold load). */
  newPage(): Promise<Page>;
};

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// Its own build folders, so that a build running elsewhere in the checkout cannot disturb it.
const BENCH_WEB = join(ROOT, 'dist/bench/web');
const BENCH_ANDROID = join(ROOT, 'dist/bench/android');

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

function filesUnder(folder: string, ending: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith(ending))
    .map((file) => join(folder, file));
}

function bundleSizes(): Record<string, string> {
  const env = { ...process.env, EXPO_OFFLINE: '1' };
  execSync(`bash scripts/export-web.sh ${BENCH_WEB}`, { cwd: ROOT, stdio: 'ignore', env });
  execSync(`npx expo export --platform android --output-dir ${BENCH_ANDROID}`, {
    cwd: ROOT,
    stdio: 'ignore',
    env,
  });
  const webFiles = filesUnder(join(BENCH_WEB, '_expo'), '.js');
  const web = webFiles.map((file) => readFileSync(file));
  const entry = webFiles
    .filter((file) => /[\\/]index-[^\\/]+\.js$/.test(file))
    .map((file) => readFileSync(file));
  const android = filesUnder(join(BENCH_ANDROID, '_expo'), '.hbc').concat(
    filesUnder(join(BENCH_ANDROID, '_expo'), '.js'),
  );
  return {
    'web JS (raw)': kB(web.reduce((sum, file) => sum + file.length, 0)),
    'web JS (gzip)': kB(web.reduce((sum, file) => sum + gzipSync(file).length, 0)),
    'web JS entry bundle, before its chunks (raw)': kB(
      entry.reduce((sum, file) => sum + file.length, 0),
    ),
    'web JS entry bundle, before its chunks (gzip)': kB(
      entry.reduce((sum, file) => sum + gzipSync(file).length, 0),
    ),
    'Android bundle': kB(android.reduce((sum, file) => sum + statSync(file).size, 0)),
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

async function startUp(ctx: BenchContext): Promise<Record<string, string>> {
  const app: number[] = [];
  const drawer: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    const page = await ctx.newPage();
    await page.goto(ctx.baseUrl, { waitUntil: 'commit' });
    app.push(await firstFrameWith(page, '[data-testid="splash-screen"], [aria-label="Open menu"]'));
    drawer.push(await firstFrameWith(page, '[aria-label="Open menu"]'));
    await page.context().close();
  }
  return {
    'first frame of the app (median of 5 cold loads)': `${median(app).toFixed(0)} ms`,
    'first frame of the drawer route (median of 5 cold loads)': `${median(drawer).toFixed(0)} ms`,
  };
}

async function main() {
  const figures: Record<string, string | number> = { ...bundleSizes() };
  const standIn = await startStandIn({}, BENCH_WEB);
  const browser = await launchChromium();
  const ctx: BenchContext = {
    browser,
    baseUrl: standIn.baseUrl,
    newPage: async () => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      return context.newPage();
    },
  };
  try {
    Object.assign(figures, await startUp(ctx));
    const folder = join(__dirname, 'bench');
    for (const file of readdirSync(folder)
      .filter((name) => name.endsWith('.bench.ts'))
      .sort()) {
      const module = (await import(join(folder, file))) as {
        run(ctx: BenchContext): Promise<Record<string, string | number>>;
      };
      Object.assign(figures, await module.run(ctx));
    }
  } finally {
    await browser.close();
    await standIn.app.close();
  }
  for (const [name, value] of Object.entries(figures)) console.log(`${name}: ${value}`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

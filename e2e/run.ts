// Runs the browser journeys: each gets a fresh stand-in backend and a fresh page, phone-sized
// unless the journey asks for another size.
// Usage: tsx e2e/run.ts [name filter[,name filter…]]
// E2E_CLOCK (an ISO instant) and E2E_TZ (an IANA zone) move the journeys that name no clock or zone.
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, ConsoleMessage, Request } from 'playwright-core';

import { launchChromium } from './browser';
import { DEFAULT_CLOCK, DEFAULT_TIME_ZONE, type Journey, type JourneyContext } from './harness';
import { ROOT, startStandIn } from './standIn';
import { youtubeStubPage } from './youtubeStub';

const JOURNEY_DIR = join(__dirname, 'journeys');
const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
const TIMEOUT_MS = 120_000;
const PARALLEL = Number(process.env.E2E_PARALLEL ?? 3);

// What a journey's own network cut (setOffline) makes fail is not a fault.
const CUT_OFF = /ERR_INTERNET_DISCONNECTED/;
// The browser's clock is a script put into every frame; a sandboxed frame without scripts (the
// payment page in its web view) refuses it, which is the harness's doing, not the page's.
const CLOCK_REFUSED =
  /^Blocked script execution in '[^']*' because the document's frame is sandboxed/;

const isLoopback = (url: URL) => ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
// The browser's own PDF viewer loads its page from the browser itself, not from the network.
const isBrowserInternal = (url: URL) => ['chrome:', 'chrome-extension:'].includes(url.protocol);
const isYoutubeEmbed = (url: URL) =>
  /(^|\.)youtube(-nocookie)?\.com$/.test(url.hostname) && url.pathname.startsWith('/embed/');

async function loadJourneys(
  filter: string | undefined,
): Promise<{ file: string; journey: Journey }[]> {
  const files = readdirSync(JOURNEY_DIR)
    .filter((file) => file.endsWith('.journey.ts'))
    .sort();
  // several filters, comma-separated, take the journeys any of them matches
  const filters = (filter ?? '').split(',').filter((part) => part !== '');
  const loaded = [];
  for (const file of files) {
    const module = (await import(join(JOURNEY_DIR, file))) as { journey: Journey };
    if (
      !filters.length ||
      filters.some((part) => file.includes(part) || module.journey.name.includes(part))
    ) {
      loaded.push({ file, journey: module.journey });
    }
  }
  return loaded;
}

/** The instant a journey's clocks start at: its own, else the run's, else the default. */
function clockOf(journey: Journey): number {
  const text = journey.clock ?? process.env.E2E_CLOCK ?? DEFAULT_CLOCK;
  const instant = Date.parse(text);
  if (Number.isNaN(instant)) throw new Error(`not an instant: ${text}`);
  return instant;
}

async function runOne(browser: Browser, file: string, journey: Journey): Promise<string[]> {
  const problems: string[] = [];
  // The stand-in's clock runs on from the journey's instant as real time passes; `advance` moves it.
  let offset = clockOf(journey) - Date.now();
  const now = () => Date.now() + offset;
  const standIn = await startStandIn({ ...journey.settings, now });
  const context = await browser.newContext({
    viewport: journey.viewport ?? { width: 390, height: 844 },
    serviceWorkers: journey.serviceWorkers ?? 'allow',
    timezoneId: journey.timeZone ?? process.env.E2E_TZ ?? DEFAULT_TIME_ZONE,
  });
  await context.clock.install({ time: now() });
  // Offline, a service worker in control turns each request it cannot answer into ERR_FAILED.
  let offline = false;
  const setOffline = context.setOffline.bind(context);
  context.setOffline = (value) => {
    offline = value;
    return setOffline(value);
  };
  const cutOff = (text: string) => CUT_OFF.test(text) || (offline && /ERR_FAILED/.test(text));
  const folder = join(ARTIFACTS, file.replace(/\.journey\.ts$/, ''));
  mkdirSync(folder, { recursive: true });
  try {
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (
        url.protocol === 'data:' ||
        url.protocol === 'blob:' ||
        isLoopback(url) ||
        isBrowserInternal(url)
      )
        return route.continue();
      if (isYoutubeEmbed(url)) {
        return route.fulfill({ contentType: 'text/html', body: youtubeStubPage(url.toString()) });
      }
      problems.push(`request left the loopback host: ${url}`);
      return route.abort();
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message: ConsoleMessage) => {
      // code fetched on demand that set up without what it requires: logged quietly by the app,
      // but the part it serves is gone for the rest of the visit
      if (/Requiring unknown module/.test(message.text()))
        problems.push(`module missing: ${message.text()}`);
      else if (
        message.type() === 'error' &&
        !cutOff(message.text()) &&
        !CLOCK_REFUSED.test(message.text())
      )
        problems.push(`console error: ${message.text()}`);
    });
    page.on('requestfailed', (request: Request) => {
      const failure = request.failure()?.errorText ?? '';
      // Media elements cancel their own requests when they seek or stop; that is not a fault.
      if (!/ERR_ABORTED/.test(failure) && !cutOff(failure))
        problems.push(`request failed: ${request.url()} ${failure}`);
    });
    const ctx: JourneyContext = {
      page,
      baseUrl: standIn.baseUrl,
      settings: standIn.settings,
      shot: async (name) => {
        const path = join(folder, `${name}.png`);
        await page.screenshot({ path });
        return path;
      },
      push: async (data) => {
        // The page opens its push stream once it is up; until then a broadcast reaches no one, so
        // it is sent again until it has reached a page.
        const deadline = Date.now() + 30_000;
        for (;;) {
          const response = await fetch(new URL('/dev/push', standIn.baseUrl), {
            method: 'POST',
            headers: {
              'content-type': 'application/json',
              'x-push-secret': standIn.settings.pushSecret ?? '',
            },
            body: JSON.stringify(data),
          });
          if (!response.ok) throw new Error(`push refused: ${response.status}`);
          const answer = (await response.json()) as { data?: { delivered?: number } };
          if ((answer.data?.delivered ?? 0) > 0) return;
          if (Date.now() > deadline) throw new Error('the push reached no open page');
          await new Promise((resolve) => setTimeout(resolve, 200));
        }
      },
      now,
      advance: async (ms) => {
        offset += ms;
        await context.clock.fastForward(ms);
      },
    };
    let timer: NodeJS.Timeout | undefined;
    await Promise.race([
      journey.run(ctx),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`timed out after ${TIMEOUT_MS} ms`)), TIMEOUT_MS);
      }),
    ]).finally(() => clearTimeout(timer));
  } catch (error) {
    problems.push(error instanceof Error ? (error.stack ?? error.message) : String(error));
    await context
      .pages()[0]
      ?.screenshot({ path: join(folder, 'failure.png') })
      .catch(() => undefined);
  } finally {
    await context.close();
    await standIn.app.close();
  }
  return problems;
}

async function main() {
  const journeys = await loadJourneys(process.argv[2]);
  if (journeys.length === 0) throw new Error('no journeys matched');
  const browser = await launchChromium();
  let failed = 0;
  const queue = [...journeys];
  const worker = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      const started = Date.now();
      const problems = await runOne(browser, next.file, next.journey);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (problems.length) {
        failed += 1;
        console.log(
          `✗ ${next.journey.name} (${next.file}, ${seconds} s)\n  ${problems.join('\n  ')}`,
        );
      } else {
        console.log(`✓ ${next.journey.name} (${seconds} s)`);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL, journeys.length) }, worker));
  await browser.close();
  console.log(`${journeys.length - failed} of ${journeys.length} journeys passed`);
  process.exit(failed ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

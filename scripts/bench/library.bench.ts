// The video library on its longest list: a 1,000-video playlist (pages of 25, as in the other
// library lists), scrolled to its end in Chromium. Figures: the JS heap once every page is loaded,
// the time to append the 40th page to the 975 rows already there, and how many of those rows
// React draws again for it (read from React's DevTools hook, which production builds also call).
import type { CDPSession, Page } from 'playwright-core';

import { BENCH_PLAYLIST_ID } from '../../server/src/seed';
import type { BenchContext } from '../bench';

const PAGE_SIZE = 25;
const PAGES = 1000 / PAGE_SIZE;

type RowWatch = {
  tracking: boolean;
  before: Map<number, unknown>;
  redrawn: Set<number>;
  mounted: Set<number>;
  commits: number[];
};

// Runs in the page before React loads: a minimal DevTools hook that, while tracking, notes every
// commit and which ListView rows ran again (a row that ran has a new props object). Plain
// JavaScript text, so that nothing of the bench's own compilation leaks into the page.
const ROW_WATCH = `(() => {
  // The page asks for more than the 250 entries the timeline keeps by default; the last answer's is read.
  performance.setResourceTimingBufferSize(10000);
  const watch = { tracking: false, before: new Map(), redrawn: new Set(), mounted: new Set(), commits: [] };
  let lastRoot = null;
  const rows = (root) => {
    const found = new Map();
    const stack = [root.current];
    while (stack.length) {
      const fiber = stack.pop();
      if (!fiber) continue;
      if (fiber.type && fiber.type.displayName === 'ListView') {
        const props = fiber.child && fiber.child.memoizedProps;
        if (props && typeof props.index === 'number') found.set(props.index, props);
      }
      stack.push(fiber.sibling, fiber.child);
    }
    return found;
  };
  window.__rowWatch = watch;
  window.__snapshotRows = () => {
    watch.before = rows(lastRoot);
    return watch.before.size;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => {
      lastRoot = root;
      if (!watch.tracking) return;
      watch.commits.push(performance.now());
      for (const [index, props] of rows(root)) {
        const earlier = watch.before.get(index);
        if (earlier === undefined) watch.mounted.add(index);
        else if (earlier !== props) watch.redrawn.add(index);
      }
    },
  };
})();`;

async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

/** Scrolls the playlist's own scroll area to its end. */
async function scrollToEnd(page: Page) {
  await page.evaluate(() => {
    const areas = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="video-rows"]'));
    for (const area of areas) {
      const scroller =
        area.scrollHeight > area.clientHeight
          ? area
          : Array.from(area.querySelectorAll<HTMLElement>('div')).find(
              (div) =>
                div.scrollHeight > div.clientHeight + 10 &&
                getComputedStyle(div).overflowY !== 'visible',
            );
      if (scroller) {
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
      }
    }
  });
}

async function openBenchPlaylist(page: Page, baseUrl: string, pagesAnswered: () => number) {
  await page.goto(baseUrl);
  await page.getByLabel('Open menu').first().waitFor({ timeout: 60_000 });
  const update = page.getByText('Update the App');
  if (await update.isVisible({ timeout: 3_000 }).catch(() => false)) {
    await page.getByRole('button', { name: 'OK' }).click();
  }
  await page.getByRole('button', { name: 'Programs', exact: true }).click();
  await page.getByRole('button', { name: 'All Programs', exact: true }).click();
  await page.locator('[data-testid="playlist-rows"] [role="button"]').first().click();
  await page.getByText('Daily Reminder #0001', { exact: true }).waitFor({ timeout: 30_000 });
  // Every page the list asks for comes from the 1,000-video playlist.
  if (pagesAnswered() < 1) throw new Error('the playlist was not rerouted');
}

export async function run(ctx: BenchContext): Promise<Record<string, string | number>> {
  const page = await ctx.newPage();
  let answered = 0;
  // The last page is held back until the rows before it are recorded.
  let releaseLast = () => undefined as void;
  const lastReleased = new Promise<void>((resolve) => (releaseLast = resolve));
  let lastAsked = false;
  await page.addInitScript({ content: ROW_WATCH });
  await page.route('**/api/v1/common/videos_list', async (route) => {
    const body = (route.request().postDataJSON() ?? {}) as Record<string, unknown>;
    if (Number(body.page) === PAGES) {
      lastAsked = true;
      await lastReleased;
    }
    await route.continue({
      postData: JSON.stringify({ ...body, playlist_id: BENCH_PLAYLIST_ID, per_page: PAGE_SIZE }),
    });
  });
  page.on('response', (response) => {
    if (response.url().includes('/api/v1/common/videos_list')) answered += 1;
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    const started = Date.now();
    await openBenchPlaylist(page, ctx.baseUrl, () => answered);

    while (!lastAsked) {
      if (Date.now() - started > 180_000) throw new Error(`only ${answered} pages after 3 minutes`);
      await scrollToEnd(page);
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(500);
    if (answered !== PAGES - 1) throw new Error(`expected ${PAGES - 1} pages, got ${answered}`);
    const shownBefore = await page.evaluate(() =>
      (window as never as { __snapshotRows(): number }).__snapshotRows(),
    );

    await page.evaluate(() => {
      const w = window as never as { __rowWatch: RowWatch };
      w.__rowWatch.tracking = true;
    });
    const lastAnswer = page.waitForResponse((r) => r.url().includes('/api/v1/common/videos_list'));
    releaseLast();
    await lastAnswer;
    // Let the list settle: the new page's rows render in the commits that follow.
    await page.waitForTimeout(1_000);
    const append = await page.evaluate(() => {
      const w = window as never as { __rowWatch: RowWatch };
      const watch = w.__rowWatch;
      watch.tracking = false;
      const entries = performance
        .getEntriesByType('resource')
        .filter((entry) =>
          entry.name.includes('/common/videos_list'),
        ) as PerformanceResourceTiming[];
      const answerAt = entries.at(-1)!.responseEnd;
      const firstCommit = watch.commits.find((at) => at >= answerAt) ?? NaN;
      const lastCommit = watch.commits.filter((at) => at >= answerAt).at(-1) ?? NaN;
      return {
        firstCommit: firstCommit - answerAt,
        settled: lastCommit - answerAt,
        commits: watch.commits.filter((at) => at >= answerAt).length,
        redrawn: [...watch.redrawn].filter((index) => index < 975).length,
        mountedNew: [...watch.mounted].filter((index) => index >= 975).length,
      };
    });
    await scrollToEnd(page);
    await page.getByText('Daily Reminder #1000', { exact: true }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    const heap = await heapMB(cdp);
    const rowsInDom = await page.evaluate(
      () =>
        document.querySelectorAll(
          '[data-testid="video-rows"] [role="button"][aria-label]:not([aria-label="Share"])',
        ).length,
    );
    return {
      'library: JS heap after scrolling the 1,000-video playlist to its end': `${heap.toFixed(1)} MB`,
      'library: rows in the DOM at the end of that playlist': rowsInDom,
      'library: rows drawn before the 40th page (of 975)': shownBefore,
      'library: append page 40 to 975 rows, answer to first commit': `${append.firstCommit.toFixed(1)} ms`,
      'library: append page 40 to 975 rows, answer to the last commit within 1 s': `${append.settled.toFixed(1)} ms (${append.commits} commits)`,
      'library: already-shown rows re-rendered by the append': append.redrawn,
      'library: new rows mounted by the append': append.mountedNew,
    };
  } finally {
    await page.context().close();
  }
}

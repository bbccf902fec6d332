import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { CLIP_WAIT_MS } from '../../src/app/splashTimes';
import { startApp, type Journey } from '../harness';
import { ROOT } from '../standIn';
import { button, check } from '../helpers';

// The module of every screen in the route table but Home's: each is a chunk named after its file.
const LATER_SCREENS = [
  ...readFileSync(join(ROOT, 'src/app/navigation/routes.ts'), 'utf8').matchAll(
    /import\('([^']+)'\)/g,
  ),
]
  .map((match) => basename(match[1]))
  .filter((name) => name !== 'DrawerNavigation');

const chunkOf = (url: string) => /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]+\.js$/.exec(url)?.[1];

export const journey: Journey = {
  name: 'start: the splash clip first, Home asks for no later screen; a screen opened the first time brings its chunk',
  run: async (ctx) => {
    const { page } = ctx;
    const chunks: string[] = [];
    page.on('request', (request) => {
      const chunk = chunkOf(new URL(request.url()).pathname);
      if (chunk) chunks.push(chunk);
    });
    check(LATER_SCREENS.includes('ProgramCategoriesScreen'), `screens read: ${LATER_SCREENS}`);
    // when the splash clip's first frame arrived
    await page.addInitScript(() => {
      document.addEventListener(
        'loadeddata',
        () => ((window as unknown as { clipAt?: number }).clipAt ??= performance.now()),
        true,
      );
    });

    await startApp(ctx);
    await page.getByTestId('section-grid').waitFor();
    // The splash clip first: the shell, Home and the fonts are asked for only once it shows.
    // (or once the app has stopped waiting for it, which it does at the latest CLIP_WAIT_MS after
    // it started: a busy machine may be that slow).
    const beforeClip = await page.evaluate((waitMs) => {
      const clipAt = Math.min(
        (window as unknown as { clipAt?: number }).clipAt ?? Infinity,
        waitMs,
      );
      return performance
        .getEntriesByType('resource')
        .filter((entry) => /\/(AppShell|StackNavigation|DrawerNavigation)-|\.ttf$/.test(entry.name))
        .filter((entry) => entry.startTime < clipAt)
        .map((entry) => entry.name);
    }, CLIP_WAIT_MS);
    check(beforeClip.length === 0, `asked for before the splash clip showed: ${beforeClip}`);
    // Long enough for any prefetch that should not happen to show up.
    await page.waitForTimeout(1500);
    check(chunks.includes('DrawerNavigation'), `Home's chunk should load: ${chunks}`);
    const early = chunks.filter((chunk) => LATER_SCREENS.includes(chunk));
    check(early.length === 0, `Home asked for later screens: ${early}`);
    await ctx.shot('home');

    const loaded = page.waitForRequest((request) =>
      /\/ProgramCategoriesScreen-[0-9a-f]+\.js$/.test(request.url()),
    );
    await button(page, 'Programs').click();
    await loaded;
    await page.getByText(/\d+ Programs/).waitFor();
    await ctx.shot('programs');

    // Back and in again: the chunk is not asked for twice.
    await button(page, 'Back').first().click();
    await page.getByTestId('section-grid').waitFor();
    await button(page, 'Programs').click();
    await page.getByText(/\d+ Programs/).waitFor();
    const fetched = chunks.filter((chunk) => chunk === 'ProgramCategoriesScreen').length;
    check(fetched === 1, `the screen's chunk was asked for ${fetched} times`);
  },
};

import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { startApp, type Journey } from '../harness';
import { ROOT } from '../standIn';
import { button, check } from './libraryFlow';

// The module of every registered screen but Home's: each is a chunk named after its file.
const LATER_SCREENS = [
  ...readFileSync(join(ROOT, 'src/app/navigation/screens.tsx'), 'utf8').matchAll(
    /import\('([^']+)'\)/g,
  ),
]
  .map((match) => basename(match[1]))
  .filter((name) => name !== 'DrawerNavigation');

const chunkOf = (url: string) => /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]+\.js$/.exec(url)?.[1];

export const journey: Journey = {
  name: 'start: Home asks for no later screen; a screen opened the first time brings its chunk',
  run: async (ctx) => {
    const { page } = ctx;
    const chunks: string[] = [];
    page.on('request', (request) => {
      const chunk = chunkOf(new URL(request.url()).pathname);
      if (chunk) chunks.push(chunk);
    });
    check(LATER_SCREENS.includes('ProgramCategoriesScreen'), `screens read: ${LATER_SCREENS}`);

    await startApp(ctx);
    await page.getByTestId('section-grid').waitFor();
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

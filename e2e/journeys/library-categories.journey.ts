import { startApp, type Journey } from '../harness';
import { button, check } from '../helpers';
import { tilePicturesDrawn } from './pictures';

const TILES = '[data-testid="category-tiles"] [role="button"]';

export const journey: Journey = {
  name: 'library: the programme categories draw every picture tile, also when searched',
  run: async (ctx) => {
    const { page } = ctx;
    await startApp(ctx);
    await button(page, 'Programs').click();
    await button(page, 'All Programs').waitFor();
    await tilePicturesDrawn(page, TILES);
    await ctx.shot('1-categories');

    await button(page, 'Search').click();
    await page.getByPlaceholder('Search Category ...').fill('Kids');
    await button(page, 'Kids Corner').waitFor();
    await page.getByRole('button', { name: "Tafseer-ul-Qur'an" }).waitFor({ state: 'detached' });
    await tilePicturesDrawn(page, TILES);
    const names = await page
      .locator(TILES)
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    check(
      JSON.stringify(names) === JSON.stringify(['All Programs', 'Kids Corner']),
      `"Kids" should leave "All Programs" and "Kids Corner", got ${names.join(', ')}`,
    );
    await ctx.shot('2-search-kids');
  },
};

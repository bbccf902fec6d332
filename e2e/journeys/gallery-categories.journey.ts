import { nextGalleryAnswer, openGallery, picturesLoaded } from './galleryFlow';
import { tilePicturesDrawn } from './pictures';
import type { Journey } from '../harness';
import { check, button } from '../helpers';

export const journey: Journey = {
  name: 'gallery: the categories tab pages its covers and opens a category of 100 images',
  run: async (ctx) => {
    const { page } = ctx;
    await openGallery(ctx);

    const first = await nextGalleryAnswer(page, 'gallery/category_list', () =>
      page.getByRole('tab', { name: 'Categories' }).click(),
    );
    const pages = Number(first.data.page);
    check(pages >= 2, `the categories should take more than one page, got ${pages}`);
    // The second page follows by itself: the grid's end is within fifty heights.
    await button(page, 'Archive 2019').waitFor();
    check(
      (await page.getByRole('button', { name: 'Search', exact: true }).count()) === 0,
      'no search icon on "Categories"',
    );
    await picturesLoaded(page);
    await tilePicturesDrawn(page, '[data-testid="category-grid"] [role="button"]');
    await ctx.shot('categories');

    const images = await nextGalleryAnswer(
      page,
      'gallery/list',
      () => button(page, 'Masjid Domes').click(),
      (query) => query.get('category_id') === '2' && query.get('page') === '1',
    );
    check(images.data.num_rows === '100', 'this category counts its rows in text');
    const second = await page.waitForResponse((r) => {
      const query = new URL(r.url()).searchParams;
      return (
        r.url().includes('/api/v1/gallery/list') &&
        query.get('category_id') === '2' &&
        query.get('page') === '2'
      );
    });
    check(second.ok(), 'page 2 of the category is asked for');
    await page.locator('[data-testid="image-grid"] [role="button"]').first().waitFor();
    await picturesLoaded(page);
    await tilePicturesDrawn(page, '[data-testid="image-grid"] [role="button"]');
    await ctx.shot('category-images');

    // 130 images, 2.6 pages: the grid, never scrolled, asks for pages 2 and 3 and for no page 4.
    await button(page, 'Back').click();
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (
        url.pathname.endsWith('/api/v1/gallery/list') &&
        url.searchParams.get('category_id') === '1'
      ) {
        asked.push(url.searchParams.get('page') ?? '');
      }
    });
    const third = page.waitForResponse((r) => {
      const query = new URL(r.url()).searchParams;
      return (
        r.url().includes('/api/v1/gallery/list') &&
        query.get('category_id') === '1' &&
        query.get('page') === '3'
      );
    });
    await button(page, 'Ramzan Nights').click();
    check((await third).ok(), 'page 3 of the category is asked for without scrolling');
    await page.locator('[data-testid="image-grid"] [role="button"]').first().waitFor();
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="more-spinner"]'),
      undefined,
      { timeout: 10_000 },
    );
    check(asked.join(',') === '1,2,3', `pages asked for: ${asked.join(',')}`);
    // scrolled to its end (again as rows come in), the grid shows the 130th image
    await page.waitForFunction(
      () => {
        const grid = document.querySelector('[data-testid="image-grid"]');
        if (grid) grid.scrollTop = grid.scrollHeight;
        return document.querySelector('[aria-label="Suhoor Lamp 130"]') !== null;
      },
      undefined,
      { timeout: 15_000, polling: 200 },
    );
    await button(page, 'Suhoor Lamp 130').waitFor();
    await tilePicturesDrawn(page, '[data-testid="image-grid"] [role="button"]');
    await ctx.shot('category-130-end');

    await button(page, 'Back').click();
    await button(page, 'Coming Soon').click();
    await page.getByText('No Data Found').waitFor();
    await ctx.shot('empty-category');
  },
};

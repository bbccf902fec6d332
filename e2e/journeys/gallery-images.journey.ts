import { nextGalleryAnswer, openGallery, picturesLoaded, swipe } from './galleryFlow';
import type { Journey } from '../harness';
import { check, button } from '../helpers';

const TITLE = 'Crescent Moon';

export const journey: Journey = {
  name: 'gallery: search all images by a seeded title, open one, swipe, download it',
  run: async (ctx) => {
    const { page } = ctx;
    const all = await openGallery(ctx);
    check(all.data.list.length === 50, 'the first page of all images holds 50');
    await page.locator('[data-testid="image-grid"] [role="button"]').first().waitFor();
    await picturesLoaded(page);
    await ctx.shot('all-images');

    await button(page, 'Search').click();
    const field = page.getByLabel('Search Images ...', { exact: true });
    await field.waitFor();
    const found = await nextGalleryAnswer(
      page,
      'gallery/list',
      () => field.pressSequentially(TITLE, { delay: 20 }),
      (query) => query.get('title') === TITLE,
    );
    const titles = found.data.list.map((row) => String(row.title));
    check(titles.length > 5, `"${TITLE}" should find several images, found ${titles.length}`);
    check(
      titles.every((title) => title.includes(TITLE)),
      'every image found carries the text',
    );
    await button(page, titles[titles.length - 1]).waitFor();
    await picturesLoaded(page);
    await ctx.shot('search');

    await button(page, titles[2]).click();
    const viewer = page.getByTestId('image-viewer');
    await viewer.waitFor();
    await page.getByLabel(`Image 3 of ${titles.length}`).waitFor();
    await swipe(page, 'left');
    await swipe(page, 'left');
    await page.getByLabel(`Image 5 of ${titles.length}`).waitFor();
    await picturesLoaded(page, '[data-testid="image-viewer"] img');
    await ctx.shot('viewer-fifth');

    const expected = String(found.data.list[4].image_url).split('/').pop();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      button(page, 'Download').click(),
    ]);
    check(
      download.suggestedFilename() === expected,
      `the download should be named ${expected}, got ${download.suggestedFilename()}`,
    );
    await page.getByText('Downloaded Successfully...').first().waitFor();
    // the banner slides in over the viewer
    await page.waitForTimeout(500);
    await ctx.shot('downloaded');

    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    check((await field.inputValue()) === TITLE, 'closing the viewer keeps the search as it was');
  },
};

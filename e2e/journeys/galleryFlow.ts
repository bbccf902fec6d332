import type { Page, Response } from 'playwright-core';

import { startApp, type JourneyContext } from '../harness';
import { button } from '../helpers';

export type GalleryAnswer = {
  status: unknown;
  data: { list: Record<string, unknown>[]; [key: string]: unknown };
};

/** The next answer of a gallery GET endpoint whose query passes `sent`, once it arrives. */
export async function nextGalleryAnswer(
  page: Page,
  path: 'gallery/list' | 'gallery/category_list',
  trigger: () => Promise<void>,
  sent: (query: URLSearchParams) => boolean = () => true,
): Promise<GalleryAnswer> {
  const [response] = await Promise.all([
    page.waitForResponse((r: Response) => {
      const url = new URL(r.url());
      return url.pathname.endsWith(`/api/v1/${path}`) && sent(url.searchParams);
    }),
    trigger(),
  ]);
  return (await response.json()) as GalleryAnswer;
}

/** From Home, the "Images" tile to the gallery with its first page of all images. */
export async function openGallery(ctx: JourneyContext): Promise<GalleryAnswer> {
  await startApp(ctx);
  const answer = await nextGalleryAnswer(ctx.page, 'gallery/list', () =>
    button(ctx.page, 'Images').click(),
  );
  await ctx.page.getByRole('tab', { name: 'All Images' }).waitFor();
  return answer;
}

/** Waits until every picture within the screen has loaded and the pages stand still. */
export async function picturesLoaded(page: Page, selector = 'img'): Promise<void> {
  await page.waitForFunction(
    (css) =>
      Array.from(document.querySelectorAll<HTMLImageElement>(css))
        .filter((img) => {
          const box = img.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.bottom > 0 &&
            box.top < innerHeight &&
            box.right > 0 &&
            box.left < innerWidth
          );
        })
        .every((img) => img.complete && img.naturalWidth > 0),
    selector,
    { timeout: 15_000 },
  );
  // the tab pages slide into place
  await page.waitForTimeout(400);
}

/** A horizontal drag across the middle of the screen, as a finger would swipe. */
export async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  const [from, to] = direction === 'left' ? [width * 0.8, width * 0.2] : [width * 0.2, width * 0.8];
  await page.mouse.move(from, height / 2);
  await page.mouse.down();
  await page.mouse.move(to, height / 2, { steps: 12 });
  await page.mouse.up();
}

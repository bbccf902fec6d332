import type { Journey } from '../harness';
import { checkScreens, shown } from './axeCheck';

export const journey: Journey = {
  name: 'accessibility: support, the forms, the pages, social media and the gallery',
  run: (ctx) =>
    checkScreens(ctx, [
      { path: '/support-us', ready: shown('Support Us') },
      { path: '/write/feedback', ready: shown('Send Your Suggestions/Feedback') },
      { path: '/page/about', ready: shown('About Zubrix TV') },
      { path: '/social-media', ready: shown('Social Media') },
      {
        path: '/gallery',
        ready: (page) => page.getByTestId('gallery-tile').first().waitFor({ timeout: 30_000 }),
        then: async (page) => {
          await page.getByText('Categories', { exact: true }).first().click();
          await page.waitForTimeout(1500);
        },
      },
    ]),
};

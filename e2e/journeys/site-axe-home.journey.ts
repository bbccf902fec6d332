import type { Journey } from '../harness';
import { checkScreens } from './axeCheck';
import { button } from './libraryFlow';

export const journey: Journey = {
  name: 'accessibility: Home, its drawer and sheets, the schedule, the radio and the sample player',
  run: (ctx) =>
    checkScreens(ctx, [
      {
        path: '/',
        ready: (page) => page.getByTestId('section-grid').waitFor({ timeout: 30_000 }),
        then: async (page) => {
          await button(page, 'Open menu').click();
          await page.getByText('Contact Us').waitFor();
        },
      },
      {
        path: '/',
        ready: (page) => page.getByTestId('section-grid').waitFor({ timeout: 30_000 }),
        then: async (page) => {
          await button(page, 'Radio').click();
          await page.getByText('Zubrix TV Radio').waitFor();
        },
      },
      {
        path: '/',
        ready: (page) => page.getByTestId('section-grid').waitFor({ timeout: 30_000 }),
        then: async (page) => {
          await button(page, 'Helpline').click();
          await page.getByText('Zubrix TV Helpline').waitFor();
        },
      },
      {
        path: '/schedule',
        ready: (page) => page.getByText('Program:').waitFor({ timeout: 30_000 }),
      },
      {
        path: '/radio',
        ready: (page) => page.getByText('Zubrix TV Radio').waitFor({ timeout: 30_000 }),
      },
      {
        path: '/sample-video',
        ready: (page) =>
          page
            .getByTestId('sample-player')
            .or(page.locator('video'))
            .first()
            .waitFor({ state: 'attached', timeout: 30_000 }),
      },
    ]),
};

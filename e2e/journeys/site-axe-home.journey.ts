import type { Page } from 'playwright-core';

import type { Journey } from '../harness';
import { button } from '../helpers';
import { checkScreens, type Stop } from './axeCheck';

/** Home, then Home with an overlay opened by one of its buttons. */
const homeWith = (control: string, shown: string): Stop => ({
  path: '/',
  ready: (page: Page) => page.getByTestId('section-grid').waitFor({ timeout: 30_000 }),
  then: async (page: Page) => {
    await button(page, control).click();
    await page.getByText(shown).waitFor();
  },
});

export const journey: Journey = {
  name: 'accessibility: Home, its drawer and sheets, the schedule, the radio and the sample player',
  run: (ctx) =>
    checkScreens(ctx, [
      // a desktop window holds the drawer's rows in its header's panel
      homeWith('More', 'Contact Us'),
      homeWith('Radio', 'Zubrix TV Radio'),
      homeWith('Helpline', 'Zubrix TV Helpline'),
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
          page.getByTestId('sample-player').waitFor({ state: 'attached', timeout: 30_000 }),
      },
    ]),
};

import type { Journey } from '../harness';
import { checkScreens } from './axeCheck';
import { button } from './libraryFlow';

const visible = (page: import('playwright-core').Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 30_000 });

export const journey: Journey = {
  name: 'accessibility: the library, search and the quiz account screens reachable without one',
  run: (ctx) =>
    checkScreens(ctx, [
      {
        path: '/programs',
        ready: (page) => button(page, 'All Programs').waitFor({ timeout: 30_000 }),
      },
      { path: '/programs/0', ready: (page) => visible(page, 'Programs') },
      {
        path: '/speakers',
        ready: (page) => page.getByText(/\d+ Speakers/).waitFor({ timeout: 30_000 }),
      },
      { path: '/videos', ready: (page) => visible(page, 'Short Clip') },
      {
        path: '/search',
        ready: (page) => page.getByPlaceholder('Search Videos').waitFor({ timeout: 30_000 }),
      },
      { path: '/register?from=new', ready: (page) => visible(page, 'Register') },
      { path: '/login', ready: (page) => visible(page, 'Login') },
      { path: '/forgot-password', ready: (page) => visible(page, 'Forgot Password') },
    ]),
};

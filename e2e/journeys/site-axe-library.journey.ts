import type { Journey } from '../harness';
import { button } from '../helpers';
import { checkScreens, shown } from './axeCheck';

export const journey: Journey = {
  name: 'accessibility: the library, search and the quiz account screens reachable without one',
  run: (ctx) =>
    checkScreens(ctx, [
      {
        path: '/programs',
        ready: (page) => button(page, 'All Programs').waitFor({ timeout: 30_000 }),
      },
      { path: '/programs/0', ready: shown('Programs') },
      {
        path: '/speakers',
        ready: (page) => page.getByText(/\d+ Speakers/).waitFor({ timeout: 30_000 }),
      },
      { path: '/videos', ready: shown('Short Clip') },
      {
        path: '/search',
        ready: (page) => page.getByPlaceholder('Search Videos').waitFor({ timeout: 30_000 }),
      },
      { path: '/register?from=new', ready: shown('Register') },
      { path: '/login', ready: shown('Login') },
      { path: '/forgot-password', ready: shown('Forgot Password') },
    ]),
};

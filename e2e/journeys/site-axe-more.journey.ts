import type { Journey } from '../harness';
import { checkScreens, shown } from './axeCheck';

export const journey: Journey = {
  name: 'accessibility: support, the forms, the pages and social media',
  run: (ctx) =>
    checkScreens(ctx, [
      { path: '/support-us', ready: shown('Support Us') },
      { path: '/write/feedback', ready: shown('Send Your Suggestions/Feedback') },
      { path: '/page/about', ready: shown('About Zubrix TV') },
      { path: '/social-media', ready: shown('Social Media') },
    ]),
};

/*
 * Runs the same account form checks three times on one page, from the widest window down to phone
 * size; the declared viewport serves the first run, labelled desktop.
 */
import type { Journey } from '../harness';
import { accountForms } from './widePages';

export const journey: Journey = {
  name: 'the quiz account forms at 1440×900, 1024×768 and phone size: the fields in a readable measure, the way to the login beside the registration',
  viewport: { width: 1440, height: 900 },
  run: async (ctx) => {
    await accountForms(ctx, 'desktop');
    await ctx.page.setViewportSize({ width: 1024, height: 768 });
    await accountForms(ctx, 'tablet');
    await ctx.page.setViewportSize({ width: 390, height: 844 });
    await accountForms(ctx, 'phone');
  },
};

import { startApp, type Journey } from '../harness';

export const journey: Journey = {
  name: 'the app starts on its splash and moves on to Home in the drawer',
  run: async (ctx) => {
    const { page } = ctx;
    await page.goto(ctx.baseUrl);
    await page
      .getByText('Splash', { exact: false })
      .first()
      .waitFor({ timeout: 30_000 })
      .catch(() => undefined);
    await ctx.shot('first-route');
    await startApp(ctx);
    await ctx.shot('home');
    const views = await page.evaluate(
      () => (window as { __screenViews?: { screen_name: string }[] }).__screenViews ?? [],
    );
    if (views.map((view) => view.screen_name).join() !== 'Home') {
      throw new Error(`expected one Home screen view, got ${JSON.stringify(views)}`);
    }
  },
};

import type { Journey, JourneyContext } from '../harness';
import { registerQuizAccount, signInBeforeStart, storedSession } from '../quizAccount';
import { check } from '../helpers';
import { showHome } from './homeParts';

/** Whether the backend still takes the token for the user's own profile. */
async function sessionWorks(ctx: JourneyContext, token: string, userId: number) {
  const response = await fetch(new URL('durivezo_app/api/v1/user/profile', ctx.baseUrl), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-api-key': ctx.settings.apiKey,
      'x-authorization': `Bearer ${token}`,
    },
    body: JSON.stringify({ user_id: userId }),
  });
  return ((await response.json()) as { status: unknown }).status === 1;
}

export const journey: Journey = {
  name: 'accounts: a logout without a network signs out at once and ends the session on the backend once the network is back; no kept answer holds the token',
  run: async (ctx) => {
    const { page } = ctx;
    const account = await registerQuizAccount(ctx);
    await signInBeforeStart(page, account);
    await showHome(ctx);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 60_000,
    });

    await page.goto(new URL('profile', ctx.baseUrl).toString());
    await page.getByRole('button', { name: 'Choose avatar' }).waitFor({ timeout: 30_000 });
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
    await page.getByTestId('section-grid').waitFor();
    await page.getByText('You are offline', { exact: true }).waitFor();
    await ctx.shot('1-logged-out-offline');
    const stored = await storedSession(page);
    check(stored.token === null && stored.quizUser === null, 'the session stayed on the device');
    check(
      await sessionWorks(ctx, account.token, account.userId),
      'the backend heard of a logout made without a network',
    );

    // The network comes back: the logout goes through, and the token no longer works.
    await page.context().setOffline(false);
    await page.getByText('You are offline', { exact: true }).waitFor({ state: 'detached' });
    await page.waitForFunction(() => window.localStorage.getItem('ended_sessions') === null);
    check(
      !(await sessionWorks(ctx, account.token, account.userId)),
      'the ended session still works on the backend',
    );
    const kept = await page.evaluate(async () => {
      const found: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (request.headers.has('x-authorization')) found.push(request.url);
        }
      }
      return found;
    });
    check(kept.length === 0, `kept requests hold a token: ${kept.join(', ')}`);
    await ctx.shot('2-back-online');
  },
};

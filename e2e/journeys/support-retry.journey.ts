/*
 * Repeats a full cycle three times: cancel a payment, retry it, pay, and go back the instant the
 * result appears. Repeating gives a timing-dependent mistake in the history handling more chances
 * to show. Each round ends on Home, which is where the next one starts.
 */
import { SUPPORT_US_VIDEO_ID } from '../../server/src/seed';
import type { Journey } from '../harness';
import { button, check } from '../helpers';
import { showHome } from './homeParts';
import { donate200, openSupportUs, paymentFrame } from './supportFlow';

// Each round is two donations from one number: the stand-in limits how many it takes.
const ROUNDS = 3;

export const journey: Journey = {
  name: 'support: "Retry" after a failed payment, pay, and the browser’s Back at once leads Home',
  run: async (ctx) => {
    const { page } = ctx;
    await showHome(ctx);
    for (let round = 1; round <= ROUNDS; round += 1) {
      await openSupportUs(page, SUPPORT_US_VIDEO_ID);
      await donate200(page);
      await (await paymentFrame(page)).getByRole('button', { name: 'Cancel', exact: true }).click();
      await page.getByText('Transaction Failed', { exact: true }).waitFor();
      if (round === 1) await ctx.shot('1-failed');

      await button(page, 'Retry').click();
      await page.getByText('Amount', { exact: true }).waitFor();
      await donate200(page);
      // The browser's Back the moment the result shows, as a quick hand would press it.
      await page.evaluate(() => {
        // The observer is set before "Pay" is pressed and acts inside the page, with no round trip
        // to the test. It disconnects before going back, so further changes to the page cannot
        // trigger a second step back.
        new MutationObserver((_records, observer) => {
          if (!document.body.textContent?.includes('Transaction Successfull')) return;
          observer.disconnect();
          history.back();
        }).observe(document.body, { childList: true, subtree: true, characterData: true });
      });
      await (await paymentFrame(page)).getByRole('button', { name: 'Pay', exact: true }).click();
      // The result text is not awaited here, since the observer may leave it before Playwright
      // sees it; what counts is where Back ends.
      await page.getByTestId('section-grid').waitFor();
      await page
        .getByText('Transaction Successfull', { exact: false })
        .waitFor({ state: 'detached' });
      await page.waitForURL((url) => url.pathname === '/');
      check(
        (await page.getByText('Amount', { exact: true }).count()) === 0,
        `round ${round}: Back from the result should show Home, not the form`,
      );
      if (round === 1) await ctx.shot('2-home');
    }
  },
};

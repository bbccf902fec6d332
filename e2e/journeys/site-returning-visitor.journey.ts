/*
 * Follows a visitor whose second visit is served by the service worker, through a video, the
 * gallery, the quiz login and a donation, on one page throughout. The first visit exists only to
 * get the worker installed and in control; all that follows depends on it. Each part but the last
 * ends by going back to Home, where the next one begins.
 */
import type { Page } from 'playwright-core';

import { SUPPORT_US_VIDEO_ID } from '../../server/src/seed';
import { sawTextDuring, startApp, type Journey } from '../harness';
import { logInThroughForm, registerQuizAccount } from '../quizAccount';
import { button, check, expectEmbedded, nextAnswer } from '../helpers';
import { shown } from './seasonParts';
import { donate200, openSupportUs, paymentFrame } from './supportFlow';

/** Back to Home by the screen's own back arrow. */
async function backHome(page: Page): Promise<void> {
  // At most three presses of Back. From a video opened out of a list, the first leaves the video,
  // the second leaves the list, and the third round finds Home and stops.
  for (let step = 0; step < 3; step += 1) {
    if (await page.getByTestId('section-grid').isVisible()) break;
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    // isVisible does not wait, so the next round may look only once Home or another back arrow is
    // there.
    await page
      .getByTestId('section-grid')
      .or(page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }))
      .first()
      .waitFor();
  }
  await page.getByTestId('section-grid').waitFor();
}

export const journey: Journey = {
  name: 'a returning visitor, the service worker in control from the start: Home, a video, the gallery, the quiz login and a donation to "Payment Success"',
  run: async (ctx) => {
    const { page } = ctx;
    // Registered at the start but not signed in: its form is typed into the login page later on.
    const account = await registerQuizAccount(ctx);

    // The first visit installs the worker.
    await startApp(ctx);
    await page.getByTestId('section-grid').waitFor();
    // A page first loaded without a worker has no controller until one takes it over.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 60_000,
    });

    // The visitor comes back: the page is the worker's from its first request on.
    await page.goto('about:blank');
    // Coming from the blank page, this is a full new load, whose response tells whether the worker
    // gave it.
    const index = await page.goto(ctx.baseUrl);
    check(index?.fromServiceWorker() === true, 'the second visit did not start from the worker');
    await page.getByLabel('Open menu').first().waitFor({ timeout: 30_000 });
    check(
      await page.evaluate(() => navigator.serviceWorker.controller !== null),
      'the worker does not control the second visit',
    );
    await page.getByTestId('section-grid').waitFor();
    await ctx.shot('1-home');

    // A video of New Videos.
    const videos = await nextAnswer(page, 'common/videos_list', () =>
      button(page, 'New Videos').click(),
    );
    // The title to press and the id to expect come from the same row of the server's reply, so the
    // test fixes no video of its own.
    const video = videos.data.list[0];
    await button(page, String(video.title)).click();
    await expectEmbedded(page, String(video.videoId));
    await ctx.shot('2-video');
    await backHome(page);

    // The gallery.
    await button(page, 'Images').click();
    await page.getByRole('tab', { name: 'All Images' }).waitFor();
    // An image that failed to load is also `complete`, but its natural width is 0, so the width
    // proves that a picture has arrived.
    await page.waitForFunction(() =>
      [...document.images].some((image) => image.complete && image.naturalWidth > 40),
    );
    await ctx.shot('3-gallery');
    await backHome(page);

    // The quiz login.
    await page.getByRole('button', { name: 'New Quiz', exact: true }).click();
    await page.getByText('Register', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Login', exact: true }).last().click();
    await page.getByLabel('Type Password', { exact: true }).waitFor();
    // The login runs inside the watch for its message, which could be gone again by the time the
    // login has finished.
    await sawTextDuring(page, 'Login successful.', () => logInThroughForm(page, account.form));
    // the login leads on to the season list, the user's profile button in its bar
    await shown(page.getByRole('button', { name: 'Season 3', exact: true })).waitFor();
    await shown(page.getByRole('button', { name: 'Profile' })).waitFor();
    await ctx.shot('4-signed-in');
    await backHome(page);

    // A donation, paid on the payment page, to "Payment Success".
    await openSupportUs(page, SUPPORT_US_VIDEO_ID);
    await donate200(page);
    const frame = await paymentFrame(page);
    await frame.getByText('₹ 200.00').waitFor();
    await ctx.shot('5-payment-page');
    // Pay is pressed inside the payment frame, while the outcome is awaited on the page around it.
    await frame.getByRole('button', { name: 'Pay', exact: true }).click();
    await page.getByText('Donated successfully.').waitFor();
    await page.waitForURL('**/payment/success');
    await page.getByText('Payment Success').first().waitFor();
    await ctx.shot('6-payment-success');
  },
};

/*
 * Opens the payment page under the normal time limit, then shortens the limit to 0 through the
 * shared `ctx.settings` and expects "Pay" to end on /payment/failed.
 */
import { SUPPORT_US_VIDEO_ID } from '../../server/src/seed';
import type { Journey } from '../harness';
import { showHome } from './homeParts';
import { donate200, openSupportUs, paymentFrame } from './supportFlow';

export const journey: Journey = {
  name: 'support: "Pay" on a payment page left open past its time ends on the failure screen',
  run: async (ctx) => {
    const { page } = ctx;
    await showHome(ctx);
    await openSupportUs(page, SUPPORT_US_VIDEO_ID);
    await donate200(page);
    const frame = await paymentFrame(page);
    await frame.getByText('₹ 200.00').waitFor();
    await ctx.shot('1-payment-page');

    // The donor comes back to the page after its time has run out.
    ctx.settings.paymentExpiryMs = 0;
    // The limit changes after the amount has shown, so the frame opens normally and the press is
    // what meets the expired time.
    await frame.getByRole('button', { name: 'Pay', exact: true }).click();
    await page.getByText('Transaction Failed', { exact: true }).waitFor();
    await page.getByText('Something went wrong ...').waitFor();
    await page.waitForURL('**/payment/failed');
    await ctx.shot('2-failed');
  },
};

import { SUPPORT_US_VIDEO_ID } from '../../server/src/seed';
import type { Journey } from '../harness';
import { button, check } from '../helpers';
import { showHome } from './homeParts';
import { donate200, openSupportUs, paymentFrame } from './supportFlow';

export const journey: Journey = {
  name: 'support: cancel on the payment page, see the failure, "Retry" and back to Home',
  run: async (ctx) => {
    const { page } = ctx;
    await showHome(ctx);
    await openSupportUs(page, SUPPORT_US_VIDEO_ID);
    await donate200(page);
    const frame = await paymentFrame(page);
    await frame.getByRole('button', { name: 'Cancel', exact: true }).click();

    await page.getByText('Transaction Failed', { exact: true }).waitFor();
    await page.getByText('Something went wrong ...').waitFor();
    await page.waitForURL('**/payment/failed');
    await ctx.shot('1-failed');

    await button(page, 'Retry').click();
    await page.getByText('Amount', { exact: true }).waitFor();
    await page.waitForURL('**/support-us');
    check(
      (await page.getByLabel('Enter Your Name').inputValue()) === '',
      'the form after "Retry" should be empty',
    );
    await page.waitForTimeout(1000);
    await ctx.shot('2-retry-form');

    // The browser's history after "Retry": Home, then the form.
    await page.goBack();
    await page.getByTestId('section-grid').waitFor();
    await page.getByText('Transaction Failed').waitFor({ state: 'detached' });
    check(new URL(page.url()).pathname === '/', `Back should show Home's address: ${page.url()}`);
    await ctx.shot('3-home');

    await page.goto(new URL('/payment/failed', ctx.baseUrl).toString());
    await page.getByTestId('section-grid').waitFor();
    await page.waitForURL((url) => url.pathname === '/');
    check(
      (await page.getByText('Transaction Failed').count()) === 0,
      'a typed failure address should land on Home',
    );
  },
};

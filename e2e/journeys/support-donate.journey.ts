import { SUPPORT_US_VIDEO_ID } from '../../server/src/seed';
import type { Journey } from '../harness';
import { button, check } from '../helpers';
import { showHome } from './homeParts';
import { donate200, openSupportUs, paymentFrame } from './supportFlow';

export const journey: Journey = {
  name: 'support: donate 200 through the payment page to "Payment Success", then back to Home',
  run: async (ctx) => {
    const { page } = ctx;
    await showHome(ctx);
    await openSupportUs(page, SUPPORT_US_VIDEO_ID);

    await button(page, 'Pay').click();
    await page.getByText('Please Enter Valid Amount to continue').waitFor();
    await page.getByText('Name field cannot be blank.').waitFor();
    await ctx.shot('1-form-refused');

    const address = await donate200(page);
    check(
      !/success|failed|error/.test(address),
      `the payment page address ends the payment at once: ${address}`,
    );
    const frame = await paymentFrame(page);
    await frame.getByText('₹ 200.00').waitFor();
    await ctx.shot('2-payment-page');

    await frame.getByRole('button', { name: 'Pay', exact: true }).click();
    await page.getByText('Transaction Successfull', { exact: false }).waitFor();
    await page.getByText('Donated successfully.').waitFor();
    await page.waitForURL('**/payment/success');
    await ctx.shot('3-success');

    await button(page, 'Back').click();
    await page.getByTestId('section-grid').waitFor();
    await page.getByText('Payment Success').waitFor({ state: 'detached' });
    await ctx.shot('4-home');

    // The browser's own Back from the result leads to Home as well, in one step.
    await openSupportUs(page, SUPPORT_US_VIDEO_ID);
    await donate200(page);
    await (await paymentFrame(page)).getByRole('button', { name: 'Pay', exact: true }).click();
    await page.getByText('Transaction Successfull', { exact: false }).waitFor();
    await page.waitForURL('**/payment/success');
    await page.goBack();
    await page.getByTestId('section-grid').waitFor();
    await page
      .getByText('Transaction Successfull', { exact: false })
      .waitFor({ state: 'detached' });
    check(new URL(page.url()).pathname === '/', `Back should show Home's address: ${page.url()}`);
    await ctx.shot('5-browser-back-home');

    // A reload of the result, or its address typed or shared, shows Home: never the form again.
    await page.goForward();
    await page.reload();
    await page.getByTestId('section-grid').waitFor();
    check(
      (await page.getByText('Amount', { exact: true }).count()) === 0,
      'a reload must not reopen the donation form',
    );
    await page.goto(new URL('/payment/success', ctx.baseUrl).toString());
    await page.getByTestId('section-grid').waitFor();
    await page.waitForURL((url) => url.pathname === '/');
    check(
      (await page.getByText('Payment Success').count()) === 0,
      'a typed result address should land on Home',
    );
    await ctx.shot('6-typed-result-home');
  },
};

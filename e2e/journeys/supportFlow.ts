import type { Page } from 'playwright-core';

import { button, check, expectEmbedded, nextAnswer } from '../helpers';

/** A tile of Home's section grid (the drawer holds rows of the same names). */
export const homeTile = (page: Page, name: string) =>
  page.getByTestId('section-grid').getByRole('button', { name, exact: true });

/** Fills the donation form, chooses 200 and presses "Pay"; gives back the payment page's address. */
export async function donate200(page: Page): Promise<string> {
  await page.getByLabel('Enter Your Name').fill('Amina Khan');
  await page.getByLabel('Contact No').fill('9876543210');
  await page.getByLabel('Email').fill('amina@example.com');
  await page.getByRole('radio', { name: '200', exact: true }).click();
  const answer = (await nextAnswer(
    page,
    'donation/donate',
    () => button(page, 'Pay').click(),
    (sent) => sent.amount === 200 && sent.name === 'Amina Khan',
  )) as unknown as { status: unknown; payment_url: { longurl: string } };
  check(answer.status === true, `the donation should be accepted: ${JSON.stringify(answer)}`);
  return answer.payment_url.longurl;
}

/** Opens the donation form from the Home tile and waits for its appeal video. */
export async function openSupportUs(page: Page, videoId: string): Promise<void> {
  await homeTile(page, 'Support Us').click();
  await page.getByText('Amount', { exact: true }).waitFor();
  await expectEmbedded(page, videoId);
}

/** The payment page's frame, once it shows the stand-in provider's buttons. */
export async function paymentFrame(page: Page) {
  const frame = page.frameLocator('iframe[title="Payment page"]');
  await frame.getByRole('button', { name: 'Pay', exact: true }).waitFor({ timeout: 10_000 });
  return frame;
}

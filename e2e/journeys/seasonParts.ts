import type { Locator, Page } from 'playwright-core';

import { check } from '../helpers';

/** What the user sees now: the screens under the top one stay in the page, hidden. */
export const shown = (locator: Locator) => locator.filter({ visible: true });

export async function back(page: Page): Promise<void> {
  await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
}

/** The innermost card holding both the text and a button of that name. */
export function card(page: Page, text: string | RegExp, button: string): Locator {
  return shown(page.locator('div'))
    .filter({ hasText: text })
    .filter({ has: page.getByRole('button', { name: button, exact: true }) })
    .last();
}

export async function expectText(page: Page, text: string | RegExp): Promise<void> {
  await shown(page.getByText(text, { exact: typeof text === 'string' }))
    .first()
    .waitFor();
}

/** Submits a card and closes the success dialog. */
export async function submitCard(page: Page, question: string | RegExp): Promise<void> {
  await card(page, question, 'Submit').getByRole('button', { name: 'Submit', exact: true }).click();
  await expectText(page, 'Submitted Successfully');
}

export async function closeDialog(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await page.getByText('Submitted Successfully').waitFor({ state: 'detached' });
}

/** The season list, opened from the Home tile "New Quiz" (a quiz user is present). */
export async function openSeasonList(page: Page): Promise<void> {
  await shown(page.getByRole('button', { name: 'New Quiz' }))
    .first()
    .click();
  await shown(page.getByRole('button', { name: 'Season 3', exact: true })).waitFor();
}

export async function openSeason(page: Page, name: string): Promise<void> {
  await shown(page.getByRole('button', { name, exact: true })).click();
  await shown(page.getByText('Details', { exact: true })).waitFor();
}

export async function expectProgress(page: Page, done: number, total = 5): Promise<void> {
  await expectText(page, `Aapne ${total} mein se ${done} questions complete kiye hain`);
}

export async function expectChecked(page: Page, name: string): Promise<void> {
  const radio = shown(page.getByRole('radio', { name, exact: true })).first();
  await radio.waitFor();
  check((await radio.getAttribute('aria-checked')) === 'true', `"${name}" should be chosen`);
}

/** The bytes at an address, as the page's own session fetches them. */
export async function pdfBytes(page: Page, address: string): Promise<Buffer> {
  const response = await page.request.get(address);
  check(response.ok(), `the certificate answered HTTP ${response.status()}`);
  check(
    response.headers()['content-type'] === 'application/pdf',
    `the certificate came as ${response.headers()['content-type']}`,
  );
  return response.body();
}

import type { Page } from 'playwright-core';

import { check } from './libraryFlow';
import {
  back,
  card,
  closeDialog,
  expectChecked,
  expectProgress,
  expectText,
  openSeason,
  openSeasonList,
  pdfBytes,
  shown,
  submitCard,
} from './seasonParts';

type Shot = (name: string) => Promise<unknown>;

export async function answerLive(page: Page, shot: Shot) {
  await openSeasonList(page);
  // The cards are pictures only: wait until they have been drawn.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
  );
  await page.waitForTimeout(300);
  await shot('1-seasons');
  await shown(page.getByRole('button', { name: 'Season 4', exact: true })).click();
  await expectText(page, 'Season has not been started');
  await openSeason(page, 'Season 3');
  await expectProgress(page, 0);
  await page.waitForTimeout(400);
  await shot('2-questions');

  const ayat = shown(page.getByLabel('Enter Ayat Number')).first();
  await ayat.pressSequentially('2a5-5');
  check((await ayat.inputValue()) === '255', `the Ayat field kept ${await ayat.inputValue()}`);
  await shown(page.getByLabel('Enter Surah Number')).first().fill('2');
  await submitCard(page, 'Ayat al-Kursi');
  await page.waitForTimeout(500);
  await shot('3-submitted');
  await closeDialog(page);
  await expectProgress(page, 1);

  await shown(page.getByRole('radio', { name: 'Surah Yaseen', exact: true }))
    .first()
    .click();
  await submitCard(page, 'the heart of the Quran');
  await closeDialog(page);
  await expectProgress(page, 2);

  await shown(page.getByText('Show Answers List')).click();
  await page.getByRole('dialog').getByRole('radio', { name: 'Surah Al-Kahf', exact: true }).click();
  await submitCard(page, 'recited on Fridays');
  await closeDialog(page);
  await expectProgress(page, 3);
  await shown(page.getByText(/^Aapne 5 mein se 3/)).scrollIntoViewIfNeeded();
  await shot('4-three-answered');

  await card(page, 'the heart of the Quran', 'Share').getByText('Edit your Answer?').click();
  await shown(page.getByRole('radio', { name: 'Surah Al-Mulk', exact: true }))
    .first()
    .click();
  await submitCard(page, 'the heart of the Quran');
  await closeDialog(page);
  await expectProgress(page, 3);
  await expectChecked(page, 'Surah Al-Mulk');
  await shot('5-edited');

  await shown(page.getByText('Winner & Results', { exact: true })).click();
  await expectText(page, 'The results will be announced after the season ends.');
  await back(page);
}

export async function pastResults(page: Page, shot: Shot, { fromSeasonList = false } = {}) {
  if (!fromSeasonList) await openSeasonList(page);
  await openSeason(page, 'Season 2');
  await shown(page.getByText('Winner & Results', { exact: true })).click();
  await expectText(page, '(With share marks)');
  for (const text of ['7', '5', '12', '#3']) await expectText(page, text);
  await shot('6-results');
  await shown(page.getByText('Download your Certificate')).click();
  const frame = page.locator('iframe[title="Certificate"]');
  await frame.waitFor();
  const address = (await frame.getAttribute('src')) ?? '';
  const bytes = await pdfBytes(page, address);
  check(bytes.subarray(0, 5).toString('latin1') === '%PDF-', 'the certificate is not a PDF');
  await page.waitForTimeout(2500);
  await shot('7-certificate');
}

export async function seasonExtras(page: Page, shot: Shot) {
  await openSeasonList(page);
  await openSeason(page, 'Season 3');

  await shown(page.getByText('Details', { exact: true })).click();
  await expectText(page, 'How Season 3 works');
  await page.frameLocator('[data-testid="youtube-embed"]').locator('#vid').waitFor();
  await shot('1-details');
  await back(page);

  await shown(page.getByText('Join for Updates', { exact: true })).click();
  await expectText(page, 'Follow Zubrix TV for the season news.');
  check((await page.locator('[data-testid="youtube-embed"]').count()) === 0, 'no player');
  await shot('2-updates');
  await back(page);

  await shown(page.getByText('Extra Marks', { exact: true })).click();
  await expectText(page, 'The 5 extra marks are counted once per season.');
  const claim = shown(page.getByRole('button', { name: /Share and get Extra Marks/ }));
  await claim.click();
  await expectText(page, 'Congratulations! Your extra marks for sharing have been added.');
  // the banner slides in
  await page.waitForTimeout(400);
  await shot('3-free-marks');
  await claim.click();
  await expectText(page, 'You have already received the extra marks for sharing this season.');
  await back(page);
  // The questions reload on the refresh icon, not on coming back.
  await shown(page.getByRole('button', { name: 'Refresh', exact: true })).click();
  await page.waitForTimeout(800);
  check(
    (await shown(page.getByText('Share and get Extra Marks', { exact: true })).count()) === 0,
    'the share card should be gone once the marks are claimed',
  );
  await back(page);

  await openSeason(page, 'Season 2');
  await shown(page.getByText(/^Participants List: \d+$/)).click();
  await expectText(page, '1. Adil Ansari');
  await shown(page.getByRole('button', { name: 'Search', exact: true })).click();
  const field = shown(page.getByLabel('Search...'));
  await field.fill('sana r');
  await page.waitForTimeout(300);
  check((await shown(page.getByText('1. Adil Ansari')).count()) === 1, 'typing alone searches');
  await field.blur();
  await expectText(page, '1. Sana Rahmani');
  await shot('4-participant-search');
  await shown(page.getByRole('button', { name: 'Close', exact: true })).click();
  await expectText(page, '1. Adil Ansari');
  await back(page);

  await shown(page.getByText('Winner & Results', { exact: true })).click();
  await shown(page.getByText('Participants List by Top Marks')).click();
  await expectText(page, '3. Sana Rahmani');
  await expectText(page, 'Marks: 13');
  await shot('5-ranking');
}

import type { Page, Request } from 'playwright-core';

import { DEMO_PARTICIPANT } from '../../server/src/areas/seasons/seed';
import { pdfText } from '../../server/test/pdfReadBack';
import type { JourneyContext } from '../harness';
import { storedSession } from '../quizAccount';
import { check } from '../helpers';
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

  // Two quick presses on the first request make one request, and the viewer opens.
  const requests: string[] = [];
  const record = (request: Request) => {
    if (request.url().includes('live_quiz/generate_certificate')) requests.push(request.url());
  };
  page.on('request', record);
  await shown(page.getByText('Download your Certificate')).dblclick();
  const address = await certificateShown(page);
  const bytes = await pdfBytes(page, address);
  check(pdfText(bytes).includes(DEMO_PARTICIPANT.name), 'the certificate lacks the name');
  await shot('7-certificate');
  await back(page);
  await certificateCardFree(page);
  page.off('request', record);
  check(requests.length === 1, `two quick presses sent ${requests.length} certificate requests`);
}

/** The certificate viewer once the document is drawn; gives the document's address. */
async function certificateShown(page: Page): Promise<string> {
  const frame = page.locator('iframe[title="Certificate"]');
  await frame.waitFor();
  const address = (await frame.getAttribute('src')) ?? '';
  // Chromium's PDF viewer draws the page some time after the frame loads.
  await page.waitForTimeout(2500);
  return address;
}

async function certificateCardFree(page: Page): Promise<void> {
  const card = shown(page.getByRole('button', { name: 'Download your Certificate' }));
  await card.and(page.locator(':not([aria-busy="true"])')).waitFor();
}

/**
 * A name written in Urdu (the app's own name field keeps Latin letters only, but accounts made
 * elsewhere carry names in any script): the certificate, at the same address, prints it shaped
 * and reads back as written.
 */
export async function certificateWithName(ctx: JourneyContext, name: string) {
  const { page } = ctx;
  const { quizUser, token } = await storedSession(page);
  const user = JSON.parse(quizUser ?? '{}') as Record<string, unknown>;
  // The demo participant's own details, with the name changed.
  const kept = ['user_id', 'country_id', 'state_id'];
  const response = await fetch(new URL('durivezo_app/api/v1/user/update_profile', ctx.baseUrl), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-api-key': ctx.settings.apiKey,
      'x-authorization': `Bearer ${token}`,
    },
    body: JSON.stringify({
      ...Object.fromEntries(kept.filter((key) => user[key] != null).map((key) => [key, user[key]])),
      ...DEMO_PARTICIPANT,
      name,
    }),
  });
  const answer = (await response.json()) as { status: unknown; error?: unknown };
  check(answer.status === 1, `the new name was refused: ${JSON.stringify(answer)}`);

  await shown(page.getByText('Download your Certificate')).click();
  const bytes = await pdfBytes(page, await certificateShown(page));
  check(pdfText(bytes).includes(name), `the certificate does not read back as ${name}`);
  await ctx.shot('8-certificate-urdu');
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
  // the banner stands over the top bar while it shows: a press on Back then only dismisses it
  await page
    .getByText('You have already received the extra marks for sharing this season.')
    .waitFor({ state: 'hidden' });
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

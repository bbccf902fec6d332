import type { Page } from 'playwright-core';

import { DEMO_PARTICIPANT, PAST_SEASON_ID } from '../../server/src/areas/seasons/seed';
import type { Journey, JourneyContext } from '../harness';
import { registerQuizAccount, signInBeforeStart } from '../quizAccount';
import { check } from '../helpers';
import { homeWith, standInWeek } from './homeParts';

const DAY_NAMES = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];
const DAY_MS = 24 * 60 * 60 * 1000;
const API = 'durivezo_app/api/v1/';

async function post(ctx: JourneyContext, path: string, body: Record<string, unknown>, token = '') {
  const response = await fetch(new URL(API + path, ctx.baseUrl), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-api-key': ctx.settings.apiKey,
      ...(token ? { 'x-authorization': `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** The address of a fresh payment page and of the demo participant's certificate. */
async function serverPages(ctx: JourneyContext) {
  const donation = await post(ctx, 'donation/donate', {
    name: 'Amina Khan',
    phone: '9876543210',
    email: 'amina@example.com',
    amount: 200,
  });
  const pay = (donation.payment_url as { longurl: string }).longurl;
  const login = await post(ctx, 'user/login', {
    countrycode: DEMO_PARTICIPANT.countrycode,
    contact_number: DEMO_PARTICIPANT.contact_number,
    password: ctx.settings.demoParticipantPassword,
    device_token: null,
    device_id: 'journey',
    platform_type: '1',
  });
  const user = login.data as { user_id: number };
  const certificate = await post(
    ctx,
    'live_quiz/generate_certificate',
    { user_id: user.user_id, season_id: PAST_SEASON_ID },
    String(login.token),
  );
  check(typeof certificate.data === 'string', `no certificate: ${JSON.stringify(certificate)}`);
  return { pay, certificate: String(certificate.data) };
}

/** What the worker keeps of the API: each kept request's address and whether it holds a token. */
const keptRequests = (page: Page) =>
  page.evaluate(async () => {
    const cache = await caches.open('answers');
    return (await cache.keys()).map((request) => ({
      url: request.url,
      token: request.headers.has('x-authorization'),
    }));
  });

/**
 * Puts the worker's kept week back with every programme renamed and the server's date on it moved
 * back by `days`.
 */
const ageKeptWeek = (page: Page, days: number) =>
  page.evaluate(
    async ({ days, dayMs, address }) => {
      const cache = await caches.open('answers');
      const url = new URL(address, location.href).toString();
      const kept = await cache.match(url);
      if (!kept) throw new Error('the worker kept no schedule');
      const body = (await kept.json()) as { data: { programName: string }[] };
      for (const entry of body.data) entry.programName = 'Kept Programme';
      const headers = new Headers(kept.headers);
      headers.set('date', new Date(Date.now() - days * dayMs).toUTCString());
      await cache.put(url, new Response(JSON.stringify(body), { status: 200, headers }));
    },
    { days, dayMs: DAY_MS, address: `/${API}schedule/program_schedule` },
  );

export const journey: Journey = {
  name: "the service worker: the app's addresses from its cache, the server's pages from the server, only public answers kept, and a kept week's age told without a network",
  run: async (ctx) => {
    const { page } = ctx;
    const account = await registerQuizAccount(ctx);
    await signInBeforeStart(page, account);
    const today = DAY_NAMES[await page.evaluate(() => new Date().getDay())];
    const programme = (await standInWeek(ctx))
      .find((entry) => entry.telecastDay === today)
      ?.programName.trim();
    check(programme !== undefined, `the schedule has nothing on ${today}`);

    await page.goto(ctx.baseUrl);
    await homeWith(page, programme!);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 60_000,
    });

    // The app's own addresses come from the worker, with their query.
    for (const [address, title] of [
      ['schedule', 'Schedule'],
      ['gallery/All%20Images', 'Gallery'],
      ['playlist/PL1?title=A%20B', 'A B'],
    ]) {
      const response = await page.goto(new URL(address, ctx.baseUrl).toString());
      check(response?.fromServiceWorker() === true, `${address} did not come from the worker`);
      await page.waitForFunction((wanted) => document.title.includes(wanted), title);
    }

    // The server's own pages come from the server: the payment page, a certificate.
    const { pay, certificate } = await serverPages(ctx);
    const payPage = await page.goto(pay);
    check(payPage?.fromServiceWorker() === false, 'the payment page came from the worker');
    await page.getByRole('button', { name: 'Pay', exact: true }).waitFor();
    await page.getByText('₹ 200.00').waitFor();
    await ctx.shot('1-payment-page-from-the-server');
    await page.goto(ctx.baseUrl);
    await homeWith(page, programme!);
    const pdf = page.waitForResponse((response) => response.url() === certificate);
    await page.evaluate((address) => {
      const frame = document.createElement('iframe');
      frame.src = address;
      document.body.append(frame);
    }, certificate);
    const pdfAnswer = await pdf;
    check(
      pdfAnswer.headers()['content-type'] === 'application/pdf' && !pdfAnswer.fromServiceWorker(),
      `the certificate came as ${pdfAnswer.headers()['content-type']}`,
    );

    // Only public answers are kept, and a request that carries a token is never kept, even for
    // an address whose answers are.
    await page.evaluate(
      async ({ key, token, api }) => {
        for (const [page, headers] of [
          ['98', { 'x-api-key': key }],
          ['99', { 'x-api-key': key, 'x-authorization': `Bearer ${token}` }],
        ] as const) {
          await fetch(`/${api}program/list?page=${page}`, { headers });
        }
      },
      { key: ctx.settings.apiKey, token: account.token, api: API },
    );
    await page.waitForFunction(async () => {
      const cache = await caches.open('answers');
      return (await cache.keys()).some((request) => request.url.includes('page=98'));
    });
    const kept = await keptRequests(page);
    check(
      kept.some((entry) => entry.url.includes('dashboard/dashboard')),
      `Home's answers were not kept: ${JSON.stringify(kept)}`,
    );
    check(
      kept.every((entry) => !entry.token && !entry.url.includes('page=99')),
      `a kept request holds a token: ${JSON.stringify(kept)}`,
    );

    // Without a network a kept answer comes marked, dated by the server.
    await page.context().setOffline(true);
    const offline = await page.evaluate(async (address) => {
      const response = await fetch(address, { headers: { 'x-api-key': 'any' } });
      return { kept: response.headers.get('x-kept-answer'), date: response.headers.get('date') };
    }, `/${API}init`);
    check(offline.kept === '1' && offline.date !== null, `offline: ${JSON.stringify(offline)}`);

    // A kept week a month old is not today's: Home draws the week the app kept itself.
    await ageKeptWeek(page, 30);
    await page.reload();
    await homeWith(page, programme!);
    await page.getByText('You are offline', { exact: true }).waitFor();
    check(
      (await page.getByText('Kept Programme').count()) === 0,
      "a month-old kept week was drawn as today's",
    );
    await ctx.shot('2-offline-month-old-week-left-out');

    // Two days old, it stands in.
    await ageKeptWeek(page, 2);
    await page.reload();
    await homeWith(page, 'Kept Programme');
    await ctx.shot('3-offline-two-day-old-week');
    await page.context().setOffline(false);
  },
};

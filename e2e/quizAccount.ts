import type { Page } from 'playwright-core';

import type { JourneyContext } from './harness';

/** What a registration form holds; every journey account gets a number of its own. */
export type QuizAccountForm = {
  name: string;
  country: string;
  country_id: number;
  state: string;
  state_id: number;
  city: string;
  countrycode: string;
  contact_number: string;
  email: string;
  password: string;
};

export type QuizAccount = {
  form: QuizAccountForm;
  /** The quiz user record the app keeps under "QuizUser". */
  record: Record<string, unknown>;
  userId: number;
  /** The session token the app keeps under "user_token". */
  token: string;
};

let serial = 0;

export function newAccountForm(overrides: Partial<QuizAccountForm> = {}): QuizAccountForm {
  serial += 1;
  return {
    name: 'Maryam Noorwala',
    country: 'India',
    country_id: 1,
    state: 'Kerala',
    state_id: 7,
    city: 'Kochi',
    countrycode: '+91',
    contact_number: `98${String(Date.now() % 1e6).padStart(6, '0')}${String(serial).padStart(2, '0')}`,
    email: 'maryam@example.com',
    password: `journey-${serial}-secret`,
    ...overrides,
  };
}

async function post(ctx: JourneyContext, path: string, body: Record<string, unknown>) {
  const response = await fetch(new URL(`durivezo_app/api/v1/${path}`, ctx.baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': ctx.settings.apiKey },
    body: JSON.stringify(body),
  });
  return (await response.json()) as {
    status: unknown;
    error: string;
    data: Record<string, unknown>;
    token?: string;
  };
}

/** Registers a quiz user through the stand-in's API, as the registration screen would. */
export async function registerQuizAccount(
  ctx: JourneyContext,
  overrides: Partial<QuizAccountForm> = {},
): Promise<QuizAccount> {
  const form = newAccountForm(overrides);
  const answer = await post(ctx, 'user/register', {
    ...form,
    device_token: null,
    device_id: 'journey',
    platform_type: '1',
  });
  if (answer.status !== 1 || !answer.token) {
    throw new Error(`registration refused: ${answer.error}`);
  }
  return { form, record: answer.data, userId: Number(answer.data.user_id), token: answer.token };
}

/**
 * Makes the browser start as the given user is signed in (the record and the token in the
 * browser's storage before the app reads them). Call before `startApp`.
 */
export async function signInBeforeStart(page: Page, account: QuizAccount): Promise<void> {
  await page.addInitScript(
    ([record, token]) => {
      // Frames (the YouTube embed, the PDF viewer) may not touch the page's storage.
      if (window.top !== window) return;
      if (window.localStorage.getItem('journey_signed_in')) return;
      window.localStorage.setItem('journey_signed_in', '1');
      window.localStorage.setItem('QuizUser', record);
      window.localStorage.setItem('user_token', token);
    },
    [JSON.stringify(account.record), account.token] as const,
  );
}

/** What the browser holds for the quiz session now. */
export async function storedSession(page: Page) {
  return page.evaluate(() => ({
    quizUser: window.localStorage.getItem('QuizUser'),
    token: window.localStorage.getItem('user_token'),
  }));
}

/** Fills the country code, mobile number and password of the login screen and presses "Login". */
export async function logInThroughForm(page: Page, form: QuizAccountForm): Promise<void> {
  // Screens under the login stay in the page, hidden: only what shows counts.
  const shown = (label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });
  await shown('+91').fill(form.countrycode);
  await shown('Type Mobile Number').fill(form.contact_number);
  await shown('Type Password').fill(form.password);
  await page.getByRole('button', { name: 'Login', exact: true }).filter({ visible: true }).click();
}

// What journeys of every area share: a check that fails the journey, a button by its name, the
// next answer from the stand-in and the video the embedded player shows.
import type { Page, Response } from 'playwright-core';

/** The JSON body of the next answer from an API path, once it arrives. */
export async function nextAnswer(
  page: Page,
  path: string,
  trigger: () => Promise<void>,
  sent: (body: Record<string, unknown>) => boolean = () => true,
) {
  const [response] = await Promise.all([
    page.waitForResponse(
      (r: Response) =>
        r.url().includes(`/api/v1/${path}`) &&
        sent((r.request().postDataJSON() as Record<string, unknown> | null) ?? {}),
    ),
    trigger(),
  ]);
  return (await response.json()) as {
    status: unknown;
    data: { list: Record<string, unknown>[]; [key: string]: unknown };
  };
}

export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first();

/** The video id the embedded player shows (the local stub prints it). */
export async function embeddedVideo(page: Page): Promise<string> {
  const id = page.frameLocator('[data-testid="youtube-embed"]').locator('#vid');
  await id.waitFor();
  return (await id.textContent()) ?? '';
}

export async function expectEmbedded(page: Page, videoId: string): Promise<void> {
  await page
    .frameLocator('[data-testid="youtube-embed"]')
    .locator(`#vid[data-video-id="${videoId}"]`)
    .waitFor({ timeout: 10_000 });
}

export function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

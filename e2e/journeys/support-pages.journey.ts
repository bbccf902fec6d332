import type { Journey } from '../harness';
import { button, check, nextAnswer } from '../helpers';
import { showHome } from './homeParts';
import { homeTile } from './supportFlow';

export const journey: Journey = {
  name: 'support: send a testimonial, read "About Zubrix TV" and open "Social Media"',
  run: async (ctx) => {
    const { page } = ctx;
    await showHome(ctx);

    await page.getByLabel('Open menu').first().click();
    await page.getByText('Did Zubrix Change Your Life?', { exact: true }).click();
    await page.getByLabel('Your real story(Please write in detail)').waitFor();
    await page.getByText('Share your story', { exact: false }).waitFor();
    await page.getByLabel('Enter Your Name').fill('  Yusuf Ali ');
    await page.getByLabel('Enter Your Contact No.').fill('9876543210');
    await page.getByLabel('Enter Your City').fill('Pune');
    await page.getByLabel('Enter Your Email').fill('yusuf@example.com');
    await page
      .getByLabel('Your real story(Please write in detail)')
      .fill('The evening tafseer brought my family together.');
    await ctx.shot('1-testimonial');
    const sent = await nextAnswer(page, 'common/send_feedback', () =>
      button(page, 'Submit').click(),
    );
    check(sent.status === 1, `the testimonial should be stored: ${JSON.stringify(sent)}`);
    await page.getByText('Thank you! Your message has reached Zubrix TV.').waitFor();
    await page.getByTestId('section-grid').waitFor();
    await page.waitForTimeout(600);
    await ctx.shot('2-toast');

    // The drawer stays open under the form it opened; the toast leaves after four seconds.
    await page.waitForTimeout(4500);
    await page.getByText('About Zubrix TV', { exact: true }).click();
    await page.getByText('Zubrix TV is a family channel', { exact: false }).waitFor();
    await ctx.shot('3-about');
    await button(page, 'Back').click();
    await page.getByTestId('section-grid').waitFor();
    await page.keyboard.press('Escape');
    await page.waitForTimeout(800);

    const social = await nextAnswer(page, 'social', () => homeTile(page, 'Social Media').click());
    for (const row of social.data.list) {
      await button(page, String(row.text)).waitFor();
    }
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('img')].filter((img) => img.complete && img.naturalWidth > 0)
          .length >= 4,
      undefined,
      { timeout: 10_000 },
    );
    await ctx.shot('4-social');
  },
};

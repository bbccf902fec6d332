import type { Journey } from '../harness';
import { showHome } from './homeParts';

export const journey: Journey = {
  name: 'A push notification opens the notification sheet on Home',
  settings: { pushSecret: 'journey-push-secret' },
  run: async (ctx) => {
    const { page } = ctx;
    await showHome(ctx);
    await ctx.push({
      msg_type: 1,
      title: 'Jumuah Mubarak',
      content: '<p>Watch the <b>Jumuah khutbah</b> live at 01:00 PM.</p>',
    });
    await page.getByText('Jumuah Mubarak').waitFor();
    await page.getByText('Jumuah khutbah').waitFor();
    await page.waitForTimeout(400);
    await ctx.shot('notification-sheet');
    await page.keyboard.press('Escape');
    await page.getByText('Jumuah Mubarak').waitFor({ state: 'detached' });

    // A second one opens the sheet again; a touch outside dismisses it.
    await ctx.push({ msg_type: '1', title: 'Naat tonight', content: 'At <i>nine</i>.' });
    await page.getByText('Naat tonight').waitFor();
    await page.mouse.click(195, 60);
    await page.getByText('Naat tonight').waitFor({ state: 'detached' });

    // A long message scrolls inside the sheet, which stays clear of the top 200 points.
    const paragraphs = Array.from(
      { length: 40 },
      (_, i) => `<p>Paragraph ${i + 1} of the news.</p>`,
    );
    await ctx.push({ msg_type: 1, title: 'Long news', content: paragraphs.join('') });
    await page.getByText('Long news').waitFor();
    const box = await page.getByTestId('notification-sheet').boundingBox();
    const viewport = page.viewportSize();
    if (!box || !viewport || box.height > viewport.height - 200 + 0.5) {
      throw new Error(`the sheet is ${box?.height} high in a window ${viewport?.height} high`);
    }
    await page.waitForTimeout(400);
    await ctx.shot('long-notification');
    await page.keyboard.press('Escape');
    await page.getByText('Long news').waitFor({ state: 'detached' });

    // msg_type 2 also opens the donation screen; Home's sheet shows the record over it.
    await ctx.push({ msg_type: 2, title: 'Support the channel', content: '<p>Thank you</p>' });
    await page.getByText('Support the channel').first().waitFor();
    await page.getByText('Support Us', { exact: true }).last().waitFor();
    await page.getByLabel('Contact No').waitFor();
    await page.waitForTimeout(400);
    await ctx.shot('donation-push');

    // In a desktop window the sheet stands in the middle as a dialog, not along the bottom.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(ctx.baseUrl);
    await page.getByTestId('section-grid').waitFor({ timeout: 30_000 });
    await ctx.push({ msg_type: 1, title: 'Wide news', content: '<p>On a desktop.</p>' });
    await page.getByText('On a desktop.').waitFor();
    const card = (await page.getByTestId('notification-sheet').boundingBox())!;
    const middle = card.y + card.height / 2;
    if (Math.abs(middle - 400) > 40) throw new Error(`the dialog's middle is at ${middle} of 800`);
    await page.waitForTimeout(400);
    await ctx.shot('notification-dialog-wide');
  },
};

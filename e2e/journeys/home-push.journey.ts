import type { Journey } from '../harness';
import { showHome } from './homeParts';

export const journey: Journey = {
  name: 'A push notification opens the notification sheet on Home',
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

    // msg_type 2 also opens the donation screen; Home's sheet shows the record over it.
    await ctx.push({ msg_type: 2, title: 'Support the channel', content: '<p>Thank you</p>' });
    await page.getByText('Support the channel').first().waitFor();
    await page.getByText('Support Us', { exact: true }).last().waitFor();
    await page.getByLabel('Contact No').waitFor();
    await page.waitForTimeout(400);
    await ctx.shot('donation-push');
  },
};

import type { Journey } from '../harness';
import {
  logInThroughForm,
  newAccountForm,
  registerQuizAccount,
  signInBeforeStart,
} from '../quizAccount';
import { DEMO_PARTICIPANT } from '../../server/src/areas/seasons/seed';
import { showHome } from './homeParts';
import { answerLive, certificateWithName, pastResults } from './seasonFlow';
import { shown } from './seasonParts';

export const journey: Journey = {
  name: 'season quiz: answer each kind of question and edit one, then the past season’s results and certificate, also with an Urdu name',
  run: async (ctx) => {
    const { page } = ctx;
    const account = await registerQuizAccount(ctx);
    await signInBeforeStart(page, account);
    await showHome(ctx);
    await answerLive(page, ctx.shot);

    // Log out from the profile, then log in as the seeded participant of the past season.
    await shown(page.getByRole('button', { name: 'Profile', exact: true })).click();
    await shown(page.getByText('Logout', { exact: true })).click();
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: 'Logout', exact: true })
      .click();
    await page.getByTestId('section-grid').waitFor();
    await page.getByRole('button', { name: 'New Quiz', exact: true }).click();
    await shown(page.getByRole('button', { name: 'Login', exact: true })).click();
    await logInThroughForm(
      page,
      newAccountForm({
        countrycode: DEMO_PARTICIPANT.countrycode,
        contact_number: DEMO_PARTICIPANT.contact_number,
        password: ctx.settings.demoParticipantPassword,
      }),
    );
    await shown(page.getByRole('button', { name: 'Season 2', exact: true })).waitFor();
    await pastResults(page, ctx.shot, { fromSeasonList: true });
    await certificateWithName(ctx, 'ثناء رحمانی');
  },
};

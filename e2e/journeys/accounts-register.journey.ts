import type { Journey } from '../harness';
import { newAccountForm, storedSession } from '../quizAccount';
import { check } from '../helpers';
import { showHome } from './homeParts';

export const journey: Journey = {
  name: 'accounts: register a new quiz user from "New Quiz", then the tile no longer asks',
  run: async (ctx) => {
    const { page } = ctx;
    const form = newAccountForm();
    await showHome(ctx);
    await page.getByRole('button', { name: 'New Quiz', exact: true }).click();
    await page.getByText('Register', { exact: true }).waitFor();

    // Letters and spaces only: the digits and the hyphen vanish as they are typed.
    const name = page.getByLabel('Enter Your Name', { exact: true });
    await name.pressSequentially('Maryam-2 Noorwala');
    check((await name.inputValue()) === 'Maryam Noorwala', `name kept ${await name.inputValue()}`);

    await page.getByRole('button', { name: 'register', exact: true }).click();
    await page.getByText('Country field cannot be blank.').waitFor();
    await page.getByText('countrycode field cannot be blank.').waitFor();
    await ctx.shot('blank-fields');

    await page.getByRole('button', { name: 'Choose Country' }).click();
    await page.getByRole('button', { name: form.country, exact: true }).waitFor();
    await page.waitForTimeout(400);
    await ctx.shot('country-sheet');
    await page.getByRole('button', { name: form.country, exact: true }).click();
    const code = page.getByLabel('+91', { exact: true });
    await page.waitForFunction(
      () =>
        (document.querySelector('input[aria-label="+91"]') as HTMLInputElement)?.value === '+91',
    );
    await page.getByRole('button', { name: 'Choose State' }).click();
    await page.getByRole('button', { name: form.state, exact: true }).click();
    await page.getByLabel('City', { exact: true }).fill(form.city);
    await page.getByLabel('Mobile Number', { exact: true }).fill(`+91${form.contact_number}`);
    check(
      (await page.getByLabel('Mobile Number', { exact: true }).inputValue()) ===
        form.contact_number,
      'a pasted "+91" is taken off the number',
    );
    check((await code.inputValue()) === '+91', 'the country set the code');
    await page.getByLabel('Email Id', { exact: true }).fill(form.email);
    await page.getByLabel('Create Password', { exact: true }).fill(form.password);
    await page.getByLabel('Show password').click();
    await page.waitForTimeout(400);
    await ctx.shot('filled');

    await page.getByRole('button', { name: 'register', exact: true }).click();
    await page.getByText('Registration successful. Welcome!').waitFor();
    await page.waitForTimeout(300);
    await ctx.shot('registered');
    // From "New Quiz" the registration leads on to the season list, with Home right under it.
    await page.getByRole('button', { name: 'Season 3', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await page.getByTestId('section-grid').waitFor();
    const stored = await storedSession(page);
    check(JSON.parse(stored.quizUser ?? '{}').name === 'Maryam Noorwala', 'the record is stored');
    check(/^[A-Za-z0-9_-]{40,}$/.test(stored.token ?? ''), 'the session token is stored');

    // Registration has left the history, and the tile no longer leads to it.
    await page.getByRole('button', { name: 'New Quiz', exact: true }).click();
    await page.waitForTimeout(800);
    check(
      !(await page.getByText('Register', { exact: true }).isVisible()),
      'no registration again',
    );
    await page.goBack();
    await page.waitForTimeout(500);
    check(!(await page.getByText('Register', { exact: true }).isVisible()), 'back does not return');
    await ctx.shot('after');
  },
};

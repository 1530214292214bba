/*
 * Walks the company registration form through a real browser and checks what the user sees against
 * what the mock backend receives. The longest test carries one form through field messages,
 * toasts, two date pickers and three submissions, then compares the last request body piece by
 * piece. Its steps build on each other, since values typed early turn up in that body. The other
 * two tests cover a phone number typed before its validation data has loaded, and a date typed by
 * keyboard instead of picked.
 */
import type { Locator, Page } from '@playwright/test';

import { openCompanyRegistration, visitorAtHome } from './app_helpers';
import { expect, test } from './fixtures';

/**
 * Pushed pages are appended inside ion-nav, so the last direct child is the page on top. A locator
 * is looked up again at each use, so the same expression means another page after navigation.
 */
const top = (page: Page): Locator => page.locator('ion-nav > .ion-page').last();
const toastText = (page: Page) => page.locator('ion-toast .toast-message');

// Picks a date in the open date picker: month and year from their wheels, then the day, then "Done".
async function pickDate(page: Page, year: number, month: number, day: number): Promise<Locator> {
  // Months count from 1 here but from 0 in Date: 3 becomes new Date(2000, 2, 1), which gives
  // "March". The fixed locale keeps the name in English whatever the machine's language.
  const monthName = new Date(2000, month - 1, 1).toLocaleString('en-US', { month: 'long' });
  const picker = page.locator('ion-modal.kv-date-picker ion-datetime');
  // Ionic sets this class once the calendar is laid out; clicks made earlier could be lost.
  await expect(picker).toHaveClass(/datetime-ready/);
  await picker.locator('.calendar-month-year-toggle').click();
  await picker.getByRole('button', { name: monthName, exact: true }).click();
  await picker.getByRole('button', { name: String(year), exact: true }).click();
  // The same toggle that opened the wheels closes them again, bringing back the day grid needed
  // below.
  await picker.locator('.calendar-month-year-toggle').click();
  // The calendar also draws neighbouring months, so a day number alone could match several cells;
  // year and month narrow it to one.
  await picker
    .locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`)
    .click();
  await picker.getByRole('button', { name: 'Done' }).click();
  // The next field's picker answers to the same selector, so this one has to be gone before
  // another is opened.
  await expect(picker).toBeHidden();
  return picker;
}

test('a mall signs its business up: checks, choices, dates, a refusal, a broken reply, then the code page', async ({
  page,
  backend,
}) => {
  const form = await openCompanyRegistration(page);
  const register = form.getByRole('button', { name: 'Register Now' });

  // The system back is refused here.
  await page.goBack();
  // The form is already visible, so the check below would pass at once; the pause gives an
  // accepted back step time to show.
  await page.waitForTimeout(300);
  await expect(form).toBeVisible();

  await register.click();
  // Raw texts are compared because toHaveText would trim the leading blanks. The list also fixes
  // the order of the messages; category, province and town are missing from it because they are
  // reported by toast later.
  expect(await form.locator('.kv-field-message').allTextContents()).toEqual([
    'Invalid phone number',
    ' Enter a valid email',
    ' Enter a name',
    'date is required',
    'date is required',
    'A description is required',
    'Address is required',
    'District is required',
    'ward is required',
  ]);

  await form.getByLabel('Organisation Type').selectOption('Multi User ');
  // The country supplies the dialling code: 821234567 leaves as +27821234567 in the final body.
  await form.getByLabel('Country').selectOption('ZA');
  await form.getByLabel('Company Phone').fill('821234567');
  await form.getByLabel('Email').fill('nyasha@example.com ');
  await form.getByLabel('Name').fill('Nyasha’s Nursery');
  await form.getByLabel('Description').fill('Seedlings and pot plants');
  // Without exact, a label matches on any part of its text, so a longer label containing "address"
  // would match too.
  await form.getByLabel('Address', { exact: true }).fill('12 Main St');
  await form.getByLabel('District').fill('Bulawayo Central');
  await form.getByLabel('Ward').fill('Ward 4');

  // 3 March 2001 as the formation date; the second picker then opens on it.
  await form.getByLabel('Formation Date').click();
  await pickDate(page, 2001, 3, 3);
  await expect(form.getByLabel('Formation Date')).toHaveValue('2001-03-03');
  await form.getByLabel('Operations Start Date').click();
  const second = page.locator('ion-modal.kv-date-picker ion-datetime');
  await expect(second).toHaveJSProperty('value', '2001-03-03');
  await expect(second).toHaveClass(/datetime-ready/);
  await expect(second.locator('.calendar-month-year-toggle')).toContainText('March 2001');
  await page.waitForTimeout(400);
  // The calendar already stands on March 2001, so the day can be clicked without turning the
  // wheels.
  await second.locator('.calendar-day[data-year="2001"][data-month="3"][data-day="10"]').click();
  await second.getByRole('button', { name: 'Done' }).click();
  await expect(form.getByLabel('Operations Start Date')).toHaveValue('2001-03-10');

  // A trailing blank fails the e-mail check; without it the form passes, and the category is asked first.
  await register.click();
  // Passes when this is the one message left, which shows that the other eight fields are now
  // accepted.
  await expect(form.locator('.kv-field-message')).toHaveText([' Enter a valid email']);
  await form.getByLabel('Email').fill('nyasha@example.com');
  await register.click();
  await expect(form.locator('.kv-field-message')).toHaveCount(0);
  await expect(toastText(page)).toHaveText('Business Category is required');
  await form.getByLabel('Business Category').selectOption({ label: 'Café & Hospitality' });
  await register.click();
  await expect(toastText(page)).toHaveText('Select a province and  town');
  // toHaveText collapses runs of blanks, so the double blank in this text needs an exact
  // comparison of its own.
  expect(await toastText(page).textContent()).toBe('Select a province and  town');
  await form.getByLabel('Provice').selectOption({ label: 'Bulawayo' });
  await form.getByLabel('Town').selectOption({ label: 'Bulawayo' });
  // Nothing may be sent while a check still fails. This also sets the starting point for the count
  // of three below.
  expect(await backend.requests({ path: 'organisation_signup' })).toEqual([]);

  // A refusal shows the backend's text; a reply that is not JSON shows "An error occurred"; both can be retried.
  await backend.fail({
    path: 'organisation_signup',
    status: 422,
    body: { error: 'The phone has already been taken.' },
    times: 1,
  });
  await register.click();
  await expect(toastText(page)).toHaveText('The phone has already been taken.');
  // The loading indicator must be gone before the button is pressed again.
  await expect(form.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  // The status reports success here, so the error has to come from the body that cannot be parsed.
  await backend.fail({
    path: 'organisation_signup',
    status: 201,
    text: '<html>Server busy</html>',
    contentType: 'text/html',
    times: 1,
  });
  await register.click();
  await expect(toastText(page)).toHaveText('An error occurred');
  await expect(form.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);

  await register.click();
  await expect(top(page).getByTestId('otp-page')).toBeVisible();
  const sent = await backend.requests({ method: 'POST', path: 'organisation_signup' });
  // One request each for the refusal, the broken reply and the accepted attempt; index 2 is the
  // accepted one.
  expect(sent).toHaveLength(3);
  expect(sent[2]?.headers['content-type']).toBe('application/json; charset=utf-8');
  // Taken from the request itself, so the comparison below fixes where the date stands, not its
  // value.
  const openedOn = (sent[2]?.body as { user: { date_of_birth: string } }).user.date_of_birth;
  // Comparing the serialised text makes key order and explicit nulls count, which toEqual would
  // partly overlook. The user and the first address are not typed in this test: they are carried
  // over from before the form opened.
  expect(JSON.stringify(sent[2]?.body)).toBe(
    JSON.stringify({
      user: {
        phone: '+263771399002',
        password: 'Strong#Pass2026',
        name: 'Nyasha Dube',
        date_of_birth: openedOn,
      },
      address: {
        address: '3 Fife St',
        town_id: 4,
        phone: null,
        email: null,
        ward: null,
        district: null,
        business_start_date: null,
      },
      organisation: {
        organisation_name: 'Nyasha’s Nursery',
        origin_date: '2001-03-03',
        organization_type: 'multi_user',
        address: {
          address: '12 Main St',
          town_id: 4,
          phone: '+27821234567',
          email: 'nyasha@example.com',
          ward: 'Ward 4',
          district: 'Bulawayo Central',
          business_start_date: '2001-03-10',
        },
        business_category_id: 2,
        description: 'Seedlings and pot plants',
      },
    }),
  );
});

test('a phone number typed before the numbering plans came is checked again once they are there', async ({
  page,
}) => {
  // The plans' chunk is held back until the number has been typed.
  let release!: () => void;
  // A promise runs its executor at once, so release is assigned before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route has to be in place before the first page load, or the chunk could arrive unheld.
  await page.route(/\/assets\/max-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await visitorAtHome(page);
  await page.clock.resume();
  await page.evaluate(() => window.kolveraE2E!.pushNamed('/Welcome'));
  await top(page).getByRole('button', { name: 'Register now' }).click();
  const signup = top(page).getByTestId('signup-page');
  await signup.getByLabel('Country').selectOption('ZW');
  await signup.getByLabel('Phone', { exact: true }).fill('771399002');
  await signup.getByLabel('Fullname').fill('Nyasha Dube');
  await signup.getByLabel('Address').fill('3 Fife St');
  await signup.getByLabel('Password', { exact: true }).fill('Strong#Pass2026');
  await signup.getByLabel('Register as').selectOption('Mall');
  await signup.getByLabel('Provice').selectOption({ label: 'Bulawayo' });
  await signup.getByLabel('Town').selectOption({ label: 'Bulawayo' });
  const debugLines = () => page.evaluate(() => window.kolveraE2E!.debugLines());
  // No "true" line yet: the number has not been judged valid while the chunk is held.
  expect((await debugLines()).filter((line) => line === 'true')).toEqual([]);

  release();
  // The entry reports the same text again, now valid.
  await expect.poll(async () => (await debugLines()).at(-1)).toBe('true');
  // Reaching the company form shows that the number was accepted without being typed again.
  await signup.getByRole('button', { name: 'Next' }).click();
  const form = top(page).getByTestId('company-registration');
  await expect(form.getByRole('heading', { name: 'CompanyDetails' })).toBeVisible();
});

test('a date field takes typed text too: a tap opens the picker, and after "Cancel" the keyboard types', async ({
  page,
}) => {
  const form = await openCompanyRegistration(page);
  const field = form.getByLabel('Formation Date');
  // An input mode of "none" would keep the on-screen keyboard away and rule out typing on a phone.
  await expect(field).not.toHaveAttribute('inputmode', 'none');
  await field.click();
  const picker = page.locator('ion-modal.kv-date-picker ion-datetime');
  await expect(picker).toHaveClass(/datetime-ready/);
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toBeHidden();
  // Keyboard input goes to whichever element has focus, so the typing below depends on this.
  await expect(field).toBeFocused();
  await page.keyboard.type('1999-12-31');
  await expect(field).toHaveValue('1999-12-31');
});

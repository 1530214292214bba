/*
 * Drives sign-in, sign-up and password recovery in a browser, and checks which page is on top,
 * what reached the mock backend and what localStorage holds. Steps build on the account, typed
 * fields and page stack left by earlier steps, so their order matters. A locator built from the
 * top page is resolved again at each use: it matches nothing while another page covers its own,
 * and works again once that page is back on top. Page timers are moved on with page.clock, while
 * waitForTimeout waits in real time.
 */
import type { Locator, Page } from '@playwright/test';

import { expectTopRoute, routeNames, visitorAtHome } from './app_helpers';
import { expect, test, type MockBackend } from './fixtures';

// The account road of a new or returning member, against mock-backend's accounts (new accounts get code 1234).

const top = (page: Page): Locator => page.locator('ion-nav > .ion-page').last();

/**
 * Pushes the login page by name through the app's test hook, so the pages normally passed on the
 * way there play no part. The returned locator is usable only while the login page is on top.
 */
async function openLogin(page: Page): Promise<Locator> {
  await visitorAtHome(page);
  await page.evaluate(() => window.kolveraE2E!.pushNamed('/Login'));
  await expectTopRoute(page, '/Login');
  const login = top(page).getByTestId('login-page');
  await expect(login).toBeVisible();
  return login;
}

/**
 * The digits go in without country code or leading zero; the country choice supplies the prefix,
 * so 'ZW' with 771234567 is sent as +263771234567.
 */
async function typePhone(form: Locator, country: 'ZA' | 'ZW', digits: string): Promise<void> {
  await form.getByLabel('Country').selectOption(country);
  await form.getByLabel('Phone', { exact: true }).fill(digits);
}

/**
 * Reads the log once, as it is at that moment. Callers poll it, because the entry may arrive after
 * the page they waited for.
 */
async function activity(backend: MockBackend, action: string): Promise<unknown[]> {
  return (await backend.requests({ path: 'activity/log' }))
    .map((r) => r.body as { action?: string })
    .filter((body) => body.action === action);
}

/**
 * Returns the raw strings: a stored flag reads 'b:true' and a stored number 'i:1', while a key
 * that was never written or was removed gives null. The signed-out checks rely on that null.
 */
function stored(page: Page) {
  return page.evaluate(() => ({
    logged_in: localStorage.getItem('CapacitorStorage.logged_in'),
    user_id: localStorage.getItem('CapacitorStorage.user_id'),
    installed: localStorage.getItem('CapacitorStorage.installed'),
    user_details: localStorage.getItem('kolvera.protected.user_details'),
  }));
}

test.describe('signing in', () => {
  test('field checks, a wrong password, then a verified client lands on "/client"', async ({
    page,
    backend,
  }) => {
    const login = await openLogin(page);
    await login.getByRole('button', { name: 'Login' }).click();
    await expect(login.getByText('Invalid phone number')).toBeVisible();
    await expect(login.getByText('password is required')).toBeVisible();
    // The messages awaited above show that the press was handled, so an empty log here means the
    // form stopped the login itself.
    expect(await backend.requests({ path: 'login' })).toEqual([]);

    // The system back leaves the login page where it is.
    await page.goBack();
    // The login page is on top already, so the route check alone would pass at once. The pause
    // gives a back that did get through time to show.
    await page.waitForTimeout(300);
    await expectTopRoute(page, '/Login');

    await typePhone(login, 'ZW', '771234567');
    const password = login.getByLabel('Password', { exact: true });
    // The toggle exists only once something is typed, which is why this is checked before the
    // first fill.
    await expect(login.getByRole('button', { name: 'Show password' })).toHaveCount(0);
    await password.fill('Wrong#2026');
    await login.getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await login.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
    await login.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
    await expectTopRoute(page, '/Login');
    expect((await stored(page)).logged_in).toBeNull();

    await password.fill('Client#2026');
    // The refused attempt is in the log too. Without clearing it, the first entry read below would
    // be the one with the wrong password.
    await backend.clearRequests();
    await login.getByRole('button', { name: 'Login' }).click();
    await expectTopRoute(page, '/client');
    const [sent] = await backend.requests({ method: 'POST', path: 'login' });
    expect(sent?.body).toEqual({ phone: '+263771234567', password: 'Client#2026' });
    const after = await stored(page);
    // The number from the reply is kept twice: as user_id, and inside the whole reply under
    // user_details, where it is data.id.
    expect(after).toMatchObject({ logged_in: 'b:true', user_id: 'i:1', installed: 'b:true' });
    expect(JSON.parse(after.user_details!)).toMatchObject({ data: { id: 1, name: 'Tariro Moyo' } });
    // The exact array also proves that the login was logged once. The entry carries user_id 0,
    // although the member just stored is 1.
    await expect
      .poll(() => activity(backend, 'login'))
      .toEqual([expect.objectContaining({ action: 'login', user_id: 0 })]);
  });

  // Same form and same steps as the client's; only the account differs, so the landing page must
  // follow from the login reply.
  test('a mall administrator lands on "/admin"', async ({ page }) => {
    const login = await openLogin(page);
    await typePhone(login, 'ZW', '772100201');
    await login.getByLabel('Password', { exact: true }).fill('Admin#2026');
    await login.getByRole('button', { name: 'Login' }).click();
    await expectTopRoute(page, '/admin');
    expect(await stored(page)).toMatchObject({ logged_in: 'b:true', user_id: 'i:2' });
  });

  test('an unverified member goes to the code page; back and a restart do not sign them in', async ({
    page,
    backend,
  }) => {
    const login = await openLogin(page);
    await typePhone(login, 'ZW', '771300001');
    await login.getByLabel('Password', { exact: true }).fill('Member#2026');
    await login.getByRole('button', { name: 'Login' }).click();
    const otp = top(page).getByTestId('otp-page');
    await expect(otp.getByText('A 4 digit verification code has been sent to +263771300001')).toBeVisible();
    // The password was right, yet nothing may be stored before the code is confirmed; a leftover
    // logged_in would let the restart below treat the member as signed in.
    expect(await stored(page)).toMatchObject({ logged_in: null, user_id: null, user_details: null });
    // The code page refuses the system back; its own "Back" closes it.
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(top(page).getByTestId('otp-page')).toBeVisible();
    await otp.getByRole('button', { name: 'Back' }).click();
    await expectTopRoute(page, '/Pages');

    // Cleared so that the refreshuser check further down sees only what the restarted app sends.
    await backend.clearRequests();
    await page.reload();
    await expect(page).toHaveTitle('Kolvera');
    // Fires the page timers due in the first 5.5 seconds after the restart without waiting that
    // long. The title is awaited first, so the reloaded page is there before its time moves.
    await page.clock.runFor(5500);
    await expectTopRoute(page, '/Pages');
    expect(await backend.requests({ path: 'refreshuser' })).toEqual([]);
    expect((await stored(page)).logged_in).toBeNull();
  });
});

test('an individual signs up, confirms the code and lands at home', async ({ page, backend }) => {
  await visitorAtHome(page);
  await page.evaluate(() => window.kolveraE2E!.pushNamed('/Welcome'));
  await expectTopRoute(page, '/Welcome');
  await page.goBack();
  await page.waitForTimeout(300);
  await expectTopRoute(page, '/Welcome');
  await top(page).getByRole('button', { name: 'Register now' }).click();
  const form = top(page).getByTestId('signup-page');
  await expect(form.getByRole('heading', { name: 'REGISTRATION' })).toBeVisible();
  // Names run from the bottom of the stack to the top. The sign-up page is pushed without a name,
  // hence the undefined, and is found by its test id instead.
  expect(await routeNames(page)).toEqual(['/Pages', '/Welcome', undefined]);

  const submit = form.getByRole('button', { name: 'Register Now' });
  // A name of spaces must count as empty, and five characters get past "required" to reach the
  // strength check.
  await form.getByLabel('Fullname').fill('   ');
  await form.getByLabel('Password', { exact: true }).fill('12345');
  await submit.click();
  for (const text of [' Enter a name', 'Address is required', 'password is too weak', 'Invalid phone number'])
    await expect(form.getByText(text, { exact: true })).toBeVisible();

  // The choice renames the submit button, so the submit locator finds nothing while 'Mall' is
  // chosen. It has to go back to 'Individual' before the next press.
  await form.getByLabel('Register as').selectOption('Mall');
  await expect(form.getByRole('button', { name: 'Next' })).toBeVisible();
  await form.getByLabel('Register as').selectOption('Individual');

  await typePhone(form, 'ZW', '771399001');
  await form.getByLabel('Fullname').fill(' Ann Moyo ');
  await form.getByLabel('Address').fill('1 Main Rd');
  await form.getByLabel('Password', { exact: true }).fill('Strong#Pass2026');
  // With the single fields now valid, the missing province and town are what holds the form back,
  // and they are reported in a message on the page. Still nothing is sent.
  await submit.click();
  await expect(page.getByText('Select a province and  town')).toBeVisible();
  await expect(form.getByText('Invalid phone number')).toHaveCount(0);
  expect(await backend.requests({ path: 'signup' })).toEqual([]);

  await form.getByLabel('Provice').selectOption({ label: 'Bulawayo' });
  await form.getByLabel('Town').selectOption({ label: 'Bulawayo' });

  // A mall's person goes on to the business sign-up, with nothing sent; its back returns here.
  await form.getByLabel('Register as').selectOption('Mall');
  await form.getByRole('button', { name: 'Next' }).click();
  const company = top(page).getByTestId('company-registration');
  await expect(company).toBeVisible();
  expect(await backend.requests({ path: 'signup' })).toEqual([]);
  // The system back is refused there; its own "Back" returns here.
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(company).toBeVisible();
  await company.getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByTestId('signup-page')).toBeVisible();
  // Only the kind of member is set again. The name, address, password and town typed before the
  // detour must have survived it, since the request checked below contains them.
  await form.getByLabel('Register as').selectOption('Individual');
  await submit.click();
  const otp = top(page).getByTestId('otp-page');
  await expect(otp.getByText('A 4 digit verification code has been sent to +263771399001')).toBeVisible();
  const [signup] = await backend.requests({ method: 'POST', path: 'signup' });
  // Worked out inside the page, so that it follows the page's clock and time zone and not those of
  // the test runner. Months count from 0, hence the + 1, and padStart turns 3 into '03'.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  // The whole body is compared, so an extra or missing key fails. The name keeps its outer spaces,
  // Bulawayo goes as town 4, details the form never asked for go as null, and the birth date is
  // today's.
  expect(signup?.body).toEqual({
    user: { phone: '+263771399001', password: 'Strong#Pass2026', name: ' Ann Moyo ', date_of_birth: today },
    address: {
      address: '1 Main Rd',
      town_id: 4,
      phone: null,
      email: null,
      ward: null,
      district: null,
      business_start_date: null,
    },
  });
  await expect
    .poll(() => activity(backend, 'registration'))
    .toEqual([expect.objectContaining({ action: 'registration', user_id: 0 })]);

  await otp.getByRole('button', { name: 'Resend OTP?' }).click();
  await expect(page.getByText('OTP sent to +263771399001 successfully')).toBeVisible();
  const [resend] = await backend.requests({ path: 'resendotp' });
  expect(resend?.body).toEqual({ phone: '+263771399001' });
  expect(resend?.headers['x-access-token']).toBe('');

  const code = otp.getByLabel('Verification code');
  // These two make a phone show its number keys and let it offer the code from a received message.
  await expect(code).toHaveAttribute('inputmode', 'numeric');
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  // Pressed with no code typed: the page must stay quiet and send nothing.
  await otp.getByRole('button', { name: 'Verify' }).click();
  expect(await backend.requests({ path: 'confirmotp' })).toEqual([]);
  // A well-formed but wrong code. Its digits are masked with stars, and the fourth one takes the
  // focus off the field.
  await code.fill('9999');
  await expect(otp.locator('.kv-otp-box')).toHaveText(['*', '*', '*', '*']);
  await expect(code).not.toBeFocused();
  await otp.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Otp is Wrong')).toBeVisible();
  // The refusal left the page open, so the same field is simply filled again, which replaces the
  // old digits.
  await code.fill('1234');
  await otp.getByRole('button', { name: 'Verify' }).click();
  await expectTopRoute(page, '/client');
  const confirms = await backend.requests({ path: 'confirmotp' });
  // Both tries are listed in order, and the codes go out as numbers, not as the strings that were
  // typed.
  expect(confirms.map((r) => r.body)).toEqual([
    { phone: '+263771399001', verification_code: 9999 },
    { phone: '+263771399001', verification_code: 1234 },
  ]);
  const after = await stored(page);
  expect(after).toMatchObject({ logged_in: 'b:true', installed: 'b:true' });
  expect(JSON.parse(after.user_details!)).toMatchObject({ data: { phone: '+263771399001' } });
});

test('a forgotten password: check account, code, new password, then the login page tells of it', async ({
  page,
  backend,
}) => {
  const login = await openLogin(page);
  await login.getByRole('button', { name: 'Forgot Password ?' }).click();
  const recovery = top(page).getByTestId('account-recovery');
  await recovery.getByRole('button', { name: 'Check Account' }).click();
  await expect(recovery.getByText('Invalid phone number')).toBeVisible();
  // A valid number that belongs to no account, so the refusal comes from the backend and not from
  // the field check.
  await typePhone(recovery, 'ZW', '770000000');
  await recovery.getByRole('button', { name: 'Check Account' }).click();
  await expect(page.getByText('No account with this phone number')).toBeVisible();
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(top(page).getByTestId('account-recovery')).toBeVisible();

  await typePhone(recovery, 'ZW', '771234567');
  await recovery.getByRole('button', { name: 'Check Account' }).click();
  const otp = top(page).getByTestId('otp-page');
  await expect(otp.getByText('A 4 digit verification code has been sent to +263771234567')).toBeVisible();
  await otp.getByLabel('Verification code').fill('4821');
  await otp.getByRole('button', { name: 'Verify' }).click();

  const fresh = top(page).getByTestId('new-password');
  await expect(fresh).toBeVisible();
  // Unlike at sign-up, confirming the code here signs nobody in; it only opens the way to the new
  // password.
  expect(await stored(page)).toMatchObject({ logged_in: null, user_details: null });
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(top(page).getByTestId('new-password')).toBeVisible();
  const password = fresh.getByLabel('Password', { exact: true });
  await password.fill('abc');
  await fresh.getByRole('button', { name: 'Change Password' }).click();
  await expect(fresh.getByText('password is too weak')).toBeVisible();
  await password.fill('Fresh#Start2027');
  await fresh.getByRole('button', { name: 'Change Password' }).click();

  const again = top(page).getByTestId('login-page');
  await expect(again).toBeVisible();
  // The message depends on page timers, so the page's time is moved 1.5 seconds on, after the
  // login page is seen.
  await page.clock.runFor(1500);
  await expect(page.getByText('Password changed successfully')).toBeVisible();
  const [change] = await backend.requests({ path: 'changepassword' });
  expect(change?.body).toEqual({ phone: '+263771234567', password: 'Fresh#Start2027' });

  // Signing in with the new password proves that the change took hold in the backend, beyond the
  // message shown. From here on this account no longer accepts Client#2026 in this run of the
  // mock.
  await typePhone(again, 'ZW', '771234567');
  await again.getByLabel('Password', { exact: true }).fill('Fresh#Start2027');
  await again.getByRole('button', { name: 'Login' }).click();
  await expectTopRoute(page, '/client');
});

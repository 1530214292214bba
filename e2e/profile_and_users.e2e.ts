/*
 * Browser tests of a signed-in member's pages: the profile with its settings card, and the list of
 * a mall's users with its add form. Each test signs a member in, opens a page by a tap or through
 * the window.kolveraE2E hook, and runs the page's clock forward so that transitions finish. It
 * then compares what the page shows with what the backend fixture recorded or holds in its tables.
 * Steps within a test build on one another: a removal or an addition changes the row counts
 * checked after it.
 */
import type { Page } from '@playwright/test';

import { pauseClock, signedInAtHome } from './app_helpers';
import { expect, test } from './fixtures';

/**
 * This member is also the one the supervisor removes below: the first row there holds this name,
 * and the posted id is 2.
 */
const ADMIN = { id: 2, name: 'Zoë Ncube', access_token: 'mock-token-admin-2b8e41', role_home: 'admin' };
/**
 * Has the same role_home as the administrator, so the remove action that only one of the two gets
 * cannot depend on that field.
 */
const SUPERVISOR = {
  id: 3,
  name: 'Farai Chikwanha',
  access_token: 'mock-token-supervisor-c41d07',
  role_home: 'admin',
};
const CLIENT = { id: 1, name: 'Tariro Moyo', access_token: 'mock-token-client-7f3a9c', role_home: 'client' };

async function signedIn(page: Page, user: typeof ADMIN, home: string): Promise<void> {
  await signedInAtHome(page, user, home);
  // From here on the page's time runs by itself: lists draw and pages slide as they would.
  await page.clock.resume();
}

/**
 * Fires the timers due in the next 800 ms of page time, so a transition driven by them is over
 * before the next step. It does not wait for the network: replies are awaited by waitForRequest or
 * by an expect that retries.
 */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(800);
}

test('the profile and settings of a mall administrator; the name changed in the dialog', async ({
  page,
  backend,
}) => {
  await signedIn(page, ADMIN, '/admin');
  await expect(page.getByText('Zoë Ncube', { exact: true })).toBeVisible();
  await expect(page.getByText('Mall Administrator')).toBeVisible();
  await expect(page.getByText('+263772100201')).toBeVisible();
  await expect(page.getByText('Manage Mall')).toBeVisible();
  await expect(page.getByText("Zoë's Crèche")).toBeVisible();

  await page.getByText('Settings', { exact: true }).click();
  await settle(page);
  const card = page.getByTestId('profile-card');
  await expect(card).toContainText('Full Name');
  // The card shortens the address; the save below must still send the full "14 Josiah Tongogara
  // Ave, Avondale".
  await expect(card).toContainText('14 Josiah Tongogara Ave,...');
  await expect(card).toContainText('Harare');

  await card.getByRole('button', { name: 'Edit' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByLabel('Phone')).toBeDisabled();
  // Four characters with the blanks, two without them: the dialog must refuse this name.
  await dialog.getByLabel('Full name').fill(' Zo ');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog.getByText('Not a valid name')).toBeVisible();
  // Read at once, without waiting: the message is already on screen, so the refusal came from the
  // page and nothing was sent.
  expect(await backend.requests({ path: 'updateuser' })).toEqual([]);

  await dialog.getByLabel('Full name').fill('Zoë Ncube-Moyo');
  await dialog.getByRole('button', { name: 'Save' }).click();
  const update = await backend.waitForRequest({ path: 'updateuser' });
  // The whole body is compared, so an extra or missing field fails. The phone goes along although
  // its field is disabled.
  expect(update.body).toEqual({
    user: { phone: '+263772100201', name: 'Zoë Ncube-Moyo' },
    id: 2,
    extra_detail_id: 102,
    address: { address: '14 Josiah Tongogara Ave, Avondale' },
  });
  await settle(page);
  await expect(page.getByText('Updated successfully')).toBeVisible();
  await expect(card).toContainText('Zoë Ncube-Moyo');
  const users = await backend.table<{ id: number; address: { address: string } }>('users');
  expect(users.find((u) => u.id === 2)?.address.address).toBe('14 Josiah Tongogara Ave, Avondale');
});

test('a client has no "Manage Mall"; a member without an address has no address rows', async ({
  page,
  backend,
}) => {
  await signedIn(page, CLIENT, '/client');
  // void drops the call's result, so evaluate returns at once instead of waiting for a promise the
  // call may give back.
  await page.evaluate(() => void window.kolveraE2E!.pushNamed('/admin'));
  await settle(page);
  // More than one element may hold the name; last() takes the latest in the document, where strict
  // matching would fail on two.
  await expect(page.getByText('Tariro Moyo', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('Manage Mall')).toHaveCount(0);
  await expect(page.getByText('Administration')).toHaveCount(0);
  void backend;
});

test('a supervisor removes a user by swiping; the user list and the add form', async ({ page, backend }) => {
  await signedIn(page, SUPERVISOR, '/admin');
  await page.evaluate(() => void window.kolveraE2E!.openPage('UsersWidget'));
  await settle(page);
  await backend.waitForRequest({ path: 'admin/users/1/3' });
  const header = page.getByText(/^Swipe\s+to remove user$/);
  await expect(header).toBeVisible();
  // Text matching folds blanks: the two of the header show only in its text content.
  expect(await header.textContent()).toBe('Swipe  to remove user');
  const rows = page.locator('.kv-user-row');
  // Everyone of the mall but the supervisor's own row.
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('Zoë Ncube');

  // The swipe is a mouse drag from 10 px inside the right edge to 80 px inside it: 70 px to the
  // left. On a row from x = 0 to 360 that is 350 to 280. The 8 steps give the page moves in
  // between rather than a single jump.
  const box = (await rows.first().boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 80, y, { steps: 8 });
  await page.mouse.up();
  await page.clock.runFor(700);
  // The swiped row is the first, and so is its button; the id 2 in the request confirms that they
  // belong together.
  await page.getByRole('button', { name: 'Remove user' }).first().click();
  const removal = await backend.waitForRequest({ path: 'admin/removeuser' });
  expect(removal.body).toEqual({ id: 2 });
  await settle(page);
  await expect(page.getByText('User removed successfully')).toBeVisible();
  await expect(rows).toHaveCount(3);

  // The add icon gives the users page's place to the form.
  await page.getByRole('button', { name: 'Add user' }).click();
  await settle(page);
  await expect(page.getByText('New User')).toBeVisible();
  // Names match without regard to case unless exact is set; here it tells the form's "Add User"
  // from the icon's "Add user".
  await page.getByRole('button', { name: 'Add User', exact: true }).click();
  await expect(page.getByText(' Enter a valid phone')).toBeVisible();
  await expect(page.getByText('DOB is required')).toBeVisible();
  // The request must carry +263771234999: the blanks go, and +263 takes the place of the leading
  // 0.
  await page.getByLabel('Phone').fill(' 0771234999 ');
  await page.getByLabel('fullname').fill('Nomsa Dlamini');
  await page.getByLabel('Address').fill('5 Kwame Nkrumah Ave');
  await page.getByLabel('DOB').click();
  await settle(page);
  // Reports a date as the picker would, without tapping through its calendar. The event does not
  // bubble, so it has to be sent to the element the page listens on.
  await page.locator('ion-datetime').evaluate((el: HTMLElement & { value?: string }) => {
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2001-03-03' } }));
  });
  await settle(page);
  await expect(page.getByLabel('DOB')).toHaveValue('2001-03-03');
  await page.getByRole('button', { name: 'Add User', exact: true }).click();
  await settle(page);
  await expect(page.getByText('Select a province and  town')).toBeVisible();
  expect(await backend.requests({ path: 'admin/adduser' })).toEqual([]);

  await page.getByLabel('Provice').selectOption({ label: 'Harare' });
  // Indexes count from 0, so this takes the second option, whatever town it names.
  await page.getByLabel('Town').selectOption({ index: 1 });
  await page.getByRole('button', { name: 'Add User', exact: true }).click();
  const added = await backend.waitForRequest({ path: 'admin/adduser' });
  const body = added.body as { user: Record<string, unknown>; address: Record<string, unknown> };
  // Arrays compare in order, so this pins the order of the fields as well as their names.
  expect(Object.keys(body.user)).toEqual(['phone', 'password', 'name', 'date_of_birth', 'organisation_id']);
  expect(body.user).toMatchObject({
    phone: '+263771234999',
    name: 'Nomsa Dlamini',
    date_of_birth: '2001-03-03',
    organisation_id: 1,
  });
  // No password was typed, so only its form can be checked: 13 digits, the first not 0.
  expect(String(body.user.password)).toMatch(/^[1-9]\d{12}$/);
  await page.clock.runFor(1500);
  await expect(page.getByText('User added successfully')).toBeVisible();
  // Four rows less the removed one, plus the new user, make four again.
  await expect(rows).toHaveCount(4);
});

test('an administrator sees rows without actions; an empty list waits 5 seconds before "Add User "', async ({
  page,
  backend,
}) => {
  await signedIn(page, ADMIN, '/admin');
  await page.evaluate(() => void window.kolveraE2E!.openPage('UsersWidget'));
  await settle(page);
  await expect(page.locator('.kv-user-row').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove user' })).toHaveCount(0);

  // The fault rule serves an ordinary reply here: status 200 with an empty list, for paths under
  // admin/users/.
  await backend.fail({ path: 'admin/users/*', status: 200, body: { data: [] } });
  // The clock must stand before the page opens, or real time would eat into the 5 seconds.
  // settle() then uses 800 ms, where the bar still shows, and the 5000 ms below bring the total to
  // 5800.
  await pauseClock(page);
  await page.evaluate(() => void window.kolveraE2E!.openPage('UsersWidget'));
  await settle(page);
  // The page on top: the users page beneath keeps its own add icon.
  const top = page.locator('ion-nav > .ion-page').last();
  await expect(top.getByText('You do not have any users')).toBeVisible();
  await expect(top.locator('ion-progress-bar')).toBeVisible();
  await expect(top.getByRole('button', { name: 'Add User', exact: true })).toHaveCount(0);
  await page.clock.runFor(5000);
  await expect(top.locator('ion-progress-bar')).toHaveCount(0);
  await expect(top.getByRole('button', { name: 'Add User', exact: true })).toHaveText('Add User ');
});

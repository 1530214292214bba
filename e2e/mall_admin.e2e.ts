/*
 * Checks what the Mall Administration page offers a seller, depending on the subscribe setting,
 * the organisation's profile and its subscription. One test walks the page, its two picture
 * pickers and the ways back, a table generates the gate tests, and the last test changes the
 * seller's data while the page is open. They enter through openMallAdmin, which leaves the page
 * second on the stack: a depth of 2 means the pickers are gone, and 1 means the page itself is.
 * Mock replies are set before the request they are meant for, so the order of those calls matters.
 */
import { expectTopRoute } from './app_helpers';
import { expect, test } from './fixtures';
import { openMallAdmin, SELLERS, stackLength, topPage, topTitle, type Seller } from './mall_admin_helpers';

/**
 * The full set of links in page order. toHaveText with an array compares number, order and text,
 * so a link that is added, lost or moved fails the tests that use it.
 */
const FIVE = ['Subscription', 'Ardmere registration details', 'Product Catalogue', 'Users', 'Adverts'];

test('a subscribed seller: banner, contact rows, five links, the pickers, system back refused, the back arrow', async ({
  page,
  backend,
}) => {
  const admin = await openMallAdmin(page, SELLERS.cafe);
  const refresh = await backend.waitForRequest({ method: 'POST', path: 'refreshuser' });
  expect(refresh.body).toEqual({ id: 1501 });
  expect(refresh.headers['x-access-token']).toBe('mock-token-seller-1501');

  await expect(admin.getByText('Café Ndebele', { exact: true })).toBeVisible();
  await expect(admin.getByText(/^Coffee, pâtisserie/)).toBeVisible();
  await expect(admin.getByTestId('contact-Phone')).toHaveText('+263712201501');
  await expect(admin.getByTestId('contact-Address')).toHaveText('88 Jason Moyo St');
  await expect(admin.getByTestId('contact-Town')).toHaveText('Bulawayo,Bulawayo');
  await expect(admin.getByTestId('contact-Category')).toHaveText('Café & Hospitality');
  // Both pictures are images from the network, not CSS backgrounds.
  await expect(admin.getByRole('button', { name: 'Store background' }).locator('img')).toHaveCount(1);
  await expect(admin.getByTestId('logo-circle').locator('img')).toHaveCount(1);
  await expect(admin.getByRole('button', { name: 'Promote Business' })).toBeVisible();
  await expect(admin.locator('ion-item h2')).toHaveText(FIVE);
  await expect(admin.locator('ion-item').first().locator('p')).toHaveText('Expires on 2027-01-01 08:00:00');

  // The system back is refused.
  await page.goBack();
  // A refused back changes nothing that could be waited for, and a poll for 2 would pass at once,
  // before a wrong pop had begun. Hence the fixed wait and a single reading.
  await page.waitForTimeout(300);
  expect(await stackLength(page)).toBe(2);

  await admin.getByRole('button', { name: 'Store background' }).click();
  await expect(topTitle(page)).toHaveText('Store background');
  await page.goBack();
  // Here the depth has to fall from 3 to 2, so polling is right: it waits until the picker has
  // been popped.
  await expect.poll(() => stackLength(page)).toBe(2);
  await admin.getByTestId('logo-circle').click();
  await expect(topTitle(page)).toHaveText('Store logo');
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => stackLength(page)).toBe(2);
  await expect(topTitle(page)).toHaveText('Mall Administration');

  await admin.getByRole('button', { name: 'Back', exact: true }).click();
  await expectTopRoute(page, '/admin');
  await expect.poll(() => stackLength(page)).toBe(1);
});

/**
 * One case of the gates: subscribe is the backend setting, promote and links are what the page
 * must show. Without a button, the test also requires that no Subscribe button and no reminder
 * banner are there.
 */
interface GateRow {
  what: string;
  seller: Seller;
  subscribe: string;
  promote: boolean;
  links: string[];
  text?: string;
  button?: string;
}

/**
 * With '0' the Product Catalogue and Users links show whatever the profile or subscription. With
 * '1' an incomplete profile is asked for first, even when a subscription exists, then a missing
 * subscription, and the five links appear once both are in order.
 */
const GATES: GateRow[] = [
  {
    what: 'switch off, subscribed',
    seller: SELLERS.cafe,
    subscribe: '0',
    promote: false,
    links: ['Product Catalogue', 'Users'],
  },
  {
    what: 'switch off, incomplete profile',
    seller: SELLERS.baskets,
    subscribe: '0',
    promote: false,
    links: ['Product Catalogue', 'Users'],
  },
  {
    what: 'switch on, incomplete profile although subscribed',
    seller: SELLERS.baskets,
    subscribe: '1',
    promote: true,
    links: [],
    text: 'Complete your Ardmere registration for  Chipo’s Baskets & Décor',
    button: 'Complete',
  },
  {
    what: 'switch on, complete profile, no subscription',
    seller: SELLERS.hardware,
    subscribe: '1',
    promote: true,
    links: [],
    text: 'You need to pay a subscription fee to access your business account',
    button: 'Subscribe',
  },
  {
    what: 'switch on, complete and subscribed',
    seller: SELLERS.carpentry,
    subscribe: '1',
    promote: true,
    links: FIVE,
  },
];

for (const row of GATES) {
  test(`gates: ${row.what}`, async ({ page, backend }) => {
    // The setting goes in before the app is opened, so the page is built with this row's value.
    await backend.settings({ data: { subscribe: row.subscribe } });
    const admin = await openMallAdmin(page, row.seller);
    await expect(admin.getByText('Promote Business')).toHaveCount(row.promote ? 1 : 0);
    // An empty array passes when no link is found, so the rows with links: [] do check that the
    // list is empty.
    await expect(admin.locator('ion-item h2')).toHaveText(row.links);
    if (row.text) await expect(admin.getByText(row.text, { exact: true })).toBeVisible();
    if (row.button) await expect(admin.getByRole('button', { name: row.button, exact: true })).toBeVisible();
    else {
      await expect(admin.getByRole('button', { name: 'Subscribe', exact: true })).toHaveCount(0);
      await expect(admin.locator('.kv-reminder-banner')).toHaveCount(0);
    }
    // Compared by identity, which works because the table holds the very objects of SELLERS; a
    // copied seller would skip these checks.
    if (row.seller === SELLERS.carpentry) {
      // No address: neither address nor town row; no logo: the camera in the circle; no date: the prefix alone.
      await expect(admin.getByTestId('contact-Address')).toHaveCount(0);
      await expect(admin.getByTestId('contact-Town')).toHaveCount(0);
      await expect(admin.getByTestId('logo-circle').locator('img')).toHaveCount(0);
      await expect(admin.getByTestId('logo-circle').locator('ion-icon')).toHaveCount(1);
      // toHaveText would normalise the white space; textContent with toBe keeps the trailing space
      // in the comparison.
      expect(await admin.locator('ion-item').first().locator('p').textContent()).toBe('Expires on ');
    }
  });
}

test('the gates keep the first build’s user until the background picker’s page ends; the banner follows at once', async ({
  page,
  backend,
}) => {
  // The dashboard's own refresh brings a subscription (and another description).
  const users = await backend.table('users');
  const org = (await backend.table('organisations')).find((o) => o.id === 4)!;
  // password and role_id are taken out of the table row, and the reply carries a role object
  // instead.
  const { password: _p, role_id: _r, ...user } = users.find((u) => u.id === SELLERS.hardware.id)!;
  const subscription = { id: 99, expiring_date: '2027-06-30 00:00:00', amount: '25.00' };
  const fresh = {
    data: {
      ...user,
      organisation: { ...org, description: 'Fresh from the refresh', subscription },
      role: { id: 2, name: 'Mall Administrator', role_name: 'admin', home: 'admin' },
    },
  };
  const admin = await test.step('to the dashboard, the refresh rigged once there', async () => {
    // Not awaited here: the reply must be rigged while the seller is still on the way to the
    // dashboard. The poll waits until the first refreshuser request is recorded, so the rigged
    // reply goes to a later one. Rigged earlier, the subscription would arrive with the first
    // refresh and the gates would be open from the start.
    const opened = openMallAdmin(page, SELLERS.hardware);
    await expect.poll(async () => (await backend.requests({ path: 'refreshuser' })).length).toBe(1);
    await backend.fail({ path: 'refreshuser', status: 201, body: fresh });
    return opened;
  });
  // The new description proves that the rigged reply has arrived; the subscription prompt and the
  // missing links below then show that the gates still use the earlier user.
  await expect(admin.getByText('Fresh from the refresh')).toBeVisible();
  await expect(
    admin.getByText('You need to pay a subscription fee to access your business account'),
  ).toBeVisible();
  await expect(admin.locator('ion-item h2')).toHaveCount(0);

  await admin.getByRole('button', { name: 'Store background' }).click();
  await expect(topTitle(page)).toHaveText('Store background');
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topTitle(page)).toHaveText('Mall Administration');
  // The same reply now opens the gates: closing the picker's page is the one step taken in
  // between.
  await expect(topPage(page).locator('ion-item h2')).toHaveText(FIVE);
  await expect(topPage(page).locator('ion-item').first().locator('p')).toHaveText(
    'Expires on 2027-06-30 00:00:00',
  );
});

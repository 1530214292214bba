/*
 * Drives the seller's catalogue page in a browser against the mock backend: the list and its
 * search, the add and options sheets, the empty state, and side lists that fail to load. A test
 * that needs an unusual reply rigs it before opening the page that asks for it, as the reads go
 * out on opening. rows looks at the page on top and sheetRows at the open modal, and both look
 * afresh at each use.
 */
import type { Page } from '@playwright/test';

import { expectTopRoute } from './app_helpers';
import { expect, test, type MockBackend } from './fixtures';
import { openCatalogue, openMallAdmin, SELLERS, stackLength, topPage, topTitle } from './mall_admin_helpers';

// Café Ndebele's commodities as the catalogue lists them (newest first).
const STORE = [
  'Crème brûlée',
  'Scones with Clotted Cream',
  'Herbes de Provence (fresh)',
  'Office Lunch Catering',
  'Café Mug — Ndebele Pattern',
  'ROOIBOS TEA LEAVES',
];

const rows = (page: Page) => topPage(page).locator('[role="listitem"] .kv-product-item .subtitle1');

async function sheetRows(page: Page): Promise<string[]> {
  const sheet = page.locator('ion-modal.show-modal');
  // allTextContents takes what is there without waiting, so a sheet that has not opened yet would
  // give an empty array.
  await expect(sheet).toBeVisible();
  return sheet.locator('ion-item ion-label').allTextContents();
}

// The seller's user as the refresh gives it, with "organisation_id" and "organisation"."id" apart.
async function rigSellerOrganisation(backend: MockBackend, organisationId: number, organisation: number) {
  const users = await backend.table('users');
  const org = (await backend.table('organisations')).find((o) => o.id === organisation);
  const user = users.find((u) => u.id === SELLERS.cafe.id)!;
  // The stored password and role id are kept out of the reply. In the body the spread comes first,
  // so that the rigged organisation_id wins over the stored one.
  const { password: _password, role_id: _role, ...reply } = user;
  await backend.fail({
    path: 'refreshuser',
    status: 201,
    body: {
      data: {
        ...reply,
        organisation_id: organisationId,
        organisation: org,
        role: { id: 2, name: 'Mall Administrator', role_name: 'admin', home: 'admin' },
      },
    },
  });
}

test('the catalogue: the four reads, the search and its filter, the add sheet, the options, "Edit" from a filtered list', async ({
  page,
  backend,
}) => {
  // The commodities come by the user's "organisation_id", the markets by its organisation's "id".
  await rigSellerOrganisation(backend, 2, 1);
  const catalogue = await openCatalogue(page, SELLERS.cafe);
  await expect(rows(page)).toHaveText(STORE);
  const reads = (await backend.requests({ method: 'GET' })).map((r) => r.path);
  // With the ids rigged as 2 and 1, a swap would ask for the markets of 2 and the commodities of
  // 1, and the filter would count 0. A repeated read would count 2.
  for (const path of [
    'category_groups/all',
    'admin/markets/all/1',
    'provinces/all',
    'store/commodities/all/2',
  ])
    expect(reads.filter((p) => p === path)).toHaveLength(1);

  const box = catalogue.getByRole('searchbox');
  await expect(box).toHaveAttribute('placeholder', 'Search products and  services');
  // A row matches when it holds any of the typed words, in whatever case: 'TEA mug' gives both the
  // mug and the tea, still in list order. Blank text means no filter.
  for (const [text, shown] of [
    ['cr', ['Crème brûlée', 'Scones with Clotted Cream']],
    ['cream scones', ['Scones with Clotted Cream']],
    ['TEA mug', ['Café Mug — Ndebele Pattern', 'ROOIBOS TEA LEAVES']],
    ['   ', STORE],
    ['nothing-like-it', []],
    ['', STORE],
  ] as const) {
    await box.fill(text);
    await expect(rows(page)).toHaveText([...shown]);
  }

  await catalogue.getByRole('button', { name: 'Add', exact: true }).click();
  expect(await sheetRows(page)).toEqual(['Add a service', 'Add a product']);
  await page.locator('ion-modal.show-modal').getByText('Add a product').click();
  await expect(topTitle(page)).toHaveText('Create Commodity');
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topTitle(page)).toHaveText('Catalogue');

  // With the switch on, "Advertise" is there; "View in store" opens the commodity's page.
  await box.fill('mug');
  await rows(page).first().click();
  expect(await sheetRows(page)).toEqual(['Edit', 'Advertise', 'View in store']);
  await page.locator('ion-modal.show-modal').getByText('View in store').click();
  await expectTopRoute(page, '/Product');
  const product = (await page.evaluate(() => window.kolveraE2E!.routes())).at(-1);
  expect(product?.arguments).toBe(108);
  await page.goBack();
  await expect(topTitle(page)).toHaveText('Catalogue');

  // "Edit" from a filtered list opens the tapped row's commodity.
  await box.fill('tea');
  // The tea is the last of six in STORE but the first row here. Were the tapped position looked up
  // in the unfiltered list, index 0 would open 'Crème brûlée'. Waiting for the single row also
  // keeps the tap off the old list.
  await expect(rows(page)).toHaveText(['ROOIBOS TEA LEAVES']);
  await rows(page).first().click();
  await page.locator('ion-modal.show-modal').getByText('Edit', { exact: true }).click();
  await expect(topTitle(page)).toHaveText('Edit Commodity');
  await expect(topPage(page).getByLabel('Commodity name')).toHaveValue('ROOIBOS TEA LEAVES');
});

test('with the switch off the options have no "Advertise"', async ({ page, backend }) => {
  await backend.settings({ data: { subscribe: '0' } });
  await openCatalogue(page, SELLERS.cafe);
  await rows(page).first().click();
  expect(await sheetRows(page)).toEqual(['Edit', 'View in store']);
});

test('a seller without commodities sees "No commodities found" and no search box', async ({
  page,
  backend,
}) => {
  const catalogue = await openCatalogue(page, SELLERS.carpentry);
  await backend.waitForRequest({ path: 'store/commodities/all/1503' });
  await expect(catalogue.getByText('No commodities found')).toBeVisible();
  // A zero count also holds before the page has drawn, so it is checked after the message is
  // visible.
  await expect(catalogue.getByRole('searchbox')).toHaveCount(0);
  expect(await stackLength(page)).toBe(3);
});

test('the add icon shows on the app bar in its title colour; failed province and market lists show nothing', async ({
  page,
  backend,
}) => {
  const admin = await openMallAdmin(page, SELLERS.cafe);
  // Both lists fail while their replies are read.
  await backend.fail({ path: 'provinces/all', status: 200, text: 'not json' });
  await backend.fail({ path: 'admin/markets/all/*', status: 200, text: 'not json' });
  await admin.getByText('Product Catalogue').click();
  await expect(topTitle(page)).toHaveText('Catalogue');
  const catalogue = topPage(page);
  await expect(rows(page)).toHaveText(STORE);
  // Each unreadable reply leaves one debug line. Waiting for both gives the toast check below its
  // meaning: without it, that check could pass before either failure had happened.
  await expect
    .poll(async () => {
      const lines = await page.evaluate(() => window.kolveraE2E!.debugLines());
      return lines.filter((line) => line.includes('is not valid JSON')).length;
    })
    .toBe(2);
  // A zero toast count passes at once, so a late toast gets half a second to appear first.
  await page.waitForTimeout(500);
  await expect(page.locator('ion-toast')).toHaveCount(0);

  const colours = await catalogue.locator('ion-toolbar.kv-app-bar').evaluate((bar) => {
    const icon = bar.querySelector('[aria-label="Add"] ion-icon')!;
    const title = bar.querySelector('.kv-app-bar-title')!;
    const background = bar.shadowRoot!.querySelector('.toolbar-background')!;
    return {
      icon: getComputedStyle(icon).color,
      title: getComputedStyle(title).color,
      bar: getComputedStyle(background).backgroundColor,
    };
  });
  // Equality with the title alone would also hold if both had the bar's own colour and could not
  // be seen.
  expect(colours.icon).not.toBe(colours.bar);
  expect(colours.icon).toBe(colours.title);
});

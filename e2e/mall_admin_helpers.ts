// Steps shared by the mall administration and catalogue tests: a seller of mock-backend signed in, past the
// splash to the profile page, and on to "Mall Administration".
import type { Locator, Page } from '@playwright/test';

import { pauseBeforeNextTap, routeNames, signedInAtHome } from './app_helpers';
import { expect } from './fixtures';
import { picture } from './pictures';

export interface Seller {
  id: number;
  name: string;
  access_token: string;
}

// Sample sellers of mock-backend (data/users.mall_admin.json) and the state of their organisation.
export const SELLERS = {
  // Café Ndebele: complete profile, subscribed, address with town and province, products and a service.
  cafe: { id: 1501, name: 'Themba Mpofu', access_token: 'mock-token-seller-1501' },
  // Chipo's Baskets: incomplete profile, subscribed.
  baskets: { id: 1502, name: 'Chipo Mutasa', access_token: 'mock-token-seller-1502' },
  // Ngoni's Hardware: complete profile, no subscription.
  hardware: { id: 1503, name: 'Ngonidzashe Mlambo', access_token: 'mock-token-seller-1503' },
  // Kuda's Carpentry: no address, no logo, no commodities, a subscription without a date.
  carpentry: { id: 1504, name: 'Kudakwashe Shoko', access_token: 'mock-token-seller-1504' },
} satisfies Record<string, Seller>;

// The top page of the navigator.
export function topPage(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

export async function stackLength(page: Page): Promise<number> {
  return (await routeNames(page)).length;
}

// Signs the seller in through the stored reply, waits out the splash (on the page's clock) and opens
// "Mall Administration" from the profile page; time flows normally afterwards.
export async function openMallAdmin(page: Page, seller: Seller): Promise<Locator> {
  await signedInAtHome(page, { ...seller, role_home: 'admin' }, '/admin');
  await page.clock.resume();
  await topPage(page)
    .getByRole('button', { name: /Manage Mall/ })
    .click();
  const admin = topPage(page);
  await expect(admin.locator('ion-title', { hasText: 'Mall Administration' })).toBeVisible();
  await expect.poll(() => stackLength(page)).toBe(2);
  return admin;
}

// The title of the top page.
export function topTitle(page: Page): Locator {
  return topPage(page).locator('ion-title');
}

// The seller's catalogue, opened from Mall Administration.
export async function openCatalogue(page: Page, seller: Seller = SELLERS.cafe): Promise<Locator> {
  const admin = await openMallAdmin(page, seller);
  await admin.getByText('Product Catalogue').click();
  await expect(topTitle(page)).toHaveText('Catalogue');
  return topPage(page);
}

// From "Mall Administration" through the catalogue's add sheet and a filled first page to "Add Commodity Info".
export async function openCommodityInfo(page: Page, kind: 'product' | 'service'): Promise<Locator> {
  await topPage(page).getByText('Product Catalogue').click();
  await expect(topTitle(page)).toHaveText('Catalogue');
  await expect(topPage(page).locator('[role="listitem"]').first()).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();
  await page
    .locator('ion-modal.show-modal')
    .getByText(kind === 'product' ? 'Add a product' : 'Add a service')
    .click();
  const form = topPage(page);
  if (kind === 'product') {
    await form.getByLabel('Commodity name').fill('Rye Loaf');
    await form.getByLabel('Unit').fill('loaf');
    await form.getByLabel('Base quantity').fill('1');
    await form.getByLabel('Available Quantity').fill(' 12 ');
    await form.getByLabel('Department').selectOption({ label: 'Food & Épicerie' });
    await form.getByLabel('Category').selectOption({ label: 'Pâtisserie & Bakery' });
  } else {
    await form.getByLabel('Service name').fill('Office Breakfasts');
    await form.getByLabel('Department').selectOption({ label: 'Services' });
    await form.getByLabel('Category').selectOption({ label: 'Catering' });
  }
  await form.getByLabel('Price').fill('10');
  await form.getByLabel('Discount').fill('2');
  await form.getByRole('button', { name: 'Next' }).click();
  await expect(topTitle(page)).toHaveText('Add Commodity Info');
  return topPage(page);
}

// Chooses a province on "Add Commodity Info" as a finger does: a tap on the field, then one on the province.
export async function chooseProvince(page: Page, form: Locator, province: string): Promise<void> {
  await form.getByRole('combobox', { name: 'Province' }).click();
  const menu = page.getByRole('listbox', { name: 'Province' });
  await expect(menu).toBeVisible();
  await pauseBeforeNextTap(page);
  await menu.getByRole('option', { name: province, exact: true }).click();
}

// Chooses the province on "Add Commodity Info", ticks the towns in its sheet and closes the sheet.
export async function tickTowns(page: Page, form: Locator, province: string, towns: string[]): Promise<void> {
  await chooseProvince(page, form, province);
  const sheet = page.getByRole('dialog', { name: 'Select town' });
  await expect(sheet).toBeVisible();
  await pauseBeforeNextTap(page);
  for (const town of towns) await sheet.getByRole('button', { name: town }).click();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
}

// A text field that grows with its text: as high as its text, with nothing left to scroll to inside, and back
// to its rows once the text is short again.
export async function expectGrowsWithText(field: Locator): Promise<void> {
  const heights = () =>
    field.evaluate((area: HTMLTextAreaElement) => ({ shown: area.clientHeight, text: area.scrollHeight }));
  const short = await field.inputValue();
  const before = await heights();
  await field.fill(Array.from({ length: 60 }, (_, i) => `tag${i}`).join(','));
  const grown = await heights();
  expect(grown.shown).toBeGreaterThan(before.shown * 2);
  expect(grown.text).toBeLessThanOrEqual(grown.shown);
  await field.fill(short);
  expect(await heights()).toEqual(before);
}

// Picks the pictures through the form's "Add images" and waits for their thumbnails.
export async function pickImages(page: Page, form: Locator, names: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Add images' }).click();
  await (await chooser).setFiles(names.map(picture));
  await expect(form.getByLabel('Picked images').locator('img')).toHaveCount(names.length);
}

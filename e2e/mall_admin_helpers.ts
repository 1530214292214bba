// Steps shared by the mall administration and catalogue tests: a seller of mock-backend signed in, past the
// splash to the profile page, and on to "Mall Administration".
import type { Locator, Page } from '@playwright/test';

import { routeNames, signedInAtHome } from './app_helpers';
import { expect } from './fixtures';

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

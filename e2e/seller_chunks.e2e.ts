import type { Response } from '@playwright/test';

import { expect, test } from './fixtures';

// Texts only the seller's pages hold: none may be in the code the first screen loads.
const SELLER_TEXTS = [
  'Mall Administration',
  'Promote Business',
  'Search products and  services',
  'Create Commodity',
  'Create Service',
  'Edit Commodity Info',
  'Price cannot be less than discount',
];

test('the first screen loads none of the seller’s pages', async ({ page }) => {
  const scripts = new Map<string, Promise<string>>();
  const onResponse = (response: Response) => {
    if (response.request().resourceType() === 'script') scripts.set(response.url(), response.text());
  };
  page.on('response', onResponse);
  await page.goto('/');
  await expect(page).toHaveTitle('Kolvera');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // What the splash starts loading while it waits (the first pages, the picture cache) is in before reading.
  await page.waitForLoadState('networkidle');
  page.off('response', onResponse);
  expect(scripts.size).toBeGreaterThan(0);
  for (const [url, text] of scripts) {
    const body = await text;
    for (const marker of SELLER_TEXTS) expect(body.includes(marker), `${marker} in ${url}`).toBe(false);
  }
});

import type { Locator, Page } from '@playwright/test';

import { pauseClock, routeNames, signedInAtHome, visitorAtHome } from './app_helpers';
import { expect, test } from './fixtures';
import { openCatalogue, topPage, topTitle } from './mall_admin_helpers';

// A snack bar belongs to the page that showed it: once another page covers that page, it is gone, well
// before its own four seconds are up.

const ADMIN = { id: 2, name: 'Zoë Ncube', access_token: 'mock-token-admin-2b8e41', role_home: 'admin' };

const snackBar = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

interface Case {
  name: string;
  text: string;
  // Opens the page and shows the snack bar on it; the page's clock runs.
  show: (page: Page) => Promise<void>;
  // The step that covers the page, taken on the paused clock.
  cover: (page: Page) => Promise<void>;
  // The covering page, as the user sees it.
  covering: (page: Page) => Locator;
}

const cases: Case[] = [
  {
    name: 'the home feed under "Kolvera Malls"',
    text: 'Check your connection',
    show: async (page) => {
      await visitorAtHome(page);
      await page.clock.resume();
      await expect(page.getByTestId('home-feed').getByText("Zoë's Crèche").first()).toBeVisible();
      // Through the home page's scaffold key, as its controller shows its messages.
      expect(await page.evaluate(() => window.kolveraE2E!.showSnackBarOn(0, 'Check your connection'))).toBe(
        true,
      );
    },
    cover: (page) => page.getByTestId('home-feed').getByRole('button', { name: 'View All Malls' }).click(),
    covering: (page) => topTitle(page).filter({ hasText: 'Kolvera Malls' }),
  },
  {
    name: 'the creation form under "Add Commodity Info"',
    text: 'Price cannot be less than discount',
    show: async (page) => {
      await openCatalogue(page);
      await expect(topPage(page).locator('[role="listitem"]').first()).toBeVisible();
      await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();
      await page.locator('ion-modal.show-modal').getByText('Add a product').click();
      await expect(topTitle(page)).toHaveText('Create Commodity');
      const product = topPage(page);
      await product.getByLabel('Commodity name').fill('Rye Loaf');
      await product.getByLabel('Unit').fill('loaf');
      await product.getByLabel('Base quantity').fill('1');
      await product.getByLabel('Available Quantity').fill('12');
      await product.getByLabel('Department').selectOption({ label: 'Food & Épicerie' });
      await product.getByLabel('Category').selectOption({ label: 'Pâtisserie & Bakery' });
      await product.getByLabel('Price').fill('10');
      await product.getByLabel('Discount').fill('12');
      await product.getByRole('button', { name: 'Next' }).click();
    },
    cover: async (page) => {
      await topPage(page).getByLabel('Discount').fill('2');
      await topPage(page).getByRole('button', { name: 'Next' }).click();
    },
    covering: (page) => topTitle(page).filter({ hasText: 'Add Commodity Info' }),
  },
  {
    name: 'the settings page under the search screen',
    text: 'Updated successfully',
    show: async (page) => {
      await signedInAtHome(page, ADMIN, '/admin');
      await page.clock.resume();
      await topPage(page).getByText('Settings', { exact: true }).click();
      const card = topPage(page).getByTestId('profile-card');
      await card.getByRole('button', { name: 'Edit' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByLabel('Full name').fill('Zoë Ncube-Moyo');
      await dialog.getByRole('button', { name: 'Save' }).click();
      await expect(card).toContainText('Zoë Ncube-Moyo');
    },
    cover: (page) => topPage(page).getByRole('button', { name: 'Search kolvera' }).click(),
    covering: (page) => topPage(page).getByRole('searchbox', { name: 'Search for products and selllers' }),
  },
];

for (const c of cases) {
  test(`a snack bar goes with its page: ${c.name}`, async ({ page }) => {
    await c.show(page);
    await expect(snackBar(page, c.text)).toBeVisible();
    // From here the snack bar's own time stands still: only the covering page can take it away.
    await pauseClock(page);
    await c.cover(page);
    await page.clock.runFor(1000);
    await expect(c.covering(page)).toBeVisible();
    await expect.poll(async () => (await topPage(page).boundingBox())?.y).toBe(0);
    await expect.poll(async () => (await topPage(page).boundingBox())?.x).toBe(0);
    await page.clock.runFor(500);
    await expect(snackBar(page, c.text)).toBeHidden();
    // Back on the page, it shows nothing of it either. The pop starts a task after it is asked for: the clock
    // runs the transition once it has.
    const depth = (await routeNames(page)).length;
    await page.evaluate(() => void window.kolveraE2E!.pop());
    await expect.poll(async () => (await routeNames(page)).length).toBe(depth - 1);
    await page.clock.runFor(1000);
    await expect(c.covering(page)).toBeHidden();
    await expect(snackBar(page, c.text)).toBeHidden();
  });
}

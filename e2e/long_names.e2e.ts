/*
 * Saves a 10,000-character full name through the settings dialog, once per entry of NAMES, and
 * follows it to the places that show it. The saved request is compared first, then the settings
 * page, the profile page beneath it and the drawer of a newly pushed home shell are checked in
 * that order, because going back and pushing decide which page is on top. expectOneLine makes the
 * same text and size check in each place, while the controls around the name must lie wholly in
 * the viewport.
 */
import type { Locator } from '@playwright/test';

import { signedInAtHome } from './app_helpers';
import { expect, test } from './fixtures';
import { topPage, topTitle } from './mall_admin_helpers';

// A name far longer than any screen is kept as it was typed, and shown on one line: the drawer, the profile
// and the settings page keep their own entries in reach.

const ADMIN = { id: 2, name: 'Zoë Ncube', access_token: 'mock-token-admin-2b8e41', role_home: 'admin' };

/**
 * 'Zoë Ncube ' has 10 characters, so 1,000 copies give 10,000; trimEnd drops the last space and
 * '!' restores the count. 'Ncube' has 5, so 2,000 copies give 10,000 with no space to break at.
 */
const NAMES: [string, string][] = [
  ['of words', 'Zoë Ncube '.repeat(1000).trimEnd() + '!'],
  ['of one word', 'Ncube'.repeat(2000)],
];

// Wholly on screen, on one line of its own height.
async function expectOneLine(text: Locator, full: string): Promise<void> {
  // The raw text is compared, so a name cut short by styling passes while one cut short in the
  // document does not.
  expect(await text.textContent()).toBe(full);
  const box = (await text.boundingBox())!;
  // A computed line height of 'normal' has no number to parse, so 1.5 times the font size stands
  // in: 16px gives 24. With the extra pixel for rounding the limit is 25, and two such lines, 48,
  // fail.
  const lineHeight = await text.evaluate((e) => {
    const style = getComputedStyle(e);
    return style.lineHeight === 'normal' ? parseFloat(style.fontSize) * 1.5 : parseFloat(style.lineHeight);
  });
  expect(box.height).toBeLessThanOrEqual(lineHeight + 1);
  await expect(text).toBeInViewport();
  // toBeInViewport is content with a visible part, so the right edge is measured as well.
  expect(box.x + box.width).toBeLessThanOrEqual(390);
}

for (const [kind, name] of NAMES) {
  test(`a full name of 10,000 characters ${kind} is saved as typed and holds to its line`, async ({
    page,
    backend,
  }) => {
    expect(name).toHaveLength(10_000);
    await signedInAtHome(page, ADMIN, '/admin');
    await page.clock.resume();
    await topPage(page).getByText('Settings', { exact: true }).click();
    await expect(topTitle(page)).toHaveText('Settings');
    const settings = topPage(page);
    const card = settings.getByTestId('profile-card');
    await card.getByRole('button', { name: 'Edit' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Full name').fill(name);
    await dialog.getByRole('button', { name: 'Save' }).click();
    const update = await backend.waitForRequest({ path: 'updateuser' });
    expect((update.body as { user: { name: string } }).user.name).toBe(name);
    await expect(page.locator('ion-toast').filter({ hasText: 'Updated successfully' })).toBeVisible();

    // The settings page: its controls, its header and its rows.
    for (const control of [
      settings.getByRole('button', { name: 'Search kolvera' }),
      card.getByRole('button', { name: 'Edit' }),
      card.getByText('Phone', { exact: true }),
      card.getByText('+263772100201', { exact: true }),
      card.getByText('Town', { exact: true }),
    ])
      await expect(control).toBeInViewport({ ratio: 1 });
    // The profile card lies within the settings page and shows the name too; first() keeps the
    // locator to one element.
    await expectOneLine(settings.getByText(name, { exact: true }).first(), name);
    await expectOneLine(card.getByText(name, { exact: true }), name);

    // The profile page beneath.
    await settings.getByRole('button', { name: 'Back' }).click();
    await expect(topTitle(page)).toHaveText('Profile');
    const profile = topPage(page);
    await expect(profile.getByText('Settings', { exact: true })).toBeInViewport({ ratio: 1 });
    await expect(profile.getByText('Manage Mall', { exact: true })).toBeInViewport({ ratio: 1 });
    await expectOneLine(profile.getByText(name, { exact: true }), name);

    // The drawer of a home shell opened above it.
    await page.evaluate(() => void window.kolveraE2E!.pushNamed('/Pages', 1));
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Menu' });
    await expect(drawer).toBeVisible();
    for (const entry of ['Home', 'Account', 'Notifications', 'Logout'])
      await expect(drawer.getByRole('button', { name: entry })).toBeInViewport({ ratio: 1 });
    await expect(drawer.getByText('+263772100201', { exact: true })).toBeInViewport({ ratio: 1 });
    await expectOneLine(drawer.getByText(name, { exact: true }), name);
  });
}

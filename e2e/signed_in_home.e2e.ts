/*
 * Browser tests of what a signed-in member meets after the splash: the drawer with its sign-out,
 * and the registration banner on the feed. Each signs a member in at the role's home, acts as the
 * user would, and checks the page, its routes or the browser's storage. The page's clock does not
 * run by itself after the sign-in, so steps that depend on animations move it on with runFor or
 * resume it.
 */
import type { Page } from '@playwright/test';

import { expectTopRoute, signedInAtHome } from './app_helpers';
import { expect, test } from './fixtures';

const CLIENT = { id: 1, name: 'Tariro Moyo', access_token: 'mock-token-client-7f3a9c', role_home: 'client' };
const OWNER = { id: 4, name: 'Rudo Marufu', access_token: 'mock-token-owner-9e5f12', role_home: 'admin' };

// A member whose stored sign-in the backend refreshes, past the splash to the role's home.
async function signedIn(page: Page, user: typeof CLIENT, home: string): Promise<void> {
  await signedInAtHome(page, user, home);
}

test('a signed-in client: the drawer shows the name and phone; sign-out clears everything and opens "/Login"', async ({
  page,
  backend,
}) => {
  await signedIn(page, CLIENT, '/client');
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  await expect(drawer.getByText('Tariro Moyo')).toBeVisible();
  await expect(drawer.getByText('+263771234567')).toBeVisible();
  await drawer.getByRole('button', { name: 'Logout' }).click();

  const logout = await backend.waitForRequest({ method: 'POST', path: 'auth/logout1' });
  expect(logout.body).toEqual({ user_id: 1 });
  await expectTopRoute(page, '/Login');
  // Looks at both prefixes the app's stored values use here, plain preferences and protected ones,
  // and leaves other keys out of the check.
  const left = await page.evaluate(() =>
    Object.keys(localStorage).filter(
      (k) => k.startsWith('CapacitorStorage.') || k.startsWith('kolvera.protected.'),
    ),
  );
  // Nothing of the sign-in is left; the login page itself marks the app as installed when it opens.
  expect(left.filter((k) => k !== 'CapacitorStorage.installed')).toEqual([]);
});

test('a refused sign-out shows "Failed to logout" and keeps the user', async ({ page, backend }) => {
  await signedIn(page, CLIENT, '/client');
  // The rule has to stand before the tap, since the request goes out with it.
  await backend.fail({ path: 'auth/logout1', status: 422, body: { error: 'no' } });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Logout' }).click();
  await backend.waitForRequest({ method: 'POST', path: 'auth/logout1' });
  // The snack bar's animation runs on the page's clock.
  await page.clock.runFor(1000);
  await expect(page.getByText('Failed to logout')).toBeVisible();
  await expectTopRoute(page, '/client');
  // The stored sign-in must outlast the refusal: it may be cleared only once the backend has
  // accepted the sign-out.
  expect(await page.evaluate(() => localStorage.getItem('kolvera.protected.user_details'))).not.toBeNull();
});

test('an owner with an incomplete chamber profile sees the registration banner on the feed', async ({
  page,
}) => {
  await signedIn(page, OWNER, '/admin');
  await page.evaluate(() => {
    // The braces and void keep evaluate from waiting on the push while the clock stands still; the
    // runFor below lets the page slide in.
    void window.kolveraE2E!.pushNamed('/Pages', 1);
  });
  await page.clock.runFor(1000);
  await expectTopRoute(page, '/Pages');
  const feed = page.getByTestId('home-feed');
  await expect(feed.getByText('Complete your Ardmere registration for  Mbare Fresh Produce')).toBeVisible();
  // Let time flow again, so the page settles for the tap.
  await page.clock.resume();
  await feed.getByRole('button', { name: 'Complete' }).click();
  // The three are the home "/admin", "/Pages" pushed over it, and the checklist on top.
  await expect.poll(() => page.evaluate(() => window.kolveraE2E!.routes().length)).toBe(3);
  const checklist = page.locator('ion-nav > .ion-page').last();
  await expect(checklist.getByText('Ardmere Registration')).toBeVisible();
  // exact leaves out longer texts that merely contain these words, which would raise the count.
  await expect(checklist.getByText('Action required', { exact: true })).toHaveCount(9);
});

import type { Page } from '@playwright/test';

import { expectTopRoute, signedInAtHome } from './app_helpers';
import { expect, test } from './fixtures';

const CLIENT = { id: 1, name: 'Tariro Moyo', access_token: 'mock-token-client-7f3a9c', role_home: 'client' };

async function notificationsOfClient(page: Page): Promise<void> {
  await signedInAtHome(page, CLIENT, '/client');
  // From here on the page's time runs by itself: lists draw and pages slide as they would.
  await page.clock.resume();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByText('Notifications').click();
  await expectTopRoute(page, '/Notifications');
  // The page slides in on the page's clock.
  await page.clock.runFor(1000);
}

const rows = (page: Page) => page.locator('.kv-notification-row');

// Drags a row to the left with the mouse, as far as its actions.
async function swipeOpen(page: Page, index: number): Promise<void> {
  const box = (await rows(page).nth(index).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 60, y, { steps: 5 });
  await page.mouse.move(box.x + box.width - 130, y, { steps: 5 });
  await page.mouse.up();
  // The row eases open over 600 ms on the page's clock.
  await page.clock.runFor(700);
}

test('a member reads, marks and deletes notifications', async ({ page, backend }) => {
  await notificationsOfClient(page);
  await expect(rows(page)).toHaveCount(3);
  const first = rows(page).first();
  // Markup reduced to text in the list; the time as the locale writes it.
  await expect(first).toContainText("Your order from Zoë's Crèche is ready");
  await expect(first).toContainText('Monday, March 1 10:05:00 AM');
  await expect(first).toContainText('Order update');
  await expect(first).toHaveAttribute('data-opened', 'false');

  // A swipe by mouse drag reveals the actions; the filled circle marks an unread one as read.
  await swipeOpen(page, 0);
  await page.getByRole('button', { name: 'Mark as read' }).first().click();
  const read = await backend.waitForRequest({ path: 'notification/markasread' });
  expect(read.body).toEqual({ case: { id: 1401 }, fields: { opened: 1 } });
  await expect(first).toHaveAttribute('data-opened', 'true');

  await swipeOpen(page, 1);
  await page.getByRole('button', { name: 'Delete' }).nth(1).click();
  const deleted = await backend.waitForRequest({ path: 'notification/delete' });
  expect(deleted.body).toEqual({ id: 1402 });
  await page.clock.runFor(500);
  await expect(page.getByText('deleted', { exact: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(2);

  // A row opens its notification with its markup shown, never rendered.
  await rows(page).first().getByRole('button').click();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('notification-body')).toHaveText(
    "<p>Your order from <b>Zoë's Crèche</b> is ready</p>",
  );
  await expect(page.getByText('Monday, March 1', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.clock.runFor(1000);
  await expectTopRoute(page, '/Notifications');

  // The top bar's back arrow puts a new home shell on top.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expectTopRoute(page, '/Pages');
});

test('an "application" notification opens nothing; a failed deletion keeps the row', async ({
  page,
  backend,
}) => {
  await notificationsOfClient(page);
  const welcome = rows(page).nth(1);
  await expect(welcome).toContainText('Welcome to Kolvera');
  await welcome.getByRole('button').click();
  await page.clock.runFor(1000);
  await expectTopRoute(page, '/Notifications');

  await backend.fail({ path: 'notification/delete', status: 500 });
  await swipeOpen(page, 1);
  await page.getByRole('button', { name: 'Delete' }).nth(1).click();
  await backend.waitForRequest({ path: 'notification/delete' });
  await page.clock.runFor(500);
  await expect(page.getByText('Failed to remove comment')).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
});

test('a member without notifications sees "No notifications found"', async ({ page, backend }) => {
  await backend.fail({ path: 'notifications/*', status: 200, body: { data: [] } });
  await notificationsOfClient(page);
  await expect(page.getByText('No notifications found')).toBeVisible();
});

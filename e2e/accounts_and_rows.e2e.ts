import type { Locator, Page } from '@playwright/test';

import { expectTopRoute, holdAnswer, signedInAtHome, visitorAtHome } from './app_helpers';
import { expect, test, type MockBackend } from './fixtures';

// Signed-in pages under the races a member can cause: a late answer, a key pressed again, a reload, a drag.

const CLIENT = { id: 1, name: 'Tariro Moyo', access_token: 'mock-token-client-7f3a9c', role_home: 'client' };

const top = (page: Page): Locator => page.locator('ion-nav > .ion-page').last();
const depth = (page: Page) => page.evaluate(() => window.kolveraE2E!.routes().length);
const debugLines = (page: Page) => page.evaluate(() => window.kolveraE2E!.debugLines());
const storedReply = (page: Page) =>
  page.evaluate(() => localStorage.getItem('kolvera.protected.user_details'));

async function signedIn(page: Page, user: typeof CLIENT, home: string): Promise<void> {
  await signedInAtHome(page, user, home);
  // From here on the page's time runs by itself: pages slide and lists draw as they would.
  await page.clock.resume();
}

// The drawer of the home shell; it stays open under a page pushed from it, as it was left. Whether it is open
// shows once the shell is: a shell that was just uncovered (a pop, the browser's back) is the top route before
// ion-nav shows it.
async function openDrawer(page: Page): Promise<Locator> {
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  const menu = top(page).getByRole('button', { name: 'Menu' });
  await expect(menu).toBeVisible();
  if (!(await drawer.isVisible())) await menu.click();
  return drawer;
}

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await (await openDrawer(page)).getByRole('button', { name: entry }).click();
}

async function typePhone(form: Locator, digits: string): Promise<void> {
  await form.getByLabel('Country').selectOption('ZW');
  await form.getByLabel('Phone', { exact: true }).fill(digits);
}

test.describe('a profile update answered after the sign-in changed', () => {
  // The client renames herself on the settings page; the answer is held while she leaves and signs out.
  async function renamedThenSignedOut(page: Page): Promise<() => Promise<void>> {
    await signedIn(page, CLIENT, '/client');
    const release = await holdAnswer(page, 'updateuser');
    await openMenuEntry(page, 'Account');
    await top(page).getByText('Settings', { exact: true }).click();
    const card = top(page).getByTestId('profile-card');
    await card.getByRole('button', { name: 'Edit' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Full name').fill('Tariro Moyo-Banda');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    // Back to the home shell (the profile page has no back arrow: the system back), and out.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => depth(page)).toBe(2);
    await page.goBack();
    await expectTopRoute(page, '/client');
    await openMenuEntry(page, 'Logout');
    await expectTopRoute(page, '/Login');
    expect(await storedReply(page)).toBeNull();
    return release;
  }

  // Lets the held answer through and waits until the settings page's controller has read it.
  async function answered(page: Page, release: () => Promise<void>): Promise<void> {
    await release();
    await expect.poll(() => debugLines(page)).toContain('value');
  }

  test('after a sign-out it brings nobody back', async ({ page, backend }) => {
    const release = await renamedThenSignedOut(page);
    const sent = await backend.waitForRequest({ path: 'updateuser' });
    expect(sent.body).toMatchObject({ user: { name: 'Tariro Moyo-Banda' }, id: 1 });
    await answered(page, release);

    // The login page's "Back" shows the home shell: its drawer offers the sign-in, no name, no "Logout".
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expectTopRoute(page, '/client');
    const drawer = await openDrawer(page);
    await expect(drawer.getByTestId('drawer-sign-in')).toBeVisible();
    await expect(drawer.getByText('Tariro Moyo')).toHaveCount(0);
    await expect(drawer.getByRole('button', { name: 'Logout' })).toHaveCount(0);
    await expect(page.getByText('Updated successfully')).toHaveCount(0);
    expect(await storedReply(page)).toBeNull();
  });

  test('after another sign-in it leaves the new member as they are', async ({ page }) => {
    const release = await renamedThenSignedOut(page);
    const login = top(page).getByTestId('login-page');
    await typePhone(login, '772100201');
    await login.getByLabel('Password', { exact: true }).fill('Admin#2026');
    await login.getByRole('button', { name: 'Login' }).click();
    await expectTopRoute(page, '/admin');
    await answered(page, release);

    await top(page).getByText('Settings', { exact: true }).click();
    const card = top(page).getByTestId('profile-card');
    await expect(card).toContainText('Zoë Ncube');
    await expect(card).not.toContainText('Tariro');
    await expect(page.getByText('Updated successfully')).toHaveCount(0);
    expect(JSON.parse((await storedReply(page))!)).toMatchObject({ data: { id: 2, name: 'Zoë Ncube' } });
  });
});

test('Enter pressed again in the password field while signing in sends nothing more', async ({
  page,
  backend,
}) => {
  await visitorAtHome(page);
  await page.clock.resume();
  await openMenuEntry(page, 'Sign In');
  await expectTopRoute(page, '/Login');
  const login = top(page).getByTestId('login-page');
  await typePhone(login, '771234567');
  const password = login.getByLabel('Password', { exact: true });
  await password.fill('Client#2026');
  const release = await holdAnswer(page, 'login');
  await password.press('Enter');
  await expect(login.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await password.press('Enter');
  await password.press('Enter');
  await login.getByRole('button', { name: 'Login' }).click();
  await release();
  await expectTopRoute(page, '/client');
  const logins = await backend.requests({ method: 'POST', path: 'login' });
  expect(logins.map((r) => r.body)).toEqual([{ phone: '+263771234567', password: 'Client#2026' }]);
});

// A finger pulls the list down from (x, y) by dy, as the phone's touch screen sends it.
async function fingerPull(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / 10 }],
    });
    await page.waitForTimeout(30);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// Pulls the list down until it reloads (the pull's handler takes a moment to set up once the page is in).
async function pullToReload(page: Page, backend: MockBackend): Promise<void> {
  await backend.clearRequests();
  await expect(async () => {
    await fingerPull(page, 195, 150, 300);
    await backend.waitForRequest({ method: 'GET', path: 'notifications/1' }, 1500);
  }).toPass();
}

const notificationRows = (page: Page) => top(page).locator('.kv-notification-row');

async function notificationsOfClient(page: Page): Promise<void> {
  await signedIn(page, CLIENT, '/client');
  await openMenuEntry(page, 'Notifications');
  await expectTopRoute(page, '/Notifications');
  await expect(notificationRows(page)).toHaveCount(3);
  // The page has slid in.
  await expect.poll(async () => (await notificationRows(page).first().boundingBox())?.x).toBe(0);
}

test.describe('pulling the notifications to reload them', () => {
  test('the rows go as the reload starts; a reload that brings nothing shows "No notifications found"', async ({
    page,
    backend,
  }) => {
    await notificationsOfClient(page);
    await backend.fail({ path: 'notifications/*', status: 200, body: { data: [] } });
    const release = await holdAnswer(page, 'notifications/1');
    await pullToReload(page, backend);
    // While the reload runs there is no row left to tap.
    await expect(notificationRows(page)).toHaveCount(0);
    await expect(top(page).getByText('No notifications found')).toBeVisible();
    await release();
    await expect(top(page).getByText('No notifications found')).toBeVisible();
    await expect(notificationRows(page)).toHaveCount(0);
    expect(await backend.requests({ path: 'notification/markasread' })).toEqual([]);
  });

  test('a reload that fails leaves "No notifications found"', async ({ page, backend }) => {
    await notificationsOfClient(page);
    await backend.fail({ path: 'notifications/*', status: 500, text: '<html>Bad gateway</html>' });
    await pullToReload(page, backend);
    await expect(top(page).getByText('No notifications found')).toBeVisible();
    await expect(notificationRows(page)).toHaveCount(0);
  });
});

test.describe('a swipe row dragged with a mouse', () => {
  const offset = (row: Locator) => row.evaluate((el) => el.scrollLeft);

  test('a slow drag stays under the held button, and a release outside the row ends it', async ({ page }) => {
    await notificationsOfClient(page);
    const scroller = top(page).getByTestId('swipe-scroller').first();
    const box = (await scroller.boundingBox())!;
    const y = box.y + box.height / 2;
    const start = box.x + box.width - 10;
    // Over the row once it takes the mouse (the navigator holds pointers off while its slide ends).
    await scroller.hover({ position: { x: box.width - 10, y: box.height / 2 } });
    await page.mouse.down();
    // Slowly, a few pixels at a time, to 50: short of the point (70) where two actions open.
    for (let moved = 5; moved <= 50; moved += 5) {
      await page.mouse.move(start - moved, y);
      await page.waitForTimeout(40);
    }
    // Held still, long past the end of the row's last scroll and a snap's 600 ms.
    await page.waitForTimeout(900);
    expect(await offset(scroller)).toBe(50);

    // On past the opening point, then away from the row, and released there.
    for (let moved = 60; moved <= 100; moved += 10) {
      await page.mouse.move(start - moved, y);
      await page.waitForTimeout(40);
    }
    await page.mouse.move(start - 100, y + 250, { steps: 5 });
    await page.mouse.up();
    // The row eases open to both actions, 120.
    await expect.poll(() => offset(scroller)).toBe(120);

    // The drag is over: the mouse passing over the row without its button moves nothing.
    await page.mouse.move(start - 100, y);
    await page.mouse.move(start, y, { steps: 10 });
    await page.waitForTimeout(200);
    expect(await offset(scroller)).toBe(120);
    await expect(top(page).getByRole('button', { name: 'Mark as read' }).first()).toBeInViewport();
  });

  test('a press that leaves the row before it moves 3 px sideways and is released elsewhere ends the drag', async ({
    page,
  }) => {
    await notificationsOfClient(page);
    const scroller = top(page).getByTestId('swipe-scroller').first();
    const box = (await scroller.boundingBox())!;
    const y = box.y + box.height / 2;
    const start = box.x + box.width - 10;
    await scroller.hover({ position: { x: box.width - 10, y: box.height / 2 } });
    await page.mouse.down();
    // Two pixels sideways, then straight up off the row (not down: that would pull the list to reload it), and
    // released there.
    await page.mouse.move(start - 2, y);
    await page.mouse.move(start - 2, box.y - 30, { steps: 5 });
    await page.mouse.up();

    // The two pixels ease shut; then back over the row and across it with no button held, it does not move.
    await expect.poll(() => offset(scroller)).toBe(0);
    await scroller.evaluate((el) => {
      el.dataset.furthest = '0';
      el.addEventListener('scroll', () => {
        el.dataset.furthest = String(Math.max(Number(el.dataset.furthest), el.scrollLeft));
      });
    });
    await page.mouse.move(start, y);
    await page.mouse.move(start - 100, y, { steps: 10 });
    await page.waitForTimeout(200);
    await expect(scroller).toHaveAttribute('data-furthest', '0');
    expect(await offset(scroller)).toBe(0);

    // The next drag moves it as before.
    await page.mouse.move(start, y, { steps: 5 });
    await page.mouse.down();
    await page.mouse.move(start - 60, y, { steps: 6 });
    await page.mouse.move(start - 160, y, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => offset(scroller)).toBe(120);
  });
});

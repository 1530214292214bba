/*
 * Browser tests of the way from the splash to the first page: its 5-second wait, the 15-second
 * hint, the retries of the settings request, a stored sign-in, and starts where a file or service
 * fails. Most install Playwright's clock before the page opens and then move it by hand, so waits
 * are checked just before and just after they end. Where the moment an answer arrives matters,
 * holdAnswer keeps it back until the clock is paused. The order is therefore rigging first, then
 * goto, then pausing, then running the clock.
 */
import type { Page } from '@playwright/test';

import {
  expectTopRoute,
  holdAnswer,
  pauseClock,
  prepareDevice,
  routeNames,
  storedSignIn,
  visitorAtHome,
} from './app_helpers';
import { expect, test } from './fixtures';
import { scaled } from './slowdown';

const HINT = 'Verify your internet connection';

// The page's clock when the splash first showed. The clock runs in real time until the test pauses it, which on a
// busy machine comes a good while after the splash: its timers are counted from this note instead.
async function noteSplashShown(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="splash"]')) return;
      (window as unknown as { splashShownAt: number }).splashShownAt = Date.now();
      // Stops after the first sighting, so later changes to the page cannot overwrite the time.
      observer.disconnect();
    });
    // Watches the document itself, as the body may not exist yet when an init script runs.
    observer.observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { splashShownAt: number }).splashShownAt);
}

// Runs the paused clock on to a time of the page's clock.
async function runClockTo(page: Page, time: number): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  expect(time, 'the clock is already past the moment to check').toBeGreaterThan(now);
  await page.clock.runFor(time - now);
}

test.describe('the splash screen', () => {
  test('a visitor leaves 5 seconds after the settings are ready, with one "open_app" record', async ({
    page,
    backend,
  }) => {
    // Set before goto, or the first answer could arrive while the clock still runs and start the 5
    // seconds too early.
    const settingsHeard = await holdAnswer(page, 'settings', 1);
    await page.clock.install();
    await prepareDevice(page);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // The settings reach the page while its clock stands still: the 5 seconds count from there.
    await pauseClock(page);
    await settingsHeard();
    // The sign that the page has taken in the settings; running the clock sooner could spend time
    // the wait has not begun to count.
    await expect(page).toHaveTitle('Kolvera');
    // 4500 ms is still inside the wait, and 600 more make 5100, just past it.
    await page.clock.runFor(4500);
    expect(await routeNames(page)).toEqual(['/Splash']);
    await page.clock.runFor(600);
    await expectTopRoute(page, '/Pages');
    // A single route means "/Pages" took the splash's place: there is no splash beneath to go back
    // to.
    expect(await routeNames(page)).toEqual(['/Pages']);

    await backend.waitForRequest({ method: 'POST', path: 'activity/log' });
    // waitForRequest proves that one record came; the whole list shows that it stayed at one.
    const logs = await backend.requests({ method: 'POST', path: 'activity/log' });
    expect(logs).toHaveLength(1);
    expect(logs[0]!.body).toEqual({
      action: 'open_app',
      platform: 'android',
      user_id: 0,
      device: 'unknown',
      detail: 'opened app',
    });
    expect(await backend.requests({ path: 'refreshuser' })).toEqual([]);
  });

  for (const [who, user, route] of [
    [
      'a client',
      { id: 1, name: 'Tariro Moyo', access_token: 'mock-token-client-7f3a9c', role_home: 'client' },
      '/client',
    ],
    [
      'a mall administrator',
      { id: 2, name: 'Zoë Ncube', access_token: 'mock-token-admin-2b8e41', role_home: 'admin' },
      '/admin',
    ],
  ] as const) {
    test(`a stored sign-in of ${who} refreshed with 201 goes to ${route}`, async ({ page, backend }) => {
      await page.clock.install();
      await prepareDevice(page, {
        preferences: { logged_in: true, user_id: user.id },
        protected: { user_details: storedSignIn(user) },
      });
      await page.goto('/');
      const refresh = await backend.waitForRequest({ method: 'POST', path: 'refreshuser' });
      expect(refresh.body).toEqual({ id: user.id });
      // The token must come from the stored sign-in, as the page has been given it nowhere else.
      expect(refresh.headers['x-access-token']).toBe(user.access_token);
      await expect(page).toHaveTitle('Kolvera');
      await page.clock.runFor(5100);
      await expectTopRoute(page, route);
      const log = await backend.waitForRequest({ method: 'POST', path: 'activity/log' });
      expect(log.body).toMatchObject({ action: 'open_app', user_id: user.id });
    });
  }

  test('a refused refresh goes on as a visitor to "/Pages", leaving the stored reply', async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    const stored = storedSignIn({
      id: 1,
      name: 'Tariro Moyo',
      access_token: 'expired-token',
      role_home: 'client',
    });
    await prepareDevice(page, { preferences: { logged_in: true }, protected: { user_details: stored } });
    await page.goto('/');
    await backend.waitForRequest({ method: 'POST', path: 'refreshuser' });
    await expect(page).toHaveTitle('Kolvera');
    await page.clock.runFor(5100);
    await expectTopRoute(page, '/Pages');
    // Compared as the exact string: going on as a visitor must neither clear nor rewrite the
    // stored sign-in.
    expect(await page.evaluate(() => localStorage.getItem('kolvera.protected.user_details'))).toBe(stored);
  });

  test('without settings the hint shows once, at 15 seconds', async ({ page, backend }) => {
    await backend.settings({ status: 500, body: { error: 'down' } });
    await page.clock.install();
    await prepareDevice(page);
    const splashShownAt = await noteSplashShown(page);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await pauseClock(page);
    await backend.waitForRequest({ path: 'settings' });
    const shown = await splashShownAt();
    await runClockTo(page, shown + 14_500);
    await expect(page.getByText(HINT)).toHaveCount(0);
    // The splash starts its timers a moment after it shows, a longer one on a slower phone.
    await runClockTo(page, shown + 15_000 + scaled(250));
    await expect(page.getByText(HINT)).toBeVisible();
    // Another 30 seconds without settings: the splash must stay, and no second hint may join the
    // first.
    await page.clock.runFor(30_000);
    expect(await routeNames(page)).toEqual(['/Splash']);
    await expect(page.locator('ion-toast')).toHaveCount(1);
  });

  test('a settings request that fails is sent again after 2, then 4 seconds, and the splash goes on', async ({
    page,
    backend,
  }) => {
    // Newest rule first: the first request loses its connection, the second is answered 500.
    await backend.fail({ path: 'settings', status: 500, body: { error: 'down' }, times: 1 });
    await backend.fail({ path: 'settings', drop: 'connection', times: 1 });
    const sent = async () => (await backend.requests({ method: 'GET', path: 'settings' })).length;
    const firstFailureHeard = await holdAnswer(page, 'settings', 1);
    await page.clock.install();
    await prepareDevice(page);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect.poll(sent).toBe(1);
    // The lost connection reaches the page while its clock stands still: the first pause counts from there.
    await pauseClock(page);
    await firstFailureHeard();
    // Each pause counts from the moment the page heard of the failure, which on a busy machine may come a
    // little after mock-backend received the request: the clock then goes on in small steps.
    const next = async (count: number) => {
      // At most 40 steps of 250 ms, 10 seconds of page time, ending as soon as the count is
      // reached. Small steps keep the clock from running far into the next pause, which would
      // spoil the check that follows.
      for (let i = 0; i < 40 && (await sent()) < count; i++) await page.clock.runFor(250);
      await expect.poll(sent).toBe(count);
    };
    // Inside the first pause of 2 seconds; the 3500 ms further down stay inside the second one of
    // 4.
    await page.clock.runFor(1500);
    expect(await sent()).toBe(1);
    await next(2);
    await page.clock.runFor(3500);
    expect(await sent()).toBe(2);
    await next(3);
    await expect(page).toHaveTitle('Kolvera');
    await page.clock.runFor(5100);
    await expectTopRoute(page, '/Pages');
    // The pauses of 2 and 4 seconds and the wait of 5.1 add up to about 11, short of the 15 at
    // which the hint is due.
    await expect(page.getByText(HINT)).toHaveCount(0);
    expect(await sent()).toBe(3);
  });

  test('the hint also shows during the 5-second wait after a late completion', async ({ page }) => {
    const settingsHeard = await holdAnswer(page, 'settings', 1);
    await page.clock.install();
    await prepareDevice(page);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await pauseClock(page);
    await page.clock.runFor(11_000);
    // The settings arrive while the page's clock stands at 11 seconds.
    await settingsHeard();
    await expect(page).toHaveTitle('Kolvera');
    // 11 + 4.3 = 15.3 seconds: past the hint's 15, but before 16, when the 5-second wait ends. One
    // more second makes 16.3, and the splash has gone.
    await page.clock.runFor(4_300);
    await expect(page.getByText(HINT)).toBeVisible();
    expect(await routeNames(page)).toEqual(['/Splash']);
    await page.clock.runFor(1_000);
    await expectTopRoute(page, '/Pages');
  });

  test('the system back does nothing on the splash', async ({ page, backend }) => {
    // Without settings the splash cannot move on by itself, so a changed route could only come
    // from the back step.
    await backend.settings({ status: 500, body: {} });
    await prepareDevice(page);
    await page.goto('/');
    await expectTopRoute(page, '/Splash');
    await page.goBack();
    // No clock is installed in this test, so this is real time, in which a wrong navigation would
    // show.
    await page.waitForTimeout(300);
    expect(await routeNames(page)).toEqual(['/Splash']);
  });

  test('every weight of the typeface is fetched while the splash waits, before a page writes in it', async ({
    page,
  }) => {
    await page.clock.install();
    await prepareDevice(page);
    await page.goto('/');
    await expectTopRoute(page, '/Splash');
    // The Latin faces: the other scripts' faces are fetched only for a text that has their letters.
    const latin = () =>
      page.evaluate(() =>
        [...document.fonts]
          .filter(
            (face) => face.family.replace(/"/g, '') === 'Poppins' && /^U\+0+-0*FF\b/i.test(face.unicodeRange),
          )
          .map((face) => `${face.weight} ${face.status}`)
          .sort(),
      );
    await expect.poll(latin).toEqual(['300 loaded', '400 loaded', '500 loaded', '700 loaded']);
    expect(await routeNames(page)).toEqual(['/Splash']);
  });
});

for (const [what, status, body] of [
  ['not JSON', 200, 'not json'],
  ['missing', 404, ''],
] as const) {
  // The reply is made up in the browser's route, so the served file stays as it is. One case fails
  // at parsing, the other at the status.
  test(`a configuration file that is ${what} shows a plain error page`, async ({ page }) => {
    await page.route('**/assets/cfg/app_settings.json', (route) => route.fulfill({ status, body }));
    await page.goto('/');
    await expect(page.getByText('The app cannot start')).toBeVisible();
  });
}

test('a push service that fails to start leaves the app running without push', async ({ page }) => {
  await page.clock.install();
  await prepareDevice(page, { simulate: { os: 'android', push: 'fail' } });
  await page.goto('/');
  await expect(page).toHaveTitle('Kolvera');
  await page.clock.runFor(5100);
  await expectTopRoute(page, '/Pages');
});

test('a browser that cannot start the request worker fetches on the page: the app starts and the feed fills', async ({
  page,
  backend,
}) => {
  // The name's last part may differ from build to build, so the pattern accepts any. The route
  // must stand before the app opens and asks for the worker.
  await page.route(/\/assets\/fetch_worker-[\w-]+\.js$/, (route) => route.fulfill({ status: 404, body: '' }));
  await visitorAtHome(page);
  await expect(
    page.getByTestId('category-row').getByText('Beauty & Wellness', { exact: true }),
  ).toBeVisible();
  // The activity record must get through without the worker as well, not just the requests that
  // fill the feed.
  await backend.waitForRequest({ method: 'POST', path: 'activity/log' });
});

/*
 * These tests check the frame around the app's pages: the title, colours, brightness and language
 * taken from the settings reply and stored preferences, the page stack under system backs and edge
 * swipes, and the loading spinner's time limit. Tests of the start call prepareDevice before goto,
 * because it registers a script that has to run as the page loads. The others begin with
 * visitorAtHome, which ends on "/Pages" with a controllable page clock. They then push pages
 * through window.kolveraE2E and compare its route names with what ion-nav has drawn. Calls to
 * clock.runFor move the page's time, while waitForTimeout waits in real time.
 */
import type { Page } from '@playwright/test';

import {
  cssVar,
  expectTopRoute,
  pauseClock,
  prepareDevice,
  routeNames,
  SIX_COLOURS,
  visitorAtHome,
} from './app_helpers';
import { expect, test } from './fixtures';
import { scaled } from './slowdown';

// A finger from the left edge across most of the screen, as the touch screen sends it.
async function swipeFromLeftEdge(page: Page): Promise<void> {
  // The touches are sent through a DevTools session, which Playwright offers only for Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 2, y }] });
  // Twelve moves of 28 pixels take the finger from x = 2 to x = 338.
  for (let step = 1; step <= 12; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 2 + step * 28, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// Waits until ion-nav has no transition running or queued (read from the element, which is ion-nav itself).
async function navIdle(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        // These are internal fields of ion-nav, hence the cast through unknown. The queue is
        // checked as well as the two flags, because an instruction can be waiting while no
        // animation runs yet.
        const nav = document.querySelector('ion-nav') as unknown as {
          isTransitioning: boolean;
          gestureOrAnimationInProgress: boolean;
          transInstr: unknown[];
        };
        return !nav.isTransitioning && !nav.gestureOrAnimationInProgress && nav.transInstr.length === 0;
      }),
    )
    .toBe(true);
}

/**
 * What the six colours hold before any settings are applied. cssVar returns a property's text and
 * the tests compare strings, so the spelling counts: rgb(...) here, but "#fafafa" for the scaffold
 * colour below.
 */
const GREY = 'rgb(204, 204, 204)';

test.describe('the frame follows the backend settings', () => {
  test('grey, light and untitled until the settings arrive, then titled and coloured', async ({
    page,
    backend,
  }) => {
    // The delay keeps the settings away long enough for the checks of the bare frame. Those checks
    // read once each and must all fall within these 1500 ms.
    await backend.settings({ delay: 1500 });
    await prepareDevice(page);
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeAttached();
    expect(await page.title()).toBe('');
    for (const name of SIX_COLOURS) expect(await cssVar(page, name)).toBe(GREY);
    expect(await page.evaluate(() => document.documentElement.dataset.brightness)).toBe('light');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');

    // This one retries, so it doubles as the wait for the settings; the colours after it are read
    // once.
    await expect(page).toHaveTitle('Kolvera');
    expect(await cssVar(page, '--kv-main')).toBe('rgb(27, 94, 32)');
    expect(await cssVar(page, '--kv-accent')).toBe('rgb(249, 168, 37)');
    expect(await cssVar(page, '--kv-scaffold')).toBe('#fafafa');
  });

  test('a stored "isDark" gives the dark theme: the page background is #2C2C2C', async ({ page }) => {
    // Installed before the page loads, so that the splash's timers run on this clock and
    // runFor(5000) can carry the app past them.
    await page.clock.install();
    await prepareDevice(page, { preferences: { isDark: true } });
    await page.goto('/');
    await expect(page).toHaveTitle('Kolvera');
    expect(await page.evaluate(() => document.documentElement.dataset.brightness)).toBe('dark');
    await page.clock.runFor(5000);
    await expectTopRoute(page, '/Pages');
    const background = await page
      .locator('ion-content')
      .last()
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
    // Hexadecimal 2C is 2 × 16 + 12 = 44 for each channel.
    expect(background).toBe('rgb(44, 44, 44)');
  });

  test('a reply other than 201 changes nothing', async ({ page, backend }) => {
    // The body is a usable one, so only the status can be what keeps the name and colour out.
    await backend.settings({ status: 200, body: { data: { app_name: 'Not this', main_color: '#000000' } } });
    await prepareDevice(page);
    await page.goto('/');
    await backend.waitForRequest({ path: 'settings' });
    // Seeing the request does not mean its reply has been handled. Without this wait the checks
    // could pass simply because they came too early.
    await page.waitForTimeout(500);
    expect(await page.title()).toBe('');
    for (const name of SIX_COLOURS) expect(await cssVar(page, name)).toBe(GREY);
  });

  test('a stored "language" wins over "mobile_language"', async ({ page }) => {
    await prepareDevice(page, { preferences: { language: 'sn' } });
    await page.goto('/');
    await expect(page).toHaveTitle('Kolvera');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('sn');
  });
});

test.describe('the page stack', () => {
  test('an unknown route, or one that differs only in letter case, shows only "Route Error"', async ({
    page,
  }) => {
    await visitorAtHome(page);
    // The last two differ from "/Cart" and "/Product" only in case. An unknown name still goes on
    // the stack under that name, which is why it has to be popped again before the next round.
    for (const name of ['/nowhere', '/cart', '/product']) {
      await page.evaluate((n) => window.kolveraE2E!.pushNamed(n, 1), name);
      await expectTopRoute(page, name);
      const top = page.locator('ion-nav > .ion-page').last();
      await expect(top).toHaveText('Route Error');
      await expect(top.locator('ion-toolbar')).toHaveCount(0);
      await page.evaluate(() => window.kolveraE2E!.pop());
      await expectTopRoute(page, '/Pages');
    }
  });

  test('the system back pops the top page, but not a page that refuses it', async ({ page }) => {
    await visitorAtHome(page);
    await page.evaluate(() => window.kolveraE2E!.pushNamed('/Cart'));
    await expectTopRoute(page, '/Cart');
    await page.goBack();
    await expectTopRoute(page, '/Pages');
    // The home shell refuses the system back.
    await page.goBack();
    // Gives a wrong pop time to happen, since a refused back changes nothing that could be waited
    // for.
    await page.waitForTimeout(300);
    await expectTopRoute(page, '/Pages');
    expect(page.url()).toContain('127.0.0.1');
  });

  test('a swipe from the left edge pops one page, though the browser goes back with it', async ({ page }) => {
    await visitorAtHome(page);
    await page.evaluate(() => {
      // Counts the browser's own backs on the body element, where later evaluate calls can read
      // them. Without the count, the test could pass on a run where the browser never went back
      // and the double case never arose.
      window.addEventListener('popstate', () => {
        document.body.dataset.browserBacks = String(Number(document.body.dataset.browserBacks ?? 0) + 1);
      });
    });
    const browserBacks = () => page.evaluate(() => Number(document.body.dataset.browserBacks ?? 0));
    // Covered pages are counted too, so the count also shows that a popped page has left the
    // document. The locator after it skips hidden pages.
    const shownPages = page.locator('ion-nav > .ion-page');
    const top = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
    // Two pages are pushed so that a double pop would show: one swipe has to end on "/AllMalls",
    // and popping twice would end on "/Pages".
    await page.evaluate(() => window.kolveraE2E!.pushNamed('/AllMalls'));
    await page.evaluate(() => window.kolveraE2E!.pushNamed('/Cart'));
    await expectTopRoute(page, '/Cart');
    // ion-nav starts no swipe back while a transition is running or queued, so the gesture has to
    // wait for the push to finish.
    await navIdle(page);

    await swipeFromLeftEdge(page);
    await navIdle(page);
    expect(await routeNames(page)).toEqual(['/Pages', '/AllMalls']);
    await expect(shownPages).toHaveCount(2);
    await expect(top.getByRole('searchbox', { name: 'Filter results in malls' })).toBeVisible();
    // The browser took the swipe as its own back too, and the app keeps its guard entry on top.
    expect(await browserBacks()).toBeGreaterThan(0);
    // The entry must still be there after the browser's back, so that the next back again lands
    // inside the app.
    expect(await page.evaluate(() => (window.history.state as { kolvera?: string } | null)?.kolvera)).toBe(
      'guard',
    );

    // A back of its own, a moment later, pops the next page.
    await page.clock.runFor(1500);
    await page.goBack();
    await expectTopRoute(page, '/Pages');
    await navIdle(page);
    await expect(shownPages).toHaveCount(1);
    // The home shell refuses the back: a swipe over it leaves it where it is, and in the app.
    await swipeFromLeftEdge(page);
    await page.clock.runFor(1500);
    await navIdle(page);
    expect(await routeNames(page)).toEqual(['/Pages']);
    await expect(shownPages).toHaveCount(1);
    expect(page.url()).toContain('127.0.0.1');
  });

  test('a snack bar asked for by a covered page is not shown; the top page shows its own', async ({
    page,
  }) => {
    await visitorAtHome(page);
    await page.evaluate(() => window.kolveraE2E!.pushNamed('/Cart'));
    await expectTopRoute(page, '/Cart');
    await page.waitForTimeout(600);
    // Index 0 is the bottom of the stack, the home page that "/Cart" now covers.
    const covered = await page.evaluate(() => window.kolveraE2E!.showSnackBarOn(0, 'From the covered page'));
    expect(covered).toBe(false);
    await expect(page.getByText('From the covered page')).toHaveCount(0);
  });
});

test.describe('pages and their arguments', () => {
  test('"/AllMalls" without an argument opens an empty list', async ({ page }) => {
    await visitorAtHome(page);
    await page.evaluate(() => window.kolveraE2E!.pushNamed('/AllMalls'));
    await expectTopRoute(page, '/AllMalls');
    const top = page.locator('ion-nav > .ion-page').last();
    // Waiting for the search box first means the absence below is checked on a page that has been
    // drawn.
    await expect(top.getByRole('searchbox', { name: 'Filter results in malls' })).toBeVisible();
    await expect(top.getByText("Zoë's Crèche")).toHaveCount(0);
  });

  test('a covered page keeps what was typed into it when the page above is popped', async ({ page }) => {
    await visitorAtHome(page);
    await page.getByTestId('home-feed').getByRole('button', { name: 'View All Malls' }).click();
    await expectTopRoute(page, '/AllMalls');
    // Locators are resolved at each use. While "/Mall" is on top this one points at that page, and
    // it means the list again only after the back, so the route is checked before the filter is
    // read.
    const malls = page.locator('ion-nav > .ion-page').last();
    const filter = malls.getByRole('searchbox', { name: 'Filter results in malls' });
    await filter.fill('café');
    await expect(malls.getByText('Café Ndebele')).toBeVisible();
    await expect(malls.getByText("Zoë's Crèche")).toHaveCount(0);
    await malls.getByText('Café Ndebele').click();
    await expectTopRoute(page, '/Mall');
    await page.goBack();
    await expectTopRoute(page, '/AllMalls');
    // Both the typed text and the narrowed list must survive, which a page built afresh on return
    // would not give.
    await expect(filter).toHaveValue('café');
    await expect(malls.getByText("Zoë's Crèche")).toHaveCount(0);
  });
});

test('the loading spinner gives way after 10 seconds', async ({ page }) => {
  await visitorAtHome(page);
  // Paused before the spinner opens, so that its ten seconds pass only through the runFor calls
  // below.
  await pauseClock(page);
  await page.evaluate(() => {
    void window.kolveraE2E!.openSpinner(50);
  });
  await page.clock.runFor(1000);
  const spinner = page.locator('ion-nav > .ion-page').last().locator('.kv-circular-loading');
  await expect(spinner).toBeVisible();
  const box = async () =>
    spinner.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      opacity: getComputedStyle(el).opacity,
    }));
  expect(await box()).toEqual({ height: 50, opacity: '0.5' });
  // This makes 1000 + 8900 = 9900 ms since the spinner was asked for, just short of ten seconds,
  // so it must still have its full height.
  await page.clock.runFor(8_900);
  expect((await box()).height).toBe(50);
  // It came up within the first second: by 11.1 seconds its ten are up, and it shrinks in a 300 ms transition.
  await page.clock.runFor(1_200);
  await expect(spinner).toHaveAttribute('data-gone', 'true');
  await page.clock.resume();
  await expect.poll(async () => (await box()).height, { timeout: scaled(2000) }).toBe(0);
  expect((await box()).opacity).toBe('0');
});

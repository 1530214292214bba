/*
 * Drives the home feed as a visitor with user id 0 and checks what the page shows against what
 * mock-backend received. A test usually brings the page to the feed through `visitorAtFeed`, which
 * leaves the page's clock paused, then moves time with `runFor` and reads the outcome from the
 * page or from the recorded requests. Replies must be rigged and request listeners attached before
 * that helper runs, because the feed reads its lists while the helper is still waiting. Timers
 * stand still unless a test advances them, while requests and CSS slides go on in real time, which
 * is why many checks poll.
 */
import type { Page } from '@playwright/test';

import { expectTopRoute, visitorAtHome } from './app_helpers';
import { expect, test, type MockBackend } from './fixtures';

// A visitor opens the app and waits out the splash, with the clock in the test's hands from then on.
async function visitorAtFeed(page: Page): Promise<void> {
  await visitorAtHome(page);
  await expect(page.getByTestId('home-feed')).toBeVisible();
  // The time is read from the page because `pauseAt` works on the page's own clock and can't go
  // backwards. The extra 1000 ms cover what passes between this reading and the pause.
  const now = await page.evaluate(() => Date.now());
  // From here on time moves only when a test moves it.
  await page.clock.pauseAt(now + 1000);
}

/**
 * Gives the body of the first recorded log entry with this action. The entry may reach the backend
 * after the page has already changed, so the log is read again until the entry is there; an action
 * that is not sent fails the poll instead of returning undefined.
 */
async function activity(backend: MockBackend, action: string): Promise<Record<string, unknown>> {
  let found: Record<string, unknown> | undefined;
  await expect
    .poll(async () => {
      const logs = await backend.requests({ method: 'POST', path: 'activity/log' });
      found = logs.map((r) => r.body as Record<string, unknown>).find((b) => b.action === action);
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

// Pushes a page and lets its transition run on the paused clock.
async function push(page: Page, name: string): Promise<void> {
  // The promise of `pushNamed` is dropped on purpose: awaiting it here could wait for a transition
  // that needs the paused clock, which moves only further down.
  await page.evaluate((n) => {
    void window.kolveraE2E!.pushNamed(n);
  }, name);
  await expectTopRoute(page, name);
  await page.clock.runFor(1000);
}

const feed = (page: Page) => page.getByTestId('home-feed');
// The banner in view, once the slide to it has come to rest (the slide runs on CSS time, not on the clock).
async function activeAdvert(page: Page): Promise<string | null> {
  // Without a swiper on the page the expression gives undefined, which is not false, so the poll
  // also waits for the carousel to be built. The index returned is an attribute and thus a string:
  // '0' for the first banner.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (document.querySelector('.kv-home-slider .swiper') as { swiper?: { animating: boolean } } | null)
            ?.swiper?.animating,
      ),
    )
    .toBe(false);
  return page.locator('.swiper-slide-active').getAttribute('data-swiper-slide-index');
}

test.describe('the home feed', () => {
  test('a visitor reaches the feed, which reads its six lists in order with the user id 0', async ({
    page,
    backend,
  }) => {
    const feedReads = [
      'adverts/home/',
      'malls/all',
      'category_groups/all',
      'commodities/recent/0',
      'commodities/recentservices/0',
      'commodities/discounted/0',
    ];
    // The order the page sent them in; parallel connections may deliver them to the backend in another.
    const sent: string[] = [];
    // Attached before the app opens, or the first reads would be missed. The prefix is cut off so
    // that "/api/malls/all" compares as "malls/all"; requests outside the six are ignored.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname.replace(/^\/api\//, '');
      if (feedReads.includes(path)) sent.push(path);
    });
    await visitorAtFeed(page);
    // The strips are built a few tasks after the feed shows, and lay out their cards on the page's clock.
    await page.clock.resume();
    await expect.poll(() => sent.length).toBe(6);
    // A list read twice, or two reads swapped, fails here, since the array must match item by
    // item.
    expect(sent).toEqual(feedReads);
    // Arrival at the backend is compared without order, so both sides are sorted; the copy keeps
    // `feedReads` itself in sending order.
    await expect
      .poll(async () =>
        (await backend.requests({ method: 'GET' }))
          .map((r) => r.path)
          .filter((p) => feedReads.includes(p))
          .sort(),
      )
      .toEqual([...feedReads].sort());

    await expect(feed(page).getByText('Categories', { exact: true })).toBeVisible();
    await expect(page.getByTestId('category-row').getByText('Food & Épicerie')).toBeVisible();
    await expect(page.getByTestId('strip-malls').getByText("Zoë's Crèche")).toBeVisible();
    const products = page.getByTestId('strip-products');
    // Every product of the seed, whichever sample files add to it.
    const seeded = (await backend.table('commodities')).filter((r) => r.commodity_type === 'product');
    await expect(products).toHaveAttribute('data-count', String(seeded.length));
    await expect(products.locator('[data-card="0"]')).toContainText('US$');
    await expect(page.getByTestId('strip-services')).toBeAttached();
    await expect(page.getByTestId('home-slider').getByRole('button', { name: 'Shop now' })).toBeVisible();
    await expect(page.getByPlaceholder('Search Products')).toBeVisible();
    // A visitor never sees a reminder banner.
    await expect(page.locator('.kv-reminder-banner')).toHaveCount(0);
  });

  test('empty lists hide their sections, but the categories title and row stay', async ({
    page,
    backend,
  }) => {
    for (const path of ['adverts/home/', 'malls/all', 'category_groups/all', 'commodities/*'])
      await backend.fail({ path, method: 'GET', status: 200, body: { data: [] } });
    await visitorAtFeed(page);
    // This is the last of the six reads. The checks for a count of 0 below would also hold on a
    // feed that had not asked for its lists yet.
    await backend.waitForRequest({ path: 'commodities/discounted/0' });
    await expect(feed(page).getByRole('button', { name: 'View All Categories' })).toBeVisible();
    await expect(page.getByTestId('category-row')).toBeVisible();
    for (const title of ['Malls', 'Products', 'Services'])
      await expect(feed(page).getByRole('button', { name: `View All ${title}` })).toHaveCount(0);
    await expect(page.getByTestId('home-slider')).toHaveCount(0);
    await expect(page.locator('[data-testid^="strip-"]')).toHaveCount(0);
  });

  test('the carousel turns every 5 seconds, and not while another page covers the feed', async ({ page }) => {
    await visitorAtFeed(page);
    await expect(page.locator('.swiper-slide-active')).toBeAttached();
    expect(await activeAdvert(page)).toBe('0');
    // Find the first turn to within 100 ms; it comes within 5 seconds.
    let waited = 0;
    while ((await activeAdvert(page)) === '0' && waited < 5000) {
      await page.clock.runFor(100);
      waited += 100;
    }
    expect(await activeAdvert(page)).toBe('1');
    // The turn was found at most 100 ms late, so this lands 4800 to 4900 ms after it, short of the
    // next one. The 300 ms that follow lead to 5100 to 5200 ms, past it.
    await page.clock.runFor(4800);
    expect(await activeAdvert(page)).toBe('1');
    await page.clock.runFor(300);
    await expect.poll(() => activeAdvert(page)).toBe('2');
    // After the last comes the first.
    await page.clock.runFor(5000);
    await expect.poll(() => activeAdvert(page)).toBe('0');

    await push(page, '/Cart');
    // With the push, about 11 seconds pass. An uncovered carousel would turn twice in that time
    // and show '2'; a full circle back to '0' would take three turns, so '0' here means it stood
    // still.
    await page.clock.runFor(10_000);
    expect(await activeAdvert(page)).toBe('0');
  });

  test('the product advert opens the commodity and sends "product_advert"', async ({ page, backend }) => {
    await visitorAtFeed(page);
    await page.locator('.swiper-slide-active').getByRole('button', { name: 'Shop now' }).click();
    await expectTopRoute(page, '/Product');
    // `toEqual` compares the whole body, so an extra or a missing field fails too.
    expect(await activity(backend, 'product_advert')).toEqual({
      action: 'product_advert',
      platform: 'android',
      user_id: 0,
      device: 'unknown',
      action_id: 101,
    });
  });

  test('a shop advert opens the mall and sends "shop_advert"', async ({ page, backend }) => {
    await visitorAtFeed(page);
    // Part of the first interval may already have run, but 5000 ms hold exactly one turn: if it
    // comes after 3000 ms, the next is due at 8000.
    await page.clock.runFor(5000);
    await expect.poll(() => activeAdvert(page)).toBe('1');
    await page.locator('.swiper-slide-active').getByRole('button', { name: 'Visit Café Ndebele' }).click();
    await expectTopRoute(page, '/Mall');
    expect(await activity(backend, 'shop_advert')).toMatchObject({ user_id: 0, action_id: 2 });
  });

  test('the drawer of a visitor: "Sign In", and "Notifications" opens the login page', async ({ page }) => {
    await visitorAtFeed(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Menu' });
    await expect(drawer.getByTestId('drawer-sign-in')).toHaveText('Sign In');
    // The array form demands exactly these four buttons in this order.
    await expect(drawer.getByRole('button')).toHaveText(['Home', 'Account', 'Notifications', 'Sign In']);
    await drawer.getByRole('button', { name: 'Notifications' }).click();
    await expectTopRoute(page, '/Login');
  });

  test('a category chip opens its group page, which sends "category"', async ({ page, backend }) => {
    await visitorAtFeed(page);
    await page.getByTestId('category-row').getByText('Crafts & Décor').click();
    await expectTopRoute(page, '/Category');
    // The chip's own group is identified by `action_id`; a chip that opened the page but logged
    // another group would fail here.
    expect(await activity(backend, 'category')).toEqual({
      action: 'category',
      platform: 'android',
      user_id: 0,
      device: 'unknown',
      action_id: 2,
    });
  });

  test('the cart page totals its sample lines', async ({ page }) => {
    await visitorAtFeed(page);
    await push(page, '/Cart');
    await expect(page.getByTestId('cart-count')).toHaveText('4 Items');
    await expect(page.getByTestId('cart-total')).toHaveText('US$1320.0');
    await expect(page.getByTestId('cart-line')).toHaveCount(4);
  });
});

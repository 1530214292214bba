/*
 * Checks the department page and the search screen against the mock backend, following both the
 * visible page and the app's own route stack. Helpers read that stack, open a department through
 * its category group and pick activity records out of the logged requests. Most locators start
 * from the page on top, so the tests wait for a route change before touching the next page.
 * Recorded requests are cleared before a step whenever a later check must see that step's traffic
 * alone.
 */
import type { Page } from '@playwright/test';

import { expectTopRoute, routeNames, visitorAtHome } from './app_helpers';
import { expect, test, type MockBackend } from './fixtures';
import { scaled } from './slowdown';

/**
 * The lookup is repeated at each use, so a constant built on it follows whichever page is on top
 * at that moment.
 */
const top = (page: Page) => page.locator('ion-nav > .ion-page').last();

/**
 * Reads the last entry of the app's route stack. A page pushed without a name has an undefined
 * name, so such pages are told apart by their arguments.
 */
function topRoute(page: Page) {
  return page.evaluate(() => window.kolveraE2E!.routes().at(-1));
}

/**
 * Each route is awaited before the next click, because the top page would otherwise still be the
 * previous one.
 */
async function openDepartment(page: Page, group: string, department: string): Promise<void> {
  await page.getByTestId('category-row').getByText(group, { exact: true }).click();
  await expectTopRoute(page, '/Category');
  await top(page).getByText(department, { exact: true }).click();
  await expectTopRoute(page, '/SubCategory');
}

/**
 * Reads what has been logged so far without waiting, and keeps the bodies whose action matches.
 */
async function activities(backend: MockBackend, action: string) {
  const logs = await backend.requests({ method: 'POST', path: 'activity/log' });
  return logs.map((r) => r.body as Record<string, unknown>).filter((b) => b.action === action);
}

test.describe('the department page', () => {
  test('shows sellers, what is on sale, products and services, opens their lists and a seller in the department', async ({
    page,
    backend,
  }) => {
    await visitorAtHome(page);
    await openDepartment(page, 'Beauty & Wellness', 'Natural Oils');
    // Not tied to one element: while a list or the search screen lies on top, this points there,
    // so each detour below ends by waiting for '/SubCategory'.
    const department = top(page);
    await expect(
      department
        .getByRole('heading', { name: 'Natural Oils' })
        .or(department.getByText('Natural Oils').first()),
    ).toBeVisible();
    await expect(department.getByText('Shop by seller', { exact: true })).toBeVisible();
    // The three are On Sale, Products and Services; the sellers' strip has no such button, as the
    // next check confirms.
    await expect(department.getByRole('button', { name: /^See All/ })).toHaveCount(3);
    await expect(department.getByRole('button', { name: 'See All Shop by seller' })).toHaveCount(0);
    const headings = await department
      .locator('[data-testid="department-page"] span')
      .evaluateAll((spans) => spans.map((s) => s.textContent));
    // The texts are raw, so the blank after "Services" counts. Other spans may be present and
    // their order is not checked.
    expect(headings).toEqual(expect.arrayContaining(['Shop by seller', 'On Sale', 'Products', 'Services ']));
    await expect(department.getByPlaceholder('Search products and  malls')).toBeVisible();
    await expect(
      department.getByTestId('home-slider').getByRole('button', { name: 'Oils by Chipo' }),
    ).toBeVisible();

    // Seller order: the latest subscription first, a seller without one last.
    const products = department.getByTestId('strip-products');
    await expect(products.getByRole('button').first()).toContainText('Shea Butter Balm');
    await expect(products.getByRole('button').nth(1)).toContainText('Baobab Seed Oil');
    // The discounted strip shows the old price struck through under the price.
    const discounted = department.getByTestId('strip-discounted');
    const baobab = discounted.getByRole('button', { name: 'Baobab Seed Oil' });
    await expect(baobab).toContainText('US$8.00');
    // The old price is matched as a whole text, while the card is searched for a part: US$8.00 is
    // the price now, US$10.00 the one struck through.
    await expect(baobab.locator('.kv-old-price')).toHaveText('US$10.00');
    await expect(baobab.locator('.kv-old-price')).toHaveCSS('text-decoration-line', 'line-through');
    await expect(department.getByTestId('strip-sellers').getByRole('button').first()).toBeVisible();

    for (const [section, title] of [
      ['On Sale', 'Discounted Natural Oils'],
      ['Products', 'Natural Oils Products'],
      ['Services', 'Natural Oils Services'],
    ] as const) {
      await department.getByRole('button', { name: `See All ${section}` }).click();
      await expect(top(page).getByRole('heading', { name: title })).toBeVisible();
      // Four routes: home, category, department and the list just opened. A list that replaced the
      // department would leave three.
      expect((await routeNames(page)).length).toBe(4);
      await top(page).getByRole('button', { name: 'Back' }).click();
      await expectTopRoute(page, '/SubCategory');
    }

    // One visit record for the department, whatever was opened over it.
    const visits = await activities(backend, 'sub_category');
    // 52 is the id of this department, also seen in the advert path below. Opening three lists and
    // coming back must not add a second record.
    expect(visits.map((v) => v.action_id)).toEqual([52]);
    await expect.poll(async () => (await backend.requests({ path: 'advert/category/52' })).length).toBe(1);

    // The bar opens the search screen over the page.
    await department.getByRole('button', { name: 'Search products and malls' }).click();
    await expect(
      top(page).getByRole('searchbox', { name: 'Search for products and selllers' }),
    ).toBeVisible();
    await top(page).getByRole('button', { name: 'Close' }).click();
    await expectTopRoute(page, '/SubCategory');

    // A seller card replaces the department page with that seller's page for this department.
    const seller = department.getByTestId('strip-sellers').getByRole('button').first();
    // Read before the click, since the card disappears with the department page.
    const sellerName = await seller.getAttribute('aria-label');
    await seller.click();
    // The stack stays three deep: the seller's page, which has no route name, takes the place of
    // '/SubCategory'. The pop below therefore lands on '/Category'.
    await expect.poll(() => routeNames(page)).toEqual(['/Pages', '/Category', undefined]);
    await expect(
      top(page).getByText('MallSubcategoryWidget').or(top(page).getByText(sellerName!).first()),
    ).toBeVisible();
    await page.evaluate(() => window.kolveraE2E!.pop());
    await expectTopRoute(page, '/Category');
  });

  test('adverts and discounts alone are not enough: the page says nothing was found', async ({
    page,
    backend,
  }) => {
    // Used here to plant a successful reply, not an error: the status is 200. Both replies must be
    // set before the department is opened and asks for them. The star covers the last path
    // segment, which is 0 in the request awaited below.
    await backend.fail({
      path: 'category/discounted/51/*',
      method: 'GET',
      status: 200,
      body: {
        data: [{ id: 1, name: 'On sale', price: '1.00', discount: '2.00', commodity_type: 'product' }],
      },
    });
    await backend.fail({
      path: 'advert/category/51',
      method: 'GET',
      status: 200,
      body: { data: [{ id: 1, image_url: 'adverts/home_1.png', action: 'shop', action_id: 1 }] },
    });
    await visitorAtHome(page);
    await openDepartment(page, 'Beauty & Wellness', 'Hair & Beauté');
    // The absence checks below would pass on a page that had not asked for anything yet, so both
    // requests are awaited first.
    await backend.waitForRequest({ path: 'advert/category/51' });
    await backend.waitForRequest({ path: 'category/discounted/51/0' });
    await expect(top(page).getByText('No products or services found under this category')).toBeVisible();
    await expect(top(page).getByText('On Sale')).toHaveCount(0);
    await expect(top(page).getByTestId('home-slider')).toHaveCount(0);
  });
});

test.describe('the search screen', () => {
  test('opens over the home feed with the results for "e", searches on submit and opens commodities and malls', async ({
    page,
    backend,
  }) => {
    await visitorAtHome(page);
    // Drops the traffic of the home page, so the requests awaited next can come from the search
    // screen alone.
    await backend.clearRequests();
    await page.getByTestId('searchful-widget').getByRole('button', { name: 'Search Products' }).click();
    const first = await backend.waitForRequest({ method: 'POST', path: 'commodity/search' });
    // The first search is for "e" although the field stays empty, as checked below.
    expect(first.body).toEqual({ search: 'e' });
    await backend.waitForRequest({ method: 'POST', path: 'organisation/search' });

    const screen = top(page);
    const field = screen.getByRole('searchbox', { name: 'Search for products and selllers' });
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('placeholder', 'Search for products and selllers');
    const products = screen.getByRole('list', { name: 'Product search results' });
    const services = screen.getByRole('list', { name: 'Services search results' });
    await expect(products.getByText('Roma Tomatoes')).toBeVisible();
    // Down to the services, and again if the products' list, still drawing its rows, pushed them away.
    await expect(async () => {
      // The short timeout on the next check makes an attempt fail quickly, so that the scroll is
      // repeated instead of waiting long at a stale position.
      await screen.locator('ion-accordion[data-section="services"]').evaluate((el) => el.scrollIntoView());
      await expect(services.getByText('Full-day Crèche Place')).toBeVisible({ timeout: 1000 });
    }).toPass();
    // Malls start closed.
    const malls = screen.locator('ion-accordion[data-section="malls"]');
    await expect(malls).not.toHaveClass(/accordion-expanded/);
    await expect(screen.locator('ion-accordion[data-section="products"]')).toHaveClass(/accordion-expanded/);
    await expect(screen.locator('ion-accordion[data-section="services"]')).toHaveClass(/accordion-expanded/);

    // Tapping outside the screen closes nothing.
    await page.mouse.click(200, 10);
    // There is no event to wait for when nothing should happen, so a wrongly triggered close gets
    // half a second to show.
    await page.waitForTimeout(500);
    // The search screen's route has neither name nor arguments; had it closed, '/Pages' would be
    // on top.
    expect(await topRoute(page)).toEqual({ name: undefined, arguments: undefined });

    // A submitted text replaces the results; the match ignores letter case, accents kept.
    await backend.clearRequests();
    await field.fill('CRÈ');
    await field.press('Enter');
    // "CRÈ" finds "Crème" and "Crèche" once case is ignored, while "Roma Tomatoes" has no such
    // part and must go.
    await expect(products.getByText('Crème brûlée')).toBeVisible();
    await expect(products.getByText('Roma Tomatoes')).toHaveCount(0);
    await expect(services.getByText('Full-day Crèche Place')).toBeVisible();
    const sent = await backend.requests({ method: 'POST' });
    // Every POST since the clearing is listed, so this also shows that filling the field sent no
    // search of its own before Enter.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ['commodity/search', { search: 'CRÈ' }],
      ['organisation/search', { search: 'CRÈ' }],
    ]);

    // The mall card opens the mall page over the search screen.
    await malls.getByText('Malls results').click();
    await expect(malls).toHaveClass(/accordion-expanded/);
    // Both buttons lead to the same mall. The first name is contained in the second, so exact
    // matching is needed to tell them apart.
    for (const button of ["Zoë's Crèche", "Directions to Zoë's Crèche"]) {
      await malls.getByRole('button', { name: button, exact: true }).click();
      await expectTopRoute(page, '/Mall');
      expect(((await topRoute(page))?.arguments as { id?: number }).id).toBe(1);
      // A tap that opened the page twice would leave two '/Mall' entries here.
      expect((await routeNames(page)).filter((name) => name === '/Mall')).toHaveLength(1);
      await page.evaluate(() => window.kolveraE2E!.pop());
      // The unnamed search screen must be back on top before the next round, because the malls
      // locator is looked up within the top page.
      await expect.poll(async () => (await topRoute(page))?.name).toBeUndefined();
    }

    // Nothing among the malls.
    await field.fill('brûlée');
    await field.press('Enter');
    await expect(products.getByText('Crème brûlée')).toBeVisible();
    await expect(screen.getByText('No results found for services')).toBeVisible();
    await expect(malls.getByText('No results found for malls')).toBeVisible();

    // A result row opens the commodity page; back returns to the results as they were.
    await products.getByText('Crème brûlée').click();
    // This route carries the bare commodity id as its argument, unlike '/Mall', whose arguments
    // are an object with an id.
    await expect.poll(() => topRoute(page)).toEqual({ name: undefined, arguments: 106 });
    await page.evaluate(() => window.kolveraE2E!.pop());
    await expect(products.getByText('Crème brûlée')).toBeVisible();
    await expect(field).toHaveValue('brûlée');

    // The close button takes the screen away.
    await screen.getByRole('button', { name: 'Close' }).click();
    await expectTopRoute(page, '/Pages');
  });

  test('lies over the page it was opened from: the band above it shows that page, also after a commodity page', async ({
    page,
  }) => {
    await visitorAtHome(page);
    // What the band above the screen shows: the feed drawn under it, while taps there land on the screen.
    const band = () =>
      page.evaluate(() => {
        // The browser lists the elements at this point from front to back. The first is what a tap
        // would hit, while the feed may lie anywhere beneath it; a feed that was not displayed
        // would be missing from the list.
        const at = document.elementsFromPoint(195, 20);
        return {
          feed: at.some((e) => e.closest('[data-testid="home-feed"]') !== null),
          tapsLandOnScreen:
            at[0]?.closest('ion-nav > .ion-page') ===
            document.querySelector('ion-nav > .ion-page:last-child'),
        };
      });
    // The first page in ion-nav is the home page at the bottom of the stack. Measuring the band
    // before this point could catch the slide halfway.
    const screenSettled = async () => {
      // The slide has ended once ion-nav has hidden the pages beneath the screen in its way.
      await expect(page.locator('ion-nav > .ion-page').first()).toHaveClass(/ion-page-hidden/);
      await expect(top(page).locator('.kv-search-screen')).toBeVisible();
    };

    await page.getByTestId('searchful-widget').getByRole('button', { name: 'Search Products' }).click();
    await screenSettled();
    const products = top(page).getByRole('list', { name: 'Product search results' });
    await expect(products.getByText('Roma Tomatoes')).toBeVisible();
    expect(await band()).toEqual({ feed: true, tapsLandOnScreen: true });

    // A commodity page covers both; back on the search screen, the feed shows above it again.
    await products.getByText('Roma Tomatoes').click();
    // Both the search screen and the commodity page are unnamed, so the arguments show which is on
    // top: defined for the commodity, undefined again after the pop.
    await expect.poll(async () => (await topRoute(page))?.arguments).toBeDefined();
    await page.evaluate(() => window.kolveraE2E!.pop());
    await expect.poll(async () => (await topRoute(page))?.arguments).toBeUndefined();
    await screenSettled();
    await expect(products.getByText('Roma Tomatoes')).toBeVisible();
    // Polled this time, since the feed may take a moment to be shown again after the return.
    await expect.poll(band).toEqual({ feed: true, tapsLandOnScreen: true });
    // Taps the same point that was measured, to show that the visible feed does not react and the
    // screen stays open.
    await page.mouse.click(195, 20);
    await page.waitForTimeout(300);
    expect(await topRoute(page)).toEqual({ name: undefined, arguments: undefined });
  });

  test('after a new search, a section opened by its header shows its rows at once', async ({
    page,
    backend,
  }) => {
    await visitorAtHome(page);
    await page.getByTestId('searchful-widget').getByRole('button', { name: 'Search Products' }).click();
    const screen = top(page);
    const field = screen.getByRole('searchbox', { name: 'Search for products and selllers' });
    await expect(screen.getByRole('list', { name: 'Product search results' })).toBeVisible();
    const malls = screen.locator('ion-accordion[data-section="malls"]');
    const header = malls.getByText('Malls results');
    // Whether the buyer sees the first mall card: a tap at its middle lands on it.
    const cardShown = () =>
      malls.locator('[data-index="0"]').evaluate((card) => {
        const box = card.getBoundingClientRect();
        // The tested depth is capped at 60 pixels: a card 80 high is probed at 40, one 200 high at
        // 60. A point outside the viewport gives null and counts as not shown.
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + Math.min(box.height / 2, 60));
        return box.height > 0 && hit !== null && card.contains(hit);
      });
    // Each opening is a fresh chance for the section to stay shut: several searches and openings in a row.
    for (const text of ['CRÈ', 'crèche', 'Crè', 'CRÈCHE']) {
      // Without this, the request of the previous round would satisfy the wait below.
      await backend.clearRequests();
      await field.fill(text);
      await field.press('Enter');
      await backend.waitForRequest({ method: 'POST', path: 'organisation/search' });
      // The row is present while the section is still closed, so opening the header is all that
      // remains to be tested.
      await expect(malls.locator('[data-index]')).toHaveCount(1);
      await header.click();
      // The time limit is what makes "at once" testable; the message names the search text of the
      // round that failed.
      await expect
        .poll(cardShown, { timeout: scaled(1500), message: `"${text}": the mall card shows` })
        .toBe(true);
      // The header toggles, so the section has to be fully closed again; otherwise the next
      // round's first click would shut it instead of opening it.
      await header.click();
      await expect(malls).toHaveClass(/accordion-collapsed/);
    }
  });
});

import type { Page } from '@playwright/test';

import { expectTopRoute, openNamed, routeNames, visitorAtHome } from './app_helpers';
import { expect, test, type MockBackend } from './fixtures';

// The page on top of the stack (covered pages stay mounted underneath).
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

async function activities(backend: MockBackend, action: string): Promise<Record<string, unknown>[]> {
  const logs = await backend.requests({ method: 'POST', path: 'activity/log' });
  return logs.map((r) => r.body as Record<string, unknown>).filter((b) => b.action === action);
}

// A visitor on a simulated phone whose other apps answer as given, at the home feed.
async function atFeed(page: Page, links: 'open' | 'cannot' = 'open'): Promise<void> {
  await visitorAtHome(page, { simulate: { os: 'android', links } });
  await expect(page.getByTestId('home-feed')).toBeVisible();
}

// Lets a page transition end.
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(1000);
}

const open = openNamed;

async function back(page: Page): Promise<void> {
  const before = (await routeNames(page)).length;
  await page.evaluate(() => void window.kolveraE2E!.pop());
  await expect.poll(async () => (await routeNames(page)).length).toBe(before - 1);
  await settle(page);
}

// A finger drag from (x, y) by dy, as the phone's touch screen sends it.
async function drag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 5; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / 5 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const debugLines = (page: Page) => page.evaluate(() => window.kolveraE2E!.debugLines());
const openedLinks = (page: Page) => page.evaluate(() => window.kolveraSimulation!.openedLinks());

const MUG = 'Café Mug — Ndebele Pattern';
const MUG_LINK =
  'https://wa.me/263712200202?text=' +
  encodeURIComponent(
    'Hello Café Ndebele.I am Interested in the item on the following link: https://shop.kolvera.example/customer/commodity/show/108',
  );

test('a buyer opens a commodity from a feed tile: images, details, WhatsApp, reviews, its links and related commodities', async ({
  page,
  backend,
}) => {
  await atFeed(page);
  const strip = page.getByTestId('strip-products');
  // The strip draws only the cards near its view: scroll along it to the mug.
  const tile = strip.getByRole('button', { name: MUG });
  for (let left = 0; left < 4000 && (await tile.count()) === 0; left += 360) {
    await strip.evaluate((el, x) => {
      (el.querySelector('[data-virtuoso-scroller]') ?? el).scrollLeft = x;
    }, left);
    await page.clock.runFor(100);
  }
  await tile.click();
  await expectTopRoute(page, '/Product');
  await settle(page);
  const product = top(page);

  await expect(product.getByRole('heading', { name: 'Café mug — ndebele pattern' })).toBeVisible();
  await expect.poll(async () => (await activities(backend, 'product')).length).toBe(1);
  expect((await activities(backend, 'product'))[0]).toMatchObject({ action_id: 108, user_id: 0 });
  expect((await backend.requests({ method: 'GET' })).map((r) => r.path)).toEqual(
    expect.arrayContaining(['commodity/108/0', 'product/reviews/108', 'related/product/23/0/108']),
  );

  // Three thumbnails; the first image large until the third is tapped.
  const large = product.locator(`img[alt="${MUG}"]`);
  await expect(product.getByTestId('thumbnails').getByRole('button')).toHaveCount(3);
  await expect(large).toHaveAttribute('src', /coffee_mug_1\.png$/);
  await product.getByRole('button', { name: 'Image 3' }).click();
  await expect(large).toHaveAttribute('src', /coffee_mug_3\.png$/);

  await expect(product.getByTestId('price')).toHaveText('$ 9.00');
  await expect(product.getByTestId('old-price')).toHaveCount(0);
  await expect(product.getByTestId('stock')).toHaveText('In Stock');
  await expect(product.getByTestId('markets')).toHaveText('Bulawayo, Victoria Falls, ');
  // The reviews section opens as the page shows (an animation on the page's clock).
  await settle(page);
  await expect(product.getByText('No reviews yet')).toBeVisible();

  // The sheet is dragged by its handle between 53 % and 80 % of the page.
  const sheet = product.getByTestId('detail-sheet');
  await expect(sheet).toHaveAttribute('data-fraction', '0.530');
  const box = (await sheet.boundingBox())!;
  await drag(page, box.x + box.width / 2, box.y + 8, -100);
  const fraction = Number(await sheet.getAttribute('data-fraction'));
  expect(fraction).toBeGreaterThan(0.6);
  expect(fraction).toBeLessThan(0.7);
  await drag(page, box.x + box.width / 2, box.y - 90, -600);
  await expect(sheet).toHaveAttribute('data-fraction', '0.800');
  await drag(page, box.x + box.width / 2, 844 * 0.2 + 8, 700);
  await expect(sheet).toHaveAttribute('data-fraction', '0.530');
  await drag(page, box.x + box.width / 2, box.y + 8, -600);
  await expect(sheet).toHaveAttribute('data-fraction', '0.800');

  // WhatsApp: the activity record with the link, then the link handed over.
  await product.getByRole('button', { name: 'Request on Whatsapp' }).click();
  await expect.poll(() => openedLinks(page)).toEqual([MUG_LINK]);
  await expect.poll(async () => (await activities(backend, 'whatsapp_link')).length).toBe(1);
  expect((await activities(backend, 'whatsapp_link'))[0]).toMatchObject({
    action_id: 108,
    detail: MUG_LINK,
  });

  // A review too short is refused in the dialog; a good one is saved and appended.
  await product.getByRole('button', { name: 'Add Review' }).click();
  const dialog = product.getByRole('dialog', { name: 'Product Review' });
  await dialog.getByRole('textbox', { name: 'Review' }).fill(' ok ');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog.getByText('Not a valid review')).toBeVisible();
  await dialog.getByRole('textbox', { name: 'Review' }).fill('Lovely <b>mug</b>');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(toast(page, 'review added')).toBeVisible();
  const reviews = product.getByTestId('reviews');
  await expect(reviews.locator('.kv-review').last()).toContainText('Anonymous');
  await expect(reviews.locator('.kv-review').last()).toContainText('Lovely <b>mug</b>');
  const sent = await backend.requests({ method: 'POST', path: 'product/review/add' });
  expect(sent.map((r) => r.body)).toEqual([
    { review: 'Lovely <b>mug</b>', reviewer_name: 'Anonymous', model: 'product', model_id: 108 },
  ]);

  // A review the backend refuses: "An error occurred", the list as it was.
  await page.clock.runFor(5000);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await backend.fail({ path: 'product/review/add', method: 'POST', status: 500 });
  await product.getByRole('button', { name: 'Add Review' }).click();
  await dialog.getByRole('textbox', { name: 'Review' }).fill('good');
  await dialog.getByRole('textbox', { name: 'Name (optional)' }).fill('Rudo');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'An error occurred')).toBeVisible();
  await expect(reviews.locator('.kv-review')).toHaveCount(1);
  await backend.clearFaults();

  // The group, department and seller links open their pages above this one.
  for (const [name, route] of [
    ['Crafts & Décor/', '/Category'],
    ['Home Décor', '/SubCategory'],
  ] as const) {
    await product.getByRole('button', { name, exact: true }).click();
    await expectTopRoute(page, route);
    await settle(page);
    await back(page);
    await expectTopRoute(page, '/Product');
    await settle(page);
  }
  await product.getByTestId('seller-block').click();
  await expectTopRoute(page, '/Mall');
  const args = await page.evaluate(() => window.kolveraE2E!.routes().at(-1)!.arguments);
  expect(args).toMatchObject({ id: 2 });
  await settle(page);
  await back(page);
  await expectTopRoute(page, '/Product');
  await settle(page);

  // Related: "See All" lists them under "Similar  to <name>"; a card opens its commodity.
  await product.getByRole('button', { name: 'See All Related products' }).click();
  await settle(page);
  await expect(top(page).getByRole('heading', { name: `Similar  to ${MUG}` })).toBeVisible();
  await expect(top(page).getByRole('list').getByRole('listitem')).toHaveCount(2);
  await back(page);
  await settle(page);
  await product.getByTestId('strip-related').getByText('Woven placemats (set of 4)').click();
  await expectTopRoute(page, '/Product');
  await settle(page);
  const placemats = top(page);
  await expect(placemats.getByTestId('stock')).toHaveText('Out of stock');
  await expect(placemats.getByTestId('thumbnails').getByRole('button')).toHaveCount(1);
});

test('links no app can open: WhatsApp only writes the debug line, the mall call shows "Failed to launch phone"', async ({
  page,
  backend,
}) => {
  await atFeed(page, 'cannot');

  // A service of a seller without a phone: no stock line, a link with no number part.
  await open(page, '/Product', 11000);
  const service = top(page);
  await expect(service.getByRole('heading', { name: 'Cold-press oil pressing' })).toBeVisible();
  await expect(service.getByText('service', { exact: true })).toBeVisible();
  await expect(service.getByTestId('stock')).toHaveCount(0);
  await expect(service.getByTestId('thumbnails').getByRole('button')).toHaveCount(0);
  await service.getByRole('button', { name: 'Request on Whatsapp' }).click();
  const link = `https://wa.me/?text=${encodeURIComponent(
    'Hello Green Farm.I am Interested in the item on the following link: https://shop.kolvera.example/customer/commodity/show/11000',
  )}`;
  await expect.poll(() => debugLines(page)).toContain(`Could not launch  ${link} `);
  expect(await openedLinks(page)).toEqual([]);
  expect(await page.evaluate(() => window.kolveraSimulation!.askedLinks())).toEqual([link]);
  await expect.poll(async () => (await activities(backend, 'whatsapp_link')).length).toBe(1);
  await expect(page.locator('ion-toast')).toHaveCount(0);

  // A mall the phone cannot call.
  await open(page, '/Mall', { id: 2 });
  const mall = top(page);
  await expect(mall.getByRole('heading', { name: 'Café Ndebele' })).toBeVisible();
  await mall.getByRole('button', { name: 'Call' }).click();
  await expect(toast(page, 'Failed to launch phone')).toBeVisible();
  expect(await page.evaluate(() => window.kolveraSimulation!.askedLinks())).toContain('tel:0712200202');

  // A mall without an address record: no phone to show or call; its name is text, not markup.
  await open(page, '/Mall', { id: 1101 });
  const bare = top(page);
  await expect(bare.getByRole('heading', { name: 'Mutare Tailors <i>& Sons</i>' })).toBeVisible();
  await expect(bare.locator('i')).toHaveCount(0);
  await expect(bare.getByTestId('phone-band')).toHaveText('');
  const asked = (await page.evaluate(() => window.kolveraSimulation!.askedLinks())).length;
  await bare.getByRole('button', { name: 'Call' }).click();
  await bare.getByRole('button', { name: 'Chat on WhatsApp' }).click();
  await expect
    .poll(() => page.evaluate(() => window.kolveraSimulation!.askedLinks()))
    .toEqual(
      expect.arrayContaining([
        `https://wa.me/?text=${encodeURIComponent('Hello Mutare Tailors <i>& Sons</i> .')}`,
      ]),
    );
  expect((await page.evaluate(() => window.kolveraSimulation!.askedLinks())).length).toBe(asked + 1);
});

test('a commodity or a mall that no longer exists leaves a way back', async ({ page }) => {
  await atFeed(page);
  await open(page, '/Product', 999999);
  await expect(top(page).getByText('This item is no longer available')).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expectTopRoute(page, '/Pages');
  await settle(page);
  await open(page, '/Mall', { id: 999999 });
  await page.clock.runFor(10_000);
  await expect(top(page).locator('.kv-circular-loading')).toHaveAttribute('data-gone', 'true');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expectTopRoute(page, '/Pages');
});

test('the mall page: its sections and "See All" titles, WhatsApp, and a department chip opening the mall department page', async ({
  page,
  backend,
}) => {
  await atFeed(page);
  await open(page, '/Mall', { id: 2 });
  const mall = top(page);
  await expect(mall.getByRole('heading', { name: 'Café Ndebele' })).toBeVisible();
  await expect.poll(async () => (await activities(backend, 'mall')).map((a) => a.action_id)).toEqual([2]);
  await expect(mall.getByTestId('business-category')).toHaveText('Café & Hospitality');
  await expect(mall.getByTestId('address-band')).toContainText('88 Jason Moyo St');
  await expect(mall.getByTestId('address-band')).toContainText('Bulawayo');
  await expect(mall.getByText('Information')).toBeVisible();
  await expect(mall.getByTestId('phone-band')).toHaveText('0712 200 202');
  for (const heading of ['Shop by department', 'Products', 'Services'])
    await expect(mall.getByText(heading, { exact: true })).toBeVisible();
  // The first card stands 20 from the leading edge, the next one 30 after it.
  const cards = mall.getByTestId('strip-products').locator('[data-card] > *');
  // Measured once the page has slid into place.
  await expect.poll(async () => Math.round((await cards.nth(0).boundingBox())!.x)).toBe(20);
  const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
  expect(first!.x).toBeCloseTo(20, 0);
  expect(second!.x - (first!.x + first!.width)).toBeCloseTo(30, 0);

  // The header collapses with the page: the logo drifts up and fades out while the back arrow stays at the
  // top, until the bar it sits on has gone by too.
  const scrollTo = (y: number) =>
    mall.locator('ion-content').evaluate(async (content, top) => {
      const host = content as HTMLElement & { getScrollElement: () => Promise<HTMLElement> };
      (await host.getScrollElement()).scrollTop = top;
    }, y);
  const headerArrow = mall.getByTestId('mall-header').getByRole('button', { name: 'Back' });
  await scrollTo(216);
  await expect
    .poll(() => mall.getByTestId('mall-logo').evaluate((logo) => Number(getComputedStyle(logo).opacity)))
    .toBeCloseTo(0.5, 1);
  expect((await headerArrow.boundingBox())!.y).toBeCloseTo(8, 0);
  await scrollTo(400);
  await expect.poll(async () => (await headerArrow.boundingBox())!.y).toBeLessThan(0);
  await scrollTo(0);
  await expect.poll(async () => (await headerArrow.boundingBox())!.y).toBeCloseTo(8, 0);

  await mall.getByRole('button', { name: 'Chat on WhatsApp' }).click();
  await expect
    .poll(() => openedLinks(page))
    .toEqual([`https://wa.me/263712200202?text=${encodeURIComponent('Hello Café Ndebele .')}`]);

  for (const [section, title] of [
    ['Shop by department', 'Café Ndebele Mall Products'],
    ['Services', 'Café Ndebele Mall Services'],
  ]) {
    await mall.getByRole('button', { name: `See All ${section}` }).click();
    await settle(page);
    await expect(top(page).getByRole('heading', { name: title })).toBeVisible();
    await back(page);
    await settle(page);
  }

  // Counts the logo's flights between the mall's two pages.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { heroFlights: string[] }).heroFlights = seen;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.hasAttribute('data-hero-flight'))
            seen.push(node.getAttribute('data-hero-flight')!);
    }).observe(document.body, { childList: true });
  });
  const flights = () => page.evaluate(() => (window as unknown as { heroFlights: string[] }).heroFlights);
  // After a transition the logo is there once on the top page, shown, and nothing is left in flight.
  const logoLanded = async () => {
    await expect(top(page).getByTestId('mall-logo')).toHaveCount(1);
    await expect(top(page).getByTestId('mall-logo')).toBeVisible();
    await expect(page.locator('[data-hero-flight]')).toHaveCount(0);
  };

  await backend.clearRequests();
  await mall.getByTestId('strip-departments').getByRole('button', { name: 'Pâtisserie & Bakery' }).click();
  // The push waits at most 400 ms of the page's clock for the coming page's logo, which shows once the mall's
  // read has come in real time: wait for the logo as the user would see it before the clock runs.
  await expect(
    page
      .locator('ion-nav > .ion-page', { has: page.getByTestId('mall-department-page') })
      .locator('[data-hero="2"]:not(:has([data-image-state="loading"]))'),
  ).toHaveCount(1);
  await settle(page);
  const department = top(page);
  await expect(department.getByTestId('mall-department-page')).toBeVisible();
  expect(await flights()).toEqual(['2']);
  await logoLanded();
  await expect(department.getByText('Pâtisserie & Bakery Products', { exact: true })).toBeVisible();
  await expect(department.getByText('About Café Ndebele')).toBeVisible();
  await expect(department.getByText('Sign in to chat with our managers')).toBeVisible();
  await expect(department.getByTestId('strip-products')).toHaveAttribute('data-count', '2');
  await expect(department.getByText('Pâtisserie & Bakery Services')).toHaveCount(0);
  await expect
    .poll(async () => (await backend.requests({ method: 'GET' })).map((r) => r.path).sort())
    .toEqual(['category/mall/products/12/0/2', 'mall/2']);
  expect(await backend.requests({ method: 'POST', path: 'activity/log' })).toEqual([]);
  await department.getByRole('button', { name: 'See All Pâtisserie & Bakery Products' }).click();
  await settle(page);
  await expect(
    top(page).getByRole('heading', { name: 'Café Ndebele Pâtisserie & Bakery Products' }),
  ).toBeVisible();
  await back(page);
  expect(await flights()).toEqual(['2']);

  // Back to the mall page: the logo flies home.
  await back(page);
  await expect(top(page).getByTestId('mall-page')).toBeVisible();
  expect(await flights()).toEqual(['2', '2']);
  await logoLanded();

  // A phone that asks for reduced motion gets no flight, and the logo all the same.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await top(page)
    .getByTestId('strip-departments')
    .getByRole('button', { name: 'Pâtisserie & Bakery' })
    .click();
  await settle(page);
  await expect(top(page).getByTestId('mall-department-page')).toBeVisible();
  await logoLanded();
  expect(await flights()).toEqual(['2', '2']);
});

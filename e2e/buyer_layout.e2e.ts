// The buyer's pages as they are drawn: thumbnails that keep their size, a failed commodity read told apart from
// a commodity that is gone, the one light primary colour, pictures without an address, texts that fade only
// when they do not fit and stay within their card, and the checklist's two lines kept apart.
import type { Locator, Page } from '@playwright/test';

import { cssVar, expectTopRoute, openNamed, signedInAtHome, visitorAtHome } from './app_helpers';
import { memberOnFeed, NEW_OWNER, openChecklist } from './chamber_helpers';
import { expect, servers, test, type MockBackend } from './fixtures';
import { openMallAdmin, SELLERS, topTitle } from './mall_admin_helpers';

const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

async function settle(page: Page): Promise<void> {
  await page.clock.runFor(1000);
}

const open = openNamed;

// The colour a CSS colour value resolves to on the page, as getComputedStyle writes colours.
function resolved(page: Page, colour: string): Promise<string> {
  return page.evaluate((c) => {
    const probe = document.createElement('span');
    probe.style.color = c;
    document.body.append(probe);
    const out = getComputedStyle(probe).color;
    probe.remove();
    return out;
  }, colour);
}

// The commodity mock-backend serves as 108, with as many images as asked for, served for that one id.
async function mugWithImages(backend: MockBackend, count: number): Promise<void> {
  const reply = await fetch(`${servers().backendUrl}/api/commodity/108/0`);
  const { data } = (await reply.json()) as { data: Record<string, unknown> & { media: { path: string }[] } };
  const paths = data.media.map((m) => m.path);
  const media = Array.from({ length: count }, (_, i) => ({
    id: 9500 + i,
    path: paths[i % paths.length],
    type: 'image',
  }));
  await backend.fail({
    path: 'commodity/108/0',
    method: 'GET',
    status: 200,
    body: { data: { ...data, media } },
  });
}

const size = (box: { width: number; height: number }) => [Math.round(box.width), Math.round(box.height)];

// The boxes of the thumbnails drawn, left to right.
async function thumbnailBoxes(product: Locator) {
  const buttons = product.getByTestId('thumbnails').getByRole('button');
  const boxes = [];
  for (let i = 0; i < (await buttons.count()); i++) boxes.push((await buttons.nth(i).boundingBox())!);
  return boxes.sort((a, b) => a.x - b.x);
}

test('thumbnails stay 50 by 40: three are centred, fifteen scroll sideways', async ({ page, backend }) => {
  await visitorAtHome(page);
  await mugWithImages(backend, 3);
  await open(page, '/Product', 108);
  // 10 either side of each: 210 in all, centred on the 390-wide screen (once the row has come to rest).
  await expect.poll(async () => Math.round((await thumbnailBoxes(top(page)))[0]?.x ?? 0)).toBe(100);
  const three = await thumbnailBoxes(top(page));
  expect(three).toHaveLength(3);
  for (const box of three) expect(size(box)).toEqual([50, 40]);
  expect(three[0]!.x - 10).toBeCloseTo((390 - 210) / 2, 0);
  expect(390 - (three[2]!.x + 50 + 10)).toBeCloseTo((390 - 210) / 2, 0);

  await mugWithImages(backend, 15);
  await open(page, '/Product', 108);
  const product = top(page);
  // The row starts at the screen's edge and runs past it.
  await expect.poll(async () => Math.round((await thumbnailBoxes(product))[0]?.x ?? 0)).toBe(10);
  const first = await thumbnailBoxes(product);
  for (const box of first) expect(size(box)).toEqual([50, 40]);
  expect(first.at(-1)!.x + 50).toBeGreaterThan(390);
  // A swipe along the row brings the last thumbnail in, still 50 by 40, and it can be tapped.
  const row = product.getByTestId('thumbnails');
  const rowBox = (await row.boundingBox())!;
  const y = rowBox.y + rowBox.height / 2;
  for (let i = 0; i < 4; i++) await swipe(page, 360, y, -320);
  const last = product.getByRole('button', { name: 'Image 15' });
  await expect(last).toBeInViewport();
  expect(size((await last.boundingBox())!)).toEqual([50, 40]);
  await last.click();
  await expect(product.locator('img[alt="Café Mug — Ndebele Pattern"]')).toHaveAttribute(
    'src',
    /coffee_mug_3\.png$/,
  );
});

// A finger swipe from (x, y) by dx, as the phone's touch screen sends it.
async function swipe(page: Page, x: number, y: number, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / 8, y }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.clock.runFor(300);
}

test('a commodity read that fails shows "Check your connection"; one without a commodity, that it is gone', async ({
  page,
  backend,
}) => {
  await visitorAtHome(page);
  const cases: [string, Parameters<MockBackend['fail']>[0] | undefined, string][] = [
    ['status 500', { path: 'commodity/108/0' }, 'Check your connection'],
    [
      'not JSON',
      { path: 'commodity/108/0', status: 200, text: '<html>busy</html>', contentType: 'text/html' },
      'Check your connection',
    ],
    ['no connection', { path: 'commodity/108/0', drop: 'connection' }, 'Check your connection'],
    ['a commodity that no longer exists', undefined, 'This item is no longer available'],
  ];
  for (const [what, fault, text] of cases) {
    await backend.clearFaults();
    if (fault) await backend.fail(fault);
    await open(page, '/Product', fault ? 108 : 999999);
    const product = top(page);
    await expect(product.getByText(text, { exact: true }), what).toBeVisible();
    await expect(product.getByTestId('detail-sheet')).toHaveCount(0);
    await product.getByRole('button', { name: 'Back' }).click();
    await expectTopRoute(page, '/Pages');
    await settle(page);
  }
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test("the light primary colour: the review avatar and the mall department page's back arrow", async ({
  page,
}) => {
  await visitorAtHome(page);
  const light = await resolved(page, await cssVar(page, '--kv-theme-primary-light'));
  await open(page, '/Product', 101);
  const avatar = top(page).locator('.kv-review span[aria-hidden="true"]').first();
  await expect(avatar).toBeVisible();
  await expect(avatar).toHaveCSS('background-color', light);

  await open(page, '/Mall', { id: 2 });
  await top(page).getByTestId('strip-departments').getByRole('button').first().click();
  await settle(page);
  const department = top(page);
  await expect(department.getByTestId('mall-department-page')).toBeVisible();
  await expect(department.getByTestId('mall-header').locator('ion-icon')).toHaveCSS('color', light);
});

test('the light primary colour on the seller\'s pages: "Promote Business", the logo picker, "Next"', async ({
  page,
}) => {
  const admin = await openMallAdmin(page, SELLERS.cafe);
  const light = await resolved(page, await cssVar(page, '--kv-theme-primary-light'));
  const accent = await resolved(page, await cssVar(page, '--kv-theme-accent'));
  // The gradient runs from the accent colour to the light primary colour, never to the white of its text.
  const gradient = await admin
    .getByRole('button', { name: 'Promote Business' })
    .evaluate((b) => getComputedStyle(b).backgroundImage);
  expect(gradient).toBe(`linear-gradient(to right, ${accent}, ${light})`);
  expect(light).not.toBe('rgb(255, 255, 255)');

  await admin.getByTestId('logo-circle').click();
  await expect(topTitle(page)).toHaveText('Store logo');
  const picker = top(page);
  await expect(picker.locator('ion-card').getByText('Store logo')).toHaveCSS('color', light);
  await expect(picker.getByText('Not selected')).toHaveCSS('color', light);
  const native = (button: Locator) =>
    button.evaluate((b) => getComputedStyle(b.shadowRoot!.querySelector('.button-native')!).backgroundColor);
  expect(await native(picker.locator('ion-button', { hasText: 'Upload image' }))).toBe(light);
  await picker.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topTitle(page)).toHaveText('Mall Administration');

  // "Next" on "Add Commodity Info", reached by a service that passes the first step.
  await top(page).getByText('Product Catalogue').click();
  await expect(topTitle(page)).toHaveText('Catalogue');
  await top(page).getByRole('button', { name: 'Add', exact: true }).click();
  await page.locator('ion-modal.show-modal').getByText('Add a service').click();
  await expect(topTitle(page)).toHaveText('Create Service');
  const form = top(page);
  await form.getByLabel('Service name').fill('Office Breakfasts');
  await form.getByLabel('Price').fill('20');
  await form.getByLabel('Discount').fill('25');
  await form.getByLabel('Department').selectOption({ label: 'Services' });
  await form.getByLabel('Category').selectOption({ label: 'Catering' });
  await form.getByRole('button', { name: 'Next' }).click();
  await expect(topTitle(page)).toHaveText('Add Commodity Info');
  expect(await native(top(page).locator('ion-button', { hasText: 'Next' }))).toBe(light);
});

test('a mall and a service without a picture show the failed picture at once and ask for none', async ({
  page,
  backend,
}) => {
  const reply = await fetch(`${servers().backendUrl}/api/commodities/recentservices/0`);
  const [service] = ((await reply.json()) as { data: Record<string, unknown>[] }).data;
  await backend.fail({
    path: 'malls/all',
    status: 200,
    body: { data: [{ id: 900, organisation_name: 'Ngoni Weavers', logo_url: null }] },
  });
  await backend.fail({
    path: 'commodities/recentservices/0',
    status: 200,
    body: { data: [{ ...service, id: 901, name: 'Sign writing', media: [] }] },
  });
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  await visitorAtHome(page);
  const feed = page.getByTestId('home-feed');
  for (const name of ['Ngoni Weavers', 'Sign writing']) {
    const card = feed.getByRole('button', { name, exact: true });
    await expect(card.locator('[data-image-state="error"]')).toBeVisible();
    await expect(card.locator('img')).toHaveCount(0);
  }
  expect(asked.filter((url) => /\/(null|undefined)$/.test(url))).toEqual([]);
});

// How each drawn card of a strip sits in it: its top against the strip's, and whether each of its texts is drawn
// within the strip's height (which clips what falls below it).
function cardPlaces(strip: Locator) {
  return strip.locator('[data-card]').evaluateAll((cards) =>
    cards.map((card) => {
      const box = card.closest('[data-testid^="strip-"]')!.getBoundingClientRect();
      const texts = [...card.querySelectorAll('span')].filter(
        (e) => e.children.length === 0 && e.textContent,
      );
      return {
        card: card.textContent,
        top: Math.round(card.getBoundingClientRect().top - box.top),
        texts: texts.length,
        inside: texts.every((text) => {
          const drawn = text.getBoundingClientRect();
          return drawn.top >= box.top && drawn.bottom <= box.bottom + 0.5;
        }),
      };
    }),
  );
}

test("the feed's cards with and without a picture line up at the strip's top and show both their texts", async ({
  page,
}) => {
  await visitorAtHome(page);
  const feed = page.getByTestId('home-feed');
  // Among the sample malls and products, some pictures show and some fail.
  const strips = [feed.getByTestId('strip-malls'), feed.getByTestId('strip-products')];
  for (const strip of strips) {
    await expect(strip.locator('[data-image-state="error"]').first()).toBeVisible();
    await expect(strip.locator('[data-image-state="loaded"]').first()).toBeVisible();
  }
  await page.evaluate(() => document.fonts.ready);
  for (const strip of strips) {
    const places = await cardPlaces(strip);
    expect(places.length).toBeGreaterThan(1);
    for (const place of places)
      expect(place, place.card ?? '').toMatchObject({ top: 0, texts: 2, inside: true });
  }
});

// Whether a one-line text is drawn whole: it fits its box and carries no fade.
function drawnWhole(text: Locator) {
  return text.evaluate((e) => ({
    fits: e.scrollWidth <= e.clientWidth,
    mask: getComputedStyle(e).maskImage,
  }));
}

test('settings: values that fit show whole; a long right-to-left name is cut, and fades, at its end', async ({
  page,
}) => {
  await signedInAtHome(
    page,
    { id: 2, name: 'Zoë Ncube', access_token: 'mock-token-admin-2b8e41', role_home: 'admin' },
    '/admin',
  );
  await page.clock.resume();
  await page.getByText('Settings', { exact: true }).click();
  await page.clock.runFor(800);
  const card = page.getByTestId('profile-card');
  const town = card.getByText('Harare', { exact: true });
  await expect(town).toBeVisible();
  // The font has arrived and the page has slid in: what is measured is what the member sees.
  await page.evaluate(() => document.fonts.ready);
  for (const value of [town, card.getByText('Zoë Ncube', { exact: true }), card.getByText('+263772100201')])
    expect(await drawnWhole(value), (await value.textContent()) ?? '').toEqual({ fits: true, mask: 'none' });
  // The address is shortened to 24 letters and "...", which still fits.
  const address = card.getByText('14 Josiah Tongogara Ave,...', { exact: true });
  expect(await drawnWhole(address)).toEqual({ fits: true, mask: 'none' });

  const name = 'عبد الرحمن بن محمد بن عبد العزيز آل سعود الكبير من مدينة الرياض';
  await card.getByRole('button', { name: 'Edit' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Full name').fill(name);
  await dialog.getByRole('button', { name: 'Save' }).click();
  const value = card.getByText(name, { exact: true });
  await expect(value).toBeVisible();
  await expect(value).toHaveCSS('direction', 'rtl');
  await expect.poll(() => value.evaluate((e) => getComputedStyle(e).maskImage)).toContain('to left');
  // Its first letter is on screen at the box's right; its last letters are the ones cut off.
  const ends = await value.evaluate((e) => {
    const text = e.firstChild!;
    const box = e.getBoundingClientRect();
    const letter = (at: number) => {
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + 1);
      return range.getBoundingClientRect();
    };
    const first = letter(0);
    const last = letter(text.textContent!.length - 1);
    return {
      firstInside: first.left >= box.left && first.right <= box.right + 0.5,
      lastCut: last.right <= box.left,
    };
  });
  expect(ends).toEqual({ firstInside: true, lastCut: true });
});

// The texts of a strip's cards: each stays within its card's box (the part of it drawn: all of it, or its own
// box when it clips), and fades exactly when it is cut.
async function cardTitleFaults(strip: Locator): Promise<string[]> {
  return strip.locator('.kv-product-card').evaluateAll((cards) =>
    cards.flatMap((card) => {
      const box = card.getBoundingClientRect();
      const texts = [...card.querySelectorAll<HTMLElement>('span:not([aria-hidden])')].filter(
        (e) => e.children.length === 0 && e.textContent !== '',
      );
      return texts.flatMap((text) => {
        const style = getComputedStyle(text);
        const range = document.createRange();
        range.selectNodeContents(text);
        const drawn =
          style.overflowX === 'visible' ? range.getBoundingClientRect() : text.getBoundingClientRect();
        const cut = text.scrollWidth > text.clientWidth;
        const faded = style.maskImage !== 'none';
        const faults = [];
        if (drawn.left < box.left - 0.5 || drawn.right > box.right + 0.5)
          faults.push(`${text.textContent} leaves its card`);
        if (cut !== faded) faults.push(`${text.textContent}: cut ${cut}, faded ${faded}`);
        return faults;
      });
    }),
  );
}

test('card titles of the mall page and the mall department page stay within their cards', async ({
  page,
}) => {
  await visitorAtHome(page);
  await open(page, '/Mall', { id: 2 });
  const mall = top(page);
  const products = mall.getByTestId('strip-products');
  await products.scrollIntoViewIfNeeded();
  await expect(products.getByText('Herbes de provence (fresh)')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // The long name is cut, and fades; the short ones are whole.
  const mask = (text: string) =>
    products.getByText(text, { exact: true }).evaluate((e) => getComputedStyle(e).maskImage);
  await expect.poll(() => mask('Herbes de provence (fresh)')).toContain('to right');
  expect(await mask('Crème brûlée')).toBe('none');
  expect(await cardTitleFaults(products)).toEqual([]);
  expect(await cardTitleFaults(mall.getByTestId('strip-services'))).toEqual([]);

  await mall.getByTestId('strip-departments').getByRole('button').first().click();
  await settle(page);
  const department = top(page);
  await expect(department.getByTestId('mall-department-page')).toBeVisible();
  const strip = department.getByTestId('strip-products');
  await expect(strip.getByText('Herbes de provence (fresh)')).toBeVisible();
  expect(await cardTitleFaults(strip)).toEqual([]);
});

// How a heading ends: the lines it shows, whether it fades, and whether anything in it cuts it with an ellipsis.
function headingEnd(heading: Locator) {
  return heading.evaluate((h) => {
    let text = h as HTMLElement;
    while (text.firstElementChild) text = text.firstElementChild as HTMLElement;
    const style = getComputedStyle(text);
    const inside = [h, ...h.querySelectorAll('*')].map((e) => getComputedStyle(e));
    return {
      lines: Math.round(h.getBoundingClientRect().height / parseFloat(style.lineHeight)),
      fades: style.maskImage.includes('to right'),
      ellipsis: inside.some((each) => each.webkitLineClamp !== 'none' || each.textOverflow === 'ellipsis'),
    };
  });
}

test("the mall page's and the mall department page's headings fade at their end when longer than two lines", async ({
  page,
  backend,
}) => {
  const longName = 'Chitungwiza Brothers General Hardware, Building Supplies & Timber Merchants of Zengeza';
  const longDepartment = 'Pâtisserie, Bakery, Confectionery & Celebration Cakes Made to Order Every Day';
  const read = async (path: string) =>
    ((await (await fetch(`${servers().backendUrl}/api/${path}`)).json()) as { data: unknown }).data;
  const mall = (await read('mall/2')) as Record<string, unknown>;
  const [first, ...others] = (await read('mall/categories/2')) as Record<string, unknown>[];
  // The mall page reads the long name; the department page, opened after it, reads the mall again as it is.
  await backend.fail({
    path: 'mall/2',
    method: 'GET',
    status: 200,
    times: 1,
    body: { data: { ...mall, organisation_name: longName } },
  });
  await backend.fail({
    path: 'mall/categories/2',
    status: 200,
    body: { data: [{ ...first, category_name: longDepartment }, ...others] },
  });
  await visitorAtHome(page);
  await open(page, '/Mall', { id: 2 });
  const mallPage = top(page);
  const heading = mallPage.getByRole('heading', { name: longName });
  await expect(heading).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await expect.poll(() => headingEnd(heading)).toEqual({ lines: 2, fades: true, ellipsis: false });

  await mallPage.getByTestId('strip-departments').getByRole('button', { name: longDepartment }).click();
  await settle(page);
  const department = top(page);
  await expect(department.getByTestId('mall-department-page')).toBeVisible();
  const short = department.getByRole('heading', { name: 'Café Ndebele' });
  const long = department.getByRole('heading', { name: longDepartment });
  await expect(long).toBeVisible();
  await expect.poll(() => headingEnd(long)).toEqual({ lines: 2, fades: true, ellipsis: false });
  expect(await headingEnd(short)).toMatchObject({ fades: false, ellipsis: false });
});

test("the checklist's state line stays clear of its title", async ({ page }) => {
  const checklist = await openChecklist(page, await memberOnFeed(page, NEW_OWNER));
  await page.evaluate(() => document.fonts.ready);
  // The letters' own boxes (ascent to descent), not the line boxes, which may be too short for them.
  const overlaps = await checklist.locator('.kv-checklist-state').evaluateAll((states) =>
    states.map((state) => {
      const letters = (e: Element) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        return range.getBoundingClientRect();
      };
      return letters(state.previousElementSibling!).bottom - letters(state).top;
    }),
  );
  expect(overlaps).toHaveLength(9);
  for (const overlap of overlaps) expect(overlap).toBeLessThanOrEqual(0);
});

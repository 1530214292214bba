/*
 * Two browser tests of the see-all page, which shows a given list of commodities as tiles under a
 * title. Both fetch commodities from the API inside the page and hand them over through
 * window.kolveraE2E.openSeeAll, so names and counts are derived from the data. One test filters
 * the tiles and opens a product; the other opens the page twice and cuts off the pictures' network
 * in between.
 */
import type { Page } from '@playwright/test';

import { expectTopRoute, visitorAtHome } from './app_helpers';
import { expect, test } from './fixtures';

interface Commodity {
  id: number;
  name: string;
  price: string;
  media: { path: string }[];
}

/**
 * The app has to be open first: the relative address resolves against the page's own origin.
 */
async function homeAndCommodities(page: Page): Promise<Commodity[]> {
  await visitorAtHome(page);
  return page.evaluate(async () => {
    const reply = await fetch('/api/commodities/recent/0');
    return ((await reply.json()) as { data: Commodity[] }).data;
  });
}

async function openSeeAll(page: Page, commodities: Commodity[]) {
  await page.evaluate((list) => window.kolveraE2E!.openSeeAll('Recent Products', list), commodities);
  await expect(page.getByRole('heading', { name: 'Recent Products' })).toBeVisible();
}

test('the see-all page shows its tiles, filters them by word and opens a commodity', async ({ page }) => {
  const commodities = (await homeAndCommodities(page)).slice(0, 6);
  expect(commodities.length).toBeGreaterThan(2);
  await openSeeAll(page, commodities);
  const list = page.getByRole('list', { name: 'Recent Products' });
  for (const c of commodities) await expect(list.getByText(c.name, { exact: true })).toBeVisible();
  // A tile's image area is a tenth of the page high, however much room the tile has left.
  const area = await list.locator('.kv-image-area').first().boundingBox();
  // With 0 digits the heights may differ by less than half a pixel: in a page 800 high, 79.6
  // passes for 80 and 79 does not.
  expect(area?.height).toBeCloseTo(page.viewportSize()!.height / 10, 0);

  const target = commodities[1]!;
  const word = target.name.split(' ')[0]!.toLowerCase();
  // Lower case and padded with blanks, so the filter has to trim and ignore case: "Red Apples" is
  // searched as "  red  ".
  await page.getByRole('searchbox', { name: 'Filter products' }).fill(`  ${word}  `);
  // Other names may hold the word too, so the count comes from the list instead of being 1.
  const expected = commodities.filter((c) => c.name.toLowerCase().includes(word));
  await expect(list.getByRole('button')).toHaveCount(expected.length);
  await expect(list.getByText(target.name, { exact: true })).toBeVisible();

  await list.getByText(target.name, { exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => window.kolveraE2E!.routes().at(-1)))
    .toEqual({ name: '/Product', arguments: target.id });
});

test('a cached image shows again with the network cut off after the first load', async ({ page }) => {
  const commodities = (await homeAndCommodities(page)).filter((c) => c.media.length > 0).slice(0, 2);
  expect(commodities).toHaveLength(2);
  await openSeeAll(page, commodities);
  const top = () => page.locator('ion-nav > .ion-page').last();
  await expect(top().locator('img[data-image-state="loaded"]')).toHaveCount(2);
  await expect.poll(() => page.evaluate(() => window.kolveraImageCache?.ready())).toBe(true);
  // Both pictures must be stored before the network goes, or the second visit would have nothing
  // to show.
  for (const c of commodities) {
    await expect
      .poll(() => page.evaluate((p) => window.kolveraImageCache!.has(`/media/${p}`), c.media[0]!.path))
      .toBe(true);
  }

  await page.route('**/media/**', (route) => route.abort('internetdisconnected'));
  await page.evaluate(() => window.kolveraE2E!.pop());
  await expectTopRoute(page, '/Pages');
  await openSeeAll(page, commodities);
  const cached = top().locator('img[data-image-source="cache"][data-image-state="loaded"]');
  await expect(cached).toHaveCount(2);
  // A blob: address points to data held by the browser, not to the server.
  expect(await cached.first().getAttribute('src')).toMatch(/^blob:/);
});

declare global {
  interface Window {
    kolveraImageCache?: { ready(): Promise<boolean> | boolean; has(src: string): Promise<boolean> | boolean };
  }
}

import type { Locator, Page } from '@playwright/test';

import { expectTopRoute, visitorAtHome } from './app_helpers';
import { expect, test } from './fixtures';

// Lists far longer than a screen: each draws only the rows in and near view, scrolls with its page, and every
// row stays reachable by scrolling.

const top = (page: Page) => page.locator('ion-nav > .ion-page').last();

// Scrolls the page to its end until its last row shows: a list that is still handing its virtualiser its first
// rows grows on past the end that a scroll reached, as a person who scrolled again would see.
async function scrollToLast(page: Page, last: Locator) {
  await expect(async () => {
    await top(page)
      .locator('ion-content')
      .evaluate((el) =>
        (el as unknown as { scrollToBottom: (ms: number) => Promise<void> }).scrollToBottom(0),
      );
    await expect(last).toBeVisible({ timeout: 1000 });
  }).toPass();
}

test('a see-all page of 400 commodities: two columns, a small DOM, and the last tile reached by scrolling', async ({
  page,
}) => {
  await visitorAtHome(page);
  const commodities = Array.from({ length: 400 }, (_, i) => ({
    id: 1000 + i,
    name: `Long list item ${i}`,
    price: '2.00',
    commodity_type: 'product',
    media: [],
  }));
  await page.evaluate((list) => window.kolveraE2E!.openSeeAll('Long Products', list), commodities);
  const list = page.getByRole('list', { name: 'Long Products' });
  await expect(list.getByText('Long list item 0', { exact: true })).toBeVisible();
  const tiles = list.getByRole('listitem');
  expect(await tiles.count()).toBeLessThan(80);
  const [a, b, c] = await Promise.all([0, 1, 2].map((i) => tiles.nth(i).boundingBox()));
  expect(a!.y).toBeCloseTo(b!.y, 0);
  expect(b!.x).toBeGreaterThan(a!.x + a!.width);
  expect(c!.y).toBeGreaterThan(a!.y + a!.height);

  await scrollToLast(page, list.getByText('Long list item 399', { exact: true }));
  expect(await tiles.count()).toBeLessThan(80);
  await list.getByText('Long list item 399', { exact: true }).click();
  await expectTopRoute(page, '/Product');
});

test('a group list of 300 scrolls to its last group and opens it; the filter finds one far down', async ({
  page,
}) => {
  await visitorAtHome(page);
  const groups = Array.from({ length: 300 }, (_, i) => ({
    id: 500 + i,
    group_name: `Group ${i}`,
    sub_categories: [],
  }));
  await page.evaluate((list) => window.kolveraE2E!.pushNamed('/Categories', list), groups);
  const rows = top(page).getByTestId('group-list').getByRole('button');
  await expect(rows.first()).toHaveText('Group 0');
  expect(await rows.count()).toBeLessThan(60);
  await scrollToLast(page, top(page).getByText('Group 299', { exact: true }));
  await page.getByRole('searchbox', { name: 'Filter Categories' }).fill('250');
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  await expectTopRoute(page, '/Category');
});

test('a jump to the end of a long list draws only the rows in view at once, and the rows beyond it a little later', async ({
  page,
}) => {
  await visitorAtHome(page);
  await page.clock.resume();
  const groups = Array.from({ length: 300 }, (_, i) => ({
    id: 500 + i,
    group_name: `Group ${i}`,
    sub_categories: [],
  }));
  await page.evaluate((list) => window.kolveraE2E!.pushNamed('/Categories', list), groups);
  const list = top(page).getByTestId('group-list');
  await expect(list).not.toHaveAttribute('data-list-growing');
  // The rows drawn: the last one, and how many lie wholly above or below the scroll element's view. With
  // `jump`, as they are in the task of a jump to the end, heard after the list's own listeners, which draw the
  // rows of the new position there.
  const drawnRows = (jump = false) =>
    top(page)
      .locator('ion-content')
      .evaluate(async (content, jump) => {
        const scroller = await (
          content as unknown as { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
        const view = scroller.getBoundingClientRect();
        const look = () => {
          const rows = [...content.querySelectorAll<HTMLElement>('[data-testid="group-list"] [data-index]')];
          return {
            last: Math.max(...rows.map((row) => Number(row.dataset.index))),
            outside: rows.filter((row) => {
              const box = row.getBoundingClientRect();
              return box.bottom <= view.top || box.top >= view.bottom;
            }).length,
          };
        };
        if (!jump) return look();
        const drawn = new Promise<ReturnType<typeof look>>((resolve) =>
          scroller.addEventListener('scroll', () => resolve(look()), { once: true }),
        );
        scroller.scrollTop = scroller.scrollHeight;
        return drawn;
      }, jump);
  const outside = async () => (await drawnRows()).outside;
  // The margin below the view is drawn once the list has settled.
  await expect.poll(outside).toBeGreaterThan(5);

  const atJump = await drawnRows(true);
  expect(atJump).toEqual({ last: 299, outside: 0 });
  await expect(top(page).getByText('Group 299', { exact: true })).toBeVisible();
  // The margin above the view comes back.
  await expect.poll(outside).toBeGreaterThan(5);
});

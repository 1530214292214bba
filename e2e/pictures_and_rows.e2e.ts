// How pictures and list rows are laid out on the first pages: an advert picture across the whole banner, no
// picture requested for a mall without one, and mall rows whose two lines never touch.
import type { Locator } from '@playwright/test';

import { expectTopRoute, visitorAtHome } from './app_helpers';
import { expect, test } from './fixtures';

// The content box (the font's ascent to descent) of an element's text.
function textBox(element: Locator) {
  return element.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const { top, bottom } = range.getBoundingClientRect();
    return { top, bottom };
  });
}

test('an advert picture wider than its banner is scaled to the banner’s width, not cropped', async ({
  page,
  backend,
}) => {
  await backend.fail({
    path: 'adverts/home/',
    status: 200,
    body: {
      data: [
        { id: 900, image_url: 'adverts/wide_900.png', action_text: 'Look', action: 'product', action_id: 1 },
      ],
    },
  });
  await visitorAtHome(page);
  const banner = page.getByTestId('advert-banner').first();
  const picture = banner.locator('img[data-image-state="loaded"]');
  await expect(picture).toBeVisible();
  const frame = (await banner.boundingBox())!;
  const shown = (await picture.boundingBox())!;
  // 720 by 140 drawn 378 wide: about 73.5 high, the whole width visible, centred top to bottom.
  expect(Math.abs(shown.width - frame.width)).toBeLessThan(1);
  expect(Math.abs(shown.height - (frame.width * 140) / 720)).toBeLessThan(1);
  expect(Math.abs(shown.y - frame.y - (frame.height - shown.height) / 2)).toBeLessThan(1);
});

test('all malls: no picture is asked for a mall without a logo, and the name and category lines stay apart', async ({
  page,
  backend,
}) => {
  await backend.fail({
    path: 'malls/all',
    status: 200,
    body: {
      data: [
        {
          id: 900,
          organisation_name: 'Ngoni gỵp',
          logo_url: null,
          category: { id: 900, business_category_name: 'Électricité Ôptique Ñ' },
        },
        {
          id: 901,
          organisation_name: 'Zoë’s Crèche',
          logo_url: 'logos/zoes_creche.png',
          category: { id: 901, business_category_name: 'Éducation' },
        },
      ],
    },
  });
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  await visitorAtHome(page);
  await page.getByRole('button', { name: 'View All Malls' }).click();
  await expectTopRoute(page, '/AllMalls');
  const rows = page.getByTestId('mall-list').locator('.kv-forward-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0).locator('[data-image-state="error"]')).toBeVisible();
  await expect(rows.nth(0).locator('img')).toHaveCount(0);
  await expect(rows.nth(1).locator('img[data-image-state="loaded"]')).toBeVisible();
  expect(asked.filter((url) => /\/null$/.test(url))).toEqual([]);

  for (const row of [0, 1]) {
    const name = await textBox(rows.nth(row).getByTestId('mall-name'));
    const category = await textBox(rows.nth(row).getByTestId('mall-category'));
    expect(category.top).toBeGreaterThanOrEqual(name.bottom - 0.5);
  }
});

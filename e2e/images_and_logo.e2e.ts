import type { Locator, Page } from '@playwright/test';

import { routeNames } from './app_helpers';
import { expect, test } from './fixtures';
import { openMallAdmin, SELLERS, topPage, topTitle } from './mall_admin_helpers';
import { picture } from './pictures';

const snackBar = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

async function openEditor(page: Page, search: string): Promise<Locator> {
  const catalogue = topPage(page);
  await catalogue.getByRole('searchbox').fill(search);
  await catalogue.locator('[role="listitem"]').first().click();
  await page.locator('ion-modal.show-modal').getByText('Edit', { exact: true }).click();
  await expect(topTitle(page)).toHaveText('Edit Commodity');
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await expect(topTitle(page)).toHaveText('Edit Commodity Info');
  await topPage(page).getByRole('button', { name: 'Edit Images' }).click();
  await expect(topTitle(page)).toHaveText('Commodity Images');
  return topPage(page);
}

const rowIds = (editor: Locator) =>
  editor
    .locator('[aria-label="Stored images"] li')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-media-id')));

test('the image editor: no "Remove " with one image, a removal by id, two images uploaded and the rows the backend returned', async ({
  page,
  backend,
}) => {
  const admin = await openMallAdmin(page, SELLERS.cafe);
  await admin.getByText('Product Catalogue').click();
  await expect(topTitle(page)).toHaveText('Catalogue');

  let editor = await openEditor(page, 'brûlée');
  await expect(editor.locator('[aria-label="Stored images"] li')).toHaveCount(1);
  await expect(editor.getByRole('button', { name: 'Remove' })).toHaveCount(0);
  for (let i = 0; i < 3; i++) await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topTitle(page)).toHaveText('Catalogue');

  editor = await openEditor(page, 'mug');
  await expect(editor.getByRole('button', { name: 'Remove' })).toHaveCount(3);
  await backend.clearRequests();
  await editor.getByRole('button', { name: 'Remove' }).nth(1).click();
  await expect(snackBar(page, 'image removed')).toBeVisible();
  const [removal] = await backend.requests({ method: 'POST', path: 'commodity/media/delete' });
  expect(JSON.stringify(removal?.body)).toBe('{"id":9009}');
  expect(await rowIds(editor)).toEqual(['9008', '9010']);

  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Add images' }).click();
  await (await chooser).setFiles([picture('front.png'), picture('side.png')]);
  await editor.getByRole('button', { name: 'upload' }).click();
  await expect(topTitle(page)).toHaveText('Media Upload');
  await expect(topPage(page).locator('.kv-upload-status')).toHaveText('Completed');
  const [sent] = await backend.requests({ method: 'POST', path: 'commodity/media/save' });
  expect(sent?.form).toMatchObject({
    id: '108',
    files: '[{"file_name":"image_0"},{"file_name":"image_1"}]',
    image_0: { filename: 'front.png' },
    image_1: { filename: 'side.png' },
  });
  const stored = (await backend.table('commodities')).find((c) => c.id === 108) as {
    media: { id: number }[];
  };
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topTitle(page)).toHaveText('Commodity Images');
  expect(await rowIds(editor)).toEqual(stored.media.map((m) => String(m.id)));
  expect(stored.media).toHaveLength(4);
  await expect(editor.getByLabel('Picked images')).toHaveCount(0);
  // The new pictures are served.
  const src = await editor.locator('[aria-label="Stored images"] img').last().getAttribute('src');
  expect((await page.request.get(new URL(src!, page.url()).toString())).status()).toBe(200);
});

test('logo and background: "Not selected", an idle "Upload image", the upload fields, the new picture in the banner', async ({
  page,
  backend,
}) => {
  const admin = await openMallAdmin(page, SELLERS.cafe);
  await admin.getByTestId('logo-circle').click();
  await expect(topTitle(page)).toHaveText('Store logo');
  const picker = topPage(page);
  await expect(picker.locator('.kv-pick-state')).toHaveText('Not selected');
  await backend.clearRequests();
  await picker.getByRole('button', { name: 'Upload image' }).click();
  await expect(topTitle(page)).toHaveText('Store logo');
  const chooser = page.waitForEvent('filechooser');
  await picker.locator('ion-card').click();
  await (await chooser).setFiles([picture('logo.png')]);
  await expect(picker.locator('.kv-pick-state')).toHaveText('selected');
  await picker.getByRole('button', { name: 'Upload image' }).click();
  await expect(topTitle(page)).toHaveText('Upload');
  await expect(topPage(page).locator('.kv-upload-status')).toHaveText('Completed');
  const [sent] = await backend.requests({ method: 'POST', path: 'profile_image/save' });
  expect(Object.keys(sent?.form ?? {})).toEqual(['organisation_id', 'files', 'name', 'logo']);
  expect(sent?.form).toMatchObject({ files: 'logo', name: 'logo_url', logo: { filename: 'logo.png' } });
  const organisation = (await backend.table('organisations')).find(
    (o) => String(o.id) === (sent?.form as Record<string, string>).organisation_id,
  ) as { logo_url: string };
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topTitle(page)).toHaveText('Mall Administration');
  expect(await routeNames(page)).toHaveLength(2);
  await expect(topPage(page).locator('[data-testid="logo-circle"] img[data-image-source]')).toHaveAttribute(
    'src',
    new RegExp(`${organisation.logo_url}$`),
  );
});

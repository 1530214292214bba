/*
 * Drives the form that adds a product or a service to a seller's mall, from its field checks to
 * the multipart request the mock backend receives. The tests start from the same form, reached
 * through the seller's administration pages, then fill it, tick towns, pick images and press
 * "Next". Pressing it either leaves a message on the form or opens a progress page that ends in
 * "Failed" or "Completed". Once it reads "Completed", a test takes the recorded upload and checks
 * its parts, so what was typed and ticked is compared with what was sent.
 */
import type { Locator, Page } from '@playwright/test';

import { pauseBeforeNextTap, routeNames } from './app_helpers';
import { expect, test, type MockBackend } from './fixtures';
import {
  chooseProvince,
  expectGrowsWithText,
  openCommodityInfo,
  openMallAdmin,
  pickImages as pick,
  SELLERS,
  tickTowns,
  topPage,
  topTitle,
} from './mall_admin_helpers';
import { picture } from './pictures';

/**
 * Text fields and the province report here, inside the form. Missing towns and images are reported
 * by the snack bar below instead, so a form with no field message can still be refused.
 */
const messages = (form: Locator) => form.locator('.kv-field-message');
const snackBar = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const status = (page: Page) => topPage(page).locator('.kv-upload-status');

/**
 * Returns the form as a locator, which looks its elements up anew at each use. That lets a test go
 * on using it after the progress page has covered the form and gone again.
 */
async function firstStep(page: Page, kind: 'product' | 'service'): Promise<Locator> {
  await openMallAdmin(page, SELLERS.cafe);
  return openCommodityInfo(page, kind);
}

/**
 * Reads the recorded requests once, without polling. Call it after the progress page reads
 * "Completed", or the list may still be empty.
 */
async function uploads(backend: MockBackend) {
  return backend.requests({ method: 'POST', path: 'saveproduct' });
}

test('a product with three images: the checks in order, towns from three provinces, a 500 back to the form, then "Completed" and the fresh catalogue', async ({
  page,
  backend,
}) => {
  const form = await firstStep(page, 'product');
  const next = form.getByRole('button', { name: 'Next' });
  await next.click();
  // An array given to toHaveText must match in number and order, so this also proves that no other
  // message shows.
  await expect(messages(form)).toHaveText([
    'Commodity description is required',
    'comma seperated  tags are required',
    'province is required',
  ]);
  // Blanks alone count as no description, while the tags, now filled, drop out of the list of
  // messages.
  await form.getByLabel('Commodity description').fill('   ');
  await form.getByLabel('Search tags').fill('bread,rye');
  await next.click();
  await expect(messages(form)).toHaveText(['Commodity description is required', 'province is required']);
  await form.getByLabel('Commodity description').fill(' Dark rye, baked daily ');

  // Picks a province but ticks nothing in it. The province check is then met, and the town check
  // is the next to refuse.
  await tickTowns(page, form, 'Harare', []);
  await next.click();
  await expect(messages(form)).toHaveCount(0);
  await expect(snackBar(page, 'Select at least one town')).toBeVisible();

  // The order of these three calls matters: the chosen towns are listed, and later sent, in the
  // order they were ticked, across provinces. Epworth is taken out again to show that a removed
  // town is not sent.
  await tickTowns(page, form, 'Bulawayo', ['Bulawayo']);
  await tickTowns(page, form, 'Midlands', ['Kwekwe']);
  await tickTowns(page, form, 'Harare', ['Chitungwiza', 'Epworth']);
  await form.getByRole('button', { name: 'Remove Epworth' }).click();
  await expect(form.getByLabel('Chosen towns').locator('li')).toHaveText([
    'Bulawayo',
    'Kwekwe',
    'Chitungwiza',
  ]);
  await next.click();
  await expect(snackBar(page, 'Add at least one image')).toBeVisible();

  await pick(page, form, ['crust.png', 'slice.png', 'loaf.png']);
  // With three images picked, the button to add more is gone.
  await expect(form.getByRole('button', { name: 'Add images' })).toHaveCount(0);

  // The fault answers one request, so the second press of "Next" gets through without clearing it.
  await backend.fail({ path: 'saveproduct', status: 500, body: { error: 'down' }, times: 1 });
  await next.click();
  await expect(topTitle(page)).toHaveText('Upload Progress');
  await expect(status(page)).toHaveText('Failed');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topTitle(page)).toHaveText('Add Commodity Info');
  // The blanks around the description survive the failed upload: the form gives back what was
  // typed, not a trimmed copy.
  await expect(form.getByLabel('Commodity description')).toHaveValue(' Dark rye, baked daily ');
  await expect(form.getByLabel('Search tags')).toHaveValue('bread,rye');
  await expect(form.getByLabel('Chosen towns').locator('li')).toHaveCount(3);
  await expect(form.getByLabel('Picked images').locator('img')).toHaveCount(3);

  // Forgets the failed attempt, so that the first upload read below is the retry.
  await backend.clearRequests();
  await next.click();
  await expect(topTitle(page)).toHaveText('Upload Progress');
  await expect(status(page)).toHaveText('Completed');
  const [sent] = await uploads(backend);
  expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // Comparing the key lists fixes the order of the parts as well as their names, with the images
  // last.
  expect(Object.keys(sent?.form ?? {})).toEqual([
    'name',
    'commodity_category_id',
    'base_quantity',
    'base_unit',
    'price',
    'organisation_id',
    'available',
    'available_quantity',
    'tags',
    'files',
    'towns',
    'description',
    'discount',
    'commodity_type',
    'image_0',
    'image_1',
    'image_2',
  ]);
  // Towns go as ids joined by commas in ticking order: Bulawayo 4, Kwekwe 9, Chitungwiza 2 give
  // "4,9,2". Quantity and description keep their blanks, and "available" is "0" because the switch
  // was not touched. The names in "files" match the keys of the image parts, while the picked file
  // names travel in the parts themselves.
  expect(sent?.form).toMatchObject({
    name: 'Rye Loaf',
    base_unit: 'loaf',
    available: '0',
    available_quantity: ' 12 ',
    towns: '4,9,2',
    description: ' Dark rye, baked daily ',
    files: '[{"file_name":"image_0"},{"file_name":"image_1"},{"file_name":"image_2"}]',
    commodity_type: 'product',
    image_0: { filename: 'crust.png' },
    image_1: { filename: 'slice.png' },
    image_2: { filename: 'loaf.png' },
  });

  // After a success the same button leads to the catalogue, not to the form as it did after the
  // failure.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topTitle(page)).toHaveText('Catalogue');
  await expect(topPage(page).locator('[role="listitem"] .subtitle1').first()).toHaveText('Rye Loaf');
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topTitle(page)).toHaveText('Mall Administration');
  // Two routes left on the stack show that neither the form nor the progress page stayed behind.
  expect(await routeNames(page)).toHaveLength(2);
});

test('"Search tags" grows with its text', async ({ page }) => {
  const form = await firstStep(page, 'product');
  await expectGrowsWithText(form.getByLabel('Search tags'));
});

test('the province already shown, tapped again, opens its town sheet again for a second town of it; the menu closes by the back and by a tap beside it', async ({
  page,
  backend,
}) => {
  const form = await firstStep(page, 'product');
  await form.getByLabel('Commodity description').fill('Dark rye');
  await form.getByLabel('Search tags').fill('bread');
  const field = form.getByRole('combobox', { name: 'Province' });
  await expect(field).toHaveText('Province');
  const menu = page.getByRole('listbox', { name: 'Province' });
  const sheet = page.getByRole('dialog', { name: 'Select town' });

  // The system back and a tap beside the menu close it and choose nothing.
  await field.click();
  await expect(menu.getByRole('option', { selected: true })).toHaveCount(0);
  await page.goBack();
  await expect(menu).toHaveCount(0);
  await field.click();
  // Once the menu has come into place.
  await menu.click({ trial: true });
  // A click at bare coordinates does not wait for anything, unlike a click on a locator, hence the
  // trial click before it. The point has to lie outside the menu.
  await page.mouse.click(195, 120);
  await expect(menu).toHaveCount(0);
  // The back closed just the menu; the form is still the top page.
  await expect(topTitle(page)).toHaveText('Add Commodity Info');
  await expect(field).toHaveText('Province');
  await expect(sheet).toHaveCount(0);

  await tickTowns(page, form, 'Harare', ['Chitungwiza']);
  await expect(field).toHaveText('Harare');
  await field.click();
  await expect(menu.getByRole('option', { selected: true })).toHaveText('Harare');
  await pauseBeforeNextTap(page);
  // The tapped option is already the selected one, so the sheet must open on the tap itself and
  // not on a change of value.
  await menu.getByRole('option', { name: 'Harare', exact: true }).click();
  await expect(sheet).toBeVisible();
  await pauseBeforeNextTap(page);
  await sheet.getByRole('button', { name: 'Epworth' }).click();
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The second visit adds to the towns of the first and does not replace them.
  await expect(form.getByLabel('Chosen towns').locator('li')).toHaveText(['Chitungwiza', 'Epworth']);
  // Once more, through the helper's taps: the same province, its sheet again.
  await chooseProvince(page, form, 'Harare');
  await expect(sheet.getByRole('button', { name: 'Epworth', pressed: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();

  await pick(page, form, ['crust.png']);
  await form.getByRole('button', { name: 'Next' }).click();
  await expect(status(page)).toHaveText('Completed');
  const [sent] = await uploads(backend);
  // Opening the sheet a third time and closing it untouched neither drops nor doubles a town:
  // Chitungwiza 2 and Epworth 3 are sent as "2,3".
  expect(sent?.form).toMatchObject({ towns: '2,3', tags: 'bread' });
});

test('a service sends no product-only part', async ({ page, backend }) => {
  const form = await firstStep(page, 'service');
  await form.getByLabel('Commodity description').fill('Breakfast for the office');
  await form.getByLabel('Search tags').fill('food');
  await tickTowns(page, form, 'Bulawayo', ['Bulawayo']);
  // Turning the switch on is what makes "available" go out as "1" below.
  await form.getByRole('switch', { name: 'Enabled?' }).click();
  await pick(page, form, ['tray.png']);
  await form.getByRole('button', { name: 'Next' }).click();
  await expect(status(page)).toHaveText('Completed');
  const [sent] = await uploads(backend);
  const parts = Object.keys(sent?.form ?? {});
  for (const absent of ['base_quantity', 'base_unit', 'available_quantity'])
    expect(parts).not.toContain(absent);
  expect(sent?.form).toMatchObject({
    available: '1',
    commodity_type: 'service',
    files: '[{"file_name":"image_0"}]',
  });
  // Form data turns a null into the text "null", so an unset value appended by mistake would show
  // up here.
  expect(Object.values(sent?.form ?? {})).not.toContain('null');
});

test('the product form offers pictures only: a file that is none is left out with "Only pictures can be added"', async ({
  page,
  backend,
}) => {
  const form = await firstStep(page, 'product');
  // Its "Next" reads as written, not in capitals.
  const next = form.locator('ion-button', { hasText: 'Next' });
  // innerText follows the CSS text-transform and textContent does not, so the two differ if a
  // style puts the label in capitals.
  expect(await next.evaluate((b: HTMLElement) => [b.textContent, b.innerText])).toEqual(['Next', 'Next']);
  await form.getByLabel('Commodity description').fill('Dark rye');
  await form.getByLabel('Search tags').fill('bread');
  await tickTowns(page, form, 'Bulawayo', ['Bulawayo']);

  // The wait starts before the click, without await, since the chooser event could otherwise fire
  // before anyone listens.
  let chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Add images' }).click();
  let picking = await chooser;
  expect(await picking.element().getAttribute('accept')).toBe('image/*');
  // The "accept" attribute is a hint to the picker, so the form has to check the files as well.
  // The second one has a picture's name and type but HTML for content, and it is left out too.
  await picking.setFiles([
    { name: 'price-list.txt', mimeType: 'text/plain', buffer: Buffer.from('Rye loaf 10.00') },
    { name: 'crust.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('<html>not a picture</html>') },
  ]);
  await expect(snackBar(page, 'Only pictures can be added')).toBeVisible();
  await expect(form.getByLabel('Picked images')).toHaveCount(0);
  await next.click();
  await expect(snackBar(page, 'Add at least one image')).toBeVisible();

  chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Add images' }).click();
  picking = await chooser;
  // A bad file in the middle does not spoil the pick: its neighbours are kept.
  await picking.setFiles([
    picture('crust.png'),
    { name: 'menu.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7') },
    picture('slice.png'),
  ]);
  await expect(snackBar(page, 'Only pictures can be added')).toBeVisible();
  await expect(form.getByLabel('Picked images').locator('img')).toHaveCount(2);
  await next.click();
  await expect(status(page)).toHaveText('Completed');
  const [sent] = await uploads(backend);
  // Numbers are given to the pictures kept, not to the files picked: slice.png was third in the
  // pick but goes as image_1, leaving no gap.
  expect(sent?.form).toMatchObject({
    files: '[{"file_name":"image_0"},{"file_name":"image_1"}]',
    image_0: { filename: 'crust.png' },
    image_1: { filename: 'slice.png' },
  });
  expect(Object.keys(sent?.form ?? {}).filter((part) => part.startsWith('image_'))).toEqual([
    'image_0',
    'image_1',
  ]);
});

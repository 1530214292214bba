/*
 * Drives the forms that create and edit products and services, starting from the catalogue, and
 * compares what they send to the letter. The first page of a new product or service only checks
 * its fields and leads on without a write, while both pages of an edit save on their own. The
 * tests begin with catalogueWithRows, since the steps after it pick a row or open the add sheet
 * there. What the backend received is read through writes(), which gives all of it since the last
 * clearing, so the record has to be cleared before a later save is looked at alone.
 */
import type { Locator, Page } from '@playwright/test';

import { routeNames } from './app_helpers';
import { expect, test, type MockBackend } from './fixtures';
import { expectGrowsWithText, openCatalogue, topPage, topTitle } from './mall_admin_helpers';

/**
 * Returns only once a row is showing, so that a search typed next has rows to work on.
 */
async function catalogueWithRows(page: Page): Promise<Locator> {
  const catalogue = await openCatalogue(page);
  await expect(catalogue.locator('[role="listitem"]').first()).toBeVisible();
  return catalogue;
}

/**
 * The row's text decides both what is pressed and which title is awaited. Waiting for the title
 * makes sure that the returned page is the form and no longer the catalogue.
 */
async function addSheet(page: Page, row: 'Add a product' | 'Add a service'): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();
  await page.locator('ion-modal.show-modal').getByText(row).click();
  await expect(topTitle(page)).toHaveText(row === 'Add a product' ? 'Create Commodity' : 'Create Service');
  return topPage(page);
}

/**
 * Compared as an array, the messages must agree in number and order, so one too many fails as well
 * as one missing.
 */
const messages = (form: Locator) => form.locator('.kv-field-message');
const snackBar = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

// The writes the app sent, apart from the activity log and the sign-in refresh.
async function writes(backend: MockBackend) {
  // The two paths left out are sent by the app of its own accord. Without the filter, the checks
  // for an empty list would fail on them.
  return (await backend.requests({ method: 'POST' })).filter(
    (r) => r.path !== 'activity/log' && r.path !== 'refreshuser',
  );
}

test('creating a product: every message, the price rule, the category cleared, "Next" sends nothing; "/Products" with true leads back to "Mall Administration"', async ({
  page,
  backend,
}) => {
  await catalogueWithRows(page);
  const form = await addSheet(page, 'Add a product');
  const next = form.getByRole('button', { name: 'Next' });

  // Before a department is chosen the category list is empty.
  await expect(form.getByLabel('Category').locator('option:not([disabled])')).toHaveCount(0);
  await next.click();
  // Eight fields and eight messages, in the order of the form.
  await expect(messages(form)).toHaveText([
    'Commodity name is required',
    'base unit required',
    'Base quantity required',
    'quantity required',
    'price required',
    'discount required',
    'department is required',
    'category is required',
  ]);

  // A name of spaces alone counts as missing. The four numbers below are texts that a loose check
  // would let through: Number() reads "0x1A" as 26 and accepts "Infinity", and parseFloat() takes
  // 12 from "12abc".
  await form.getByLabel('Commodity name').fill('   ');
  await form.getByLabel('Unit').fill('loaf');
  await form.getByLabel('Base quantity').fill('two');
  await form.getByLabel('Available Quantity').fill('0x1A');
  await form.getByLabel('Price').fill('Infinity');
  await form.getByLabel('Discount').fill('12abc');
  await next.click();
  await expect(messages(form)).toHaveText([
    'Commodity name is required',
    'Enter a valid number',
    'Enter a valid number',
    'Enter a valid number',
    'Enter a valid number',
    'department is required',
    'category is required',
  ]);

  await form.getByLabel('Commodity name').fill(' Rye Loaf ');
  await form.getByLabel('Base quantity').fill('1');
  // Spaces around a number are accepted: no message comes for this field below.
  await form.getByLabel('Available Quantity').fill(' 12 ');
  await form.getByLabel('Price').fill('10');
  // Half a unit above the price of 10, to break the price rule once all fields are valid in
  // themselves.
  await form.getByLabel('Discount').fill('10.5');
  await form.getByLabel('Department').selectOption({ label: 'Food & Épicerie' });
  await form.getByLabel('Category').selectOption({ label: 'Pâtisserie & Bakery' });
  // Another department clears the category.
  await form.getByLabel('Department').selectOption({ label: 'Crafts & Décor' });
  await next.click();
  // Only the category is missing now. It was chosen a moment ago, so the change of department must
  // have emptied it.
  await expect(messages(form)).toHaveText(['category is required']);
  await form.getByLabel('Department').selectOption({ label: 'Food & Épicerie' });
  await form.getByLabel('Category').selectOption({ label: 'Pâtisserie & Bakery' });
  await next.click();
  await expect(messages(form)).toHaveCount(0);
  // The price rule compares two fields and speaks through a toast, not through a message at one of
  // them.
  await expect(snackBar(page, 'Price cannot be less than discount')).toBeVisible();
  // The stack is as deep as before, so "Next" has not opened the second page.
  expect(await routeNames(page)).toHaveLength(4);

  // Equal values pass.
  await form.getByLabel('Discount').fill('10');
  await next.click();
  await expect(topTitle(page)).toHaveText('Add Commodity Info');
  expect(await writes(backend)).toEqual([]);

  // After an upload the catalogue comes by "/Products" with true; its back arrow leads to the dashboard.
  await page.evaluate(() => window.kolveraE2E!.pushNamed('/Products', true));
  await expect(topTitle(page)).toHaveText('Catalogue');
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topTitle(page)).toHaveText('Mall Administration');
  // Two routes are left, so the arrow went past the forms and the first catalogue as well. A plain
  // step back would have ended on the form's second page.
  expect(await routeNames(page)).toHaveLength(2);
});

test('creating a service: its own name message, a discount above the price passes', async ({
  page,
  backend,
}) => {
  await catalogueWithRows(page);
  const form = await addSheet(page, 'Add a service');
  // A service has no unit and no quantities, which is why five messages follow here and not eight.
  await expect(form.getByLabel('Unit')).toHaveCount(0);
  await form.getByRole('button', { name: 'Next' }).click();
  await expect(messages(form)).toHaveText([
    'Service name is required',
    'price required',
    'discount required',
    'department is required',
    'category is required',
  ]);
  await form.getByLabel('Service name').fill('Office Breakfasts');
  await form.getByLabel('Price').fill('20');
  // 25 against a price of 20: the rule that stops a product does not hold for a service.
  await form.getByLabel('Discount').fill('25');
  await form.getByLabel('Department').selectOption({ label: 'Services' });
  await form.getByLabel('Category').selectOption({ label: 'Catering' });
  await form.getByRole('button', { name: 'Next' }).click();
  await expect(topTitle(page)).toHaveText('Add Commodity Info');
  expect(await writes(backend)).toEqual([]);
});

/**
 * Opens the edit form of the first row that the search leaves. The awaited title is the same for
 * each commodity, so the caller has to check a field to know that the right one opened. The search
 * text stays in the catalogue and is still there on the way back.
 */
async function editFromCatalogue(page: Page, search: string): Promise<Locator> {
  const catalogue = topPage(page);
  await catalogue.getByRole('searchbox').fill(search);
  await catalogue.locator('[role="listitem"]').first().click();
  await page.locator('ion-modal.show-modal').getByText('Edit', { exact: true }).click();
  await expect(topTitle(page)).toHaveText('Edit Commodity');
  return topPage(page);
}

test('editing a product: preselection, a discount above the price saved, the exact bodies, "changes saved" and the returned row, then the second page', async ({
  page,
  backend,
}) => {
  await catalogueWithRows(page);
  const form = await editFromCatalogue(page, 'rooibos');
  await expect(form.getByLabel('Commodity name')).toHaveValue('ROOIBOS TEA LEAVES');
  await expect(form.getByLabel('Base quantity')).toHaveValue('250g');
  await expect(form.getByLabel('Department')).toHaveValue('0');
  await expect(form.getByLabel('Category').locator('option:checked')).toHaveText('Café Drinks');

  const save = form.getByRole('button', { name: 'Save' });
  // "250g" is no number.
  await save.click();
  // The stored quantity itself fails the check, so this product cannot be saved until the field is
  // corrected, even if nothing else was touched.
  await expect(messages(form)).toHaveText(['Enter a valid number']);
  expect(await writes(backend)).toEqual([]);

  // Its discount (7.50) stands above its price (6.00): an edit saves it all the same.
  await form.getByLabel('Base quantity').fill(' 250 ');
  // The double space and the one at the end are deliberate: the body below must carry them
  // unchanged.
  await form.getByLabel('Commodity name').fill('Rooibos Tea  Leaves ');
  await save.click();
  await expect(snackBar(page, 'changes saved')).toBeVisible();
  // Checked after "changes saved" is showing, as a count of zero would pass at once while the save
  // was still running.
  await expect(snackBar(page, 'Price cannot be less than discount')).toHaveCount(0);
  const [edit] = await writes(backend);
  expect(edit?.path).toBe('commodity/edit');
  // Compared as a string to fix the order of the keys and the kind of each value: price,
  // quantities and discount are strings, the category's id is a number. The " 250 " passes the
  // number check but is sent with its spaces.
  expect(JSON.stringify(edit?.body)).toBe(
    '{"fields":{"name":"Rooibos Tea  Leaves ","price":"6.00","available_quantity":"30","base_unit":"pack",' +
      '"base_quantity":" 250 ","commodity_category_id":13,"discount":"7.50"},"case":{"id":107}}',
  );

  // The second page starts from the commodity the first page was opened with.
  await form.getByRole('button', { name: 'Next' }).click();
  await expect(topTitle(page)).toHaveText('Edit Commodity Info');
  const info = topPage(page);
  // The description must be filled before the test writes its own, which shows that the page
  // received the commodity.
  await expect(info.getByLabel('Commodity description')).not.toHaveValue('');
  await info.getByLabel('Commodity description').fill(' Loose-leaf rooibos ');
  await info.getByLabel('Commodity tags').fill('tea,rooibos');
  await info.getByRole('switch', { name: 'Enabled?' }).click();
  // Without this the first entry of writes() would still be the save of the first page.
  await backend.clearRequests();
  await info.getByRole('button', { name: 'Save' }).click();
  // The toast of the first save may still be there, and a check on a locator that matches two
  // elements would throw.
  await expect(snackBar(page, 'changes saved').last()).toBeVisible();
  const [second] = await writes(backend);
  // This page sends only its own fields: name and price are not repeated. The id 107 ties both
  // saves to the same commodity.
  expect(JSON.stringify(second?.body)).toBe(
    '{"fields":{"available":false,"description":" Loose-leaf rooibos ","market_id":null,"tags":"tea,rooibos"},"case":{"id":107}}',
  );

  // Back in the catalogue, the row shows the commodity the backend returned.
  await info.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topTitle(page)).toHaveText('Edit Commodity');
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topTitle(page)).toHaveText('Catalogue');
  const catalogue = topPage(page);
  // Takes away the "rooibos" left by the search, so that the row is looked for in the whole list.
  await catalogue.getByRole('searchbox').fill('');
  // The name was saved with two spaces and one at the end; toHaveText folds white space, so the
  // plain text matches. The capitals of the old name are gone, which shows that the row was
  // renewed.
  await expect(catalogue.locator('[role="listitem"] .subtitle1').last()).toHaveText('Rooibos Tea Leaves');
});

test('editing a service: the quantities go as null, a discount above the price passes; a 500 and a non-JSON 201 give "An error occurred"', async ({
  page,
  backend,
}) => {
  await catalogueWithRows(page);
  const form = await editFromCatalogue(page, 'lunch');
  await expect(form.getByLabel('Unit')).toHaveCount(0);
  await expect(form.getByLabel('Commodity name')).toHaveValue('Office Lunch Catering');
  const save = form.getByRole('button', { name: 'Save' });

  await backend.fail({ path: 'commodity/edit', status: 500, times: 1 });
  await save.click();
  await expect(snackBar(page, 'An error occurred')).toBeVisible();
  // The status says success but the body cannot be read as JSON, and the app has to treat that as
  // a failure as well.
  await backend.fail({ path: 'commodity/edit', status: 201, text: 'not json', times: 1 });
  await save.click();
  // The toast of the first failure may still be showing, so the count of two shows that the second
  // save has really gone out.
  await expect.poll(async () => (await writes(backend)).length).toBe(2);
  await expect(snackBar(page, 'An error occurred')).toBeVisible();

  // Drops the two failed saves, so that the first entry below is the one that succeeded.
  await backend.clearRequests();
  await save.click();
  await expect(snackBar(page, 'changes saved')).toBeVisible();
  const [edit] = await writes(backend);
  // The three fields missing from a service's form stay in the body as null. The discount of
  // 175.00 is above the price of 150.00 and goes through.
  expect(JSON.stringify(edit?.body)).toBe(
    '{"fields":{"name":"Office Lunch Catering","price":"150.00","available_quantity":null,"base_unit":null,' +
      '"base_quantity":null,"commodity_category_id":32,"discount":"175.00"},"case":{"id":204}}',
  );
});

test('"Commodity tags" grows with its text, also with the text the page opens with', async ({ page }) => {
  await catalogueWithRows(page);
  const form = await editFromCatalogue(page, 'rooibos');
  await form.getByRole('button', { name: 'Next' }).click();
  await expect(topTitle(page)).toHaveText('Edit Commodity Info');
  const tags = topPage(page).getByLabel('Commodity tags');
  // Waits for the stored text, so that the growth is measured from a filled field.
  await expect(tags).toHaveValue('tea');
  await expectGrowsWithText(tags);

  // Forty tags, rooibos0 to rooibos39, make 389 characters with their commas, enough to wrap over
  // several lines.
  const long = Array.from({ length: 40 }, (_, i) => `rooibos${i}`).join(',');
  await tags.fill(long);
  // Saved so that the page can be opened again with the long text already in it, where no typing
  // makes the field grow.
  await topPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(snackBar(page, 'changes saved')).toBeVisible();
  for (let i = 0; i < 2; i++) await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topTitle(page)).toHaveText('Catalogue');
  await topPage(page).getByRole('searchbox').fill('');
  const reopened = await editFromCatalogue(page, 'rooibos');
  await reopened.getByRole('button', { name: 'Next' }).click();
  await expect(topTitle(page)).toHaveText('Edit Commodity Info');
  const again = topPage(page).getByLabel('Commodity tags');
  await expect(again).toHaveValue(long);
  // clientHeight is the part that can be seen, scrollHeight the whole text. If the second is not
  // larger, no line is hidden.
  const heights = () =>
    again.evaluate((area: HTMLTextAreaElement) => ({ shown: area.clientHeight, text: area.scrollHeight }));
  // Measured before anything is typed on the reopened page, since typing could itself set the
  // height.
  const opened = await heights();
  expect(opened.text).toBeLessThanOrEqual(opened.shown);
  await again.fill('tea');
  // With "tea" the field must shrink again. If it were simply tall at all times, both heights
  // would be equal and this would fail.
  expect(opened.shown).toBeGreaterThan((await heights()).shown * 2);
});

/*
 * Takes a seller through the commodity image editor and the logo picker, from choosing files to
 * the upload request, the stored record and the page shown afterwards. Pages are stacked in one
 * nav, so the tests act on the top page and wait for its title before the next step; acting
 * earlier could hit the page being left. `openEditor` and `backTo` do the walking down and up that
 * stack. Uploads are judged after the status reads "Completed", by the form fields mock-backend
 * recorded and, in the first two tests, by its tables as well.
 */
import type { Locator, Page } from '@playwright/test';

import { routeNames } from './app_helpers';
import { expect, test } from './fixtures';
import { openCatalogue, openMallAdmin, SELLERS, topPage, topTitle } from './mall_admin_helpers';
import { picture } from './pictures';

const snackBar = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

// Back arrows, one page at a time (each once the page before has gone), down to the page of that title.
async function backTo(page: Page, title: string) {
  // The title is compared exactly, and the page wanted must lie in the stack: otherwise the loop
  // goes back until no "Back" button is left and the click times out. Waiting for the count to
  // drop by one, say from 5 to 4, keeps the next round from reading the title of the page that is
  // leaving.
  const pages = page.locator('ion-nav > .ion-page');
  while ((await topTitle(page).textContent()) !== title) {
    const count = await pages.count();
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(pages).toHaveCount(count - 1);
  }
}

/**
 * Needs the catalogue on top and takes the first row that the search leaves. The way leads over
 * "Edit Commodity" and "Edit Commodity Info", so the editor ends up three pages above the
 * catalogue. The result is a locator, looked up again at each use, not a fixed element.
 */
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

/**
 * Reads the rows as they are at that moment, without retrying, so a caller must first wait for a
 * sign that the list is up to date. The ids come back as strings, in the order shown.
 */
const rowIds = (editor: Locator) =>
  editor
    .locator('[aria-label="Stored images"] li')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-media-id')));

test('the image editor: no "Remove " with one image, a removal by id, two images uploaded and the rows the backend returned', async ({
  page,
  backend,
}) => {
  await openCatalogue(page);

  let editor = await openEditor(page, 'brûlée');
  await expect(editor.locator('[aria-label="Stored images"] li')).toHaveCount(1);
  await expect(editor.getByRole('button', { name: 'Remove' })).toHaveCount(0);
  // Three steps back undo the three pages that `openEditor` put on top of the catalogue.
  for (let i = 0; i < 3; i++) await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topTitle(page)).toHaveText('Catalogue');

  editor = await openEditor(page, 'mug');
  await expect(editor.getByRole('button', { name: 'Remove' })).toHaveCount(3);
  // Drops what was recorded on the way here, so the first matching request below stems from the
  // steps that follow.
  await backend.clearRequests();
  await editor.getByRole('button', { name: 'Remove' }).nth(1).click();
  await expect(snackBar(page, 'image removed')).toBeVisible();
  const [removal] = await backend.requests({ method: 'POST', path: 'commodity/media/delete' });
  // Comparing the text pins the type as well: the id goes out as a number, and a body with "9009"
  // in quotes or with a further field would fail. The second of 9008, 9009 and 9010 is removed,
  // which leaves the outer two.
  expect(JSON.stringify(removal?.body)).toBe('{"id":9009}');
  expect(await rowIds(editor)).toEqual(['9008', '9010']);

  // The wait starts before the click and is not awaited yet. Begun after the click it could miss
  // the event; awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Add images' }).click();
  await (await chooser).setFiles([picture('front.png'), picture('side.png')]);
  await editor.getByRole('button', { name: 'upload' }).click();
  await expect(topTitle(page)).toHaveText('Media Upload');
  await expect(topPage(page).locator('.kv-upload-status')).toHaveText('Completed');
  const [sent] = await backend.requests({ method: 'POST', path: 'commodity/media/save' });
  // Each name listed in `files` is the form field that carries the picture, numbered from 0 in
  // picking order. The name of the picked file travels only with the file itself.
  expect(sent?.form).toMatchObject({
    id: '108',
    files: '[{"file_name":"image_0"},{"file_name":"image_1"}]',
    image_0: { filename: 'front.png' },
    image_1: { filename: 'side.png' },
  });
  // Read after the upload has completed, so the record holds the new pictures with the ids the
  // backend gave them. The editor is compared with these ids instead of with fixed ones; two left
  // after the removal plus two uploaded make four.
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
  // The `src` may be relative, so it is resolved against the page's address before the request.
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
  // Cleared before the idle press of "Upload image": had that press sent anything, it would be the
  // first request found below and would lack the picture.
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
  // The keys are compared as an array, so their order counts too. `files` names the field with the
  // picture, and `name` the field of the organisation that receives its address.
  expect(Object.keys(sent?.form ?? {})).toEqual(['organisation_id', 'files', 'name', 'logo']);
  expect(sent?.form).toMatchObject({ files: 'logo', name: 'logo_url', logo: { filename: 'logo.png' } });
  // Form values are text, hence the conversion of the numeric or textual id before comparing.
  const organisation = (await backend.table('organisations')).find(
    (o) => String(o.id) === (sent?.form as Record<string, string>).organisation_id,
  ) as { logo_url: string };
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topTitle(page)).toHaveText('Mall Administration');
  // One step back from "Upload" skips the picker and lands on the administration page, so just two
  // routes may be left.
  expect(await routeNames(page)).toHaveLength(2);
  // The stored value has to be the end of `src`, which leaves room for a host or a path in front
  // of it.
  await expect(topPage(page).locator('[data-testid="logo-circle"] img[data-image-source]')).toHaveAttribute(
    'src',
    new RegExp(`${organisation.logo_url}$`),
  );
});

// A button's label as written and as drawn: the same letters, with no upper-casing on the way.
async function expectLabelAsWritten(scope: Locator, written: string) {
  // `hasText` ignores case and surrounding text, so a label in capitals is still found and then
  // fails the exact comparison. For "Remove " the trailing space must be in `textContent`, while
  // `innerText`, which follows the styling, gives "Remove". The transform is read from the native
  // button in the shadow root, or from the element itself if there is none.
  const button = scope.locator('ion-button', { hasText: written.trim() }).first();
  const label = await button.evaluate((element) => {
    const native = element.shadowRoot?.querySelector('.button-native') ?? element;
    return {
      written: element.textContent,
      drawn: (element as HTMLElement).innerText,
      transform: getComputedStyle(native).textTransform,
    };
  });
  expect(label).toEqual({ written, drawn: written.trim(), transform: 'none' });
}

test('buttons read as they are written: "Save", "Next", "Edit Images", "Remove ", "upload", "Upload image"', async ({
  page,
}) => {
  const catalogue = await openCatalogue(page);
  await catalogue.getByRole('searchbox').fill('mug');
  await catalogue.locator('[role="listitem"]').first().click();
  await page.locator('ion-modal.show-modal').getByText('Edit', { exact: true }).click();
  await expect(topTitle(page)).toHaveText('Edit Commodity');
  await expectLabelAsWritten(topPage(page), 'Save');
  await expectLabelAsWritten(topPage(page), 'Next');
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await expect(topTitle(page)).toHaveText('Edit Commodity Info');
  await expectLabelAsWritten(topPage(page), 'Save');
  await expectLabelAsWritten(topPage(page), 'Edit Images');
  await topPage(page).getByRole('button', { name: 'Edit Images' }).click();
  await expect(topTitle(page)).toHaveText('Commodity Images');
  const editor = topPage(page);
  await expectLabelAsWritten(editor, 'Remove ');
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Add images' }).click();
  await (await chooser).setFiles([picture('front.png')]);
  await expectLabelAsWritten(editor, 'upload');

  // Walks up from the image editor by title, so the number of pages in between does not matter
  // here.
  await backTo(page, 'Mall Administration');
  await topPage(page).getByTestId('logo-circle').click();
  await expect(topTitle(page)).toHaveText('Store logo');
  await expectLabelAsWritten(topPage(page), 'Upload image');
});

// Files a seller may pick from the chooser's "All files" view: no pictures, whatever their names say.
const NOT_PICTURES = [
  { name: 'menu.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7\n%âãÏÓ\n') },
  { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('shopping list: flour, yeast') },
];

test('the image editor and the logo picker offer pictures only and leave out a file that is none', async ({
  page,
  backend,
}) => {
  await openCatalogue(page);
  const editor = await openEditor(page, 'mug');
  let chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Add images' }).click();
  let picking = await chooser;
  expect(await picking.element().getAttribute('accept')).toBe('image/*');
  // The picture sits between two files that must be dropped, so neither the first nor the last
  // place decides. "notes.jpg" has a picture's name and type but plain text inside; telling it
  // apart takes a look at its content. `setFiles` hands the files over whatever `accept` says.
  await picking.setFiles([NOT_PICTURES[0]!, picture('front.png'), NOT_PICTURES[1]!]);
  await expect(snackBar(page, 'Only pictures can be added')).toBeVisible();
  await expect(editor.getByLabel('Picked images').locator('img')).toHaveCount(1);
  await expect(editor.getByLabel('Picked images').locator('img')).toHaveAttribute('alt', 'front.png');
  await editor.getByRole('button', { name: 'upload' }).click();
  await expect(topPage(page).locator('.kv-upload-status')).toHaveText('Completed');
  const [sent] = await backend.requests({ method: 'POST', path: 'commodity/media/save' });
  expect(sent?.form).toMatchObject({
    files: '[{"file_name":"image_0"}]',
    image_0: { filename: 'front.png' },
  });
  // The numbering counts accepted pictures, not picked files: "front.png" was second in the choice
  // and is still sent as image_0, with no field for the other two.
  expect(Object.keys(sent?.form ?? {})).toEqual(['id', 'files', 'image_0']);

  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topTitle(page)).toHaveText('Commodity Images');
  await backTo(page, 'Mall Administration');
  await topPage(page).getByTestId('logo-circle').click();
  await expect(topTitle(page)).toHaveText('Store logo');
  const picker = topPage(page);
  chooser = page.waitForEvent('filechooser');
  await picker.locator('ion-card').click();
  picking = await chooser;
  expect(await picking.element().getAttribute('accept')).toBe('image/*');
  await picking.setFiles(NOT_PICTURES[1]!);
  await expect(snackBar(page, 'Only pictures can be added')).toBeVisible();
  await expect(picker.locator('.kv-pick-state')).toHaveText('Not selected');
  // With the one file refused, nothing is selected, and the button leaves the seller on the
  // picker.
  await picker.getByRole('button', { name: 'Upload image' }).click();
  await expect(topTitle(page)).toHaveText('Store logo');

  // A picture picked first stays when a file that is none comes after it.
  chooser = page.waitForEvent('filechooser');
  await picker.locator('ion-card').click();
  await (await chooser).setFiles(picture('logo.png'));
  await expect(picker.locator('.kv-pick-state')).toHaveText('selected');
  chooser = page.waitForEvent('filechooser');
  await picker.locator('ion-card').click();
  await (await chooser).setFiles(NOT_PICTURES[0]!);
  await expect(picker.locator('.kv-pick-state')).toHaveText('selected');
  await picker.getByRole('button', { name: 'Upload image' }).click();
  await expect(topPage(page).locator('.kv-upload-status')).toHaveText('Completed');
  // The state "selected" alone would not tell which file is held; the name in the request shows
  // that the refused PDF did not replace the picture.
  const [logo] = await backend.requests({ method: 'POST', path: 'profile_image/save' });
  expect(logo?.form).toMatchObject({ logo: { filename: 'logo.png' } });
});

/*
 * Builds adverts in the editor as a mall administrator and follows them through upload, comparing
 * the preview on screen with the multipart form the mock backend receives. The first test goes
 * through the editor's choices and checks, then a refused upload and an accepted one, each with
 * the page that back leads to. The second starts from a catalogue item and shows what changes in
 * the form. Both need a text and a picked picture before anything is sent, and both read the sent
 * form only after the upload page says "Completed".
 */
import type { Locator, Page } from '@playwright/test';

import { routeNames } from './app_helpers';
import { expect, test, type MockBackend } from './fixtures';
import { openCatalogue, openMallAdmin, SELLERS, topPage, topTitle } from './mall_admin_helpers';
import { picture } from './pictures';

const status = (page: Page) => topPage(page).locator('.kv-upload-status');
/**
 * A snapshot of the save requests logged since the last clear, oldest first, so the tests take the
 * first entry as the one they made.
 */
const saves = (backend: MockBackend) => backend.requests({ method: 'POST', path: 'advert/save' });

/**
 * The wait for the chooser has to start before the click, or its event could pass unseen. The
 * blob: address shows that the preview is drawn from the picked file itself, before any upload.
 */
async function pickBanner(page: Page, editor: Locator, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: /Advert Image/ }).click();
  await (await chooser).setFiles(picture(name));
  await expect(editor.getByText('selected', { exact: true })).toBeVisible();
  await expect(editor.getByTestId('advert-preview').locator('img')).toHaveAttribute('src', /^blob:/);
}

test('an advert for the mall: the preview and its choices, the checks, a failed upload back to the mall, then one that lists at once', async ({
  page,
  backend,
}) => {
  const admin = await openMallAdmin(page, SELLERS.cafe);
  const promote = admin.getByRole('button', { name: 'Promote Business' });
  await promote.click();
  await expect(topTitle(page)).toHaveText('Create Advert');
  const editor = topPage(page);
  for (const text of [
    'Advert Preview',
    'Touch button to select color',
    'Bold Text',
    'White Text',
    'Button Position',
    'Advert Button text',
    'Advert Image',
    'Not selected',
  ])
    await expect(editor.getByText(text, { exact: true })).toBeVisible();

  // At first: the settings' main colour, white normal text, top left.
  const place = editor.getByTestId('advert-button-place');
  // Found by its starting label. Typing an advert text renames it, so this locator serves only
  // until the text field is filled.
  const button = editor.getByRole('button', { name: 'button text' });
  await expect(button).toHaveCSS('background-color', 'rgb(27, 94, 32)');
  await expect(button).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(button).toHaveCSS('font-weight', '400');
  // The pair holds -1 for left and top and 1 for right and bottom: top left is -1,-1 and bottom
  // right, further down, 1,1.
  await expect(place).toHaveAttribute('data-align', '-1,-1');
  const positions = editor.getByRole('radiogroup', { name: 'Button Position' }).getByRole('radio');
  await expect(positions).toHaveText([
    'Top Left',
    'Bottom Left',
    'Top Right',
    'Center',
    'Bottom Right',
    'Top Center',
    'Bottom Center',
  ]);
  await expect(editor.getByRole('radio', { checked: true })).toHaveText('Top Left');

  // Bold on, white off, moved to the bottom right: black bold text where the banner will put it.
  await editor.getByText('Bold Text', { exact: true }).click();
  // This checkbox changes its label with its state, so once on it must be looked up as 'UnBold
  // text'. 'White Text' keeps its name either way.
  await expect(editor.getByRole('checkbox', { name: 'UnBold text' })).toBeChecked();
  await editor.getByText('White Text', { exact: true }).click();
  await expect(editor.getByRole('checkbox', { name: 'White Text' })).not.toBeChecked();
  await editor.getByRole('radio', { name: 'Bottom Right' }).click();
  await expect(editor.getByRole('radio', { checked: true })).toHaveText('Bottom Right');
  await expect(place).toHaveAttribute('data-align', '1,1');
  await expect(button).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(button).toHaveCSS('font-weight', '700');

  // The palette opens over the editor, titled with the button's text, and stays open after a pick.
  await button.click();
  const palette = page.getByRole('dialog', { name: 'button text' });
  await expect(palette.getByRole('button')).toHaveCount(20);
  await expect(palette.getByRole('button', { name: 'green', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // Names match by part unless exact is set, so a plain 'green' would also find a colour whose
  // name merely contains it.
  await palette.getByRole('button', { name: 'green', exact: true }).click();
  await expect(palette.getByRole('button', { name: 'green', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(button).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await expect(palette).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(palette).toHaveCount(0);

  // The checks, then a valid text without a picture: nothing happens and nothing is sent.
  const save = editor.getByRole('button', { name: 'Save Advert' });
  await save.click();
  await expect(editor.locator('.kv-field-message')).toHaveText('button text is required');
  const text = editor.getByLabel('Advert Button text');
  // Spaces alone count as no text, though a valid text is later sent with its outer spaces kept.
  await text.fill('   ');
  await save.click();
  await expect(editor.locator('.kv-field-message')).toHaveText('button text is required');
  await text.fill(' Breakfast until noon ');
  await expect(editor.getByRole('button', { name: 'Breakfast until noon' })).toBeVisible();
  await save.click();
  await expect(editor.locator('.kv-field-message')).toHaveCount(0);
  // The editor is on top already, so the title check would pass at once; the pause gives an upload
  // page opened by mistake time to appear.
  await page.waitForTimeout(300);
  await expect(topTitle(page)).toHaveText('Create Advert');
  await expect(editor.getByText('Not selected', { exact: true })).toBeVisible();
  expect(await saves(backend)).toEqual([]);

  // A refused upload: "Failed", and back leads to the page that opened the editor.
  await pickBanner(page, editor, 'banner.png');
  // Refuses one save only, so the second attempt below reaches the mock's normal answer.
  await backend.fail({ path: 'advert/save', status: 500, body: { error: 'down' }, times: 1 });
  await save.click();
  await expect(topTitle(page)).toHaveText('Advert Upload');
  await expect(status(page)).toHaveText('Failed');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topTitle(page)).toHaveText('Mall Administration');
  // Two routes are left, so back has removed the upload page and the editor together. The picked
  // choices go with them.
  expect(await routeNames(page)).toHaveLength(2);

  // The editor starts afresh; this time the upload goes through.
  await backend.clearRequests();
  await promote.click();
  await expect(topTitle(page)).toHaveText('Create Advert');
  const again = topPage(page);
  await expect(again.getByLabel('Advert Button text')).toHaveValue('');
  await expect(again.getByRole('radio', { checked: true })).toHaveText('Top Left');
  // Without exact, 'Center' would match 'Top Center' and 'Bottom Center' as well.
  await again.getByRole('radio', { name: 'Center', exact: true }).click();
  // The colour is picked before the text is typed, while the button still answers to 'button
  // text'.
  await again.getByRole('button', { name: 'button text' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'green', exact: true }).click();
  await page.keyboard.press('Escape');
  await again.getByLabel('Advert Button text').fill(' Breakfast until noon ');
  await pickBanner(page, again, 'banner.png');
  await again.getByRole('button', { name: 'Save Advert' }).click();
  await expect(topTitle(page)).toHaveText('Advert Upload');
  await expect(status(page)).toHaveText('Completed');

  const [sent] = await saves(backend);
  expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // Key order counts in this comparison: the text fields come first and the picture last, under
  // the part name that the files field announces.
  expect(Object.keys(sent?.form ?? {})).toEqual([
    'organisation_id',
    'files',
    'action',
    'action_id',
    'action_text',
    'options',
    'advert_image',
  ]);
  // The options are one JSON string, so its key order and spacing must match too. The colour is a
  // decimal ARGB number: opaque rgb(76, 175, 80) is FF4CAF50 in hex, which is 4283215696. A mall
  // advert points to the organisation itself, so action_id equals organisation_id.
  expect(sent?.form).toMatchObject({
    organisation_id: '2',
    files: '[{"file_name":"advert_image"}]',
    action: 'shop',
    action_id: '2',
    action_text: ' Breakfast until noon ',
    options: '{"boldtext":false,"white_text":true,"button_position":"Center","button_color":"4283215696"}',
    advert_image: { filename: 'banner.png' },
  });

  // Back: the advert list, read again, with the new advert pending and unpaid; the mall page beneath it.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topTitle(page)).toHaveText('Adverts');
  const rows = topPage(page).locator('.kv-advert-row');
  await expect(rows).toHaveCount(7);
  await expect(rows.last()).toHaveText(' Breakfast until noon PendingPending Payment');
  // One read since the log was cleared: the list was fetched after the upload, which is how the
  // new row got in. The three routes include the list, now standing where the editor and upload
  // page were.
  expect(await backend.requests({ method: 'GET', path: 'admin/adverts/all/2' })).toHaveLength(1);
  expect(await routeNames(page)).toHaveLength(3);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topTitle(page)).toHaveText('Mall Administration');
});

test('an advert for one commodity, from the catalogue, names the commodity', async ({ page, backend }) => {
  await openCatalogue(page);
  await topPage(page).getByRole('searchbox').fill('mug');
  // The search narrows the list first, so the first item is the mug, whose id 108 is expected in
  // the form.
  await topPage(page).locator('[role="listitem"] .kv-product-item').first().click();
  await page.locator('ion-modal.show-modal').getByText('Advertise').click();
  await expect(topTitle(page)).toHaveText('Create Advert');
  const editor = topPage(page);
  await editor.getByLabel('Advert Button text').fill('Mugs in stock');
  await pickBanner(page, editor, 'mug.png');
  await editor.getByRole('button', { name: 'Save Advert' }).click();
  await expect(status(page)).toHaveText('Completed');
  const [sent] = await saves(backend);
  // The organisation stays 2, but the action is now 'product' and action_id names the item. Style
  // and colour were left alone, so the defaults are sent: rgb(27, 94, 32) is FF1B5E20 in hex, or
  // 4279983648.
  expect(sent?.form).toMatchObject({
    organisation_id: '2',
    action: 'product',
    action_id: '108',
    action_text: 'Mugs in stock',
    options: '{"boldtext":false,"white_text":true,"button_position":"Top Left","button_color":"4279983648"}',
    advert_image: { filename: 'mug.png' },
  });
});

// One tap, one step: a double tap opens one page, starts one request or upload, pops one page; the system back
// closes the layer on top (dialog, sheet) and keeps the page beneath with what was typed in it.
import type { FrameLocator, Locator, Page } from '@playwright/test';

import {
  expectTopRoute,
  openCompanyRegistration,
  pauseBeforeNextTap,
  pauseClock,
  routeNames,
  signedInAtHome,
  visitorAtHome,
} from './app_helpers';
import {
  back,
  fillLegalDetail,
  memberOnFeed,
  NEW_OWNER,
  openChecklist,
  openItem,
  REGISTRATION_FIELDS,
  toast,
} from './chamber_helpers';
import { expect, servers, test, type MockBackend } from './fixtures';
import {
  chooseProvince,
  openCatalogue,
  openCommodityInfo,
  openMallAdmin,
  pickImages,
  SELLERS,
  tickTowns,
  topPage,
  topTitle,
} from './mall_admin_helpers';
import { picture } from './pictures';

// A seller with a complete chamber profile and no subscription (mock-backend's payment samples).
const NYASHA = {
  id: 1701,
  name: 'Nyasha Chirwa',
  access_token: 'mock-token-seller-1701a',
  role_home: 'admin',
};

// A member supervisor of Zoë's Crèche, who adds the mall's users.
const SUPERVISOR = {
  id: 3,
  name: 'Farai Chikwanha',
  access_token: 'mock-token-supervisor-c41d07',
  role_home: 'admin',
};

// A finger that taps twice where the control is: Playwright's double click, or two taps 60 or 100 ms apart at
// the same spot (the second lands on whatever is there by then).
const DOUBLE_TAPS = ['dblclick', 'two clicks 60 ms apart', 'two clicks 100 ms apart'] as const;
/**
 * Derived from the array, so a new entry there adds a run to both loops below. doubleTap must
 * learn it too: what is neither 'dblclick' nor the 60 ms text is tapped with a gap of 100 ms.
 */
type DoubleTap = (typeof DOUBLE_TAPS)[number];

/**
 * Taps the target twice and returns without waiting for any effect, so callers first wait for the
 * page or layer they expect and then call settled before counting. The two-click ways tap a point
 * rather than an element, which lets the second tap hit whatever the first one brought there.
 */
async function doubleTap(page: Page, target: Locator, how: DoubleTap): Promise<void> {
  if (how === 'dblclick') {
    await target.dblclick();
    return;
  }
  // Where a finger can reach it (no snack bar over it), without tapping yet.
  await target.click({ trial: true });
  // Measured once, before the first tap, since the target may be gone by the second. A box at x
  // 20, y 300, 100 wide and 40 high gives the point 70, 320 for both taps. boundingBox is null for
  // an element that is not visible.
  const box = await target.boundingBox();
  if (!box) throw new Error('The control is not on the screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // mouse.click does no checks of its own and never waits for an element, unlike a locator's
  // click, which would hold back the second tap until the control was ready again.
  await page.mouse.click(x, y);
  await page.waitForTimeout(how === 'two clicks 60 ms apart' ? 60 : 100);
  await page.mouse.click(x, y);
}

// "Add Commodity Info" of a new product, filled in as "Next" takes it, with these pictures.
async function filledCommodityInfo(page: Page, pictures: string[]): Promise<Locator> {
  // Needs Mall Administration on top, where openCommodityInfo starts. The town sheet is opened and
  // closed again before the pictures are picked, because an open sheet would lie over "Add
  // images". The form is returned filled in but not sent.
  const form = await openCommodityInfo(page, 'product');
  await form.getByLabel('Commodity description').fill('Dark rye, baked daily');
  await form.getByLabel('Search tags').fill('bread,rye');
  await tickTowns(page, form, 'Bulawayo', ['Bulawayo']);
  await pickImages(page, form, pictures);
  return form;
}

/**
 * Counts the page elements in the navigator, including the hidden ones that topPage leaves out, so
 * a duplicate covered by another page still shows up in the number.
 */
const pageCount = (page: Page) => page.locator('ion-nav > .ion-page').count();

// Waits until the navigator has had time for anything a second tap may have queued (a transition is 500 ms).
async function settled(page: Page): Promise<void> {
  // Two transitions of 500 ms one after the other take 1,000 ms, which leaves 200 ms to spare. The
  // wait is in real time and does not move a paused page clock. Tests use it before checking that
  // something did not happen, since there is no event to wait for in that case.
  await page.waitForTimeout(1200);
}

// The back button of the simulated Android phone; the number of handlers it reached.
const pressBackButton = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { kolveraSimulation: { pressBackButton: () => number } }
    ).kolveraSimulation.pressBackButton(),
  );

/**
 * A locator is looked up each time it is used, so this reads the status on whichever page is on
 * top at that moment.
 */
const status = (page: Page) => topPage(page).locator('.kv-upload-status');

/**
 * Starts at the home feed and returns with the payment-method sheet open over the plans page.
 * Routes read right after it therefore end with the plans page, which the tests use as their
 * starting depth. The plan is matched as a pattern, so part of the row's text is enough.
 */
async function plansSheet(page: Page, plan: string): Promise<Locator> {
  await page.getByTestId('home-feed').getByRole('button', { name: 'Subscribe' }).click();
  await expect(topPage(page).getByText('Subscription Plans')).toBeVisible();
  await topPage(page)
    .getByRole('button', { name: new RegExp(plan) })
    .click();
  const sheet = topPage(page).getByRole('dialog', { name: 'Select payment method' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Fills the fields and sends nothing; tapping "Proceed" is left to the caller, which may first
 * have to rig the reply to it.
 */
async function fillCard(card: Locator): Promise<void> {
  await card.getByLabel('Number').fill('4111111111111111');
  await card.getByLabel('Expired Date').fill('0928');
  await card.getByLabel('CVV').fill('123');
  await card.getByLabel('Card Holder').fill('Nyasha Chirwa');
}

// The tests in this block run once per way of tapping. They share a pattern: note the depth or
// count, double tap, wait for the expected result, let the navigator settle, then compare.
// Counting straight after the first page appears would miss a second one that is still queued.
for (const how of DOUBLE_TAPS) {
  test.describe(`a double tap (${how}) takes one step`, () => {
    test('on a payment-method row: one card page, one payment request, no card page left under the home shell', async ({
      page,
      backend,
    }) => {
      await memberOnFeed(page, NYASHA);
      const sheet = await plansSheet(page, 'Quarterly');
      const before = await routeNames(page);
      await doubleTap(page, sheet.getByRole('button', { name: 'Bank Card' }), how);
      await expect(topPage(page).getByText('Credit Card Details')).toBeVisible();
      await settled(page);
      // The route count catches a second card page whatever is on top; the text count on the next
      // line looks through the whole document, so a copy hidden beneath would be found as well.
      expect(await routeNames(page)).toHaveLength(before.length + 1);
      await expect(page.getByText('Credit Card Details')).toHaveCount(1);

      const card = topPage(page);
      await fillCard(card);
      await doubleTap(page, card.getByRole('button', { name: 'Proceed' }), how);
      await expect(topPage(page).getByText('Subscription payment')).toBeVisible();
      await settled(page);
      // The requests recorded by the backend are counted after settling, so a second one sent by
      // the later tap would be included.
      expect(await backend.requests({ method: 'POST', path: 'subscribe' })).toHaveLength(1);

      // The payment page's back arrow: the home shell in its place, and no card page beneath it.
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expectTopRoute(page, '/Pages');
      await settled(page);
      // If there were 2 routes with the sheet open, there are 3 now: those two and the home shell.
      // A card page left beneath would make it 4.
      expect(await routeNames(page)).toHaveLength(before.length + 1);
      await expect(page.getByText('Credit Card Details')).toHaveCount(0);
    });

    test('on EcoCash "Pay": one payment request, one success page', async ({ page, backend }) => {
      await memberOnFeed(page, NYASHA);
      const sheet = await plansSheet(page, 'Monthly');
      // Read while the sheet is open over the plans. The payment page adds one route and the
      // success page replaces it, so the expected depth stays at one more than this.
      const before = await routeNames(page);
      await sheet.getByRole('button', { name: 'EcoCash' }).click();
      await topPage(page).getByLabel('Phone').fill('0771234567');
      await doubleTap(page, topPage(page).getByRole('button', { name: 'Pay' }), how);
      await expect(topPage(page).getByText('Your payment was successful')).toBeVisible();
      await settled(page);
      expect(await backend.requests({ method: 'POST', path: 'ecocashsubscribe' })).toHaveLength(1);
      // The success page took the payment page's place.
      expect(await routeNames(page)).toHaveLength(before.length + 1);
      await expect(page.getByText('Your payment was successful')).toHaveCount(1);
    });

    test('on a row of the chamber checklist: one item page, and one back returns to the checklist', async ({
      page,
    }) => {
      const checklist = await openChecklist(page, await memberOnFeed(page, NEW_OWNER));
      const before = await pageCount(page);
      await doubleTap(page, checklist.locator('.kv-checklist-title', { hasText: 'Owners' }), how);
      await expect(topPage(page).locator('ion-title')).toHaveText('Owners');
      await settled(page);
      // One item page above the checklist. A second one would also spoil the next step, because a
      // single back would then lead to the other copy instead of the checklist.
      expect(await pageCount(page)).toBe(before + 1);
      await back(page);
      await expect(topPage(page).getByText('Ardmere Registration')).toBeVisible();
    });

    test('on "Next" of the business details: one page 2, one save, and the view\'s back leads to the checklist', async ({
      page,
      backend,
    }) => {
      const checklist = await openChecklist(page, await memberOnFeed(page, NEW_OWNER));
      const before = await pageCount(page);
      const legal = await openItem(page, checklist, 'Business  Details', 'Company Detail');
      await fillLegalDetail(legal);
      await doubleTap(page, legal.getByRole('button', { name: 'Next' }), how);
      const reg = topPage(page);
      await expect(reg.locator('ion-title')).toHaveText('Registration  Detail');
      await settled(page);
      // Both form pages are still in the navigator: the business details and the page 2 that
      // "Next" opened. A page 2 opened twice would make this three more than the checklist.
      expect(await pageCount(page)).toBe(before + 2);

      // Each field gets its own title followed by 1, so the values differ from one another.
      for (const title of REGISTRATION_FIELDS)
        await reg.getByLabel(title, { exact: true }).fill(`${title} 1`);
      await reg.getByRole('button', { name: 'Save' }).click();
      await expect(topPage(page).locator('ion-title')).toHaveText('Regsitration  Detail');
      await settled(page);
      // Both form pages gave way to the view.
      expect(await pageCount(page)).toBe(before + 1);
      await back(page);
      await expect(topPage(page).getByText('Ardmere Registration')).toBeVisible();
      // Counted at the very end, after the view and the way back, so a save sent late by either
      // form page would still be seen.
      expect(await backend.requests({ method: 'POST', path: 'mall/detail/add' })).toHaveLength(1);
    });

    test('on "Save Advert": one upload page, one upload, one new advert', async ({ page, backend }) => {
      const admin = await openMallAdmin(page, SELLERS.cafe);
      // The table may already hold adverts, so the number before the upload is kept and one more
      // is expected, not a fixed total.
      const adverts = (await backend.table('adverts')).length;
      await admin.getByRole('button', { name: 'Promote Business' }).click();
      await expect(topTitle(page)).toHaveText('Create Advert');
      const editor = topPage(page);
      await editor.getByLabel('Advert Button text').fill('Breakfast until noon');
      // The wait for the file chooser is set up before the tap that opens it; begun afterwards, it
      // could miss the event. The promise is awaited only once the tap is done.
      const chooser = page.waitForEvent('filechooser');
      await editor.getByRole('button', { name: /Advert Image/ }).click();
      await (await chooser).setFiles(picture('banner.png'));
      await expect(editor.getByText('selected', { exact: true })).toBeVisible();

      await doubleTap(page, editor.getByRole('button', { name: 'Save Advert' }), how);
      await expect(topTitle(page)).toHaveText('Advert Upload');
      await expect(status(page)).toHaveText('Completed');
      await settled(page);
      expect(await backend.requests({ method: 'POST', path: 'advert/save' })).toHaveLength(1);
      expect(await backend.table('adverts')).toHaveLength(adverts + 1);
      // The upload page took the editor's place: Mall Administration is beneath it.
      expect(await routeNames(page)).toHaveLength(3);
      await expect(page.locator('ion-title', { hasText: 'Advert Upload' })).toHaveCount(1);
    });

    test('on the "Province" field of "Add Commodity Info": its menu opens and stays open, nothing chosen', async ({
      page,
    }) => {
      await openMallAdmin(page, SELLERS.cafe);
      const form = await openCommodityInfo(page, 'product');
      const field = form.getByRole('combobox', { name: 'Province' });
      // The first tap opens the menu and the second falls on the same point, where it could close
      // the menu or choose a province.
      await doubleTap(page, field, how);
      await settled(page);
      await expect(page.getByRole('listbox', { name: 'Province' })).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Select town' })).toHaveCount(0);
      // The field still shows its own label. Had the second tap chosen something, the field would
      // carry the name of a province and the town sheet would be open.
      await expect(field).toHaveText('Province');
    });

    test('on a province of the menu: one town sheet, and no town of it ticked', async ({ page }) => {
      await openMallAdmin(page, SELLERS.cafe);
      const form = await openCommodityInfo(page, 'product');
      await form.getByRole('combobox', { name: 'Province' }).click();
      const menu = page.getByRole('listbox', { name: 'Province' });
      // The sheet's first town comes where this province was.
      await doubleTap(page, menu.getByRole('option', { name: 'Bulawayo' }), how);
      const sheet = page.getByRole('dialog', { name: 'Select town' });
      await expect(sheet).toBeVisible();
      await settled(page);
      await expect(menu).toHaveCount(0);
      // The province and the first town share the name Bulawayo and the same spot on the screen,
      // so a second tap that got through would show here as a pressed town.
      await expect(sheet.getByRole('button', { name: 'Bulawayo' })).toHaveAttribute('aria-pressed', 'false');
      await sheet.getByRole('button', { name: 'Close' }).click();
      // Closing the sheet leaves the list of chosen towns empty, while the province itself stays
      // chosen: the first tap counted and the second did nothing.
      await expect(form.getByLabel('Chosen towns').locator('li')).toHaveCount(0);
      await expect(form.getByRole('combobox', { name: 'Province' })).toHaveText('Bulawayo');
    });

    test('on the upload page\'s "Back" after a failed product upload: one pop, back to the form as it was', async ({
      page,
      backend,
    }) => {
      await openMallAdmin(page, SELLERS.cafe);
      const form = await filledCommodityInfo(page, ['crust.png']);
      // Taken with the form on top. The whole list is compared after the double tap, so popping
      // the form along with the upload page would fail, and so would a different page in its
      // place.
      const before = await routeNames(page);

      // times: 1 spends the failure on the first save; a later request for the same path is no
      // longer answered with it.
      await backend.fail({ path: 'saveproduct', status: 500, body: { error: 'down' }, times: 1 });
      await form.getByRole('button', { name: 'Next' }).click();
      await expect(topTitle(page)).toHaveText('Upload Progress');
      await expect(status(page)).toHaveText('Failed');
      await doubleTap(page, topPage(page).getByRole('button', { name: 'Back' }), how);
      await expect(topTitle(page)).toHaveText('Add Commodity Info');
      await settled(page);
      expect(await routeNames(page)).toEqual(before);
      // The description, the town and the picture are read through the form locator made before
      // the upload, which shows that the entries outlived the failed attempt.
      await expect(form.getByLabel('Commodity description')).toHaveValue('Dark rye, baked daily');
      await expect(form.getByLabel('Chosen towns').locator('li')).toHaveText(['Bulawayo']);
      await expect(form.getByLabel('Picked images').locator('img')).toHaveCount(1);
    });

    test('on the upload page\'s "Back" after a failed logo upload: one pop, back to Mall Administration', async ({
      page,
      backend,
    }) => {
      const admin = await openMallAdmin(page, SELLERS.cafe);
      await admin.getByTestId('logo-circle').click();
      await expect(topTitle(page)).toHaveText('Store logo');
      const chooser = page.waitForEvent('filechooser');
      await topPage(page).locator('ion-card').click();
      await (await chooser).setFiles([picture('logo.png')]);
      await expect(topPage(page).locator('.kv-pick-state')).toHaveText('selected');

      await backend.fail({ path: 'profile_image/save', status: 500, body: { error: 'down' }, times: 1 });
      await topPage(page).getByRole('button', { name: 'Upload image' }).click();
      await expect(topTitle(page)).toHaveText('Upload');
      await expect(status(page)).toHaveText('Failed');
      await doubleTap(page, topPage(page).getByRole('button', { name: 'Back' }), how);
      await expect(topTitle(page)).toHaveText('Mall Administration');
      await settled(page);
      // Two routes are what openMallAdmin started with, so both the upload page and the logo
      // picker are gone, and Mall Administration has not been popped by the second tap.
      expect(await routeNames(page)).toHaveLength(2);
    });
  });
}

// A Zimbabwe member administrator with a settings page.
const ADMIN = { id: 2, name: 'Zoë Ncube', access_token: 'mock-token-admin-2b8e41', role_home: 'admin' };

// Where the second tap of a double tap lands once the first has opened or closed a layer: nowhere.
for (const how of DOUBLE_TAPS) {
  test.describe(`a double tap (${how}) where a layer opens or closes under the finger`, () => {
    // Works through six items of the checklist in one sign-in. Each round has to end on the
    // checklist again, which is why the dialog is cancelled and seen to be gone before going back.
    test('on the buttons that open the chamber dialogs: each dialog stays open', async ({ page }) => {
      const checklist = await openChecklist(page, await memberOnFeed(page, NEW_OWNER));
      // The entries are the checklist row, the title of the page it opens and the button on that
      // page. Row and title differ in places: 'Employees' leads to 'Employees and Qualifications'.
      for (const [item, title, button] of [
        ['Directors', 'Directors', 'Add Director Detail'],
        ['Owners', 'Owners', 'Add Owner Detail'],
        ['Employees', 'Employees and Qualifications', 'Add Worker Detail'],
        ['Requested Assistance', 'Requested Assistance', 'Request Assistance'],
        ['Attended Business Expos', 'Attended Expos', 'Add New Expo'],
        ['Business Challenges', 'Business Challenges', 'Add A challenge'],
      ] as const) {
        const itemPage = await openItem(page, checklist, item, title);
        await doubleTap(page, itemPage.getByRole('button', { name: button }), how);
        await settled(page);
        // The button's name is passed as the message, so a failure tells which of the six dialogs
        // did not stay open.
        await expect(page.getByRole('dialog'), button).toBeVisible();
        await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await back(page);
      }
    });

    test("on the settings' Edit: the profile dialog stays open", async ({ page }) => {
      await signedInAtHome(page, ADMIN, '/admin');
      await page.clock.resume();
      await page.getByText('Settings', { exact: true }).click();
      const card = page.getByTestId('profile-card');
      await expect(card).toContainText('Full Name');
      // Lets the page finish sliding in before the button is measured; a box taken on the way
      // would put the taps beside it.
      await settled(page);
      await doubleTap(page, card.getByRole('button', { name: 'Edit' }), how);
      await settled(page);
      await expect(page.getByRole('dialog')).toBeVisible();
      await expect(page.getByRole('dialog').getByLabel('Full name')).toHaveValue('Zoë Ncube');
    });

    test('on a subscription plan: the payment-method sheet stays open', async ({ page }) => {
      await memberOnFeed(page, NYASHA);
      await page.getByTestId('home-feed').getByRole('button', { name: 'Subscribe' }).click();
      await expect(topPage(page).getByText('Subscription Plans')).toBeVisible();
      await settled(page);
      const pages = await routeNames(page);
      await doubleTap(page, topPage(page).getByRole('button', { name: /Quarterly/ }), how);
      await settled(page);
      await expect(topPage(page).getByRole('dialog', { name: 'Select payment method' })).toBeVisible();
      // The sheet is a layer and not a route, so opening it must leave the route list exactly as
      // it was.
      expect(await routeNames(page)).toEqual(pages);
    });

    test("on an advert plan and on the preview's colour button: the sheet and the palette stay open", async ({
      page,
    }) => {
      const admin = await openMallAdmin(page, SELLERS.cafe);
      await admin.getByRole('button', { name: 'Adverts' }).click();
      await expect(topTitle(page)).toHaveText('Adverts');
      await topPage(page).locator('.kv-advert-row').first().click();
      await topPage(page)
        .getByRole('button', { name: /Pay for Advert/ })
        .click();
      await expect(topTitle(page)).toHaveText('Advert Plans');
      await settled(page);
      const plans = topPage(page).getByTestId('plan-list');
      // The sheet comes up under the finger, and the second tap may land on it or on its backdrop;
      // either way it has to remain open and the plans page on top.
      await doubleTap(page, plans.getByRole('button', { name: /30 days/ }), how);
      await settled(page);
      const sheet = topPage(page).getByRole('dialog', { name: 'Select payment method' });
      await expect(sheet).toBeVisible();
      await expect(topTitle(page)).toHaveText('Advert Plans');

      // Closes the sheet before the editor is pushed, so the palette is tried on a page with no
      // other layer above it.
      await page.goBack();
      await expect(sheet).toHaveCount(0);
      await page.evaluate(() => void window.kolveraE2E!.openPage('CreateAdvertWidget', { action: 'mall' }));
      await expect(topTitle(page)).toHaveText('Create Advert');
      await settled(page);
      await doubleTap(page, topPage(page).getByRole('button', { name: 'button text' }), how);
      await settled(page);
      await expect(page.getByRole('dialog', { name: 'button text' })).toBeVisible();
    });

    test("on a catalogue sheet's entry: the entry tapped opens, not the one that slid under the finger", async ({
      page,
    }) => {
      const catalogue = await openCatalogue(page);
      await expect(catalogue.locator('[role="listitem"]').first()).toBeVisible();
      const sheet = page.locator('ion-modal.show-modal');
      // The depth with the catalogue on top, used for both halves of the test. It holds for the
      // second half because the commodity form is closed again in between.
      const pages = await routeNames(page);

      await catalogue.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(sheet.getByText('Add a product')).toBeVisible();
      await settled(page);
      await doubleTap(page, sheet.getByText('Add a product'), how);
      await expect(topTitle(page)).toHaveText('Create Commodity');
      await settled(page);
      // One page more than the catalogue. If the second tap had hit another entry of the sheet, a
      // further page would have been pushed.
      expect(await routeNames(page)).toHaveLength(pages.length + 1);
      await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
      await expect(topTitle(page)).toHaveText('Catalogue');
      await settled(page);

      await catalogue.locator('[role="listitem"]').first().click();
      await expect(sheet.getByText('View in store')).toBeVisible();
      await settled(page);
      await doubleTap(page, sheet.getByText('View in store'), how);
      await expectTopRoute(page, '/Product');
      await settled(page);
      expect(await routeNames(page)).toHaveLength(pages.length + 1);
      // Looks through the whole document, so an advert editor opened by the second tap would be
      // found even if it lay beneath the commodity page.
      await expect(page.locator('ion-title', { hasText: 'Create Advert' })).toHaveCount(0);
    });

    test("on the review dialog's Save: one review, and the reviews section stays as it was", async ({
      page,
      backend,
    }) => {
      await visitorAtHome(page, { simulate: { os: 'android' } });
      await page.evaluate(() => void window.kolveraE2E!.pushNamed('/Product', 108));
      await expectTopRoute(page, '/Product');
      const product = topPage(page);
      const reviews = product.locator('ion-accordion', { hasText: 'Product Reviews' });
      await expect(reviews).toHaveClass(/accordion-expanded/);
      await settled(page);
      await product.getByRole('button', { name: 'Add Review' }).click();
      const dialog = product.getByRole('dialog', { name: 'Product Review' });
      await dialog.getByRole('textbox', { name: 'Review' }).fill('Lovely mug, well packed');
      await settled(page);
      // The taps that reach the page beneath the dialog.
      await product.evaluate((element) => {
        const taps: string[] = [];
        (window as unknown as { tapsBeneath: string[] }).tapsBeneath = taps;
        element.addEventListener(
          'click',
          (event) => {
            if (!(event.target as Element).closest('[role="dialog"]')) taps.push(String(event.timeStamp));
          },
          { capture: true },
        );
      });
      await doubleTap(page, dialog.getByRole('button', { name: 'Save' }), how);
      await expect(dialog).toHaveCount(0);
      await expect(product.getByTestId('reviews').locator('.kv-review').last()).toContainText(
        'Lovely mug, well packed',
      );
      await settled(page);
      await expect(reviews).toHaveClass(/accordion-expanded/);
      // An empty list means that neither tap went through to the page, even though the dialog may
      // have closed between the two. Such a tap could have folded the section away, which the line
      // above checks by its class.
      expect(await page.evaluate(() => (window as unknown as { tapsBeneath: string[] }).tapsBeneath)).toEqual(
        [],
      );
      expect(await backend.requests({ method: 'POST', path: 'product/review/add' })).toHaveLength(1);
    });
  });

  // These steps leave no dialog or second page that would give a repeat away, so the tests count
  // the links opened, the requests received or the records logged.
  test.describe(`a double tap (${how}) on a step that leaves the app or reports itself`, () => {
    // Reads the simulation's list of opened links. It is not emptied between the steps, so the
    // expected length grows from 1 to 2 to 3.
    const openedLinks = (page: Page) => page.evaluate(() => window.kolveraSimulation!.openedLinks());

    test('"Request on Whatsapp", "Chat on WhatsApp" and "Call" each open the other app once', async ({
      page,
    }) => {
      await visitorAtHome(page, { simulate: { os: 'android', links: 'open' } });
      await page.clock.resume();
      await page.evaluate(() => void window.kolveraE2E!.pushNamed('/Product', 108));
      await expectTopRoute(page, '/Product');
      await settled(page);
      await doubleTap(page, topPage(page).getByRole('button', { name: 'Request on Whatsapp' }), how);
      await expect.poll(() => openedLinks(page)).toHaveLength(1);

      await page.evaluate(() => void window.kolveraE2E!.pushNamed('/Mall', { id: 2 }));
      await expect(topPage(page).getByRole('heading', { name: 'Café Ndebele' })).toBeVisible();
      await settled(page);
      await doubleTap(page, topPage(page).getByRole('button', { name: 'Chat on WhatsApp' }), how);
      await expect.poll(() => openedLinks(page)).toHaveLength(2);
      await doubleTap(page, topPage(page).getByRole('button', { name: 'Call' }), how);
      await expect.poll(() => openedLinks(page)).toHaveLength(3);
      await settled(page);
      const links = await openedLinks(page);
      // The poll can pass before a late second opening, so the full list is compared again after
      // settling. The first four characters are enough to tell the kinds apart: a web link gives
      // 'http' and a call gives 'tel:'. An extra entry of either kind breaks the comparison.
      expect(links.map((link) => link.slice(0, 4))).toEqual(['http', 'http', 'tel:']);
    });

    test('"Add User": one user added', async ({ page, backend }) => {
      await signedInAtHome(page, SUPERVISOR, '/admin');
      await page.clock.resume();
      await page.evaluate(() => void window.kolveraE2E!.openPage('UsersWidget'));
      await topPage(page).getByRole('button', { name: 'Add user' }).click();
      const form = topPage(page);
      await expect(form.getByText('New User')).toBeVisible();
      await form.getByLabel('Phone').fill('0771234999');
      await form.getByLabel('fullname').fill('Nomsa Dlamini');
      await form.getByLabel('Address').fill('5 Kwame Nkrumah Ave');
      await form.getByLabel('DOB').click();
      // The change event is sent straight to the picker with the date in its detail, instead of
      // turning its wheels. The check of the DOB field that follows shows that the form has taken
      // the value.
      await page.locator('ion-datetime').evaluate((el: HTMLElement) => {
        el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2001-03-03' } }));
      });
      await expect(form.getByLabel('DOB')).toHaveValue('2001-03-03');
      await form.getByLabel('Provice').selectOption({ label: 'Harare' });
      await form.getByLabel('Town').selectOption({ index: 1 });
      await settled(page);
      // Despite its name, fail here supplies a successful reply, held back for 500 ms. The second
      // tap, 60 or 100 ms after the first, therefore comes while the request is still open.
      // Without the delay the form might already have moved on, and the test would prove little.
      await backend.fail({
        path: 'admin/adduser',
        status: 201,
        delay: 500,
        times: 1,
        body: { data: { id: 90 } },
      });
      await doubleTap(page, form.getByRole('button', { name: 'Add User', exact: true }), how);
      await expect(toast(page, 'User added successfully')).toBeVisible();
      await settled(page);
      expect(await backend.requests({ method: 'POST', path: 'admin/adduser' })).toHaveLength(1);
    });

    test('an advert of the home carousel: one commodity page, one "product_advert" record', async ({
      page,
      backend,
    }) => {
      await visitorAtHome(page);
      await expect(page.getByTestId('home-feed')).toBeVisible();
      // The carousel stays on its first advert.
      await pauseClock(page);
      const pages = await routeNames(page);
      await doubleTap(
        page,
        page.locator('.swiper-slide-active').getByRole('button', { name: 'Shop now' }),
        how,
      );
      await expectTopRoute(page, '/Product');
      // The page's clock is paused, so the slide to the commodity page has to be driven forward by
      // hand; settled passes real time only.
      await page.clock.runFor(1000);
      await settled(page);
      expect(await routeNames(page)).toHaveLength(pages.length + 1);
      // The activity log takes other actions as well, so the requests are filtered by the action
      // in their body before they are counted.
      const adverts = async () =>
        (await backend.requests({ method: 'POST', path: 'activity/log' })).filter(
          (r) => (r.body as { action?: string }).action === 'product_advert',
        );
      // The poll waits for the first record to arrive. The check after settling then makes sure
      // that a second one has not followed.
      await expect.poll(async () => (await adverts()).length).toBe(1);
      await settled(page);
      expect(await adverts()).toHaveLength(1);
    });
  });
}

// The system back waits for the step under way, and is judged against the page on top when that has ended.
test.describe('system backs while a page slides in or out, with the clock running', () => {
  // Asks for the back and returns at once. page.goBack would wait for the navigation, and the
  // tests in this block need the next step to come while the previous one is still under way.
  const systemBack = (page: Page) => page.evaluate(() => history.back());

  test('two backs while the catalogue slides in over Mall Administration: the catalogue goes, the page that refuses back stays', async ({
    page,
  }) => {
    const admin = await openMallAdmin(page, SELLERS.cafe);
    await settled(page);
    await admin.getByText('Product Catalogue').click();
    // The first back comes about 60 ms into a slide of 500 ms, the second about 200 ms later, so
    // both arrive before the slide would have ended. One must remove the catalogue; the other then
    // meets Mall Administration, which refuses it. If both were judged against the catalogue, or
    // both popped, the final depth would not be 2.
    await page.waitForTimeout(60);
    await systemBack(page);
    await page.waitForTimeout(200);
    await systemBack(page);
    await settled(page);
    await expect(topTitle(page)).toHaveText('Mall Administration');
    expect(await routeNames(page)).toHaveLength(2);
  });

  test("the catalogue's own back, then Android's back before the pop has begun: Mall Administration stays", async ({
    page,
  }) => {
    // Signs in directly instead of through openMallAdmin, because the simulated phone has to be
    // asked for at sign-in and that helper does not pass the option on.
    await signedInAtHome(page, { ...SELLERS.cafe, role_home: 'admin' }, '/admin', { os: 'android' });
    await page.clock.resume();
    await topPage(page)
      .getByRole('button', { name: /Manage Mall/ })
      .click();
    await expect(topTitle(page)).toHaveText('Mall Administration');
    await topPage(page).getByText('Product Catalogue').click();
    await expect(topTitle(page)).toHaveText('Catalogue');
    await settled(page);
    const arrow = topPage(page).getByRole('button', { name: 'Back', exact: true });
    // Both presses happen in one script within the page, so no timer or promise callback can run
    // between them. Two separate calls from the test would leave the arrow's pop time to begin.
    await arrow.evaluate((button: HTMLElement) => {
      button.click();
      (
        window as unknown as { kolveraSimulation: { pressBackButton: () => number } }
      ).kolveraSimulation.pressBackButton();
    });
    await settled(page);
    await expect(topTitle(page)).toHaveText('Mall Administration');
    // One pop in all: of the three routes, Mall Administration and the one beneath it remain.
    expect(await routeNames(page)).toHaveLength(2);
  });

  test('a back as the home shell is opened over the EcoCash success page: the home shell stays', async ({
    page,
  }) => {
    await memberOnFeed(page, NYASHA);
    const sheet = await plansSheet(page, 'Monthly');
    await sheet.getByRole('button', { name: 'EcoCash' }).click();
    await topPage(page).getByLabel('Phone').fill('0771234567');
    await topPage(page).getByRole('button', { name: 'Pay' }).click();
    await expect(topPage(page).getByText('Your payment was successful')).toBeVisible();
    await settled(page);
    const pages = await routeNames(page);
    // The arrow opens the home shell; the first system back follows at once and the second 60 ms
    // later, while the shell may still be arriving.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await systemBack(page);
    await page.waitForTimeout(60);
    await systemBack(page);
    await settled(page);
    await expectTopRoute(page, '/Pages');
    // The whole list is compared: the earlier routes unchanged and '/Pages' added at the end. A
    // back that took effect would have removed the new shell or a page beneath it.
    expect(await routeNames(page)).toEqual([...pages, '/Pages']);
  });
});

// The pictures' bytes are read only when they are uploaded; here that read waits until the test lets it go,
// as on a phone reading a large picture from slow storage.
async function holdPictureReads(page: Page): Promise<() => Promise<void>> {
  // Replaces arrayBuffer for the document now loaded, so the hold has to be set up after the app
  // has started and would be gone after a reload. The resolver is kept on window because the test
  // releases it in a separate call.
  await page.evaluate(() => {
    const read = Blob.prototype.arrayBuffer;
    // The promise runs its callback immediately, so release is assigned before it is stored two
    // lines below; the exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    (window as unknown as { releasePictureReads: () => void }).releasePictureReads = release;
    Blob.prototype.arrayBuffer = async function (this: Blob) {
      // Picked files wait, while other blobs are read without delay, so the rest of the app is not
      // held up. Once released, the promise stays resolved and later reads pass straight through.
      if (this instanceof File) await held;
      // The kept original is called with the blob as this; calling this.arrayBuffer() instead
      // would come back to the replacement and never end.
      return read.call(this);
    };
  });
  return () =>
    page.evaluate(() => (window as unknown as { releasePictureReads: () => void }).releasePictureReads());
}

test.describe('an upload whose picture is still being read when the seller goes back', () => {
  test('the logo: Mall Administration stays, no upload page and no upload', async ({ page, backend }) => {
    const admin = await openMallAdmin(page, SELLERS.cafe);
    await admin.getByTestId('logo-circle').click();
    await expect(topTitle(page)).toHaveText('Store logo');
    const chooser = page.waitForEvent('filechooser');
    await topPage(page).locator('ion-card').click();
    await (await chooser).setFiles([picture('logo.png')]);
    await expect(topPage(page).locator('.kv-pick-state')).toHaveText('selected');

    // Set up after the picture shows as selected and before the upload is tapped, so picking works
    // as usual and the hold falls on the read for the upload.
    const release = await holdPictureReads(page);
    await topPage(page).getByRole('button', { name: 'Upload image' }).click();
    await page.goBack();
    await expect(topTitle(page)).toHaveText('Mall Administration');
    // The back is allowed to finish before the read is released, and the second wait gives the
    // resumed upload time to act. Released earlier, the upload could overtake the back and the
    // test would be about something else.
    await settled(page);
    await release();
    await settled(page);
    await expect(topTitle(page)).toHaveText('Mall Administration');
    expect(await routeNames(page)).toHaveLength(2);
    // Looks beyond the page on top, so an upload page pushed beneath or still hidden would be
    // found too.
    await expect(page.locator('.kv-upload-status')).toHaveCount(0);
    expect(await backend.requests({ method: 'POST', path: 'profile_image/save' })).toEqual([]);
  });

  test('a product: the first page of the form stays, no upload page and no upload', async ({
    page,
    backend,
  }) => {
    await openMallAdmin(page, SELLERS.cafe);
    const form = await filledCommodityInfo(page, ['crust.png', 'slice.png']);
    // The routes without the one on top, which is the form's second page: a list of four becomes
    // the first three. This is what must be left after a single back.
    const below = (await routeNames(page)).slice(0, -1);

    const release = await holdPictureReads(page);
    await form.getByRole('button', { name: 'Next' }).click();
    await page.goBack();
    await expect(topTitle(page)).toHaveText('Create Commodity');
    await settled(page);
    await release();
    await settled(page);
    await expect(topTitle(page)).toHaveText('Create Commodity');
    // Neither the back nor the resumed upload may change more than that one page; a popped first
    // page or a pushed upload page would both make the lists differ.
    expect(await routeNames(page)).toEqual(below);
    await expect(page.locator('.kv-upload-status')).toHaveCount(0);
    expect(await backend.requests({ method: 'POST', path: 'saveproduct' })).toEqual([]);
  });
});

test.describe('the system back closes the layer on top and keeps the page beneath', () => {
  test('the review dialog of a commodity page: the dialog closes, the page stays as it was, the next back leaves it', async ({
    page,
  }) => {
    await visitorAtHome(page, { simulate: { os: 'android' } });
    await page.evaluate(() => void window.kolveraE2E!.pushNamed('/Product', 108));
    await expectTopRoute(page, '/Product');
    const product = topPage(page);
    await expect(product.getByTestId('thumbnails').getByRole('button')).toHaveCount(3);
    // Choosing the third picture gives the page a state of its own. If the page had been closed
    // and built anew behind the dialog, it would be lost, so the picture's address is checked
    // again after each back.
    await product.getByRole('button', { name: 'Image 3' }).click();
    const large = product.locator('img[alt="Café Mug — Ndebele Pattern"]');
    await expect(large).toHaveAttribute('src', /coffee_mug_3\.png$/);

    await product.getByRole('button', { name: 'Add Review' }).click();
    const dialog = product.getByRole('dialog', { name: 'Product Review' });
    await dialog.getByRole('textbox', { name: 'Review' }).fill('Lovely mug, well packed');
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await settled(page);
    await expectTopRoute(page, '/Product');
    await expect(large).toHaveAttribute('src', /coffee_mug_3\.png$/);

    // Android's back button does the same.
    await product.getByRole('button', { name: 'Add Review' }).click();
    await expect(dialog).toBeVisible();
    // The count shows that the press reached exactly one handler; with two, a single press could
    // close the dialog and the page together.
    expect(await pressBackButton(page)).toBe(1);
    await expect(dialog).toHaveCount(0);
    await settled(page);
    await expectTopRoute(page, '/Product');

    // With no dialog left, the same gesture now pops the page, so the earlier backs have not left
    // it unable to close.
    await page.goBack();
    await expectTopRoute(page, '/Pages');
  });

  test('the chamber dialogs: an entry dialog, a person dialog with its ticks, the challenges dialog', async ({
    page,
  }) => {
    const checklist = await openChecklist(page, await memberOnFeed(page, NEW_OWNER));
    // The depth at the checklist. An open item page makes it one more, and a dialog adds nothing,
    // since it is not a page of the navigator.
    const depth = await pageCount(page);

    const expos = await openItem(page, checklist, 'Attended Business Expos', 'Attended Expos');
    await expos.getByRole('button', { name: 'Add New Expo' }).click();
    const expo = page.getByRole('dialog', { name: 'Business Expo' });
    await expo.getByLabel('Name').fill('Harare Agricultural Show');
    await page.goBack();
    await expect(expo).toHaveCount(0);
    await settled(page);
    await expect(topPage(page).locator('ion-title')).toHaveText('Attended Expos');
    expect(await pageCount(page)).toBe(depth + 1);
    await back(page);

    // The person dialog's tick and gender belong to the page: they are there again in the next dialog.
    const owners = await openItem(page, checklist, 'Owners', 'Owners');
    await owners.getByRole('button', { name: 'Add Owner Detail' }).click();
    const owner = page.getByRole('dialog', { name: 'Owner' });
    await owner.getByLabel('Fullname').fill('Rudo Marufu');
    await owner.getByLabel('Has Disability?').check();
    await owner.getByLabel('Gender').selectOption('female');
    // The person dialog is closed by the back, not by Cancel or Save, with a name, a tick and a
    // gender entered. After it is opened again the tick and the gender are checked; the typed name
    // is not.
    await page.goBack();
    await expect(owner).toHaveCount(0);
    await settled(page);
    await expect(topPage(page).locator('ion-title')).toHaveText('Owners');
    await owners.getByRole('button', { name: 'Add Owner Detail' }).click();
    await expect(owner.getByLabel('Has Disability?')).toBeChecked();
    await expect(owner.getByLabel('Gender').locator('option:checked')).toHaveText('female');
    await owner.getByRole('button', { name: 'Cancel' }).click();
    await back(page);

    const challenges = await openItem(page, checklist, 'Business Challenges', 'Business Challenges');
    await challenges.getByRole('button', { name: 'Add A challenge' }).click();
    const ticks = page.getByRole('dialog', {
      name: 'Select Challenges that you are facing in your business',
    });
    await ticks.getByLabel('Power cuts').check();
    await page.goBack();
    await expect(ticks).toHaveCount(0);
    await settled(page);
    await expect(topPage(page).locator('ion-title')).toHaveText('Business Challenges');
    // Then the page itself.
    await page.goBack();
    await expect(topPage(page).getByText('Ardmere Registration')).toBeVisible();
    // Back at the starting depth after three items, so no page was left behind in any of the
    // rounds.
    expect(await pageCount(page)).toBe(depth);
  });

  test('the town sheet of "Add Commodity Info": its barrier takes the taps behind it, the back closes only the sheet', async ({
    page,
  }) => {
    await openMallAdmin(page, SELLERS.cafe);
    const form = await openCommodityInfo(page, 'product');
    const description = form.getByLabel('Commodity description');
    await description.fill('Dark rye, baked daily');
    await form.getByLabel('Search tags').fill('bread,rye');
    // Where the back arrow and the field stand once the page has slid into place.
    await settled(page);
    // Both boxes are measured before the sheet covers them. The taps are later made by
    // coordinates, because a locator's click would wait for an element that something else covers
    // and would time out instead of tapping.
    const backArrow = (await form.getByRole('button', { name: 'Back', exact: true }).boundingBox())!;
    const field = (await description.boundingBox())!;
    const pages = await routeNames(page);

    await chooseProvince(page, form, 'Bulawayo');
    const sheet = page.getByRole('dialog', { name: 'Select town' });
    await expect(sheet).toBeVisible();
    // The sheet has just appeared where the province was tapped; without the pause, the tap on a
    // town could be taken for the second half of a double tap.
    await pauseBeforeNextTap(page);
    await sheet.getByRole('button', { name: 'Bulawayo' }).click();

    // Taps on the app bar's back arrow and on the form behind the sheet reach neither.
    await page.mouse.click(backArrow.x + backArrow.width / 2, backArrow.y + backArrow.height / 2);
    await page.mouse.click(field.x + 20, field.y + field.height / 2);
    // If the tap had reached the description, the field would have the focus and this letter would
    // end up in its text. The value is compared below to rule that out.
    await page.keyboard.type('x');
    await settled(page);
    await expect(sheet).toBeVisible();
    expect(await routeNames(page)).toEqual(pages);
    await expect(description).toHaveValue('Dark rye, baked daily');

    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await settled(page);
    await expect(topTitle(page)).toHaveText('Add Commodity Info');
    expect(await routeNames(page)).toEqual(pages);
    await expect(description).toHaveValue('Dark rye, baked daily');
    await expect(form.getByLabel('Search tags')).toHaveValue('bread,rye');
    // The town was ticked before the back, so leaving the sheet this way keeps the choice just as
    // its Close button does.
    await expect(form.getByLabel('Chosen towns').locator('li')).toHaveText(['Bulawayo']);
  });

  test("the catalogue's options and add sheets: each closes, the catalogue keeps its search; then the page goes", async ({
    page,
  }) => {
    const catalogue = await openCatalogue(page);
    const search = catalogue.getByRole('searchbox');
    await search.fill('mug');
    const rows = catalogue.locator('[role="listitem"] .kv-product-item .subtitle1');
    // Exactly one row is left by the search, which makes the tap on the first row certain to hit
    // this product, and shows that the filter is in effect before a sheet is opened.
    await expect(rows).toHaveText(['Café Mug — Ndebele Pattern']);
    const sheet = page.locator('ion-modal.show-modal');

    await rows.first().click();
    await expect(sheet.getByText('View in store')).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await settled(page);
    await expect(topTitle(page)).toHaveText('Catalogue');
    await expect(search).toHaveValue('mug');

    await catalogue.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(sheet.getByText('Add a product')).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await settled(page);
    await expect(topTitle(page)).toHaveText('Catalogue');
    await expect(search).toHaveValue('mug');
    // Three routes: the two that openMallAdmin leaves and the catalogue. Two sheets have been
    // closed by now and neither back has cost a page.
    expect(await routeNames(page)).toHaveLength(3);

    await page.goBack();
    await expect(topTitle(page)).toHaveText('Mall Administration');
  });
});

test.describe('the system back closes the other layers too', () => {
  test('the colour palette of the advert editor: the typed button text stays', async ({ page }) => {
    const admin = await openMallAdmin(page, SELLERS.cafe);
    await admin.getByRole('button', { name: 'Promote Business' }).click();
    await expect(topTitle(page)).toHaveText('Create Advert');
    const editor = topPage(page);
    await editor.getByLabel('Advert Button text').fill('Breakfast until noon');
    // The preview button carries the typed text as its name, and the palette it opens takes the
    // same name, so the dialog is looked up by that text as well.
    await editor.getByRole('button', { name: 'Breakfast until noon' }).click();
    const palette = page.getByRole('dialog', { name: 'Breakfast until noon' });
    await expect(palette).toBeVisible();
    await page.goBack();
    await expect(palette).toHaveCount(0);
    await settled(page);
    await expect(topTitle(page)).toHaveText('Create Advert');
    await expect(editor.getByLabel('Advert Button text')).toHaveValue('Breakfast until noon');
  });

  test('the date picker of the add-user form: the typed name stays', async ({ page }) => {
    await signedInAtHome(page, SUPERVISOR, '/admin');
    await page.clock.resume();
    await page.evaluate(() => void window.kolveraE2E!.openPage('UsersWidget'));
    await topPage(page).getByRole('button', { name: 'Add user' }).click();
    await expect(topPage(page).getByText('New User')).toBeVisible();
    const form = topPage(page);
    await form.getByLabel('fullname').fill('Nomsa Dlamini');
    await settled(page);
    await form.getByLabel('DOB').click();
    const picker = page.locator('ion-modal.kv-date-picker ion-datetime');
    await expect(picker).toBeVisible();
    const pages = await routeNames(page);
    await page.goBack();
    // toBeHidden passes whether the picker is removed or stays in the document unseen, so the
    // check does not depend on which of the two happens.
    await expect(picker).toBeHidden();
    await settled(page);
    expect(await routeNames(page)).toEqual(pages);
    await expect(form.getByLabel('fullname')).toHaveValue('Nomsa Dlamini');
  });

  test('the date picker of the business sign-up, a page that refuses the back: the picker closes, the form stays', async ({
    page,
  }) => {
    const form = await openCompanyRegistration(page);
    await form.getByLabel('Name').fill('Nyasha’s Nursery');
    await settled(page);
    // Read before the picker is opened. The same list has to hold twice: after the back that
    // closes the picker, and after the next one, which the page itself refuses.
    const pages = await routeNames(page);

    await form.getByLabel('Formation Date').click();
    const picker = page.locator('ion-modal.kv-date-picker ion-datetime');
    await expect(picker).toBeVisible();
    await page.goBack();
    await expect(picker).toBeHidden();
    await settled(page);
    expect(await routeNames(page)).toEqual(pages);
    await expect(form.getByLabel('Name')).toHaveValue('Nyasha’s Nursery');
    // With the picker gone, the page refuses the back as before.
    await page.goBack();
    await settled(page);
    expect(await routeNames(page)).toEqual(pages);
  });

  test('the drawer of the home feed', async ({ page }) => {
    await visitorAtHome(page);
    await page.clock.resume();
    await page.getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Menu' });
    await expect(drawer).toBeVisible();
    await page.goBack();
    // The drawer is required to be gone from the document, and the route check then shows that the
    // back was spent on it and not on the home shell.
    await expect(drawer).toHaveCount(0);
    await expectTopRoute(page, '/Pages');
  });
});

// The dialogs opened before and after Cancel look the same and share one locator, so the typed
// name is what tells them apart. The reply to the first save must add its row without closing the
// second dialog, clearing it or leaving its button disabled.
test("an entry dialog's slow save answers only that dialog: the one opened after Cancel stays with its text", async ({
  page,
  backend,
}) => {
  const checklist = await openChecklist(page, await memberOnFeed(page, NEW_OWNER));
  const expos = await openItem(page, checklist, 'Attended Business Expos', 'Attended Expos');
  // The successful reply is held for 1,500 ms, which leaves time to cancel the first dialog, open
  // the second and type in it before the answer arrives.
  await backend.fail({
    path: 'mall/expos/add',
    status: 201,
    delay: 1500,
    times: 1,
    body: { data: { id: 1, name: 'Harare Agricultural Show', year: 2019, organisation_id: 3 } },
  });
  await expos.getByRole('button', { name: 'Add New Expo' }).click();
  const dialog = page.getByRole('dialog', { name: 'Business Expo' });
  await dialog.getByLabel('Name').fill('Harare Agricultural Show');
  await dialog.getByLabel('Year').fill('2019');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);

  await expos.getByRole('button', { name: 'Add New Expo' }).click();
  await dialog.getByLabel('Name').fill('Bulawayo Trade Fair');
  // The toast is the sign that the late reply has been handled. Checking the second dialog before
  // it appears would pass without having tested anything.
  await expect(toast(page, 'Added Successfully')).toBeVisible();
  // The row's name and year are separate pieces of text with nothing between them, hence
  // 'Show2019'. The unsaved 'Bulawayo Trade Fair' must not be in the list.
  await expect(expos.getByRole('listitem')).toHaveText(['Harare Agricultural Show2019']);
  await settled(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel('Name')).toHaveValue('Bulawayo Trade Fair');
  await expect(dialog.getByRole('button', { name: 'Save' })).toBeEnabled();
  expect(await backend.requests({ method: 'POST', path: 'mall/expos/add' })).toHaveLength(1);
});

// What mock-backend serves the payment form's frame: an HTML page at an API path.
async function servePage(backend: MockBackend, method: 'GET' | 'POST', path: string, body: string) {
  // Uses the backend's override to answer with a page: status 200, an HTML content type and the
  // body as text. The path is given without the API prefix, so 'pay/3ds' answers the form's link
  // to /api/pay/3ds. The method matters because one page is fetched by a link and the other by a
  // posted form.
  await backend.fail({ method, path, status: 200, contentType: 'text/html; charset=utf-8', text: body });
}

// A history move within the frame's own document.
const STEP_BUTTON =
  '<button id="step" type="button" onclick="history.pushState({ step: 2 }, \'\'); this.textContent = \'On step 2\'">Step 2</button>';

/**
 * A function and not a constant, so that servers() is asked for the backend's address when a test
 * runs and not when the module is loaded.
 */
const CARD_CHECK_FORM =
  () => `<!doctype html><html><head><meta charset="utf-8"><title>Card check</title></head><body>
<h1>Card check</h1>
<a id="link" href="${servers().backendUrl}/api/pay/3ds">Verify with your bank</a>
<form method="post" action="${servers().backendUrl}/api/pay/confirm"><button id="confirm" type="submit">Confirm</button></form>
${STEP_BUTTON}
</body></html>`;

/**
 * The title is also the heading, and the moves wait for that heading to know that the frame has
 * arrived. The page carries the step button too, which lets the last move go on from here.
 */
const BANK_PAGE = (title: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${STEP_BUTTON}</body></html>`;

// How the form moves inside its frame, and what the frame then shows.
const FRAME_MOVES: { name: string; moves: (frame: FrameLocator) => Promise<void> }[] = [
  {
    name: 'a link to another page',
    // Following the link adds one entry to the browser's history, although the app's own address
    // does not change. Waiting for the heading makes sure that the entry exists before the test
    // goes back.
    moves: async (frame) => {
      await frame.locator('#link').click();
      await expect(frame.getByRole('heading', { name: 'Bank check' })).toBeVisible();
    },
  },
  {
    name: 'a form sent to another page',
    moves: async (frame) => {
      await frame.locator('#confirm').click();
      await expect(frame.getByRole('heading', { name: 'Payment confirmed' })).toBeVisible();
    },
  },
  {
    name: 'a history move within its page',
    // pushState adds an entry without loading anything, so there is no new heading to wait for;
    // the button's changed text shows that its handler has run.
    moves: async (frame) => {
      await frame.locator('#step').click();
      await expect(frame.locator('#step')).toHaveText('On step 2');
    },
  },
  {
    name: 'a link, then a history move on the new page',
    // Two entries are added here, one by the link and one by the step. A back that undid just the
    // latest of them would leave the payment page open, so this case shows that the number of
    // moves does not matter.
    moves: async (frame) => {
      await frame.locator('#link').click();
      await expect(frame.getByRole('heading', { name: 'Bank check' })).toBeVisible();
      await frame.locator('#step').click();
      await expect(frame.locator('#step')).toHaveText('On step 2');
    },
  },
];

test.describe('the card payment form moves inside its frame; one system back closes the payment page', () => {
  for (const { name, moves } of FRAME_MOVES) {
    test(name, async ({ page, backend }) => {
      await memberOnFeed(page, NYASHA);
      const sheet = await plansSheet(page, 'Quarterly');
      // The routes with the sheet open over the plans. The card page and the payment page come
      // later, so returning to this list means that both are gone.
      const plans = await routeNames(page);
      await sheet.getByRole('button', { name: 'Bank Card' }).click();
      const card = topPage(page);
      await fillCard(card);
      // The reply to the card payment carries the form's HTML as its data, and the payment page
      // shows it in the frame. This and the two pages the form leads to are set up before
      // "Proceed" is tapped, so they are ready when the frame asks for them.
      await backend.fail({ path: 'subscribe', status: 201, times: 1, body: { data: CARD_CHECK_FORM() } });
      await servePage(backend, 'GET', 'pay/3ds', BANK_PAGE('Bank check'));
      await servePage(backend, 'POST', 'pay/confirm', BANK_PAGE('Payment confirmed'));
      await card.getByRole('button', { name: 'Proceed' }).click();
      await expect(topPage(page).getByText('Subscription payment')).toBeVisible();
      // A frame locator is looked up anew at each use, so it keeps working after the frame has
      // moved to another page.
      const frame = topPage(page).frameLocator('iframe');
      await expect(frame.getByRole('heading', { name: 'Card check' })).toBeVisible();

      // The page has slid into place before the seller taps in the form.
      await settled(page);
      await moves(frame);
      // The seller looks at the page a moment before going back.
      await page.waitForTimeout(500);
      await page.goBack();
      // One back has to undo the moves in the frame and close the payment page as well. The sheet
      // being visible again shows that the plans page is back as it was left, and the route list
      // confirms it.
      await expect(sheet).toBeVisible();
      await settled(page);
      expect(await routeNames(page)).toEqual(plans);
      // The address is still on the local host, so the back has not taken the tab out of the app.
      expect(page.url()).toContain('127.0.0.1');

      // The next back is the app's too: it closes the sheet over the plans page.
      await page.goBack();
      await expect(sheet).toHaveCount(0);
      await settled(page);
      // The sheet is a layer, so closing it leaves the routes unchanged. An entry left over from
      // the frame would have used up this back and kept the sheet open.
      expect(await routeNames(page)).toEqual(plans);
    });
  }
});

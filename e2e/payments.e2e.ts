/*
 * Drives the payment pages in a browser against the mock backend, from picking a plan to the
 * outcome, and compares the request bodies with the exact JSON expected. Each test signs in a
 * sample seller through sellerAtHome, then reaches a payment page either by taps (openPlans,
 * choose) or through the window.kolveraE2E hook. Locators built on topPage follow whichever page
 * is on top, so the order of taps and backs decides what they find. A reply rigged with
 * backend.fail has to be in place before the tap it answers. Recorded requests add up within a
 * test, so later counts include earlier payments.
 */
import type { Page } from '@playwright/test';

import { expectTopRoute, pauseClock, routeNames, signedInAtHome } from './app_helpers';
import { paymentFormHtml } from '../mock-backend/routes/payments';
import { expect, test, type MockBackend } from './fixtures';

// Sample sellers of mock-backend with a complete chamber profile and no subscription. Ruvimbo's own
// "organisation_id" (1799) differs from her organisation's "id" (1702).
const NYASHA = {
  id: 1701,
  name: 'Nyasha Chirwa',
  access_token: 'mock-token-seller-1701a',
  role_home: 'admin',
};
const RUVIMBO = {
  id: 1702,
  name: 'Ruvimbo Dube',
  access_token: 'mock-token-seller-1702b',
  role_home: 'admin',
};
const TAFARA = { id: 1703, name: 'Tafara Moyo', access_token: 'mock-token-seller-1703c', role_home: 'admin' };

// A seller past the splash onto the home feed, with time flowing again for the taps.
async function sellerAtHome(page: Page, user: typeof NYASHA): Promise<void> {
  await signedInAtHome(page, user, '/admin');
  // The "void" drops the promise of the push. Returned, it would be awaited by evaluate, which
  // could then wait for page timers that move only with runFor on the next line.
  await page.evaluate(() => void window.kolveraE2E!.pushNamed('/Pages', 1));
  await page.clock.runFor(1000);
  await expectTopRoute(page, '/Pages');
  await page.clock.resume();
}

/**
 * Covered pages stay in the DOM under ion-nav, so the last child is the one on top. A locator is
 * looked up anew at each use: a constant built from this one, such as "sheet" or "card", points
 * into another page once the stack changes, and finds its old page again after a back.
 */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();

async function openPlans(page: Page): Promise<void> {
  const feed = page.getByTestId('home-feed');
  await feed.getByRole('button', { name: 'Subscribe' }).click();
  await expect(topPage(page).getByText('Subscription Plans')).toBeVisible();
}

/**
 * Needs the plans page on top with its sheet closed, as the plan is tapped first. The plan goes
 * into a regular expression, so part of the button's name is enough: "Monthly" finds "Monthly
 * US$10.00". Characters special to a pattern would have to be escaped.
 */
async function choose(page: Page, plan: string, method: string): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: new RegExp(plan) })
    .click();
  await topPage(page)
    .getByRole('dialog', { name: 'Select payment method' })
    .getByRole('button', { name: method })
    .click();
}

// What the payment form's script wrote into its own page.
async function frameLines(page: Page): Promise<string[]> {
  const frame = topPage(page).frameLocator('iframe');
  // allTextContents reads at once and does not retry, so without this wait the list could be read
  // before the form's script has written it.
  await expect(frame.locator('#cookie')).toBeAttached();
  return frame.locator('#reached li').allTextContents();
}

/**
 * Refused and rigged requests are recorded too, so the EcoCash test counts 0 after the invalid
 * number, 2 after a refusal and a success, and 3 after one more success.
 */
async function payments(backend: MockBackend, path: string) {
  return backend.requests({ method: 'POST', path });
}

test('EcoCash: plans, the sheet, a refused number, the request, the success page and the way back', async ({
  page,
  backend,
}) => {
  await sellerAtHome(page, RUVIMBO);
  await openPlans(page);
  const plans = topPage(page).getByTestId('plan-list');
  await expect(plans.getByRole('button', { name: 'Monthly US$10.00' })).toBeVisible();
  await expect(plans.getByRole('button')).toHaveCount(4);

  // A third method is listed but leads nowhere.
  await topPage(page)
    .getByRole('button', { name: /Monthly/ })
    .click();
  const sheet = topPage(page).getByRole('dialog', { name: 'Select payment method' });
  // With an array, toHaveText also checks the number of buttons and their order.
  await expect(sheet.getByRole('button')).toHaveText(['EcoCash', 'Bank Card', 'OneMoney']);
  await sheet.getByRole('button', { name: 'OneMoney' }).click();
  // Nothing appears when a tap leads nowhere, so there is no event to wait for. The pause gives an
  // unwanted page time to open before the routes are counted.
  await page.waitForTimeout(300);
  // Three routes are the start page, the home shell and the plans page. The sheet adds none.
  expect((await routeNames(page)).length).toBe(3);

  await sheet.getByRole('button', { name: 'EcoCash' }).click();
  await expect(topPage(page).getByText('Total Amount:US$10.00')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Pay' }).click();
  await expect(topPage(page).getByText('Invalid phone number')).toBeVisible();
  expect(await payments(backend, 'ecocashsubscribe')).toEqual([]);

  // With "times: 1" the refusal answers a single request, and the next payment is not caught by
  // it.
  await backend.fail({
    path: 'ecocashsubscribe',
    status: 400,
    body: { error: 'Refused by the test' },
    times: 1,
  });
  // The entry takes at most 15 characters.
  await topPage(page).getByLabel('Phone').pressSequentially('07712345678901234567');
  // Twenty characters were typed one key at a time, and the first 15 remain.
  await expect(topPage(page).getByLabel('Phone')).toHaveValue('077123456789012');
  await topPage(page).getByLabel('Phone').fill('0771234567');
  await topPage(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('An error occurred.Try again later')).toBeVisible();
  // The number survives the failure, so the next "Pay" needs no retyping. Its exact text is left
  // open because the entry may format what it holds.
  await expect(topPage(page).getByLabel('Phone')).not.toHaveValue('');

  // A slow reply: the dialog stays over the page, and neither the system back nor a tap closes it.
  await backend.fail({
    path: 'ecocashsubscribe',
    status: 201,
    body: { data: 'Payment requested' },
    delay: 1500,
    times: 1,
  });
  await topPage(page).getByRole('button', { name: 'Pay' }).click();
  // The national 0771234567 is shown as +263771234567, the same form that the request body
  // carries.
  const dialog = page.getByText('Requesting payment on +263771234567');
  await expect(dialog).toBeVisible();
  // The back and the tap have to fall within the 1.5 seconds of the rigged delay. The dialog is
  // awaited first, so that both really meet it, and checked again afterwards.
  await page.goBack();
  await page.mouse.click(20, 800);
  await expect(dialog).toBeVisible();
  await expect(topPage(page).getByText('Your payment was successful')).toBeVisible();
  // Only what the payment is: done, not still to be confirmed.
  await expect(topPage(page).locator('ion-content')).toHaveText('Your payment was successful');
  const sent = await payments(backend, 'ecocashsubscribe');
  expect(sent).toHaveLength(2);
  // Comparing the JSON text pins the order of the keys and the types as well as the values: the
  // amount is the number 10, not "10.00". The organisation is 1702, its own id, not the 1799 held
  // by the user. Index 1 is the second request, since index 0 is the refused one.
  expect(JSON.stringify(sent[1]!.body)).toBe(
    JSON.stringify({
      months: 1,
      number: '+263771234567',
      amount: 10,
      organisation_id: 1702,
      plan_id: 1,
      payment_method_id: 1,
      description: 'Kolvera subscription charge',
    }),
  );

  // The system back: the plans page with its sheet still open.
  await page.goBack();
  // One back from the success page lands on the plans, so the success page took the place of the
  // EcoCash page instead of lying over it.
  await expect(sheet).toBeVisible();
  await expect(topPage(page).getByText('Subscription Plans')).toBeVisible();

  // Once more: the success page's back arrow opens the home shell over it.
  await sheet.getByRole('button', { name: 'EcoCash' }).click();
  // The international form: formatted, it would pass the 15 characters, so it stays as typed.
  await topPage(page).getByLabel('Phone').fill('+263771234567');
  await expect(topPage(page).getByLabel('Phone')).toHaveValue('+263771234567');
  await topPage(page).getByRole('button', { name: 'Pay' }).click();
  await expect(topPage(page).getByText('Your payment was successful')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectTopRoute(page, '/Pages');
  // The plans page is the third route, the success page the fourth and the new home shell the
  // fifth. Two pops therefore lead back to the plans.
  expect(await routeNames(page)).toHaveLength(5);

  // A plan priced "ten" sends nothing.
  await page.evaluate(() => window.kolveraE2E!.pop());
  await page.evaluate(() => window.kolveraE2E!.pop());
  await expect(sheet).toBeVisible();
  // With the sheet open, the system back closes the sheet and leaves the plans page where it is,
  // ready for the next choice.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await choose(page, 'Promotional', 'EcoCash');
  await expect(topPage(page).getByText('Total Amount:US$ten')).toBeVisible();
  await topPage(page).getByLabel('Phone').fill('0771234567');
  await topPage(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('An error occurred.Try again later')).toBeVisible();
  // The three are the refused payment, the slow one and the one in international form. The plan
  // priced "ten" added none.
  expect(await payments(backend, 'ecocashsubscribe')).toHaveLength(3);
});

test('card: the checks, one request for a double tap, the sealed payment form and its way home', async ({
  page,
  backend,
}) => {
  const consoleLines: string[] = [];
  // Listening starts before the sign-in, so the search at the end of the test also covers what is
  // logged on the way to the form.
  page.on('console', (message) => consoleLines.push(message.text()));
  await sellerAtHome(page, NYASHA);
  await openPlans(page);
  await choose(page, 'Quarterly', 'Bank Card');
  const card = topPage(page);
  await expect(card.getByText('Credit Card Details')).toBeVisible();
  await expect(page).toHaveTitle(' Credit Card Details');

  // 12 digits, a past month and a 2-digit code: the three messages, nothing sent.
  await card.getByLabel('Number').fill('411111111111');
  await card.getByLabel('Expired Date').fill('0120');
  await card.getByLabel('CVV').fill('12');
  await card.getByRole('button', { name: 'Proceed' }).click();
  await expect(card.getByText('Please input a valid number')).toBeVisible();
  await expect(card.getByText('Please input a valid date')).toBeVisible();
  await expect(card.getByText('Please input a valid CVV')).toBeVisible();
  expect(await backend.requests({ method: 'POST', path: 'subscribe' })).toEqual([]);

  // A number failing its check digit is refused as well.
  await card.getByLabel('Number').fill('4111111111111112');
  await card.getByLabel('Expired Date').fill('0928');
  await card.getByLabel('CVV').fill('123');
  await card.getByRole('button', { name: 'Proceed' }).click();
  // Check digit: in 4111111111111111 every second digit is doubled, giving 8 + 7 × 2 + 8 × 1 = 30,
  // a multiple of 10. Ending in 2 the sum is 31, so the number is refused despite its 16 digits.
  await expect(card.getByText('Please input a valid number')).toBeVisible();
  await expect(card.getByText('Please input a valid date')).toHaveCount(0);

  await card.getByLabel('Number').fill('4111111111111111');
  await expect(card.getByLabel('Number')).toHaveValue('4111 1111 1111 1111');
  await expect(card.getByTestId('card-picture-number')).toHaveText('4111 **** **** 1111');
  await card.getByLabel('Card Holder').fill('Nyasha Chirwa');
  // The 800 ms delay keeps the first request open while the second tap arrives. With an instant
  // reply the card page could be gone before it.
  await backend.fail({
    path: 'subscribe',
    status: 201,
    delay: 800,
    times: 1,
    body: { data: paymentFormHtml('Subscription payment', 25) },
  });
  await card.getByRole('button', { name: 'Proceed' }).click({ noWaitAfter: true });
  // "force" skips Playwright's wait for the button to be enabled and uncovered, which could
  // otherwise hold the second tap back until the first request is over.
  await card.getByRole('button', { name: 'Proceed' }).click({ noWaitAfter: true, force: true });

  await expect(topPage(page).getByText('Subscription payment')).toBeVisible();
  const sent = await backend.requests({ method: 'POST', path: 'subscribe' });
  expect(sent).toHaveLength(1);
  // The number is sent with the spaces of its display, and the typed 0928 becomes 092028. Months,
  // amount and plan come from the quarterly plan chosen above.
  expect(JSON.stringify(sent[0]!.body)).toBe(
    JSON.stringify({
      pan: '4111 1111 1111 1111',
      cvv: '123',
      months: 3,
      nameOnCard: 'Nyasha Chirwa',
      expiryDate: '092028',
      amount: 25,
      organisation_id: 1701,
      plan_id: 2,
      payment_method_id: 2,
      description: 'Kolvera subscription charge',
    }),
  );
  await expect(page).toHaveTitle('Kolvera');

  // The form ran its script, kept its text, and reached neither the app's document nor its storage.
  const frame = topPage(page).frameLocator('iframe');
  // The accents, the curly quote and the tick would come out garbled if the form's text were
  // encoded in one character set and read in another.
  await expect(frame.getByText('Paiement sécurisé — Zoë’s test ✓')).toBeVisible();
  expect(await frameLines(page)).toEqual([
    'script ran',
    'parent document blocked',
    'storage blocked',
    'cookies blocked',
  ]);
  const frameAttributes = await topPage(page)
    .locator('iframe')
    .evaluate((f) => [
      f.getAttribute('sandbox'),
      f.getAttribute('referrerpolicy'),
      f.getAttribute('src')?.slice(0, 29),
    ]);
  // Without allow-same-origin the frame gets an origin of its own, which is what blocks the parent
  // document, storage and cookies in the lines above. The whole attribute is compared, so any
  // added permission fails. The 29 characters cut from "src" are exactly the data URL's header up
  // to its comma.
  expect(frameAttributes).toEqual([
    'allow-scripts allow-forms allow-popups',
    'no-referrer',
    'data:text/html;charset=utf-8,',
  ]);

  // No card value anywhere in storage, the address or the history.
  const kept = await page.evaluate(
    () =>
      JSON.stringify({ ...localStorage, ...sessionStorage }) + location.href + JSON.stringify(history.state),
  );
  // The first four digits are enough to find the number both with and without its spaces.
  expect(kept).not.toContain('4111');
  expect(kept).not.toContain('092028');

  // The system back shows the sheet over the plans page; so does the card page's back arrow.
  await page.goBack();
  const sheet = topPage(page).getByRole('dialog', { name: 'Select payment method' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Bank Card' }).click();
  await expect(topPage(page).getByText('Credit Card Details')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(sheet).toBeVisible();

  // A second payment: the form's back arrow puts the home shell in its place.
  await sheet.getByRole('button', { name: 'Bank Card' }).click();
  await topPage(page).getByLabel('Number').fill('4111111111111111');
  await topPage(page).getByLabel('Expired Date').fill('0928');
  await topPage(page).getByLabel('CVV').fill('123');
  await topPage(page).getByRole('button', { name: 'Proceed' }).click();
  await expect(topPage(page).getByText('Subscription payment')).toBeVisible();
  const before = (await routeNames(page)).length;
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectTopRoute(page, '/Pages');
  // The count stays the same because the home shell replaces the form, while the EcoCash success
  // page stays underneath the shell opened from it.
  expect(await routeNames(page)).toHaveLength(before);

  const lines = await page.evaluate(() => window.kolveraE2E!.debugLines());
  for (const text of [...consoleLines, ...lines]) {
    expect(text).not.toContain('4111');
    expect(text).not.toContain('092028');
    // This is the first word of the form's own text, so its HTML must not be logged either.
    expect(text).not.toContain('Paiement');
  }
});

test('subscriptions: one card each, the empty state with its 5-second bar, an unreadable reply', async ({
  page,
  backend,
}) => {
  await sellerAtHome(page, TAFARA);
  await page.evaluate(() => window.kolveraE2E!.openPaymentPage('subscriptions'));
  const cards = topPage(page).locator('.kv-subscription-card');
  await expect(cards).toHaveCount(2);
  // The lines of a card follow each other in the DOM without a separator, hence the join with
  // nothing between them.
  await expect(cards.first()).toHaveText(
    [
      'Monthly subscription',
      'Subscription date :Thursday, March 4',
      'Expiration date: 2021-04-04 10:20:30',
      'Payment Method: EcoCash',
      'Payment Status: paid',
      'Amount: US$10.00',
    ].join(''),
  );
  await expect(cards.nth(1)).toContainText('Quarterly subscription');
  await expect(cards.nth(1)).toContainText('Payment Status: pending');
  const reads = await backend.requests({ method: 'GET', path: 'admin/subscriptions/1703' });
  expect(reads).toHaveLength(1);

  // An unreadable reply: the empty state, its bar for five seconds (page clock), and the snack bar.
  await backend.fail({ path: 'admin/subscriptions/1703', status: 200, text: 'not json' });
  await page.evaluate(() => window.kolveraE2E!.pop());
  // The clock stops before the page opens, so the bar's five seconds pass only through the runFor
  // calls: it still shows at 500 ms and is gone by 500 + 1000 + 4000 = 5500 ms.
  await pauseClock(page);
  await page.evaluate(() => void window.kolveraE2E!.openPaymentPage('subscriptions'));
  await page.clock.runFor(500);
  const empty = topPage(page).getByTestId('empty-subscriptions');
  await expect(empty.getByText('You do not have any subscriptions')).toBeVisible();
  await expect(empty.getByTestId('empty-progress')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByText('cannot find subscriptions')).toBeVisible();
  await page.clock.runFor(4000);
  await expect(empty.getByTestId('empty-progress')).toHaveCount(0);
  await expect(empty.getByText('You do not have any subscriptions')).toBeVisible();
});

const ADVERT = { id: 1701, image_url: 'adverts/home_2.png', action_text: 'New season', enabled: true };
const AD_PLAN = { id: 2, days: 30, amount: '15.00' };

test('advert twins: the card and EcoCash bodies, and the advert form back to the advert page', async ({
  page,
  backend,
}) => {
  await sellerAtHome(page, NYASHA);
  // The callback runs in the browser and cannot see this module's constants, so the records are
  // handed over as an argument.
  await page.evaluate((records) => window.kolveraE2E!.openPaymentPage('advert-ecocash', records), {
    advert: ADVERT,
    plan: AD_PLAN,
    method: { id: 1, name: 'ecocash', nice_name: 'EcoCash' },
  });
  await expect(topPage(page).getByText('Total Amount:US$15.00')).toBeVisible();
  await topPage(page).getByLabel('Phone').fill('0771234567');
  await topPage(page).getByRole('button', { name: 'Pay' }).click();
  await expect(topPage(page).getByText('Your payment was successful')).toBeVisible();
  const ecocash = await backend.requests({ method: 'POST', path: 'advert/subscribe' });
  // Comparing the whole list also proves that there was a single request. The plan's amount is the
  // text "15.00" and is sent as the number 15.
  expect(JSON.stringify(ecocash.map((r) => r.body))).toBe(
    JSON.stringify([
      {
        days: 30,
        number: '+263771234567',
        amount: 15,
        advert_id: 1701,
        plan_id: 2,
        payment_method_id: 1,
        description: 'Kolvera advert charge',
      },
    ]),
  );

  await page.evaluate((records) => window.kolveraE2E!.openPaymentPage('advert-card', records), {
    advert: ADVERT,
    plan: AD_PLAN,
    method: { id: 2, name: 'icc', nice_name: 'Bank Card' },
  });
  const card = topPage(page);
  await card.getByLabel('Number').fill('5555555555554444');
  await card.getByLabel('Expired Date').fill('0130');
  await card.getByLabel('CVV').fill('1234');
  await expect(card.getByTestId('card-picture')).toContainText('Mastercard');
  await card.getByRole('button', { name: 'Proceed' }).click();
  await expect(topPage(page).getByText('Advert Subscription payment')).toBeVisible();
  const paid = await backend.requests({ method: 'POST', path: 'subscribeadvert' });
  // The advert bodies are not interchangeable: the card one names its plan advert_plan_id where
  // EcoCash has plan_id, writes "Advert" with a capital and goes to another path. A four-digit
  // code passes, and 0130 becomes 012030.
  expect(JSON.stringify(paid.map((r) => r.body))).toBe(
    JSON.stringify([
      {
        pan: '5555 5555 5555 4444',
        cvv: '1234',
        days: 30,
        nameOnCard: '',
        expiryDate: '012030',
        amount: 15,
        advert_id: 1701,
        advert_plan_id: 2,
        payment_method_id: 2,
        description: 'Kolvera Advert charge',
      },
    ]),
  );
  await expect(topPage(page).frameLocator('iframe').locator('#script')).toHaveText('script ran');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectTopRoute(page, '/Advert');
  const routes = await page.evaluate(() => window.kolveraE2E!.routes());
  // The advert page is opened with the id of the advert just paid for.
  expect(routes.at(-1)?.arguments).toBe(1701);
});

// The lazily loaded numbering plans of the phone entry, as the build names their chunk.
const PHONE_PLANS = /\/assets\/max-[\w-]+\.js$/;

test('EcoCash "Pay" without the numbering plans says "Check your connection", and loads them again at the next tap', async ({
  page,
  backend,
}) => {
  await sellerAtHome(page, RUVIMBO);
  let reachable = false;
  let asked = 0;
  // The rule has to be in place before the phone entry first asks for the chunk, since a module
  // that has loaded is not fetched again. The handler reads "reachable" at each request, so
  // flipping it later lets the next one through.
  await page.route(PHONE_PLANS, (route) => {
    asked++;
    return reachable ? route.continue() : route.abort('internetdisconnected');
  });
  await openPlans(page);
  await choose(page, 'Monthly', 'EcoCash');
  await expect(topPage(page).getByText('Total Amount:US$10.00')).toBeVisible();
  await topPage(page).getByLabel('Phone').fill('0771234567');
  const pay = topPage(page).getByRole('button', { name: 'Pay' });
  await pay.click();
  await expect(page.getByText('Check your connection')).toBeVisible();
  expect(await payments(backend, 'ecocashsubscribe')).toEqual([]);
  // A lower bound, as the exact number of tries is not fixed. It shows that one failed load does
  // not end the attempts.
  expect(asked).toBeGreaterThanOrEqual(2);

  reachable = true;
  // The same page and number are used again, without a reload. One request in total then proves
  // that the first tap sent nothing.
  await pay.click();
  await expect(topPage(page).getByText('Your payment was successful')).toBeVisible();
  const sent = await payments(backend, 'ecocashsubscribe');
  expect(sent).toHaveLength(1);
  expect((sent[0]!.body as { number: string }).number).toBe('+263771234567');
});

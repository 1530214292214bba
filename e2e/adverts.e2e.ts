/*
 * Two browser tests take a mall's admin through the advert pages, with a mock backend answering
 * and recording the requests. The first walks one path in a fixed order: the list, three kinds of
 * advert page, the plans, the payment-method sheet and an EcoCash payment, ending at the request
 * that was posted. Its steps build on each other, because each page is opened from the one left on
 * top by the step before. The second replaces replies, or passes a wrong argument, and opens the
 * pages directly.
 */
import { expectTopRoute, pauseClock } from './app_helpers';
import { expect, test } from './fixtures';
import { openMallAdmin, SELLERS, stackLength, topPage, topTitle } from './mall_admin_helpers';

test('adverts: the list, each kind of advert page, the plans and the payment-method sheet', async ({
  page,
  backend,
}) => {
  const admin = await openMallAdmin(page, SELLERS.cafe);
  await admin.getByRole('button', { name: 'Adverts' }).click();
  await expect(topTitle(page)).toHaveText('Adverts');
  const rows = topPage(page).locator('.kv-advert-row');
  await expect(rows).toHaveCount(6);
  // Each row's text is its title, approval state and payment state run together without
  // separators. An array here checks the order of the rows as well as their whole texts.
  await expect(rows).toHaveText([
    'Flat whites, half price before nineApprovedPending Payment',
    'Our new breakfast menuApprovedActive',
    'Paid, waiting for the chamberPendingActive',
    'Somewhere in the middlePendingPending Payment',
    'Paid, no end dateApprovedActive',
    'Visit Café NdebeleApprovedActive',
  ]);
  // Read once, without polling: the rows are already drawn, so the request has been recorded. The
  // 2 in the path is the same one the empty-list test replaces below.
  expect(await backend.requests({ method: 'GET', path: 'admin/adverts/all/2' })).toHaveLength(1);

  // Approved and paid: the date its period ends.
  await rows.nth(1).click();
  await expect(topTitle(page)).toHaveText('Advert');
  await expect(topPage(page).getByText('Expires on 2027-01-31 23:59:59')).toBeVisible();
  await expect(topPage(page).getByText('Pay for Advert')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  // Paid but not approved: only its status.
  await expect(topTitle(page)).toHaveText('Adverts');
  await rows.nth(2).click();
  await expect(topPage(page).getByText('Pending Approval')).toBeVisible();
  // The pattern is anchored at both ends, so an expiry date or a way to pay anywhere in the page
  // would break the match.
  await expect(topPage(page).getByTestId('advert-page')).toHaveText(
    /^Paid, waiting for the chamberStatusPending Approval$/,
  );
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  // Approved, unpaid: the green button at the bottom centre, which ignores taps, and the way to pay.
  await rows.nth(0).click();
  const advert = topPage(page);
  await expect(advert.getByText('Pay for advert to appear')).toBeVisible();
  const button = advert.getByRole('button', { name: 'Flat whites, half price before nine' });
  await expect(button).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await expect(button).toHaveCSS('font-weight', '700');
  await expect(advert.getByTestId('advert-button-place')).toHaveAttribute('data-align', '0,1');
  // A tap that does nothing leaves nothing to wait for. The depth is therefore taken before the
  // tap and compared after 300 ms, long enough for a wrongly opened page to show up in the stack.
  const before = await stackLength(page);
  await button.click();
  await page.waitForTimeout(300);
  expect(await stackLength(page)).toBe(before);
  // Counted after the tap, so this also shows that the tap did not read the advert again.
  expect(await backend.requests({ method: 'GET', path: 'advert/1800' })).toHaveLength(1);

  await advert.getByRole('button', { name: /Pay for Advert/ }).click();
  await expect(topTitle(page)).toHaveText('Advert Plans');
  const plans = topPage(page).getByTestId('plan-list');
  await expect(topPage(page).getByText('Select advert plan')).toBeVisible();
  // The plans are listed as 7, 30 and 14 days, so they are not sorted by length. A price that is
  // not a number still gets its "US$" and does not hide its plan.
  await expect(plans.getByRole('button')).toHaveText(['7 daysUS$5.00', '30 daysUS$15.00', '14 daysUS$ten']);

  // "OneMoney" is listed and leads nowhere; the card and EcoCash pages open over the sheet.
  await plans.getByRole('button', { name: /30 days/ }).click();
  const sheet = topPage(page).getByRole('dialog', { name: 'Select payment method' });
  await expect(sheet.getByRole('button')).toHaveText(['EcoCash', 'Bank Card', 'OneMoney']);
  // Taken with the sheet already open, so the comparison below is about the "OneMoney" tap alone.
  const plansDepth = await stackLength(page);
  await sheet.getByRole('button', { name: 'OneMoney' }).click();
  await page.waitForTimeout(300);
  expect(await stackLength(page)).toBe(plansDepth);
  await sheet.getByRole('button', { name: 'Bank Card' }).click();
  await expect(topTitle(page)).toHaveText('Credit Card Details');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'EcoCash' }).click();
  await expect(topTitle(page)).toHaveText('Ecocash Payment');
  await topPage(page).getByLabel('Phone').fill('0771234567');
  await topPage(page).getByRole('button', { name: 'Pay' }).click();
  await expect(topPage(page).getByText('Your payment was successful')).toBeVisible();
  // The number typed as 0771234567 is sent as +263771234567: the leading 0 goes and +263 takes its
  // place. Plan 2 is the 30-day plan picked above, and the sheet kept that choice through the
  // visit to the card page.
  const sent = await backend.requests({ method: 'POST', path: 'advert/subscribe' });
  expect(sent).toHaveLength(1);
  expect(sent[0]!.body).toMatchObject({ advert_id: 1800, plan_id: 2, number: '+263771234567' });
});

test('adverts: a mall without adverts, an unreadable plan reply, an advert id that is not one', async ({
  page,
  backend,
}) => {
  await openMallAdmin(page, SELLERS.cafe);
  // The replacement must be in place before the page opens, since the page asks for its list on
  // opening.
  await backend.fail({ path: 'admin/adverts/all/2', status: 200, body: { data: [] } });
  await page.evaluate(() => window.kolveraE2E!.openPage('AdvertsWidget'));
  await expect(topTitle(page)).toHaveText('Adverts');
  await expect(topPage(page).getByTestId('advert-list')).toHaveText('');

  await backend.fail({ path: 'advert/plans/all', status: 200, text: 'not json' });
  await page.evaluate(() => window.kolveraE2E!.openPage('AdvertPaymentWidget', { advertModel: {} }));
  await expect(page.getByText('cannot find plans')).toBeVisible();
  await expect(topPage(page).getByTestId('plan-list').getByRole('button')).toHaveCount(0);

  // "/Advert" with a text for its id: nothing is asked, and the spinner gives way to the bare page.
  await backend.clearRequests();
  // The void keeps evaluate from waiting for the promise that pushNamed returns; the next line
  // polls for the route instead.
  await page.evaluate(() => void window.kolveraE2E!.pushNamed('/Advert', '1800'));
  await expectTopRoute(page, '/Advert');
  await pauseClock(page);
  await expect(topPage(page).locator('.kv-circular-loading')).toHaveAttribute('data-gone', 'false');
  // With the clock paused, this carries the page past the spinner's ten seconds without a real
  // wait.
  await page.clock.runFor(10_500);
  await expect(topPage(page).locator('.kv-circular-loading')).toHaveAttribute('data-gone', 'true');
  expect((await backend.requests({ method: 'GET' })).filter((r) => r.path.startsWith('advert/'))).toEqual([]);
});

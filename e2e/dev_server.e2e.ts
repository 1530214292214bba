// The app as `npm start` serves it: the development build, where React's strict mode runs every effect twice.
// The start must still happen once.
import { expectTopRoute, pauseClock, prepareDevice, routeNames } from './app_helpers';
import { expect, test } from './fixtures';
import { DEV_URL } from './ports';
import { scaled } from './slowdown';

const FEED_READS = [
  'adverts/home/',
  'malls/all',
  'category_groups/all',
  'commodities/recent/0',
  'commodities/recentservices/0',
  'commodities/discounted/0',
];

test('under the dev server a visitor is taken from the splash to one home shell, once', async ({
  page,
  context,
  devBackend: backend,
}) => {
  // The first load compiles the app's modules; it is not counted.
  test.setTimeout(scaled(120_000));
  const warmUp = await context.newPage();
  await warmUp.goto(`${DEV_URL}/`);
  await expect(warmUp.getByTestId('splash')).toBeVisible({ timeout: scaled(90_000) });
  await warmUp.close();
  await backend.reset();

  await page.clock.install();
  await prepareDevice(page);
  await page.goto(`${DEV_URL}/`);
  await expect(page).toHaveTitle('Kolvera', { timeout: scaled(30_000) });
  await pauseClock(page);
  await page.clock.runFor(5100);
  await expectTopRoute(page, '/Pages');
  for (const path of FEED_READS) await backend.waitForRequest({ method: 'GET', path });
  // Whatever a second splash or shell would do, it would have done by now.
  await page.clock.runFor(20_000);
  await page.waitForTimeout(500);

  expect(await routeNames(page)).toEqual(['/Pages']);
  expect(await backend.requests({ method: 'POST', path: 'activity/log' })).toHaveLength(1);
  expect(await backend.requests({ method: 'GET', path: 'settings' })).toHaveLength(1);
  for (const path of FEED_READS) expect(await backend.requests({ method: 'GET', path })).toHaveLength(1);
  // One page in the nav: no second splash or shell left behind.
  expect(await page.evaluate(() => document.querySelectorAll('ion-nav > .ion-page').length)).toBe(1);
});

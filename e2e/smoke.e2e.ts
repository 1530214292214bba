/*
 * Checks that the built page, the preview server's proxy and mock-backend work together, without
 * testing any screen. Requests are sent from inside the page, so they take the app's own way
 * through the proxy, and the replies are compared with what the backend serves or was told to
 * serve.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

interface Shipped {
  api_base_url: string;
  settings_access_token: string;
}

// Runs in the page: a request the way the app sends it, through the preview server's proxy.
async function fetchInPage(
  page: Page,
  address: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; json: Record<string, unknown> }> {
  // The function runs in the browser and cannot see this scope's variables, so address and headers
  // travel as its argument.
  return page.evaluate(
    async ({ address, headers }) => {
      const reply = await fetch(address, { headers });
      return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
    },
    { address, headers },
  );
}

test('the built page loads and mock-backend answers the settings request through the proxy', async ({
  page,
  backend,
}) => {
  // Collected from before the page opens until the last line, so an error thrown while loading
  // fails the test too.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  // The app has mounted something: the screens themselves have their own tests.
  await expect(page.locator('#root > *').first()).toBeAttached();

  const shipped = await page.evaluate(
    async () => (await (await fetch('assets/cfg/app_settings.json')).json()) as Shipped,
  );
  expect(shipped.api_base_url).toBe('/api/');

  // The base address ends in a slash: "/api/" and "settings" give "/api/settings".
  const reply = await fetchInPage(page, `${shipped.api_base_url}settings`, {
    'content-type': 'application/json',
    'x-access-token': shipped.settings_access_token,
  });
  expect(reply.status).toBe(201);
  expect(reply.json.data).toMatchObject({ app_name: 'Kolvera', default_currency: 'US$', subscribe: '1' });

  const received = await backend.requests({ method: 'GET', path: 'settings' });
  // The app may send settings requests of its own, so the token has to be among those received,
  // not the only one.
  expect(received.map((r) => r.headers['x-access-token'])).toContain(shipped.settings_access_token);
  expect(pageErrors).toEqual([]);
});

test('rigged replies and non-ASCII names pass the proxy unchanged', async ({ page, backend }) => {
  await page.goto('/');
  await backend.settings({ status: 200, body: { error: 'maintenance' } });
  const rigged = await fetchInPage(page, '/api/settings', { 'x-access-token': '482913' });
  expect(rigged).toEqual({ status: 200, json: { error: 'maintenance' } });

  const malls = await fetchInPage(page, '/api/malls/all');
  const names = (malls.json.data as { organisation_name: string }[]).map((m) => m.organisation_name);
  // The ë, è and é take two bytes each in UTF-8, so a wrong re-encoding on the way would change
  // these names.
  expect(names).toEqual(expect.arrayContaining(["Zoë's Crèche", 'Café Ndebele']));
});

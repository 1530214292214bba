// @vitest-environment node
// mock-backend's own contract as the browser tests rely on it: the settings gate, CORS, the request record,
// rigged replies and the media folder.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startMockBackend, type RecordedRequest, type RunningMockBackend } from './index';
import { loadSeed } from './store';

/**
 * One server runs for the whole file; its store is reset before each test instead of starting a
 * new one.
 */
let backend: RunningMockBackend;
let mediaDir: string;

// Port 0 lets the system pick a free port, so addresses must be read from the running backend. The
// folder gets one picture to be served and one dot file that must stay hidden.
beforeAll(async () => {
  mediaDir = mkdtempSync(join(tmpdir(), 'mock-media-'));
  mkdirSync(join(mediaDir, 'logos'));
  writeFileSync(join(mediaDir, 'logos', 'a.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(mediaDir, '.secret'), 'hidden');
  backend = await startMockBackend({ port: 0, mediaDir, settingsToken: '111222' });
});

// The server is closed before its media folder is deleted.
afterAll(async () => {
  await backend.close();
  rmSync(mediaDir, { recursive: true, force: true });
});

// Puts back the sample data and empties the request record, so tests can count requests from zero.
// Files in the media folder are untouched.
beforeEach(() => backend.store.reset());

/**
 * The base address already ends in a slash, so relative paths are given without one in front.
 */
const api = (relative: string, init?: RequestInit) => fetch(`${backend.apiBaseUrl}${relative}`, init);

/**
 * Control calls go beside the API, under /__control/, and are themselves left out of the request
 * record.
 */
async function control(name: string, body: unknown): Promise<Response> {
  return fetch(`${backend.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Sends the token the server was started with unless a test passes another.
 */
const settings = (token = '111222') => api('settings', { headers: { 'x-access-token': token } });

describe('settings', () => {
  it.each([
    ['the configured token', '111222', 201, 'data'],
    ['another token', '482913', 200, 'error'],
  ])('with %s answers %i with "%s"', async (_what, token, status, member) => {
    const reply = await settings(token);
    expect(reply.status).toBe(status);
    // Comparing the full key list proves that a reply holds either "data" or "error", never both.
    expect(Object.keys((await reply.json()) as object)).toEqual([member]);
  });

  // The first group must be colours and the last must merely be texts, so their sample values can
  // change freely. The middle group is compared exactly, including numbers and flags that the
  // record holds as texts.
  it('has every key of the record, the colours as #rrggbb texts', async () => {
    const { data } = (await (await settings()).json()) as { data: Record<string, unknown> };
    for (const key of [
      'main_color',
      'main_dark_color',
      'second_color',
      'second_dark_color',
      'accent_color',
    ]) {
      expect(data[key]).toMatch(/^#[0-9a-f]{6}$/);
    }
    expect(data).toMatchObject({
      app_name: 'Kolvera',
      default_currency: 'US$',
      currency_right: '0',
      default_currency_decimal_digits: '2',
      mobile_language: 'en',
      subscribe: '1',
      enable_version: false,
    });
    for (const key of [
      'scaffold_dark_color',
      'scaffold_color',
      'google_maps_key',
      'fcm_key',
      'app_version',
    ]) {
      expect(typeof data[key]).toBe('string');
    }
    expect(typeof data.distance_unit).toBe('string');
    expect(typeof data.default_tax).toBe('string');
  });

  // Covers two separate things: a rigged reply, which stands in front of the record, and a merge,
  // which changes the record itself. An empty object lifts the first, and only a reset undoes the
  // second.
  it('can be rigged, merged into and put back', async () => {
    await control('settings', { status: 200, body: { data: { app_name: 'Rigged' } } });
    const rigged = await settings();
    expect([rigged.status, await rigged.json()]).toEqual([200, { data: { app_name: 'Rigged' } }]);

    // Sets one key and removes another in the stored record. The value is the number 1 here, where
    // the sample data has the text '1', so the later check can tell them apart.
    await control('settings', { data: { subscribe: 1 }, remove: ['main_color'] });
    // Merging leaves the rigged reply in place until {} undoes it.
    expect((await settings()).status).toBe(200);
    // With the rigged reply gone, the route reads the record again and the merged changes become
    // visible.
    await control('settings', {});
    const { data } = (await (await settings()).json()) as { data: Record<string, unknown> };
    expect(data.subscribe).toBe(1);
    expect('main_color' in data).toBe(false);

    // Brings back the sample record, including the key that was removed.
    await control('reset', {});
    expect(((await (await settings()).json()) as { data: Record<string, unknown> }).data.main_color).toBe(
      '#1b5e20',
    );
  });

  // A wrong token must still get its 200 after the wait; a delay that counted as a rigged reply
  // would skip the check and answer 201.
  it('a delay alone keeps the token check', async () => {
    await control('settings', { delay: 150 });
    const started = Date.now();
    expect((await settings('000000')).status).toBe(200);
    // Allows 10 ms less than the 150 asked for, since timers and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});

describe('CORS', () => {
  // Browsers send this request on their own before a call with the x-access-token header, and the
  // app's call goes out only if the answer allows it.
  it('answers a preflight for any origin with the headers the app sends', async () => {
    const reply = await api('settings', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4197',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'content-type,x-access-token',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(reply.headers.get('access-control-allow-headers')).toBe('content-type,x-access-token');
    expect(reply.headers.get('access-control-allow-methods')).toBe('GET,POST,OPTIONS');
    // Preflights are not part of the record.
    expect(backend.store.requests).toEqual([]);
  });

  // Uses a second server with its own store, because the allowed origins are set at start-up and
  // the shared server was started without them.
  describe('of the control endpoints', () => {
    const DEV = 'http://127.0.0.1:5197';
    let guarded: RunningMockBackend;
    beforeAll(async () => {
      guarded = await startMockBackend({ port: 0, controlOrigins: [DEV] });
    });
    afterAll(() => guarded.close());

    const reset = (headers: Record<string, string> = {}) =>
      fetch(`${guarded.url}/__control/reset`, { method: 'POST', headers });

    it.each([
      ['another site', 'https://rigging.example'],
      ['an opaque origin', 'null'],
      ['the dev server on another port', 'http://127.0.0.1:5198'],
    ])('refuse a page of %s and change nothing', async (_name, origin) => {
      // Replaces the whole record with a single marker entry, in place. If a refused reset ran
      // anyway, the marker would be gone.
      guarded.store.requests.splice(0, Infinity, {
        method: 'GET',
        path: 'kept',
        headers: {},
        body: null,
        time: '',
      });
      const reply = await reset({ origin });
      expect(reply.status).toBe(403);
      // Without this header a browser keeps the reply from the page, in addition to the 403.
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
      expect(guarded.store.requests.map((r) => r.path)).toEqual(['kept']);
      // The preflight must not be granted either, or a browser would go on to send the real
      // request.
      const preflight = await fetch(`${guarded.url}/__control/fail`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    });

    it('answer requests without an Origin header and pages of the allowed servers', async () => {
      expect((await reset()).status).toBe(200);
      const allowed = await reset({ origin: DEV });
      expect(allowed.status).toBe(200);
      // The allowed origin is named in the reply, where the API below answers with "*".
      expect(allowed.headers.get('access-control-allow-origin')).toBe(DEV);
      // The API stays open to every origin.
      const api = await fetch(`${guarded.apiBaseUrl}provinces/all`, {
        headers: { origin: 'https://rigging.example' },
      });
      expect(api.headers.get('access-control-allow-origin')).toBe('*');
    });
  });
});

describe('the request record', () => {
  it('keeps method, path without /api/, headers and the parsed body; reset empties it', async () => {
    const body = {
      action: 'open_app',
      platform: 'android',
      user_id: 0,
      device: 'unknown',
      detail: 'opened app',
    };
    await api('activity/log', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // A GET that the method filter below has to leave out.
    await api('mall/2');
    // The filter ignores case: "post" finds requests recorded as POST.
    const reply = await fetch(`${backend.url}/__control/requests?method=post`);
    const [request] = ((await reply.json()) as { data: RecordedRequest[] }).data;
    expect(request).toMatchObject({ method: 'POST', path: 'activity/log', body });
    expect(request!.headers['content-type']).toBe('application/json');
    expect(Date.parse(request!.time)).not.toBeNaN();
    // Two entries in order of arrival. The control call made just before does not appear among
    // them.
    expect(backend.store.requests.map((r) => r.path)).toEqual(['activity/log', 'mall/2']);

    await control('requests/clear', {});
    expect(backend.store.requests).toEqual([]);
  });

  it('keeps a body that is not JSON as text', async () => {
    await api('activity/log', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{oops',
    });
    // The raw text is kept under "text" and body is null, so a broken body can be told from a
    // parsed one.
    expect(backend.store.requests[0]).toMatchObject({ body: null, text: '{oops' });
  });
});

describe('faults', () => {
  // With times set to 2, the first two calls get the rigged 503 and the third reaches the real
  // route.
  it('answer as rigged for the given number of times, then the route answers again', async () => {
    await control('fail', { path: 'roles/all', status: 503, body: { error: 'down' }, times: 2 });
    expect((await api('roles/all')).status).toBe(503);
    expect((await api('roles/all')).status).toBe(503);
    expect((await api('roles/all')).status).toBe(200);
    // Rigged replies are recorded like others: two failures and one success make three.
    expect(backend.store.requests).toHaveLength(3);
  });

  it('match a method and a trailing "*"', async () => {
    await control('fail', { path: 'mall/*', method: 'get', status: 500 });
    expect((await api('mall/1')).status).toBe(500);
    expect((await api('malls/all')).status).toBe(200);
    await control('fail/clear', {});
    expect((await api('mall/1')).status).toBe(200);
  });

  it('can drop the connection', async () => {
    await control('fail', { path: 'provinces/all', drop: true });
    // No HTTP reply arrives at all, so fetch rejects instead of giving a status.
    await expect(api('provinces/all')).rejects.toThrow();
  });

  // In turn: a status outside the valid range, a rule without a path, a drop of the wrong type,
  // and a count of zero.
  it.each([
    [{ status: 99, path: 'x' }],
    [{ status: 200 }],
    [{ path: 'x', drop: 'later' }],
    [{ path: 'x', times: 0 }],
  ])('refuse a bad rule %j with 400', async (rule) => {
    expect((await control('fail', rule)).status).toBe(400);
    // A refused rule must not be kept, or it could still affect later requests.
    expect(backend.store.faults).toEqual([]);
  });
});

describe('reference routes', () => {
  // An id nobody has, an id that is not a number and a route that does not exist all look the same
  // to the app.
  it.each(['mall/999', 'mall/abc', 'no/such/route'])(
    '%s answers 404 with a JSON "error"',
    async (relative) => {
      const reply = await api(relative);
      expect(reply.status).toBe(404);
      expect(Object.keys((await reply.json()) as object)).toEqual(['error']);
    },
  );

  it('gives the markets of one organisation and none for an unknown one', async () => {
    const markets = (await (await api('admin/markets/all/2')).json()) as {
      data: { town: { town_name: string } }[];
    };
    expect(markets.data.map((m) => m.town.town_name)).toEqual(['Bulawayo', 'Victoria Falls']);
    // toEqual on the whole reply: an unknown organisation gives an empty list, not an error.
    expect(await (await api('admin/markets/all/999')).json()).toEqual({ data: [] });
  });

  it('keeps accepted activity records until reset', async () => {
    const post = () =>
      api('activity/log', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ action: 'login', platform: 'ios', user_id: 2, device: 'd' }),
      });
    expect((await post()).status).toBe(201);
    expect(backend.store.table('activity_log')).toHaveLength(1);
    // Called on the store directly to show that the logged row goes away with a reset.
    backend.store.reset();
    expect(backend.store.table('activity_log')).toHaveLength(0);
  });
});

describe('media', () => {
  it('serves files of the media folder with their type', async () => {
    const reply = await fetch(`${backend.mediaBaseUrl}logos/a.png`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    // Compares the bytes with those written in beforeAll, so the file must arrive unchanged.
    expect(new Uint8Array(await reply.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });

  // A dot file, a missing file, two ways of climbing out of the folder and a folder itself. In the
  // fourth, %2f is not a separator to the URL parser, so the dots reach the server instead of
  // being resolved by fetch.
  it.each(['.secret', 'logos/missing.png', '%2e%2e/%2e%2e/package.json', 'logos/..%2f..%2fa.png', 'logos'])(
    '%s is not served',
    async (relative) => {
      expect((await fetch(`${backend.mediaBaseUrl}${relative}`)).status).toBe(404);
    },
  );
});

describe('sample data', () => {
  // Reads the sample data itself, not the running server's store, so changes made by other tests
  // cannot show up here.
  const seed = loadSeed();

  it('has unique ids in every table', () => {
    for (const [name, value] of Object.entries(seed)) {
      // Entries that are single records, not tables, have no ids to compare.
      if (!Array.isArray(value)) continue;
      const ids = (value as { id: unknown }[]).map((row) => row.id);
      // A set drops duplicates, so a repeated id makes it smaller than the list. The table name is
      // the message shown on failure.
      expect(new Set(ids).size, name).toBe(ids.length);
    }
  });

  it('gives organisations one head-count object and a list of workers', () => {
    for (const org of seed.organisations as Record<string, unknown>[]) {
      // Null has to be tested on its own and arrays excluded, because typeof gives "object" for
      // both.
      expect(
        org.employees === null || (typeof org.employees === 'object' && !Array.isArray(org.employees)),
      ).toBe(true);
      expect(Array.isArray(org.workers)).toBe(true);
      expect(typeof org.organisation_name).toBe('string');
    }
  });

  it('has a client and a mall administrator with access tokens', () => {
    const users = seed.users as { role_id: number; access_token: string; organisation_id: number | null }[];
    expect(users.find((u) => u.role_id === 1)?.access_token).toBeTruthy();
    // An administrator without an organisation would not do, so the search also asks for a linked
    // one.
    expect(users.find((u) => u.role_id === 2 && u.organisation_id !== null)?.access_token).toBeTruthy();
  });
});

// The request layer against mock-backend over real HTTP on loopback: real sockets, real headers, real
// bytes, so decoding, status handling and broken connections are the ones the app meets.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { DebugLog } from '../helpers/debug_log';
import { GlobalConfiguration } from '../helpers/global_configuration';
import { JsonReader } from '../models/json_reader';
import { path, readList, readOne, send, write } from './http';
import { drain } from '../test_support/fake_backend';

// Imported by name at run time so the app's type check never pulls the Node-only server into the app build.
interface RunningMockBackend {
  /**
   * Root of the running server, under which the `/__control/` calls go; the request layer is given
   * `apiBaseUrl` instead.
   */
  url: string;
  apiBaseUrl: string;
  close(): Promise<void>;
}
interface MockBackendModule {
  startMockBackend(options?: { port?: number }): Promise<RunningMockBackend>;
}
/**
 * Relative to this file, so it climbs out of `src`. It must reach `import()` as a variable:
 * written there as a literal, the type checker would resolve the module again.
 */
const MOCK_BACKEND = '../../mock-backend/index.ts';

/**
 * Stays unset if the server fails to start, which is why the teardown below uses `?.`.
 */
let backend: RunningMockBackend;

beforeAll(async () => {
  const module = (await import(/* @vite-ignore */ MOCK_BACKEND)) as MockBackendModule;
  // Port 0 leaves the choice of a free port to the system, so the address is known only from the
  // returned object.
  backend = await module.startMockBackend({ port: 0 });
});

afterAll(async () => {
  await backend?.close();
});

beforeEach(async () => {
  GlobalConfiguration.setValues({ api_base_url: backend.apiBaseUrl });
  // The tests below count received requests exactly and plant faults, so what one test leaves on
  // the server must not reach the next.
  await control('reset');
});

/**
 * Speaks to the server with plain `fetch` rather than through `./http`, so that setting up a test
 * does not depend on the layer being tested.
 */
async function control(name: string, body: unknown = {}): Promise<unknown> {
  const reply = await fetch(`${backend.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused control call must stop the test here; otherwise a fault that was never planted would
  // look like a failure of the request layer.
  expect(reply.status).toBe(200);
  return reply.json();
}

/**
 * One request as the server saw it, with `path` relative to the API base (`activity/log`) and the
 * body already parsed.
 */
interface Received {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * The server's own record of what arrived, so a test can check the bytes sent without trusting
 * what the client believes it sent.
 */
async function received(): Promise<Received[]> {
  const reply = await fetch(`${backend.url}/__control/requests`);
  return ((await reply.json()) as { data: Received[] }).data;
}

// Small stand-ins for the app's records: just enough to see the JSON arrive.
const named = (key: string) => (json: unknown) => new JsonReader(json).text(key);
/**
 * Flattens each town to its name, so the expected value can be written as a plain list of strings.
 */
const province = (json: unknown) => {
  const r = new JsonReader(json);
  return {
    name: r.text('province_name'),
    towns: r.list('towns', (t) => new JsonReader(t).text('town_name')),
  };
};
const group = (json: unknown) => {
  const r = new JsonReader(json);
  return {
    name: r.text('group_name'),
    departments: r.list('sub_categories', (s) => new JsonReader(s).text('category_name')),
  };
};
/**
 * Goes through each kind of nesting the reader offers: a record inside a record (address, then
 * town), single records and a list of records. The town name is reached as
 * `address.town.town_name`.
 */
const mall = (json: unknown) => {
  const r = new JsonReader(json);
  return {
    id: r.int('id'),
    name: r.text('organisation_name'),
    town: new JsonReader(r.object('address')).record('town', named('town_name')),
    expires: r.record('subscription', named('expiring_date')),
    headCounts: r.record('employees', (e) => new JsonReader(e).int('fulltime_female')),
    workers: r.list('workers', named('fullname')),
  };
};

describe('reads over loopback', () => {
  it.each([
    ['business_categories/all', named('business_category_name'), 'Childcare & Éducation'],
    ['roles/all', named('home'), 'admin'],
    ['malls/all', named('organisation_name'), "Zoë's Crèche"],
  ])('%s delivers every record, non-ASCII names intact', async (relative, fromJson, expected) => {
    const { records, errors } = await drain(await readList(relative, fromJson));
    expect(errors).toEqual([]);
    // A single record would not show that reading carries on past the first element.
    expect(records.length).toBeGreaterThan(1);
    expect(records).toContain(expected);
  });

  it('delivers groups with their departments and provinces with their towns, in reply order', async () => {
    const groups = await drain(await readList('category_groups/all', group));
    expect(groups.errors).toEqual([]);
    expect(groups.records.map((g) => g.name)).toEqual(
      expect.arrayContaining(['Food & Épicerie', 'Crafts & Décor']),
    );
    expect(groups.records.flatMap((g) => g.departments)).toContain('Crèche & Daycare');

    const provinces = await drain(await readList('provinces/all', province));
    // Compares a whole record with exact lists, so both the place of the first province and the
    // order of its towns count; the group check above ignores order.
    expect(provinces.records[0]).toEqual({ name: 'Harare', towns: ['Harare', 'Chitungwiza', 'Epworth'] });
  });

  it('reads one mall, nested records included', async () => {
    const { records, errors } = await drain(await readOne(path`mall/${1}`, mall));
    expect(errors).toEqual([]);
    // The whole list is compared, so a second record would fail too. Only the expiry date is left
    // open, as any string.
    expect(records).toEqual([
      {
        id: 1,
        name: "Zoë's Crèche",
        town: 'Harare',
        expires: expect.any(String) as unknown,
        headCounts: 6,
        workers: ['Nomsa Sibanda', 'Thandiwe Ncube'],
      },
    ]);
  });

  it('an unknown mall (404 with an "error") reaches the error handler and no record arrives', async () => {
    const { records, errors } = await drain(await readOne(path`mall/${999}`, mall));
    expect(records).toEqual([]);
    // `readOne` itself resolves here: a refusal that came as a reply is delivered through the
    // stream, not as a rejection.
    expect(errors).toHaveLength(1);
  });

  it('a connection dropped before any reply fails the read itself', async () => {
    await control('fail', { path: 'provinces/all', drop: 'connection' });
    // No `drain` is needed, because the promise of `readList` rejects before there is a stream to
    // read.
    await expect(readList('provinces/all', province)).rejects.toThrow();
  });

  // In these cases a reply has begun, so the fault shows in the stream and not in the call. `btoa`
  // turns the character `\xff` into the single byte 0xFF, which can occur nowhere in UTF-8.
  it.each([
    ['a body cut off mid-way', { drop: 'body' }],
    [
      'an HTML error page',
      { status: 500, text: '<html><body>Server Error</body></html>', contentType: 'text/html' },
    ],
    ['malformed UTF-8', { status: 200, base64: btoa('{"data": [{"province_name": "\xff"}]}') }],
  ])('%s reaches the error handler, then the stream ends', async (_what, fault) => {
    // The fault's members are spread next to the path, so each row states just what differs from a
    // normal reply.
    await control('fail', { path: 'provinces/all', ...fault });
    const { records, errors } = await drain(await readList('provinces/all', province));
    expect(records).toEqual([]);
    expect(errors).toHaveLength(1);
  });
});

describe('writes over loopback', () => {
  // The key order matters: the first test compares it with the order in the body that arrived.
  const record = { action: 'mall', platform: 'android', user_id: 0, device: 'unknown', action_id: 1 };

  it('posts the activity record as JSON and gets the stored entry back on 201', async () => {
    const detail = "Zoë's Crèche — Café Ndebele";
    const result = await write('#adding log', 'activity/log', { ...record, detail }, (data) =>
      new JsonReader(data).text('detail'),
    );
    // The reply names no charset: its UTF-8 must still arrive intact.
    expect(result).toBe(detail);

    const [request] = await received();
    expect(request).toMatchObject({ method: 'POST', path: 'activity/log', body: { ...record, detail } });
    // `toMatchObject` ignores the order of keys, so the order is checked apart, with `detail` last
    // as it was spread.
    expect(Object.keys(request!.body as object)).toEqual([...Object.keys(record), 'detail']);
    expect(request!.headers['content-type']).toMatch(/^application\/json/);
  });

  // Status 200 stands among the failures although its body holds `data`: a write succeeds on 201
  // alone.
  it.each([
    ['status 200', { status: 200, body: { data: { id: 1 } } }],
    ['a dropped connection', { drop: 'connection' }],
    ['a reply that is not JSON', { status: 201, text: 'Created' }],
    ['a 422 refusal', { status: 422, body: { error: 'The activity record needs an "action"' } }],
  ])('%s gives no result and writes a debug line', async (_what, fault) => {
    await control('fail', { path: 'activity/log', ...fault });
    // The callback would return 201, so an undefined result shows that its value was not used.
    const result = await write('#adding log', 'activity/log', record, () => 201);
    expect(result).toBeUndefined();
    expect(DebugLog.lines().length).toBeGreaterThanOrEqual(2);
    // One request and no more: a failed write is not sent again, and even the dropped connection
    // had delivered its request.
    expect(await received()).toHaveLength(1);
  });
});

describe('the settings request over loopback', () => {
  it.each([
    ['the configured token', '482913', 201, 'data'],
    ['another token', '000000', 200, 'error'],
  ])('with %s answers %i with "%s"', async (_what, token, status, member) => {
    // `send` hands back status and text without judging them, so the 200 that carries an `error`
    // arrives here as an ordinary reply.
    const reply = await send('settings', undefined, {
      method: 'GET',
      headers: { 'content-type': 'application/json', 'x-access-token': token },
    });
    expect(reply.status).toBe(status);
    const json = JSON.parse(reply.text) as Record<string, unknown>;
    // The member present, not just the status, tells acceptance from refusal, and the two never
    // come together in these replies.
    expect(Object.keys(json)).toEqual([member]);
    if (member === 'data') expect(json.data).toMatchObject({ app_name: 'Kolvera', subscribe: '1' });
  });
});

// @vitest-environment node
// The home feed's adverts and the benchmark's extra rows.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { AdvertModel } from '../../src/models/advert_model';
import { createApp } from '../app';
import { DEFAULT_MEDIA_DIR } from '../media';
import { Store, type Row } from '../store';

// Clears the stubs even when a benchmark test fails before it does so itself.
afterEach(() => vi.unstubAllEnvs());

describe('GET adverts/home/', () => {
  it('lists the enabled home adverts as records the app reads, each with its banner image', async () => {
    const store = new Store();
    // Marked for the home feed but disabled, so only the "enabled" check can keep it out of the
    // exact id list expected below.
    store.table('adverts').push({ id: 99, image_url: 'x.png', enabled: false, home: true });
    const reply = await createApp(store).request('/api/adverts/home/');
    expect(reply.status).toBe(200);
    const data = ((await reply.json()) as { data: Row[] }).data;
    const adverts = data.map((row) => AdvertModel.fromJson(row));
    expect(adverts.map((a) => a.id)).toEqual([1, 2, 3]);
    expect(adverts.map((a) => a.action)).toEqual(['product', 'shop', 'shop']);
    expect(data.every((row) => !('home' in row))).toBe(true);
    for (const advert of adverts) expect(existsSync(join(DEFAULT_MEDIA_DIR, advert.image_url!))).toBe(true);
  });

  it('the product advert points at a commodity and the shop adverts at malls of the seed', () => {
    const store = new Store();
    // Walks the whole table, including adverts that are disabled or placed on a department. Any
    // action other than "product" is looked up among the organisations, so a new kind of action
    // needs its own branch here.
    for (const advert of store.table('adverts')) {
      const table = advert.action === 'product' ? 'commodities' : 'organisations';
      expect(store.find(table, advert.action_id as number)).toBeDefined();
    }
  });

  // Hono tells a path with a closing "/" from one without it by default, so the route answers only
  // the exact address.
  it('the address without its closing "/" is not the adverts list', async () => {
    const reply = await createApp(new Store()).request('/api/adverts/home');
    expect(reply.status).toBe(404);
  });
});

describe('benchmark rows', () => {
  it('adds the asked numbers of malls, products and services when the server starts, and a reset drops them', async () => {
    vi.stubEnv('MOCK_BENCH_MALLS', '20');
    vi.stubEnv('MOCK_BENCH_PRODUCTS', '100');
    vi.stubEnv('MOCK_BENCH_SERVICES', '0');
    const store = new Store();
    const plain = new Store();
    const app = createApp(store);
    vi.unstubAllEnvs();
    // The baseline store is also started as an app, but after the variables are gone. Rows that a
    // start adds without them would be in both stores, and the differences below come from the
    // stubs alone.
    createApp(plain);
    // Asks the same app each time, and that app holds the store reset below, so a later read shows
    // the effect of the reset.
    const read = async (path: string) =>
      ((await (await app.request(`/api/${path}`)).json()) as { data: Row[] }).data;
    const before = (await read('malls/all')).length;
    expect(before).toBe(plain.table('organisations').length + 20);
    expect((await read('commodities/recent/0')).length).toBe(
      plain.table('commodities').filter((r) => r.commodity_type === 'product').length + 100,
    );
    // The extra rows were added once, while the app was created. A reset brings back the sample
    // data without running that step again, so the count falls back to the baseline.
    store.reset();
    expect((await read('malls/all')).length).toBe(plain.table('organisations').length);
  });
});

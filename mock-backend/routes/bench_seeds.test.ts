// @vitest-environment node
// The browsing and notification benchmarks' extra rows.
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createApp } from '../app';
import { Store, type Row } from '../store';

// Clears the stubs even when a test fails before its own unstub call.
afterEach(() => vi.unstubAllEnvs());

/**
 * Sends a GET without a body and a JSON POST with one, straight into the app with no port opened,
 * and returns the "data" part of the reply.
 */
async function read(app: ReturnType<typeof createApp>, path: string, body?: unknown): Promise<Row[]> {
  const reply = await app.request(
    `/api/${path}`,
    body === undefined
      ? {}
      : { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } },
  );
  return ((await reply.json()) as { data: Row[] }).data;
}

describe('MOCK_BENCH_DEPARTMENT', () => {
  // Compares an app seeded through the environment with a plain one, because the sample data has
  // rows of its own in this department. Totals are therefore checked as differences.
  it('adds products to "Fresh Produce", sold by the mall the feed lists first, newest first, and a reset drops them', async () => {
    vi.stubEnv('MOCK_BENCH_DEPARTMENT', '50');
    const store = new Store();
    const app = createApp(store);
    // The seeding has to happen while createApp() runs, so the variable is only needed until then.
    // It must be gone before the plain app is built, or that one would be seeded too.
    vi.unstubAllEnvs();
    const plain = createApp(new Store());

    const recent = await read(app, 'commodities/recent/0');
    const [newest] = recent;
    expect(newest).toMatchObject({ name: 'Bench Produce 1', commodity_category_id: 11 });
    const seller = (newest!.organisation as Row).id as number;
    // The feed orders by the seller's subscription: the bench's seller runs longest.
    const expiry = (org: Row) => {
      const date = (org.subscription as Row | null | undefined)?.expiring_date;
      return typeof date === 'string' ? date : '';
    };
    // The dates are compared as text, and a missing one counts as '', which sorts first. The last
    // entry is then the latest expiry.
    const expiries = store.table('organisations').map(expiry).sort();
    expect(expiry(newest!.organisation as Row)).toBe(expiries.at(-1));

    const department = await read(app, 'commoditycategory/11/0');
    expect(department.length - (await read(plain, 'commoditycategory/11/0')).length).toBe(50);
    expect(
      (await read(app, `mallproducts/${seller}/0`)).filter((r) => r.name === 'Bench Produce 50'),
    ).toHaveLength(1);
    expect(await read(app, 'category/discounted/11/0')).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'Bench Produce 11' })]),
    );
    // A lower bound is enough here, as sample commodities may match the letter too.
    expect((await read(app, 'commodity/search', { search: 'e' })).length).toBeGreaterThanOrEqual(50);

    store.reset();
    // After the reset the seeded app must list as many rows as the plain one: the extra rows live
    // in the store's tables and are not added again.
    expect(await read(app, 'commoditycategory/11/0')).toHaveLength(
      (await read(plain, 'commoditycategory/11/0')).length,
    );
  });
});

describe('MOCK_BENCH_NOTIFICATIONS', () => {
  it("adds notifications to the sample client's own, every third unread", async () => {
    vi.stubEnv('MOCK_BENCH_NOTIFICATIONS', '30');
    const store = new Store();
    const app = createApp(store);
    vi.unstubAllEnvs();
    // Counted on a separate, unseeded app to learn how many notifications the client has without
    // the benchmark.
    const before = (await read(createApp(new Store()), 'notifications/1')).length;
    const rows = await read(app, 'notifications/1');
    expect(rows).toHaveLength(before + 30);
    // Relies on the added rows coming after the client's own in the reply.
    const added = rows.slice(before);
    // One in three of the 30 added rows is unread, which makes 10.
    expect(added.filter((n) => n.opened === false)).toHaveLength(10);
    // A set drops duplicates, so equal sizes prove that no added id collides with another.
    expect(new Set(rows.map((n) => n.id)).size).toBe(rows.length);
    // The extra rows must not show up for another user.
    expect((await read(app, 'notifications/2')).every((n) => n.user_id === 2)).toBe(true);
  });
});

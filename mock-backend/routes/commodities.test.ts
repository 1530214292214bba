// @vitest-environment node
// The commodity and department requests of mock-backend: what the browsing pages and the seller's catalogue
// read and write, in shapes the app's records accept.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { beforeEach, describe, expect, it } from 'vitest';

import { CommodityCategoryModel } from '../../src/models/commodity_category_model';
import { CommodityModel } from '../../src/models/commodity_model';
import { OrganisationModel } from '../../src/models/organisation_model';
import { ReviewModel } from '../../src/models/review_model';
import { createApp } from '../app';
import { DEFAULT_MEDIA_DIR } from '../media';
import { Store, type Row } from '../store';

/**
 * One store and one app serve all tests here. The app keeps its reference to this store, so the
 * store is reset between tests rather than replaced.
 */
const store = new Store();
const app = createApp(store);

// Without this, the edits, deletions and reviews of one test would show up in the next, and fixed
// expectations such as the review list would depend on the order of the tests.
beforeEach(() => store.reset());

/**
 * Returns the status with the parsed body and does not throw on a refusal, so tests can check
 * error answers in the same way.
 */
async function get(path: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const reply = await app.request(`/api/${path}`);
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

async function post(
  path: string,
  payload: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const reply = await app.request(`/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(payload),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/**
 * Passes each row through the app's own model. It expects a list under "data", so it suits only
 * list requests that succeed.
 */
async function commodities(path: string): Promise<CommodityModel[]> {
  const { body } = await get(path);
  return (body.data as unknown[]).map((row) => CommodityModel.fromJson(row));
}

const ids = (list: { id?: number }[]) => list.map((c) => c.id);

describe('sample data', () => {
  // Read while the tests are being collected, before the first reset runs.
  const rows = store.table('commodities');

  it('sells products and services of several malls and departments, some discounted', () => {
    // Every commodity must name an organisation that exists; otherwise its seller could not be
    // filled in.
    const malls = new Set(store.table('organisations').map((o) => o.id));
    expect(rows.every((r) => malls.has(r.organisation_id))).toBe(true);
    expect(new Set(rows.map((r) => r.organisation_id)).size).toBeGreaterThanOrEqual(5);
    expect(new Set(rows.map((r) => r.commodity_category_id)).size).toBeGreaterThan(8);
    expect(rows.filter((r) => r.commodity_type === 'service').length).toBeGreaterThan(3);
    // Discounts are kept as text, and "0" stands for no discount, so it does not count here.
    expect(rows.some((r) => typeof r.discount === 'string' && r.discount !== '0')).toBe(true);
    // Matches a character outside the range from space to tilde, so at least one name must go
    // beyond plain ASCII.
    expect(rows.some((r) => /[^ -~]/.test(String(r.name)))).toBe(true);
  });

  it('has every image it names', () => {
    for (const row of rows)
      for (const media of row.media as Row[])
        expect(existsSync(join(DEFAULT_MEDIA_DIR, String(media.path)))).toBe(true);
  });

  it('every commodity reads as the app reads it, with its seller and its department', async () => {
    for (const row of rows) {
      // Asks for the seller's whole list and picks this row out of it. If the route left the row
      // out, the commodity would be undefined and the next expectation would fail.
      const [commodity] = await commodities(`mallproducts/${String(row.organisation_id)}/0`).then((list) =>
        list.filter((c) => c.id === row.id),
      );
      expect(commodity?.organisation?.id).toBe(row.organisation_id);
      expect(commodity?.commodity_category?.group?.group_name).toBeTruthy();
    }
  });
});

describe('commodity reads', () => {
  it('recent products and services are newest first; discounted ones are products with a discount', async () => {
    const recent = await commodities('commodities/recent/0');
    // The 7 is the user id, which does not affect the list.
    const services = await commodities('commodities/recentservices/7');
    const discounted = await commodities('commodities/discounted/0');
    expect(recent.every((c) => c.isProduct())).toBe(true);
    // The length checks matter because "every" is also true for an empty list.
    expect(services.length).toBeGreaterThan(0);
    expect(services.every((c) => !c.isProduct())).toBe(true);
    expect(discounted.length).toBeGreaterThan(0);
    expect(discounted.every((c) => c.isProduct() && c.hasDiscount())).toBe(true);
    const stamps = store.table('commodities').filter((r) => r.commodity_type === 'product');
    // Compares only the first entry with the stored product that has the latest time stamp. The
    // stamps are compared as text, and the spread keeps the sort from reordering the filtered
    // rows.
    expect(ids(recent)[0]).toBe(
      [...stamps].sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)))[0]?.id,
    );
  });

  it('sellers of one department have different subscriptions, so seller order shows', async () => {
    const list = await commodities('commoditycategory/23/0');
    // Sellers without a subscription or an expiry date all fall together under "0", so at least
    // two real, different dates are needed to pass.
    const expiries = new Set(list.map((c) => c.organisation?.subscription?.expiring_date ?? '0'));
    expect(expiries.size).toBeGreaterThan(2);
  });

  it('one commodity, and a missing one without "data"', async () => {
    const { body } = await get('commodity/108/0');
    const mug = CommodityModel.fromJson(body.data);
    expect(mug.media).toHaveLength(3);
    expect(mug.markets.map((m) => m.town?.town_name)).toEqual(['Bulawayo', 'Victoria Falls']);
    // The comparison is exact, so the refusal may hold "error" and nothing else.
    expect(await get('commodity/999/0')).toEqual({ status: 404, body: { error: 'Commodity not found' } });
  });

  it('related commodities share type and department, without the commodity itself', async () => {
    // The path holds type, department, user and, last, the commodity to leave out: products of
    // department 23 without 108.
    const related = await commodities('related/product/23/0/108');
    expect(related.length).toBeGreaterThan(1);
    expect(related.every((c) => c.commodity_category_id === 23 && c.isProduct() && c.id !== 108)).toBe(true);
  });

  it('reviews of a commodity, and the organisation’s own catalogue', async () => {
    const { body } = await get('product/reviews/101');
    const reviews = (body.data as unknown[]).map((r) => ReviewModel.fromJson(r));
    // The order matters as well as the text: the older review comes first.
    expect(reviews.map((r) => r.getPostDate())).toEqual([
      'Tue, 3/3/2026 10:05:00 AM',
      'Wed, 3/4/2026 4:45:30 PM',
    ]);
    const store3 = await commodities('store/commodities/all/3');
    expect(store3.every((c) => c.organisation?.id === 3)).toBe(true);
    expect(store3.length).toBeGreaterThan(1);
  });
});

describe('commodity writes', () => {
  it('an edit changes the fields given, leaves the null ones and answers 201 with the commodity', async () => {
    // Three cases in one request: two fields with new values and a discount of null, which must
    // keep its stored "3.00".
    const { status, body } = await post('commodity/edit', {
      fields: { name: 'Roma Tomatoes (box)', price: '9.00', discount: null },
      case: { id: 101 },
    });
    expect(status).toBe(201);
    const edited = CommodityModel.fromJson(body.data);
    expect([edited.name, edited.price, edited.discount]).toEqual(['Roma Tomatoes (box)', '9.00', '3.00']);
    // A second request through another route shows that the edit was stored and not just echoed in
    // the reply.
    expect((await commodities('mallproducts/3/0')).find((c) => c.id === 101)?.name).toBe(
      'Roma Tomatoes (box)',
    );
  });

  // A well-formed edit of an unknown commodity gives 404, while one without "case" fails the check
  // of its shape first and gives 422.
  it.each([
    [{ fields: { name: 'x' }, case: { id: 999 } }, 404],
    [{ fields: { name: 'x' } }, 422],
  ])('an edit of %j is refused with %i', async (payload, status) => {
    expect((await post('commodity/edit', payload)).status).toBe(status);
  });

  it('an image delete removes the image once', async () => {
    // The answer's data is the number 1, not the commodity. The second attempt finds no image with
    // this id and gets 404.
    expect(await post('commodity/media/delete', { id: 9001 })).toEqual({ status: 201, body: { data: 1 } });
    expect((await post('commodity/media/delete', { id: 9001 })).status).toBe(404);
  });

  it('a review is stored with a time stamp of the backend’s form and listed after the others', async () => {
    const { status, body } = await post('product/review/add', {
      review: 'Très bon',
      reviewer_name: 'Anonymous',
      model: 'product',
      model_id: 101,
    });
    expect(status).toBe(201);
    const review = body.data as Row;
    // Asks for exactly six digits after the point, which a plain toISOString, with its three,
    // would not meet.
    expect(review.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/);
    // A date equal to the raw stamp would mean that the model had not turned it into its display
    // form.
    expect(ReviewModel.fromJson(review).getPostDate()).not.toBe(review.created_at);
    const { body: listed } = await get('product/reviews/101');
    // The sample reviews of this commodity are still there, and the new one has to come after
    // them.
    expect((listed.data as Row[]).at(-1)?.review).toBe('Très bon');
  });

  it('searches answer 201 with commodities or malls whose text holds the term', async () => {
    // The term is in capitals and carries an accent: it matches only if both sides are lowered
    // beyond ASCII, so that "È" meets "è".
    const products = await post('commodity/search', { search: 'CRÈME' });
    expect(products.status).toBe(201);
    expect((products.body.data as unknown[]).map((r) => CommodityModel.fromJson(r).name)).toEqual([
      'Crème brûlée',
    ]);
    const sellers = await post('organisation/search', { search: 'café' });
    expect((sellers.body.data as unknown[]).map((r) => OrganisationModel.fromJson(r).name)).toEqual([
      'Café Ndebele',
    ]);
  });
});

describe('department reads', () => {
  it('a mall’s departments, its commodities in one, the sellers and the discounted commodities of one', async () => {
    const { body } = await get('mall/categories/2');
    const departments = (body.data as unknown[]).map((r) => CommodityCategoryModel.fromJson(r));
    // The expected ids are in ascending order, each department once.
    expect(departments.map((d) => d.id)).toEqual([11, 12, 13, 23, 32]);

    // Department 12 is one of the five just listed for mall 2, so it must hold at least one
    // commodity there.
    const inDepartment = await commodities('category/mall/products/12/0/2');
    expect(ids(inDepartment)).toEqual([105, 106]);

    const { body: malls } = await get('category/malls/23');
    // Each seller appears once, however many commodities it has in the department.
    expect((malls.data as unknown[]).map((r) => OrganisationModel.fromJson(r).id)).toEqual([2, 4, 5]);

    const discounted = await commodities('category/discounted/21/0');
    expect(ids(discounted)).toEqual([109]);
  });
});

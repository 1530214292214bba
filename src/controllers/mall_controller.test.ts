/*
 * Runs MallController against a fake backend keyed by request path and checks both the paths asked
 * for and the lists the replies end up in. Before each test a user with id 7 is signed in and a
 * fresh controller is bound to a callback that counts rebuilds; afterwards the shared current user
 * goes back to signed out, so no test inherits another's user. The loaders are started without
 * being awaited, and settle() comes before the fields are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DebugLog } from '../helpers/debug_log';
import { UserModel } from '../models/user_model';
import * as user_repository from '../repository/user_repository';
import { fakeBackend, settle } from '../test_support/fake_backend';
import { MallController } from './mall_controller';

/**
 * One reply for both commodity loaders, so the mall page and the department page must split it
 * alike: products 1 and 4, services 2 and 3. Id 3 tests a null type, and the entry with id 'x' a
 * record that can't be read.
 */
const commodities = {
  body: {
    data: [
      { id: 1, name: 'Mug', commodity_type: 'product' },
      { id: 2, name: 'Catering', commodity_type: 'service' },
      { id: 3, name: 'Odd', commodity_type: null },
      { id: 'x' },
      { id: 4, name: 'Bowl', commodity_type: 'product' },
    ],
  },
};

let con: MallController;
let rebuilds: number;

beforeEach(() => {
  user_repository.currentuser.value = new UserModel({ id: 7 });
  con = new MallController();
  rebuilds = 0;
  con.bind(() => rebuilds++);
});

afterEach(() => {
  user_repository.currentuser.value = user_repository.signedOutUser();
});

const ids = (list: { id?: number }[]) => list.map((c) => c.id);

describe('the mall loaders', () => {
  it('read the mall, its commodities and its departments by the mall id, the user id where the path has one', async () => {
    const seen = fakeBackend({
      'mall/12': { body: { data: { id: 12, organisation_name: 'Green Farm' } } },
      'mallproducts/12/7': commodities,
      'mall/categories/12': { body: { data: [{ id: 31, category_name: 'Oils' }] } },
    });
    void con.listenForMall(12);
    void con.listenForProducts(12);
    void con.listenForProductCategories(12);
    await settle();
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET mall/12',
      'GET mallproducts/12/7',
      'GET mall/categories/12',
    ]);
    expect(con.mall?.name).toBe('Green Farm');
    expect(ids(con.categories)).toEqual([31]);
    // Anything that is not a product is a service; a record that cannot be read is skipped and logged.
    expect(ids(con.products)).toEqual([1, 4]);
    expect(ids(con.services)).toEqual([2, 3]);
    expect(DebugLog.lines().some((l) => l.includes('commodity'))).toBe(true);
    // A lower bound, so additional rebuilds don't fail the test.
    expect(rebuilds).toBeGreaterThanOrEqual(6);
  });

  it('reads one department of the mall, visitors with user id 0, and splits it the same way', async () => {
    // Must come before the loader is called, because the user part of the path is taken from the
    // current user: 31/0/12 is department, user, mall.
    user_repository.currentuser.value = user_repository.signedOutUser();
    const seen = fakeBackend({ 'category/mall/products/31/0/12': commodities });
    void con.listenForCategoryProducts(31, 12);
    await settle();
    expect(seen.map((r) => r.path)).toEqual(['category/mall/products/31/0/12']);
    expect(ids(con.products)).toEqual([1, 4]);
    expect(ids(con.services)).toEqual([2, 3]);
  });

  it('a later run of the commodities discards what an earlier one still delivers', async () => {
    let release: (r: Response) => void = () => undefined;
    fakeBackend({
      'mallproducts/12/7': () => new Promise<Response>((resolve) => (release = resolve)),
      'category/mall/products/31/7/12': { body: { data: [{ id: 9, commodity_type: 'service' }] } },
    });
    void con.listenForProducts(12);
    void con.listenForCategoryProducts(31, 12);
    await settle();
    // The mall-wide reply comes last, after the department's. Were it still accepted, products
    // would become 1 and 4 and the services would no longer be just 9.
    release(new Response(JSON.stringify(commodities.body), { status: 200 }));
    await settle();
    expect(ids(con.products)).toEqual([]);
    expect(ids(con.services)).toEqual([9]);
  });

  it('leaves the mall unset when its read fails or has no record', async () => {
    fakeBackend({ 'mall/5': { status: 404, body: { error: 'Not found' } } });
    void con.listenForMall(5);
    await settle();
    expect(con.mall).toBeUndefined();
  });
});

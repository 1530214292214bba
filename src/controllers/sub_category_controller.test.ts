/*
 * Drives the department page's controller against a fake backend whose replies are keyed by
 * request path, and checks which requests go out, how the records land in the lists and how often
 * the page rebuilds. The tests start from a fresh test platform and a signed-out user, which is
 * why the commodity paths end in 0 where a signed-in user's id would stand. Replies are registered
 * before a read starts; settle() then lets unawaited work finish before the lists are checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserModel } from '../models/user_model';
import { createTestPlatform, installPlatform } from '../platform';
import * as user_repository from '../repository/user_repository';
import { fakeBackend, settle } from '../test_support/fake_backend';
import { commodity } from '../test_support/samples';
import { SubCategoryController } from './sub_category_controller';

beforeEach(() => {
  installPlatform(createTestPlatform().services);
  user_repository.currentuser.value = user_repository.signedOutUser();
});

afterEach(() => installPlatform(undefined));

/**
 * The spread comes first, so 'service' wins over any type the sample brings.
 */
const service = (id: number, name: string, expiring?: string) => ({
  ...commodity(id, name, expiring),
  commodity_type: 'service',
});

describe('SubCategoryController', () => {
  it('opening starts the four reads in order with the department id, then one "sub_category" record', () => {
    user_repository.currentuser.value = new UserModel({ id: 9 });
    const seen = fakeBackend();
    new SubCategoryController(52).startOnce();
    // Checked without settle(): startOnce has to send all five in the same turn, so an await put
    // in front of one of them would fail here.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET commoditycategory/52/9',
      'GET category/discounted/52/9',
      'GET advert/category/52',
      'GET category/malls/52',
      'POST activity/log',
    ]);
    expect(seen.at(-1)?.body).toMatchObject({ action: 'sub_category', action_id: 52, user_id: 9 });
  });

  it('splits the commodities by type ("Product" counts as a service) and sorts each in seller order when the read ends, with a rebuild', async () => {
    fakeBackend({
      'commoditycategory/52/0': {
        body: {
          data: [
            commodity(1, 'No subscription'),
            service(2, 'Service early', '2026-01-01 00:00:00'),
            commodity(3, 'Early', '2026-01-01 00:00:00'),
            { ...commodity(4, 'Capital P', '2027-01-01 00:00:00'), commodity_type: 'Product' },
            commodity(5, 'Late', '2027-05-01 00:00:00'),
            commodity(6, 'Early too', '2026-01-01 00:00:00'),
            service(7, 'Service late', '2027-01-01 00:00:00'),
          ],
        },
      },
    });
    const con = new SubCategoryController(52);
    const orders: string[][] = [];
    // The names are copied at each rebuild because sellerOrder reorders the list in place; kept
    // references would all show the final order.
    con.bind(() => orders.push(con.products.map((c) => c.name ?? '')));
    await con.listenForProducts(52);
    await settle();
    // One rebuild per record while they arrive, in arrival order, then one for the sort.
    expect(orders).toHaveLength(8);
    // Seven records give entries 0 to 6. Entry 6 holds the products as they arrived (ids 1, 3, 5,
    // 6); the other three went to services.
    expect(orders[6]).toEqual(['No subscription', 'Early', 'Late', 'Early too']);
    // Equal keys keep the order in which they arrived.
    expect(orders[7]).toEqual(['Late', 'Early', 'Early too', 'No subscription']);
    // The first two both expire on 2027-01-01 and stay in arrival order (4 before 7); the 2026 one
    // follows.
    expect(con.services.map((c) => c.name)).toEqual(['Capital P', 'Service late', 'Service early']);
  });

  it('fills the discounted, seller and advert lists record by record, emptied first', async () => {
    fakeBackend({
      'category/discounted/52/0': { body: { data: [commodity(1, 'A'), commodity(2, 'B')] } },
      'category/malls/52': { body: { data: [{ id: 5, organisation_name: 'Chipo’s Baskets & Décor' }] } },
      'advert/category/52': { body: { data: [{ id: 1200 }, { id: 1201 }] } },
    });
    const con = new SubCategoryController(52);
    // The list is still empty, so this pushes undefined as a leftover. The read must drop it, or
    // the name lookup below would throw.
    con.discounted.push(con.discounted[0]!);
    let rebuilds = 0;
    con.bind(() => rebuilds++);
    await Promise.all([
      con.listenForDiscountedProducts(52),
      con.listenForMalls(52),
      con.listenForAdverts(52),
    ]);
    await settle();
    expect(con.discounted.map((c) => c.name)).toEqual(['A', 'B']);
    expect(con.sellers.map((s) => s.name)).toEqual(['Chipo’s Baskets & Décor']);
    expect(con.adverts.map((a) => a.id)).toEqual([1200, 1201]);
    // 2 discounted, 1 seller and 2 adverts: one rebuild per record, none for emptying a list.
    expect(rebuilds).toBe(5);
  });

  it('a read that fails leaves its list empty and the others fill; a bad element is skipped', async () => {
    fakeBackend({
      'commoditycategory/52/0': () => Promise.reject(new TypeError('offline')),
      'category/discounted/52/0': { text: 'not json' },
      'category/malls/52': { body: { data: [{ id: 'x' }, { id: 4, organisation_name: 'Ngoni' }] } },
    });
    const con = new SubCategoryController(52);
    // initState drops the promises of its reads, so the rejected request has to be handled inside
    // listen; nothing here would catch it.
    con.startOnce();
    await settle();
    expect([con.products, con.services, con.discounted]).toEqual([[], [], []]);
    expect(con.sellers.map((s) => s.id)).toEqual([4]);
  });

  it('a page without a department loads nothing', () => {
    const seen = fakeBackend();
    new SubCategoryController(undefined).startOnce();
    // Empty also means no activity record: initState returns before log_activity.
    expect(seen).toEqual([]);
  });
});

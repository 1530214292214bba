/*
 * Checks the department reads: the address each one builds from its arguments and the current
 * user, the records it makes from "data", and how it treats incomplete replies. Fetch is stubbed
 * per reply, and results are drained into records and errors. The current user is shared module
 * state that goes into some addresses, so it is reset to the signed-out user after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { UserModel } from '../models/user_model';
import { setFetch } from './http';
import * as sub_category_repository from './sub_category_repository';
import * as user_repository from './user_repository';
import { drain } from '../test_support/fake_backend';

function serve(body: unknown, status = 200): string[] {
  const urls: string[] = [];
  setFetch((input, init) => {
    // These reads are plain GETs without headers of their own, unlike the settings request, which
    // sends an access token.
    expect(init?.method).toBe('GET');
    expect(init?.headers).toBeUndefined();
    urls.push(input instanceof Request ? input.url : input.toString());
    return Promise.resolve(
      new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
    );
  });
  return urls;
}

afterEach(() => {
  user_repository.currentuser.value = user_repository.signedOutUser();
});

describe('department reads', () => {
  // The order of the path parts matters: getMallCategoryProducts(12, 2) for user 7 asks for
  // 12/7/2, with the user between the two arguments. A user id of 0 is sent as 0, not left out, so
  // the path keeps its shape.
  it.each([
    [
      7,
      'getMallProductCategories',
      () => sub_category_repository.getMallProductCategories(2),
      'mall/categories/2',
    ],
    [
      7,
      'getMallCategoryProducts',
      () => sub_category_repository.getMallCategoryProducts(12, 2),
      'category/mall/products/12/7/2',
    ],
    [7, 'getCategoryMalls', () => sub_category_repository.getCategoryMalls(12), 'category/malls/12'],
    [
      7,
      'getCategoryDiscountedProducts',
      () => sub_category_repository.getCategoryDiscountedProducts(12),
      'category/discounted/12/7',
    ],
    [
      0,
      'getMallCategoryProducts',
      () => sub_category_repository.getMallCategoryProducts(12, 2),
      'category/mall/products/12/0/2',
    ],
    [
      0,
      'getCategoryDiscountedProducts',
      () => sub_category_repository.getCategoryDiscountedProducts(12),
      'category/discounted/12/0',
    ],
  ])('user %i: %s reads %s', async (userId, _name, read, relative) => {
    // Set before the read, because the id is taken from the current user and not passed as an
    // argument.
    user_repository.currentuser.value = new UserModel({ id: userId });
    const urls = serve({ data: [] });
    await read();
    expect(urls).toEqual([`http://backend.test/api/${relative}`]);
  });

  it('builds the record of each read from "data", in list order', async () => {
    serve({
      data: [
        { id: 11, category_name: 'Fresh Produce' },
        { id: 12, category_name: 'Pâtisserie & Bakery' },
      ],
    });
    const departments = await drain(await sub_category_repository.getMallProductCategories(2));
    expect(departments.records.map((d) => d.category_name)).toEqual(['Fresh Produce', 'Pâtisserie & Bakery']);

    // A second serve replaces the first reply, so each read in this test gets its own body.
    serve({ data: [{ id: 2, organisation_name: 'Café Ndebele' }] });
    const malls = await drain(await sub_category_repository.getCategoryMalls(12));
    // The mall's name comes from organisation_name in the reply.
    expect(malls.records.map((m) => m.name)).toEqual(['Café Ndebele']);

    serve({ data: [{ id: 5, name: 'Scones', discount: '1.00' }] });
    const discounted = await drain(await sub_category_repository.getCategoryDiscountedProducts(12));
    // The discount arrives as the text '1.00' and still has to count as one.
    expect(discounted.records[0]?.hasDiscount()).toBe(true);
  });

  // The last two columns are the expected numbers of records and errors. The status doesn't decide
  // the outcome: a 500 that carries a list still delivers its record. A missing "data" ends
  // quietly with nothing, whereas one of the wrong kind gives one error.
  it.each([
    ['no "data", status 200', { error: 'none' }, 200, 0, 0],
    ['no "data", status 500', {}, 500, 0, 0],
    ['an error reply that still carries a list', { error: 'partial', data: [{ id: 1 }] }, 500, 1, 0],
    ['"data" that is not a list', { data: { id: 1 } }, 200, 0, 1],
  ])('%s', async (_what, body, status, records, errors) => {
    serve(body, status);
    const out = await drain(await sub_category_repository.getCategoryMalls(12));
    expect([out.records.length, out.errors.length]).toEqual([records, errors]);
  });
});

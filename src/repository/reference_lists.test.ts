/*
 * Pins down which address each repository read requests and what comes back from the reply. A
 * stubbed fetch records the requested addresses and answers with a fixed JSON body; the returned
 * result is then drained into the records and errors it delivered. The stub and the current user
 * are module-level state, so each test installs its own reply before it reads.
 */
import { describe, expect, it } from 'vitest';

import { DebugLog } from '../helpers/debug_log';
import { OrganisationModel } from '../models/organisation_model';
import { UserModel } from '../models/user_model';
import * as general_repository from './general_repository';
import { PathError, setFetch } from './http';
import * as market_repository from './market_repository';
import * as user_repository from './user_repository';
import { drain } from '../test_support/fake_backend';

/**
 * Returns the array that the stub goes on filling, so a test can check it after later calls too. A
 * new Response is built per request because a body can be read only once.
 */
function serve(body: unknown): string[] {
  const urls: string[] = [];
  setFetch((input) => {
    urls.push(input instanceof Request ? input.url : input.toString());
    return Promise.resolve(
      new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }),
    );
  });
  return urls;
}

describe('reference lists', () => {
  it.each([
    ['getbusinessCategories', () => general_repository.getbusinessCategories(), 'business_categories/all'],
    ['getgroups', () => general_repository.getgroups(), 'category_groups/all'],
    ['getProvinces', () => general_repository.getProvinces(), 'provinces/all'],
    ['getallmalls', () => general_repository.getallmalls(), 'malls/all'],
    ['getRoles', () => general_repository.getRoles(), 'roles/all'],
    ['getMall', () => market_repository.getMall(12), 'mall/12'],
  ])('%s reads %s', async (_name, read, relative) => {
    // An empty list is enough here: only the address matters, and it has to be recorded by the
    // time the read's promise resolves, without draining the result.
    const urls = serve({ data: [] });
    await read();
    expect(urls).toEqual([`http://backend.test/api/${relative}`]);
  });

  it('writes one debug line per group after the address and delivers the groups in reply order', async () => {
    serve({
      data: [
        { id: 1, group_name: 'Food', sub_categories: [{ id: 10, category_name: 'Café' }] },
        { id: 2, group_name: 'Crèches' },
        { id: 3, group_name: 'Tools' },
      ],
    });
    const { records } = await drain(await general_repository.getgroups());
    expect(records.map((g) => g.group_name)).toEqual(['Food', 'Crèches', 'Tools']);
    expect(records[0]?.sub_categories[0]?.category_name).toBe('Café');
    // One address line plus three group lines makes 4, so the log has to be empty when this test
    // starts.
    expect(DebugLog.lines()).toHaveLength(4);
    expect(DebugLog.lines()[0]).toBe('http://backend.test/api/category_groups/all');
  });

  it('an empty mall list delivers nothing and ends', async () => {
    serve({ data: [] });
    expect(await drain(await general_repository.getallmalls())).toEqual({ records: [], errors: [] });
  });

  // The 404 is a mall id, not a status: the stub answers with 200. The missing list alone causes
  // the single error.
  it('a mall reply without "data" reaches the error handler', async () => {
    serve({ error: 'not found' });
    const { records, errors } = await drain(await market_repository.getMall(404));
    expect(records).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it('markets: the id of the organisation record, and no request at all without one', async () => {
    // organisation_id (99) and organisation.id (7) differ on purpose, so the address shows which
    // of the two was used.
    const urls = serve({ data: [] });
    const user = new UserModel();
    user.id = 3;
    user.organisation_id = 99;
    user.organisation = new OrganisationModel({ id: 7 });
    user_repository.currentuser.value = user;
    await market_repository.getMarkets();
    expect(urls).toEqual(['http://backend.test/api/admin/markets/all/7']);

    user_repository.currentuser.value = user_repository.signedOutUser();
    await expect(market_repository.getMarkets()).rejects.toBeInstanceOf(PathError);
    // Still the one request from the signed-in call: the rejection has to come before anything is
    // sent.
    expect(urls).toHaveLength(1);
  });
});

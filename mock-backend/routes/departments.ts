/*
 * Answers reads that join commodities, departments and organisations by id. Handlers filter the
 * commodities on the ids in the path; the two that list departments or malls first gather the
 * matching ids in a set and then walk the reference table, so that table sets the order and a mall
 * with three products appears once. Commodities and organisations are passed through the shared
 * view functions before they are sent, and the handlers here only read the store.
 */
import type { Hono } from 'hono';

import { commodityReply, findCategory, isDiscounted } from '../commodity_views';
import { data, idParam, type MockEnv } from '../reply';
import type { Row, Store } from '../store';
import { organisationReply } from '../views';

// The department reads of the mall pages and the department page. The user id in the paths is accepted and
// not used.
export function departmentRoutes(api: Hono<MockEnv>, store: Store): void {
  // Fetches the table on each request instead of keeping the array from registration time.
  const commodities = () => store.table('commodities');

  // The departments in which a mall has commodities, in the order of the reference list.
  api.get('/mall/categories/:mall', (c) => {
    const mall = idParam(c, 'mall');
    const ids = new Set(
      commodities()
        .filter((r) => r.organisation_id === mall)
        .map((r) => r.commodity_category_id),
    );
    const departments: Row[] = [];
    for (const group of store.table('category_groups')) {
      // A group without a list of sub-categories adds nothing, and a commodity whose department is
      // in no group is left out.
      for (const sub of Array.isArray(group.sub_categories) ? (group.sub_categories as Row[]) : []) {
        // The "!" relies on the id having just come from the category groups, so the lookup is
        // expected to find it.
        if (ids.has(sub.id)) departments.push(findCategory(store, sub.id)!);
      }
    }
    return data(c, departments);
  });

  api.get('/category/mall/products/:department/:user/:mall', (c) => {
    const department = idParam(c, 'department');
    const mall = idParam(c, 'mall');
    return data(
      c,
      commodities()
        .filter((r) => r.commodity_category_id === department && r.organisation_id === mall)
        .map((r) => commodityReply(store, r)),
    );
  });

  api.get('/category/malls/:department', (c) => {
    const department = idParam(c, 'department');
    const ids = new Set(
      commodities()
        .filter((r) => r.commodity_category_id === department)
        .map((r) => r.organisation_id),
    );
    // Only an explicit enabled: false hides a mall; a row without the field is listed.
    return data(
      c,
      store
        .table('organisations')
        .filter((org) => org.enabled !== false && ids.has(org.id))
        .map((org) => organisationReply(org)),
    );
  });

  api.get('/category/discounted/:department/:user', (c) => {
    const department = idParam(c, 'department');
    return data(
      c,
      commodities()
        .filter((r) => r.commodity_category_id === department && isDiscounted(r))
        .map((r) => commodityReply(store, r)),
    );
  });
}

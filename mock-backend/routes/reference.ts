/*
 * Adds GET routes that read the store and answer through data(), or through refused() with a 404.
 * Plain lists go out as the table holds them, while organisations pass through organisationReply
 * first. No route here writes to the store.
 */
import type { Hono } from 'hono';

import { data, idParam, refused, type MockEnv } from '../reply';
import type { Row, Store } from '../store';
import { organisationReply } from '../views';

// The reference lists every screen needs: categories, groups, provinces, malls, roles, one mall, markets.
export function referenceRoutes(api: Hono<MockEnv>, store: Store): void {
  api.get('/business_categories/all', (c) => data(c, store.table('business_categories')));
  api.get('/category_groups/all', (c) => data(c, store.table('category_groups')));
  api.get('/provinces/all', (c) => data(c, store.table('provinces')));
  api.get('/roles/all', (c) => data(c, store.table('roles')));

  // Only an explicit false hides an organisation, so a row without the field is listed. /mall/:id
  // has no such filter and still finds a disabled one.
  api.get('/malls/all', (c) =>
    data(
      c,
      store
        .table('organisations')
        .filter((org) => org.enabled !== false)
        .map((org) => organisationReply(org)),
    ),
  );

  api.get('/mall/:id', (c) => {
    const id = idParam(c);
    const org = id === undefined ? undefined : store.find('organisations', id);
    if (!org) return refused(c, 'Mall not found', 404);
    return data(c, organisationReply(org));
  });

  // The markets (towns) of one organisation; an unknown organisation simply has none.
  api.get('/admin/markets/all/:id', (c) => {
    const id = idParam(c);
    // An undefined id is a 404, but an id that matches no row ends in an empty list below.
    if (id === undefined) return refused(c, 'Organisation not found', 404);
    const org = store.find('organisations', id);
    return data(c, Array.isArray(org?.markets) ? (org.markets as Row[]) : []);
  });
}

import type { Hono } from 'hono';

import { data, idParam, type MockEnv } from '../reply';
import type { Row, Store } from '../store';

// What the app reads of an advert; "home" is the mock's own mark for adverts placed on the home feed.
function advertReply(advert: Row): Row {
  const { home: _home, ...reply } = structuredClone(advert);
  return reply;
}

// The adverts of a department's page: those enabled and placed on that department ("commodity_category_id"),
// in table order.
export function departmentAdvertRoutes(api: Hono<MockEnv>, store: Store): void {
  api.get('/advert/category/:department', (c) => {
    const department = idParam(c, 'department');
    if (department === undefined) return data(c, []);
    return data(
      c,
      store
        .table('adverts')
        .filter((advert) => advert.enabled !== false && advert.commodity_category_id === department)
        .map(advertReply),
    );
  });
}

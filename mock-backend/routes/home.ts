import type { Hono } from 'hono';

import { data, type MockEnv } from '../reply';
import type { Row, Store } from '../store';

// What the app reads of an advert; "home" is the mock's own mark for adverts placed on the home feed.
function advertReply(advert: Row): Row {
  const { home: _home, ...reply } = structuredClone(advert);
  return reply;
}

// The home feed's adverts: those enabled and placed on the home feed, in table order.
export function homeRoutes(api: Hono<MockEnv>, store: Store): void {
  api.get('/adverts/home/', (c) =>
    data(
      c,
      store
        .table('adverts')
        .filter((advert) => advert.enabled !== false && advert.home !== false)
        .map(advertReply),
    ),
  );
}

/*
 * Lists a user's notifications and toggles or removes a single one by its id. The handlers that
 * write work on the store's own rows, so the next list shows the change, and they answer a body of
 * the wrong shape like an unknown id.
 */
import type { Hono } from 'hono';

import { created, idParam, isObject, jsonBody, refused, type MockEnv } from '../reply';
import type { Store } from '../store';

// A member's notifications: the list, the read toggle and the deletion.
export function notificationRoutes(api: Hono<MockEnv>, store: Store): void {
  api.get('/notifications/:id', (c) => {
    const userId = idParam(c);
    const rows = store.table('notifications').filter((n) => n.user_id === userId);
    return c.json({ data: rows });
  });

  api.post('/notification/markasread', async (c) => {
    const body = await jsonBody(c);
    const id = isObject(body) && isObject(body.case) ? body.case.id : undefined;
    const opened = isObject(body) && isObject(body.fields) ? body.fields.opened : undefined;
    const row = typeof id === 'number' ? store.find('notifications', id) : undefined;
    // The flag must be the number 0 or 1; true or "1" is refused. It is stored as a boolean, so 1
    // becomes true.
    if (!row || (opened !== 0 && opened !== 1)) return refused(c, 'No such notification');
    row.opened = opened === 1;
    return created(c, row);
  });

  api.post('/notification/delete', async (c) => {
    const body = await jsonBody(c);
    const id = isObject(body) ? body.id : undefined;
    const table = store.table('notifications');
    // The comparison is strict, so the string "5" doesn't find notification 5.
    const index = table.findIndex((n) => n.id === id);
    if (index < 0) return refused(c, 'No such notification');
    table.splice(index, 1);
    return created(c, 1);
  });
}

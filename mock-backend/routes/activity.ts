/*
 * Accepts activity records by POST, refusing bodies without a text "action", and answers 201 with
 * the row it stored.
 */
import type { Hono } from 'hono';

import { created, isObject, jsonBody, refused, type MockEnv } from '../reply';
import type { Store } from '../store';

// The activity log keeps every accepted record in the "activity_log" table.
export function activityRoutes(api: Hono<MockEnv>, store: Store): void {
  api.post('/activity/log', async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body) || typeof body.action !== 'string') {
      return refused(c, 'The activity record needs an "action"');
    }
    // Placed after the spread, so the server's time replaces a created_at sent by the client.
    const entry = store.insert('activity_log', { ...body, created_at: new Date().toISOString() });
    return created(c, entry);
  });
}

import type { Hono } from 'hono';

import { data, rigged, sleep, type MockEnv } from '../reply';
import type { ReplySpec, Store } from '../store';

function replacesReply(spec: ReplySpec): boolean {
  return (
    spec.status !== undefined ||
    spec.body !== undefined ||
    spec.text !== undefined ||
    spec.base64 !== undefined ||
    (spec.drop !== undefined && spec.drop !== false)
  );
}

// The settings record answers only the app's access token, and then with 201; anything else gets 200 and an
// "error". Tests rig the reply (or only delay it) through /__control/settings.
export function settingsRoutes(api: Hono<MockEnv>, store: Store): void {
  api.get('/settings', async (c) => {
    const override = store.settingsReply;
    if (override && replacesReply(override)) return rigged(c, override, 201);
    if (override?.delay) await sleep(override.delay);
    if (c.req.header('x-access-token') !== store.settingsToken) {
      return c.json({ error: 'Unauthorized: invalid access token' }, 200);
    }
    return data(c, store.object('settings'), 201);
  });
}

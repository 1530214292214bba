/*
 * Registers three account endpoints on the router it is given, each reading its body through
 * jsonBody(), so broken JSON is refused and not thrown. Refresh looks the user up by token,
 * registration stores a row in "push_tokens", and sign-out only echoes the user id, changing
 * nothing in the store.
 */
import type { Hono } from 'hono';

import { created, isObject, jsonBody, refused, type MockEnv } from '../reply';
import type { Store } from '../store';
import { userByToken, userReply } from '../views';

// The account requests the app sends without a form: the refresh of a stored sign-in, the push-token
// registration and the sign-out.
export function accountRoutes(api: Hono<MockEnv>, store: Store): void {
  api.post('/refreshuser', async (c) => {
    const body = await jsonBody(c);
    const user = userByToken(store, c.req.header('x-access-token'));
    // The token and the body must name the same user. The comparison is strict, so an id sent as
    // the text "5" does not match 5.
    if (!user || !isObject(body) || body.id !== user.id) return refused(c, 'Unauthenticated', 401);
    return created(c, userReply(store, user));
  });

  api.post('/register_token', async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body) || typeof body.token !== 'string') return refused(c, 'A token is needed');
    return created(c, store.insert('push_tokens', { ...body }));
  });

  api.post('/auth/logout1', async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body) || typeof body.user_id !== 'number' || body.user_id === 0) {
      return refused(c, 'Nobody is signed in');
    }
    return created(c, { user_id: body.user_id });
  });
}

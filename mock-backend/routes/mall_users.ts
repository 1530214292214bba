/*
 * Changes a stored user and its address, lists the users of one organisation and adds new ones.
 * The handlers that write check the body before they touch the store, so a refused request leaves
 * it unchanged. Accepted changes go straight into the store's rows, where later reads find them,
 * and users are sent back through the shared user view.
 */
import type { Hono } from 'hono';

import { created, idParam, isObject, jsonBody, refused, type MockEnv } from '../reply';
import type { Row, Store } from '../store';
import { userReply } from '../views';

// A member's profile update and the users of a mall: the list and the addition (the removal is among the
// chamber routes).
export function mallUserRoutes(api: Hono<MockEnv>, store: Store): void {
  api.post('/updateuser', async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body) || !isObject(body.user) || typeof body.id !== 'number')
      return refused(c, 'Bad request');
    const user = store.find('users', body.id);
    if (!user) return refused(c, 'No such user', 404);
    const address = isObject(user.address) ? user.address : undefined;
    // The body must name the address the user already has. This stands before the first
    // assignment, so a mismatch can't leave a half-updated user.
    if (!address || address.id !== body.extra_detail_id) return refused(c, 'No such address');
    // A name or phone that isn't a string keeps the stored value; an empty string is accepted and
    // replaces it.
    if (typeof body.user.name === 'string') user.name = body.user.name;
    if (typeof body.user.phone === 'string') user.phone = body.user.phone;
    // Unlike the name and phone, an address object without its text clears the stored one to null.
    if (isObject(body.address)) address.address = body.address.address ?? null;
    return created(c, userReply(store, user));
  });

  api.get('/admin/users/:org/:user', (c) => {
    const org = idParam(c, 'org');
    const users = store.table('users').filter((u) => u.organisation_id === org);
    return c.json({ data: users.map((u) => userReply(store, u)) });
  });

  api.post('/admin/adduser', async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body) || !isObject(body.user) || !isObject(body.address)) return refused(c, 'Bad request');
    const phone = body.user.phone;
    // Phone numbers are compared as exact strings over the users of every mall. A missing phone
    // gets the same refusal as a taken one.
    if (typeof phone !== 'string' || store.table('users').some((u) => u.phone === phone)) {
      return refused(c, 'The phone number is already taken');
    }
    const id = store.nextId('users');
    const townId = body.address.town_id;
    const town = store
      .table('provinces')
      .flatMap((p) => (Array.isArray(p.towns) ? (p.towns as Row[]) : []))
      .find((t) => t.id === townId);
    // Fields written after the spread win over those in the body, so the role is 3 whatever the
    // client sends. A town id found in no province is stored as a null town.
    const user: Row = {
      id,
      ...body.user,
      access_token: `mock-token-added-${id}`,
      verification_code: '1234',
      phone_verified_at: null,
      role_id: 3,
      address: { id: 10_000 + id, ...body.address, town: town ?? null },
    };
    store.table('users').push(user);
    return created(c, userReply(store, user));
  });
}

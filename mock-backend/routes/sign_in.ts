/*
 * Plays the account side of the backend on top of the store's "users" table. Both sign-up routes
 * build their user with newUser, which returns either a finished row or a refusal text, and they
 * store it only after their checks pass. A new account must go through /confirmotp before /login
 * accepts it. /confirmotp also leaves the mark that /changepassword needs and uses up, so a
 * recovery runs in that order. Replies with an account go through userReply.
 */
import { randomBytes } from 'node:crypto';

import type { Hono } from 'hono';

import { created, isObject, jsonBody, refused, type MockEnv } from '../reply';
import type { Row, Store } from '../store';
import { userReply } from '../views';

// Every account made here gets this one-time code, so a test can type it.
export const SAMPLE_OTP_CODE = '1234';
const CLIENT_ROLE_ID = 1;

/**
 * The phone must match exactly as stored, prefix included; no spelling is normalised. A value that
 * is not a text finds nobody, so callers can pass a body field unchecked.
 */
function byPhone(store: Store, phone: unknown): Row | undefined {
  if (typeof phone !== 'string' || phone === '') return undefined;
  return store.table('users').find((user) => user.phone === phone);
}

/**
 * Sample rows may lack the field altogether, while new accounts hold null; both count as not
 * verified.
 */
function isVerified(user: Row): boolean {
  return user.phone_verified_at !== undefined && user.phone_verified_at !== null;
}

/**
 * Narrows the type for the compiler as well. Text made of spaces fails, but a value that passes is
 * stored untrimmed.
 */
const text = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

// The person's part of a sign-up; a refusal text when something is missing or the phone is taken.
function newUser(store: Store, body: unknown): Row | string {
  // Checks run from here in a fixed order and the first failure gives the text, so a body with
  // several faults reports just one.
  if (!isObject(body) || !isObject(body.user) || !isObject(body.address))
    return 'The user and address are required';
  const { user, address } = body;
  if (!text(user.phone)) return 'The phone field is required.';
  if (!text(user.name)) return 'The name field is required.';
  if (!text(user.password)) return 'The password field is required.';
  if (byPhone(store, user.phone)) return 'The phone has already been taken.';
  if (typeof address.town_id !== 'number') return 'The town field is required.';
  // Towns have no table of their own here; they sit inside their provinces and are flattened into
  // one list for the search.
  const town = store
    .table('provinces')
    .flatMap((p) => (Array.isArray(p.towns) ? (p.towns as Row[]) : []))
    .find((t) => t.id === address.town_id);
  if (!town) return 'The selected town is invalid.';
  // Only builds the row; the caller has to push it. The account starts unverified, as a client
  // without an organisation. The address holds the whole town found above, not just its id.
  return {
    id: store.nextId('users'),
    name: user.name,
    phone: user.phone,
    password: user.password,
    access_token: `mock-token-${randomBytes(8).toString('hex')}`,
    verification_code: SAMPLE_OTP_CODE,
    date_of_birth: typeof user.date_of_birth === 'string' ? user.date_of_birth : null,
    phone_verified_at: null,
    organisation_id: null,
    role_id: CLIENT_ROLE_ID,
    address: {
      id: store.nextId('addresses') + 10_000,
      address: address.address ?? null,
      email: address.email ?? null,
      phone: address.phone ?? null,
      district: address.district ?? null,
      ward: address.ward ?? null,
      business_start_date: address.business_start_date ?? null,
      town,
    },
  };
}

// Sign-in, sign-up (a person, or a person with a business), the one-time code and the password recovery.
// Accounts live in the "users" table; a code confirmed for a recovery is remembered in "otp_confirmed"
// until the password is changed.
export function signInRoutes(api: Hono<MockEnv>, store: Store): void {
  api.post('/login', async (c) => {
    const body = await jsonBody(c);
    const user = isObject(body) ? byPhone(store, body.phone) : undefined;
    // An unknown phone and a wrong password get the same answer. The second isObject test is there
    // for the compiler, since user is only set when the body is an object.
    if (!user || !isObject(body) || body.password !== user.password) {
      return refused(c, 'These credentials do not match our records.', 401);
    }
    // Comes after the password check, so the account data in this 401 goes out only to a caller
    // who sent the right password.
    if (!isVerified(user)) {
      return c.json({ data: userReply(store, user), error: 'Phone number not verified' }, 401);
    }
    return created(c, userReply(store, user));
  });

  api.post('/signup', async (c) => {
    const user = newUser(store, await jsonBody(c));
    // A string from newUser is the refusal text, a row means success. refused() without a status
    // answers 422.
    if (typeof user === 'string') return refused(c, user);
    store.table('users').push(user);
    // The addresses table gets only the id; the full address lives on the user row.
    store.table('addresses').push({ id: (user.address as Row).id });
    return created(c, userReply(store, user));
  });

  api.post('/organisation_signup', async (c) => {
    const body = await jsonBody(c);
    const user = newUser(store, body);
    if (typeof user === 'string') return refused(c, user);
    // The person is checked before the business, but nothing is stored until both have passed, so
    // a refusal leaves no user without an organisation or the reverse.
    const org = isObject(body) && isObject(body.organisation) ? body.organisation : undefined;
    if (!org || !text(org.organisation_name)) return refused(c, 'The organisation name is required.');
    if (typeof org.business_category_id !== 'number') return refused(c, 'The business category is required.');
    const organisation = store.insert('organisations', {
      organisation_name: org.organisation_name,
      description: org.description ?? null,
      organization_type: org.organization_type ?? null,
      origin_date: org.origin_date ?? null,
      business_category_id: org.business_category_id,
      address: isObject(org.address) ? { id: store.nextId('addresses') + 20_000, ...org.address } : null,
      enabled: true,
    });
    // newUser set no organisation and the client role. Both are replaced before the row is stored,
    // and the id exists only after the insert above.
    user.organisation_id = organisation.id;
    user.role_id = 2;
    store.table('users').push(user);
    store.table('addresses').push({ id: (user.address as Row).id });
    return created(c, userReply(store, user));
  });

  // A wrong code is refused without a text, as the real backend does.
  api.post('/confirmotp', async (c) => {
    const body = await jsonBody(c);
    const user = isObject(body) ? byPhone(store, body.phone) : undefined;
    // The comparison is strict and numeric: with '1234' stored, the number 1234 matches and the
    // text "1234" in the body does not.
    if (!user || !isObject(body) || body.verification_code !== Number(user.verification_code)) {
      return c.json({ message: 'The code does not match' }, 422);
    }
    // Keeps the first confirmation time, so a later recovery does not move it.
    user.phone_verified_at ??= new Date().toISOString();
    // Each accepted code adds one row, and each password change takes one out.
    store.table('otp_confirmed').push({ phone: user.phone });
    return created(c, userReply(store, user));
  });

  // Sends nothing and makes no new code; the stored one stays valid. The reply just repeats the
  // phone.
  api.post('/resendotp', async (c) => {
    const body = await jsonBody(c);
    const user = isObject(body) ? byPhone(store, body.phone) : undefined;
    if (!user) return refused(c, 'No account with this phone number');
    return created(c, { phone: user.phone });
  });

  api.post('/checkaccount', async (c) => {
    const body = await jsonBody(c);
    const user = isObject(body) ? byPhone(store, body.phone) : undefined;
    if (!user) return refused(c, 'No account with this phone number');
    return created(c, userReply(store, user));
  });

  api.post('/changepassword', async (c) => {
    const body = await jsonBody(c);
    const user = isObject(body) ? byPhone(store, body.phone) : undefined;
    if (!user || !isObject(body) || !text(body.password))
      return refused(c, 'No account with this phone number');
    const confirmations = store.table('otp_confirmed');
    const index = confirmations.findIndex((row) => row.phone === user.phone);
    if (index < 0) return refused(c, 'Confirm the code first', 403);
    // Removing the row makes a confirmation good for one change; without this line a single code
    // would allow any number of them.
    confirmations.splice(index, 1);
    user.password = body.password;
    return created(c, userReply(store, user));
  });
}

// @vitest-environment node
// The account road as mock-backend plays it: sign-up, code, sign-in, recovery.
import { describe, expect, it } from 'vitest';

import { createApp } from '../app';
import { Store, type Row } from '../store';
import { SAMPLE_OTP_CODE } from './sign_in';

/**
 * Each call builds its own store and app, so accounts made in one test do not exist in the next
 * and the same phone can sign up again.
 */
function client() {
  const store = new Store();
  const app = createApp(store);
  const post = async (path: string, body: unknown) => {
    const reply = await app.request(`/api/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: reply.status, json: (await reply.json()) as { data?: Row; error?: string } };
  };
  return { store, post };
}

/**
 * Shared by the sign-up tests, which works because each test signs this person up in a store of
 * its own.
 */
const person = { phone: '+263771399001', password: 'Strong#Pass1', name: 'Ann', date_of_birth: '2026-12-30' };
/**
 * Town 4 has to exist in the sample provinces: the sign-up looks it up there and the first test
 * expects Bulawayo back.
 */
const address = {
  address: '1 Main Rd',
  town_id: 4,
  phone: null,
  email: null,
  ward: null,
  district: null,
  business_start_date: null,
};

describe('the account road', () => {
  // The order matters, since every step builds on the account the first sign-up leaves in the
  // store.
  it('signs up, refuses the unverified sign-in, confirms the code, then signs in', async () => {
    const { post, store } = client();
    const signup = await post('signup', { user: person, address });
    expect(signup.status).toBe(201);
    expect(signup.json.data).not.toHaveProperty('password');
    expect(signup.json.data).toMatchObject({
      phone: person.phone,
      phone_verified_at: null,
      verification_code: SAMPLE_OTP_CODE,
      address: { address: '1 Main Rd', town: { id: 4, town_name: 'Bulawayo' } },
    });

    // The same phone a second time is refused before a row is added, so the account from the first
    // sign-up stays as it was.
    expect((await post('signup', { user: person, address })).json.error).toBe(
      'The phone has already been taken.',
    );
    expect((await post('signup', { user: person, address: { ...address, town_id: 999 } })).status).toBe(422);

    // The password is right, yet the status is 401 because the phone is unconfirmed. The account
    // still comes along under "data", beside the error.
    const early = await post('login', { phone: person.phone, password: person.password });
    expect(early.status).toBe(401);
    expect(early.json.data).toMatchObject({ phone: person.phone, phone_verified_at: null });

    // toEqual checks the whole reply, so this also proves that a wrong code brings a "message" and
    // no "error".
    expect(await post('confirmotp', { phone: person.phone, verification_code: 9999 })).toEqual({
      status: 422,
      json: { message: 'The code does not match' },
    });
    // The code goes out as a number. The route turns the stored text '1234' into 1234 before it
    // compares.
    expect((await post('confirmotp', { phone: person.phone, verification_code: 1234 })).status).toBe(201);

    const login = await post('login', { phone: person.phone, password: person.password });
    expect(login.status).toBe(201);
    expect(login.json.data?.phone_verified_at).toEqual(expect.any(String));
    expect(login.json.data).toMatchObject({ role: { home: 'client' } });
    // The password stays on the stored row, where sign-in compares it, although the sign-up reply
    // leaves it out.
    expect(store.table('users').find((u) => u.phone === person.phone)?.password).toBe(person.password);

    expect(await post('login', { phone: person.phone, password: 'wrong' })).toEqual({
      status: 401,
      json: { error: 'These credentials do not match our records.' },
    });
  });

  // Uses an account from the sample data, whose stored code is 4821 and not the one that new
  // accounts get.
  it('recovers an account: check, code, new password; a change without a code is refused', async () => {
    const { post } = client();
    const phone = '+263771234567';
    expect((await post('checkaccount', { phone: '+263770000000' })).json.error).toBe(
      'No account with this phone number',
    );
    // Nothing has been confirmed for this phone yet, so the change stops at 403 and the old
    // password stays.
    expect((await post('changepassword', { phone, password: 'New#Pass2026' })).status).toBe(403);
    expect((await post('checkaccount', { phone })).status).toBe(201);
    expect((await post('resendotp', { phone })).status).toBe(201);
    // The resend just before did not replace the code, so the one from the sample data is still
    // accepted.
    expect((await post('confirmotp', { phone, verification_code: 4821 })).status).toBe(201);
    expect((await post('changepassword', { phone, password: 'New#Pass2026' })).status).toBe(201);
    expect((await post('login', { phone, password: 'New#Pass2026' })).status).toBe(201);
    // The first change used up the confirmation, so a second one needs a newly confirmed code.
    expect((await post('changepassword', { phone, password: 'Again#2026' })).status).toBe(403);
  });

  it('a business sign-up makes the organisation and its administrator', async () => {
    const { post, store } = client();
    const reply = await post('organisation_signup', {
      user: person,
      address,
      organisation: {
        organisation_name: 'Ann Crafts',
        origin_date: '2020-01-01',
        organization_type: 'sole_trader',
        address,
        business_category_id: 1,
        description: 'Baskets',
      },
    });
    expect(reply.status).toBe(201);
    // The reply carries the new organisation and the administrator's role, so the user row must be
    // linked to both before the reply is built.
    expect(reply.json.data).toMatchObject({
      organisation: { organisation_name: 'Ann Crafts' },
      role: { home: 'admin' },
    });
    expect(store.table('organisations').some((o) => o.organisation_name === 'Ann Crafts')).toBe(true);
  });
});

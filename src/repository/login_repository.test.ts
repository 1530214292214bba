/*
 * Drives the login repository through a replaced fetch and checks what each request leaves behind:
 * the body sent, the result, the stored `user_details` text, the current user and the debug log.
 * Before each test a new test platform replaces the store and the shared current user goes back to
 * the signed-out one. The refresh and logout tests mostly record requests through `reply`; the
 * account tests use `fakeBackend` with answers per path. Some tests hold a reply back or open a
 * new sign-in session midway, because the order of reply, storing and session change decides the
 * outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DebugLog } from '../helpers/debug_log';
import { ExtraDetail } from '../models/extra_detail';
import { OrganisationModel } from '../models/organisation_model';
import { UserModel } from '../models/user_model';
import { createTestPlatform, installPlatform, type PlatformServices } from '../platform';
import { drain, fakeBackend, type FakeReply } from '../test_support/fake_backend';
import { setFetch } from './http';
import * as login_repository from './login_repository';
import * as user_repository from './user_repository';

let services: PlatformServices;
/**
 * Filled by the fetch that `reply` installs and emptied in place before each test, so the closure
 * keeps writing to the same array.
 */
const sent: { url: string; headers: Headers; body: unknown }[] = [];

/**
 * Answers every request alike, whatever its address. It suits only requests with a JSON body,
 * since parsing a missing one throws. A new `Response` is made per call because a body can be read
 * just once.
 */
function reply(status: number, body: string) {
  setFetch((input, init) => {
    sent.push({
      url: input instanceof Request ? input.url : input.toString(),
      headers: new Headers(init?.headers),
      body: JSON.parse(init?.body as string),
    });
    return Promise.resolve(new Response(body, { status, headers: { 'content-type': 'application/json' } }));
  });
}

/**
 * Kept as text, so a test can tell whether the reply was stored exactly as it came.
 */
const fresh = JSON.stringify({
  data: { id: 7, name: 'Zoë', access_token: 'fresh-token-123456', phone: '+263' },
});

beforeEach(() => {
  services = createTestPlatform().services;
  installPlatform(services);
  // The current user lives in the module, not in the platform, so a new platform alone would carry
  // it over from the test before.
  user_repository.currentuser.value = user_repository.signedOutUser();
  sent.length = 0;
});

afterEach(() => installPlatform(undefined));

describe('RefreshUser', () => {
  it('sends the id with the access token; on 201 stores the reply, then sets the current user', async () => {
    reply(201, fresh);
    let storedWhenSet: string | undefined;
    // Reads the store at the moment the current user changes. Were the user set before the reply
    // was stored, this would find the old content.
    const listener = () => {
      void services.protectedStore.get('user_details').then((v) => (storedWhenSet = v));
    };
    user_repository.currentuser.addListener(listener);
    const result = await login_repository.RefreshUser(7, 'old-token-abcdef');
    user_repository.currentuser.removeListener(listener);
    expect(sent[0]).toMatchObject({ url: 'http://backend.test/api/refreshuser', body: { id: 7 } });
    expect(sent[0]!.headers.get('x-access-token')).toBe('old-token-abcdef');
    expect(result?.data?.name).toBe('Zoë');
    expect(user_repository.currentuser.value.id).toBe(7);
    expect(await services.protectedStore.get('user_details')).toBe(fresh);
    // The listener's read is not awaited, so it gets one more turn to settle before its value is
    // compared.
    await Promise.resolve();
    expect(storedWhenSet).toBe(fresh);
    const log = DebugLog.lines().join('\n');
    // Both tokens matter: the old one travels in the request header, the new one in the reply
    // body.
    expect(log).not.toContain('fresh-token-123456');
    expect(log).not.toContain('old-token-abcdef');
  });

  // The body is a valid user in each case, so the status alone causes the refusal. Even 200 is
  // one, as a refresh succeeds on 201 only.
  it.each([500, 200, 401])(
    'a reply with status %s gives an empty result and changes nothing',
    async (status) => {
      await services.protectedStore.set('user_details', 'before');
      const before = new UserModel({ id: 3 });
      user_repository.currentuser.value = before;
      reply(status, fresh);
      const result = await login_repository.RefreshUser(3, 't');
      // A refusal gives an object with both members undefined, unlike the plain undefined of a
      // reply that could not be read or never came.
      expect(result).toEqual({ message: undefined, data: undefined });
      // Compares identity, so putting an equal copy in place would fail too.
      expect(user_repository.currentuser.value).toBe(before);
      expect(await services.protectedStore.get('user_details')).toBe('before');
    },
  );

  // The status is right here and the content is not: an id that is not a number, a missing token,
  // a missing id. Storing such a reply would replace a usable sign-in with one that lacks what
  // later requests need.
  it.each([
    ['makes no user', { id: 'seven' }],
    ['has no access token', { id: 7, name: 'Zoë' }],
    ['has no id', { name: 'Zoë', access_token: 'fresh-token-123456' }],
  ])('a 201 whose user %s counts as a refusal: nothing stored, the current user stays', async (_n, data) => {
    await services.protectedStore.set('user_details', 'before');
    reply(201, JSON.stringify({ data }));
    // The lower-case `refreshUser` also says whether a reply came; `RefreshUser` gives the result
    // alone.
    const outcome = await login_repository.refreshUser(7, 't');
    expect(outcome.replied).toBe(true);
    expect(outcome.result?.data).toBeUndefined();
    // 0 is the id of the signed-out user set before the test.
    expect(user_repository.currentuser.value.id).toBe(0);
    expect(await services.protectedStore.get('user_details')).toBe('before');
  });

  it('the stored copy leaves the one-time code out; read back, it still gives the user', async () => {
    const text = JSON.stringify({
      message: 'ok',
      data: { id: 7, name: 'Zoë', access_token: 'fresh-token-123456', verification_code: '4821' },
    });
    reply(201, text);
    const result = await login_repository.RefreshUser(7, 't');
    // The caller still gets the code, read from the text `'4821'` as a number; it is left out only
    // of what is stored.
    expect(result?.data?.verification_code).toBe(4821);
    const stored = await services.protectedStore.get('user_details');
    expect(stored).not.toContain('4821');
    // Everything but the code survives, members beside `data` included.
    expect(JSON.parse(stored!)).toEqual({
      message: 'ok',
      data: { id: 7, name: 'Zoë', access_token: 'fresh-token-123456' },
    });
    const back = UserModel.fromJson((JSON.parse(stored!) as { data: unknown }).data);
    expect(back).toMatchObject({ id: 7, name: 'Zoë', verification_code: undefined });
  });

  it('a reply that comes after a sign-in or sign-out made since is dropped', async () => {
    // Holds the resolver of the pending request, so the test decides when the reply arrives. The
    // no-op start value only serves until fetch is called.
    let answer: (r: Response) => void = () => undefined;
    setFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
    const pending = login_repository.refreshUser(7, 'old-token-abcdef');
    // Lets the refresh go as far as it can before the session changes. If fetch had not been
    // called by the time of `answer`, the no-op would run and `pending` would never settle.
    await Promise.resolve();
    // Stands for a sign-in or sign-out: a refresh begun under the earlier session no longer
    // counts.
    user_repository.newSignInSession();
    answer(new Response(fresh, { status: 201, headers: { 'content-type': 'application/json' } }));
    // The server did answer, so `replied` is true although the result is dropped; a caller can
    // tell this from a lost connection.
    expect(await pending).toEqual({ result: undefined, replied: true });
    expect(user_repository.currentuser.value.id).toBe(0);
    expect(await services.protectedStore.get('user_details')).toBeUndefined();
  });

  it('a sign-out while the reply is being stored: the user is not made current', async () => {
    reply(201, fresh);
    // Taken before the spy goes in; calling `services.protectedStore.set` from within the mock
    // would call the mock again without end.
    const set = services.protectedStore.set.bind(services.protectedStore);
    vi.spyOn(services.protectedStore, 'set').mockImplementation(async (key, value) => {
      await set(key, value);
      // The session changes after the write is done but before `refreshUser` goes on, so a check
      // made only when the reply arrived would miss it.
      user_repository.newSignInSession();
    });
    expect((await login_repository.refreshUser(7, 't')).result).toBeUndefined();
    expect(user_repository.currentuser.value.id).toBe(0);
  });

  // Both give no result, and `replied` is what separates them: an unreadable answer still shows
  // that the server was reached.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['a reply that is not JSON', () => Promise.resolve(new Response('<html>', { status: 201 })), true],
  ])('%s gives no result, and says whether a reply came', async (_name, answer, replied) => {
    setFetch(answer);
    const outcome = await login_repository.refreshUser(7, 't');
    expect(outcome).toEqual({ result: undefined, replied });
  });
});

describe('logout_user', () => {
  // Success is reported as the number 201, any other status tried here as undefined.
  it.each([
    [201, 201],
    [422, undefined],
  ] as const)('sends the current user id; status %s gives %s', async (status, result) => {
    user_repository.currentuser.value = new UserModel({ id: 9 });
    reply(status, '{}');
    expect(await login_repository.logout_user()).toBe(result);
    expect(sent[0]).toMatchObject({ url: 'http://backend.test/api/auth/logout1', body: { user_id: 9 } });
  });

  it('with nobody signed in the body carries 0', async () => {
    reply(201, '{}');
    await login_repository.logout_user();
    expect(sent[0]!.body).toEqual({ user_id: 0 });
  });
});

describe('the account requests', () => {
  // This user and the next differ in more than their values: one has `phone_verified_at`, the
  // other has a pending code instead. The sign-in stores the reply of the first and not of the
  // second.
  const verified = {
    id: 5,
    name: 'Rudo',
    phone: '+263771000005',
    access_token: 'tok-verified-5555',
    phone_verified_at: '2026-01-01',
  };
  const unverified = {
    id: 6,
    name: 'Tendai',
    phone: '+263771000006',
    access_token: 'tok-unverified-6666',
    verification_code: '1234',
  };
  // A function, not a value: `services` is replaced before each test and the store changes during
  // it.
  const stored = () => services.protectedStore.get('user_details');

  it('send each request to its path with its body, keys in order', async () => {
    const seen = fakeBackend();
    const user = new UserModel({
      phone: '+263771000001',
      password: 'Secret#123',
      name: 'Ann',
      date_of_birth: '2026-12-30',
    });
    const address = new ExtraDetail({ address: '1 Main Rd', town_id: 4 });
    const organisation = new OrganisationModel({
      name: 'Ann Crafts',
      description: 'Baskets',
      type: 'sole_trader',
      date: '2020-01-01',
      business_category_id: 2,
      address: new ExtraDetail({ address: '2 Side Rd', town_id: 5, email: 'a@b.c' }),
    });
    // The update takes its ids from this user and not from the one passed in, so 9 and 77 are
    // chosen to occur nowhere else in the test.
    user_repository.currentuser.value = new UserModel({
      id: 9,
      organisation_id: 3,
      address: new ExtraDetail({ id: 77, address: 'old' }),
    });
    // The order of these calls must match the path list and the destructuring below, which tell
    // the requests apart by position.
    await login_repository.LoginappUser(user);
    await login_repository.registerUser(user, address);
    await login_repository.registerUserOrganisation(user, address, organisation);
    await login_repository.confirmOtpCode(new UserModel({ phone: '+263771000001', verification_code: 42 }));
    await login_repository.SendOtp({ phone: '+263771000001' });
    await login_repository.checkaccount(new UserModel({ phone: '+263771000001' }));
    await login_repository.newpassword(new UserModel({ phone: '+263771000001', password: 'New#Pass99' }));
    // The address id 1 passed here must not be sent; the body below carries 77, from the current
    // user's address.
    await login_repository.updateuser(
      new UserModel({ phone: '+2637', name: 'Ann B', address: new ExtraDetail({ id: 1, address: 'new' }) }),
    );
    // Spreading copies the user's fields, so the added user differs from the registered one by its
    // organisation.
    await login_repository.adduser(new UserModel({ ...user, organisation_id: 3 }), address);

    const reg = ['phone', 'password', 'name', 'date_of_birth'];
    const addressKeys = ['address', 'town_id', 'phone', 'email', 'ward', 'district', 'business_start_date'];
    const keys = (v: unknown) => Object.keys(v as object);
    expect(seen.map((r) => [r.method, r.path])).toEqual([
      ['POST', 'login'],
      ['POST', 'signup'],
      ['POST', 'organisation_signup'],
      ['POST', 'confirmotp'],
      ['POST', 'resendotp'],
      ['POST', 'checkaccount'],
      ['POST', 'changepassword'],
      ['POST', 'updateuser'],
      ['POST', 'admin/adduser'],
    ]);
    // Taken by position: the first body is the login, the ninth the added user.
    const [login, signup, orgSignup, otp, resend, check, change, update, add] = seen.map(
      (r) => r.body as Record<string, Record<string, unknown>>,
    );
    // Compared as text because `toEqual` would accept the keys in any order.
    expect(JSON.stringify(login)).toBe('{"phone":"+263771000001","password":"Secret#123"}');
    expect(keys(signup)).toEqual(['user', 'address']);
    expect(keys(signup!.user)).toEqual(reg);
    // Fields that were not set go out as null and are not left out, unlike in the update below,
    // whose address carries just what was given.
    expect(signup!.address).toEqual({
      address: '1 Main Rd',
      town_id: 4,
      phone: null,
      email: null,
      ward: null,
      district: null,
      business_start_date: null,
    });
    expect(keys(signup!.address)).toEqual(addressKeys);
    expect(keys(orgSignup)).toEqual(['user', 'address', 'organisation']);
    expect(keys(orgSignup!.organisation)).toEqual([
      'organisation_name',
      'origin_date',
      'organization_type',
      'address',
      'business_category_id',
      'description',
    ]);
    expect(keys(orgSignup!.organisation!.address)).toEqual(addressKeys);
    // The two addresses of this request must not be mixed up: only the organisation's has an
    // email.
    expect((orgSignup!.organisation!.address as Record<string, unknown>).email).toBe('a@b.c');
    expect(JSON.stringify(otp)).toBe('{"phone":"+263771000001","verification_code":42}');
    expect(resend).toEqual({ phone: '+263771000001' });
    expect(seen[4]!.headers['x-access-token']).toBe('');
    expect(JSON.stringify(check)).toBe('{"phone":"+263771000001"}');
    expect(JSON.stringify(change)).toBe('{"phone":"+263771000001","password":"New#Pass99"}');
    // Neither the organisation of the current user nor its old address text goes along; what comes
    // from there is the two ids.
    expect(JSON.stringify(update)).toBe(
      '{"user":{"phone":"+2637","name":"Ann B"},"id":9,"extra_detail_id":77,"address":{"address":"new"}}',
    );
    expect(keys(add!.user)).toEqual([...reg, 'organisation_id']);
    expect(add!.user!.organisation_id).toBe(3);
    for (const r of seen) expect(r.headers['content-type']).toMatch(/^application\/json/);
    // No password or code reaches the debug log.
    const log = DebugLog.lines().join('\n');
    // The requests above carried both passwords, so a log line with a raw request body would show
    // here.
    expect(log).not.toContain('Secret#123');
    expect(log).not.toContain('New#Pass99');
  });

  it('a code or account check of a user without a phone sends the text "null"', async () => {
    const seen = fakeBackend();
    await login_repository.checkaccount(new UserModel());
    await login_repository.confirmOtpCode(new UserModel({ verification_code: 7 }));
    expect(seen.map((r) => r.body)).toEqual([{ phone: 'null' }, { phone: 'null', verification_code: 7 }]);
  });

  // `'none'` means that the call gives undefined, while `{}` means a result whose user and message
  // are both undefined. `storedAfter` says whether the reply reached the protected store.
  type Case = [
    name: string,
    reply: FakeReply,
    expected: { data?: number; message?: string } | 'none',
    storedAfter: 'reply' | 'nothing',
  ];
  const json = (status: number, body: unknown): FakeReply => ({ status, body });
  // A 401 is read in two ways: with an unverified user it still gives that user, so the caller can
  // go on to the code; with a verified one it is a refusal that gives only the message. On other
  // failures an `error` text decides between a message and no result, so a 500 whose `error` is 5
  // gives none.
  it.each<Case>([
    ['201 with a verified user', json(201, { data: verified }), { data: 5 }, 'reply'],
    ['201 with an unverified user', json(201, { data: unverified }), { data: 6 }, 'nothing'],
    ['201 without a user', json(201, { data: null }), {}, 'nothing'],
    ['201 whose user cannot be read', json(201, { data: { id: 'x' } }), {}, 'nothing'],
    [
      '401 with an unverified user',
      json(401, { data: unverified, error: 'Verify your phone' }),
      { data: 6 },
      'nothing',
    ],
    [
      '401 with a verified user',
      json(401, { data: verified, error: 'Wrong password' }),
      { message: 'Wrong password' },
      'nothing',
    ],
    [
      '401 without a user, with "error"',
      json(401, { error: 'Wrong password' }),
      { message: 'Wrong password' },
      'nothing',
    ],
    ['401 without a user or "error"', json(401, {}), {}, 'nothing'],
    ['422 with "error"', json(422, { error: 'Invalid phone' }), { message: 'Invalid phone' }, 'nothing'],
    ['422 without "error"', json(422, { data: verified }), 'none', 'nothing'],
    ['500 whose "error" is not a text', json(500, { error: 5 }), 'none', 'nothing'],
    ['201 whose "data" is a list', json(201, { data: [verified] }), 'none', 'nothing'],
    ['a reply that is not JSON', { status: 201, text: '<html>oops</html>' }, 'none', 'nothing'],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), 'none', 'nothing'],
  ])('sign-in: %s', async (_name, answer, expected, storedAfter) => {
    fakeBackend({ login: answer });
    const result = await login_repository.LoginappUser(
      new UserModel({ phone: '+263771000005', password: 'pw' }),
    );
    // The two outcomes are kept apart because `result?.` would let an undefined result pass for an
    // empty one.
    if (expected === 'none') expect(result).toBeUndefined();
    else {
      expect(result?.data?.id).toBe(expected.data);
      expect(result?.message).toBe(expected.message);
    }
    const text = await stored();
    // Compared after parsing: the content must be that of the reply, and a user who is not
    // verified must leave the store empty.
    if (storedAfter === 'reply') expect(JSON.parse(text!)).toEqual({ data: verified });
    else expect(text).toBeUndefined();
    // The sign-in never sets the current user itself, and its reply (with the token) is never logged.
    expect(user_repository.currentuser.value.id).toBe(0);
    expect(DebugLog.lines().join('\n')).not.toMatch(/tok-(un)?verified/);
  });

  // The second argument of `confirmOtpCode` marks a recovery, where the phone is confirmed to set
  // a new password; without it the confirmation counts as a sign-in and is stored.
  it.each<[string, boolean, 'reply' | 'nothing']>([
    ['a confirmation outside recovery stores the reply', false, 'reply'],
    ['a recovery confirmation stores nothing', true, 'nothing'],
  ])('%s', async (_name, recovery, storedAfter) => {
    fakeBackend({ confirmotp: { status: 201, body: { data: verified } } });
    const result = await login_repository.confirmOtpCode(
      new UserModel({ phone: '+1', verification_code: 1 }),
      recovery,
    );
    expect(result?.data?.id).toBe(5);
    expect((await stored()) === undefined).toBe(storedAfter === 'nothing');
    expect(user_repository.currentuser.value.id).toBe(0);
  });

  it('a completed code confirmation is stored without its code and ends the refreshes under way', async () => {
    let answer: (r: Response) => void = () => undefined;
    fakeBackend({
      confirmotp: { status: 201, body: { data: { ...verified, verification_code: '4821' } } },
      // This reply waits until the test calls `answer`, so the refresh is still open while the
      // confirmation completes.
      refreshuser: () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    // Left unawaited on purpose: it starts under the old session and must end after the new one
    // has begun.
    const refresh = login_repository.refreshUser(3, 'tok-old-3333');
    await login_repository.confirmOtpCode(new UserModel({ phone: '+1', verification_code: 4821 }));
    const text = await stored();
    expect(text).not.toContain('verification_code');
    expect(JSON.parse(text!)).toEqual({ data: verified });
    // A valid 201 for the old user arrives late. Accepted, it would overwrite the newly confirmed
    // user with id 3.
    answer(
      new Response(JSON.stringify({ data: { id: 3, name: 'Old', access_token: 'tok-old-3333' } }), {
        status: 201,
      }),
    );
    expect((await refresh).result).toBeUndefined();
    // Read again after the refresh has ended, since the earlier check could not have seen a late
    // overwrite.
    expect(JSON.parse((await stored())!)).toEqual({ data: verified });
    expect(user_repository.currentuser.value.id).toBe(0);
  });

  // The 401 row has the same kind of body as in the sign-in table, but here the unverified user is
  // not handed out and the message is all that remains.
  it.each<[string, FakeReply, { data?: number; message?: string } | 'none']>([
    ['201', { status: 201, body: { data: unverified } }, { data: 6 }],
    ['401 is a refusal here', { status: 401, body: { data: unverified, error: 'No' } }, { message: 'No' }],
    ['422 without "error"', { status: 422, body: {} }, 'none'],
  ])('the other requests take 201 only: %s', async (_name, answer, expected) => {
    for (const call of [
      () => login_repository.registerUser(new UserModel(), new ExtraDetail()),
      () => login_repository.checkaccount(new UserModel()),
      () => login_repository.newpassword(new UserModel()),
      () => login_repository.confirmOtpCode(new UserModel()),
    ]) {
      // Installed anew for each call, with the same answer on all four paths, so each request
      // meets the same reply.
      fakeBackend({ signup: answer, checkaccount: answer, changepassword: answer, confirmotp: answer });
      const result = await call();
      if (expected === 'none') expect(result).toBeUndefined();
      else
        expect({ data: result?.data?.id, message: result?.message }).toEqual({
          data: undefined,
          message: undefined,
          ...expected,
        });
    }
  });

  it.each([
    [201, 1],
    [200, undefined],
    [422, undefined],
  ])('a code re-send answered %s gives %s', async (status, expected) => {
    fakeBackend({ resendotp: { status, body: {} } });
    // Success gives 1, not the status as the logout does, and a 200 counts as failure here too.
    expect(await login_repository.SendOtp({ phone: '+1' })).toBe(expected);
  });

  it('the update without an address record of the current user sends nothing', async () => {
    const seen = fakeBackend();
    // This user has no address, so there is no id to send as `extra_detail_id`, and the call ends
    // before any request is made.
    user_repository.currentuser.value = new UserModel({ id: 9 });
    const result = await login_repository.updateuser(new UserModel({ address: new ExtraDetail() }));
    expect(result).toBeUndefined();
    expect(seen).toEqual([]);
  });

  // An address record with nothing set differs from a missing one: the request goes out, and its
  // single member is null.
  it('the settings page copy with an empty address record sends {"address": null}', async () => {
    const seen = fakeBackend({ updateuser: { status: 201, body: { data: verified } } });
    user_repository.currentuser.value = new UserModel({ id: 9, address: new ExtraDetail({ id: 77 }) });
    const result = await login_repository.updateuser(
      new UserModel({ name: 'N', address: new ExtraDetail() }),
    );
    expect((seen[0]!.body as Record<string, unknown>).address).toEqual({ address: null });
    expect(result?.data?.id).toBe(5);
    // The reply names user 5, yet the current user stays 9: the update hands its result to the
    // caller and neither sets nor stores it.
    expect(user_repository.currentuser.value.id).toBe(9);
    expect(await stored()).toBeUndefined();
  });

  it('the users of a mall: the address carries organisation and user id; without an organisation it fails unsent', async () => {
    // The path is organisation first, then user: 3 and 9. The second record cannot be read, to
    // show what becomes of it in the list.
    const seen = fakeBackend({ 'admin/users/3/9': { body: { data: [verified, { id: 'bad' }] } } });
    user_repository.currentuser.value = new UserModel({ id: 9, organisation_id: 3 });
    const { records } = await drain(await login_repository.getusers());
    expect(seen[0]).toMatchObject({ method: 'GET', path: 'admin/users/3/9' });
    // The unreadable record keeps its place as undefined, so one bad entry does not end the list
    // or shift the others.
    expect(records.map((u) => u?.id)).toEqual([5, undefined]);

    user_repository.currentuser.value = new UserModel({ id: 9 });
    await expect(login_repository.getusers()).rejects.toThrow();
    // Still the one request from the first half: the rejected call sent nothing.
    expect(seen).toHaveLength(1);
  });
});

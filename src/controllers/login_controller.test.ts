/*
 * Drives the account pages' controller through its requests and checks what the user ends up with:
 * a next page, a snack bar text or a signed-in state. The operations return nothing, so a test
 * starts one, sees loading on at once, and reads the outcome after settle. Navigation is mocked
 * and recorded in two lists, one for built pages and one for named routes, while a fake host
 * collects the snack bar texts. Operations that share one failure course are tested from a table;
 * their differing success steps are tested one by one.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PageEntry, PageRoute } from '../core/navigator';
import type { SnackBarHost } from '../core/scaffold';
import { ExtraDetail } from '../models/extra_detail';
import { OrganisationModel } from '../models/organisation_model';
import { UserModel } from '../models/user_model';
import { LoginPage, NewPasswordScreen, OTPpage } from '../pages/lazy_pages';
import { createTestPlatform, installPlatform, type PlatformServices } from '../platform';
import * as settings_repository from '../repository/settings_repository';
import * as user_repository from '../repository/user_repository';
import { fakeBackend, settle, type FakeReply, type SeenRequest } from '../test_support/fake_backend';
import { LoginController } from './login_controller';

let services: PlatformServices;
let snackBars: string[];
/**
 * Routes handed to pushReplacement, not yet built; element turns one into something a test can
 * inspect.
 */
let replaced: PageRoute[];
/**
 * Route name and argument of each pushReplacementNamed call, the way a completed sign-in leaves
 * its page.
 */
let named: [string, unknown][];

/**
 * The verification date is what makes this user count as verified: the "no role" case below drops
 * the role and still signs in.
 */
const verified = {
  id: 5,
  name: 'Rudo',
  phone: '+263771000005',
  access_token: 'tok-5',
  phone_verified_at: '2026-01-01',
  role: { id: 1, name: 'Client', role_name: 'client', home: 'client' },
};
/**
 * Has a token but no verification date, so a login with it must not become a sign-in.
 */
const unverified = { id: 6, name: 'Tendai', phone: '+263771000006', access_token: 'tok-6' };

/**
 * The host reports itself as shown, so the texts reach the list instead of depending on a rendered
 * page.
 */
function controller(): LoginController {
  const con = new LoginController();
  const host: SnackBarHost = { isShown: () => true, show: (text) => snackBars.push(text) };
  con.scaffoldKey.attach(host);
  return con;
}

/**
 * Building a route only creates a React element and renders nothing, so the page's component and
 * props can be compared directly.
 */
function element(route: PageRoute): ReactElement<Record<string, unknown>> {
  return route.build() as ReactElement<Record<string, unknown>>;
}

/**
 * Reads back what a sign-in leaves on the device. A value that was never written comes out as
 * undefined, which the "nothing is stored" checks rely on.
 */
async function stored() {
  return {
    logged_in: await services.preferences.getBool('logged_in'),
    user_id: await services.preferences.getInt('user_id'),
    user_details: await services.protectedStore.get('user_details'),
  };
}

/**
 * Picks the activity entries out of all requests seen, so that a test can check them apart from
 * the account request itself.
 */
function activity(seen: SeenRequest[]) {
  return seen.filter((r) => r.path === 'activity/log').map((r) => r.body);
}

beforeEach(() => {
  services = createTestPlatform().services;
  installPlatform(services);
  user_repository.currentuser.value = user_repository.signedOutUser();
  snackBars = [];
  replaced = [];
  named = [];
  // The spies sit on the key itself, while the controller goes through from(page); the tests rely
  // on from(undefined) leading back to these two methods.
  const nav = settings_repository.navigatorKey;
  vi.spyOn(nav, 'pushReplacement').mockImplementation((r) => {
    replaced.push(r);
    return Promise.resolve();
  });
  vi.spyOn(nav, 'pushReplacementNamed').mockImplementation((name, args) => {
    named.push([name, args]);
    return Promise.resolve();
  });
});

// The navigator key is a module object shared by the tests, so its spies must be taken off again,
// unlike the platform, which is simply replaced.
afterEach(() => {
  vi.restoreAllMocks();
  installPlatform(undefined);
});

/**
 * A function, so each call hands the controller a user of its own and no test sees another's
 * changes.
 */
const typed = () => new UserModel({ phone: '+263771000006', password: 'Typed#Pass1' });

describe('LoginUser', () => {
  // The home is used only when the route table knows it: "client" becomes "/client", while a
  // missing role, a missing home and "nowhere" all fall back to "/Pages".
  it.each([
    ['client', { id: 1, name: 'Client', role_name: 'client', home: 'client' }, '/client'],
    ['admin', { id: 2, name: 'Admin', role_name: 'admin', home: 'admin' }, '/admin'],
    ['a role without a home', { id: 2, name: 'X', role_name: 'x' }, '/Pages'],
    ['a home that is no route', { id: 2, name: 'X', role_name: 'x', home: 'nowhere' }, '/Pages'],
    ['no role', null, '/Pages'],
  ])('a verified %s signs in and lands on its home', async (_name, role, home) => {
    const seen = fakeBackend({ login: { status: 201, body: { data: { ...verified, role } } } });
    const con = controller();
    const loadingSeen: boolean[] = [];
    con.bind(() => loadingSeen.push(con.loading));
    con.LoginUser(typed(), undefined);
    // Read before anything is awaited: loading has to go on in the same turn as the tap, not when
    // the request answers.
    expect(con.loading).toBe(true);
    await settle();
    expect(con.loading).toBe(false);
    expect(loadingSeen).toEqual([true, false]);
    expect(user_repository.currentuser.value.id).toBe(5);
    const after = await stored();
    expect(after.logged_in).toBe(true);
    expect(after.user_id).toBe(5);
    // The details are written by the login request, not by the controller, and keep the backend's
    // "data" wrapper around the user.
    expect(JSON.parse(after.user_details!)).toMatchObject({ data: { id: 5 } });
    expect(named).toEqual([[home, 2]]);
    // The entry goes out before the current user changes: a sign-in from nobody reports 0.
    expect(activity(seen)).toEqual([{ action: 'login', platform: 'android', user_id: 0, device: 'unknown' }]);
    expect(snackBars).toEqual([]);
  });

  // A 401 that carries a user is handled like a 201: the missing verification decides the way, not
  // the status.
  it.each([201, 401])(
    'an unverified user (%s) goes to the code page as typed, and nothing is stored',
    async (status) => {
      const seen = fakeBackend({ login: { status, body: { data: unverified } } });
      const con = controller();
      const user = typed();
      con.LoginUser(user, undefined);
      await settle();
      expect(replaced).toHaveLength(1);
      const page = element(replaced[0]!);
      expect(page.type).toBe(OTPpage);
      // The expected user is the typed one; the returned user would carry id 6 and a name.
      expect(page.props).toEqual({ user, recovery: false });
      expect(user_repository.currentuser.value.id).toBe(0);
      expect(await stored()).toEqual({ logged_in: undefined, user_id: undefined, user_details: undefined });
      expect(named).toEqual([]);
      // The login is reported before the verification is looked at, so one entry goes out although
      // nobody is signed in.
      expect(activity(seen)).toHaveLength(1);
    },
  );
});

type Operation = (con: LoginController) => void;
/**
 * Each row holds the name, the call, the backend path whose reply is faked, and the text for a
 * request that yields no result. ConfirmOtp and changePassword have texts of their own, which lets
 * the table tell that text from the general one.
 */
const operations: [string, Operation, string, string][] = [
  ['LoginUser', (c) => c.LoginUser(typed(), undefined), 'login', 'An error occurred'],
  [
    'RegisterUser',
    (c) => c.RegisterUser(typed(), new ExtraDetail(), undefined),
    'signup',
    'An error occurred',
  ],
  [
    'RegisterUserWithOrganisation',
    (c) =>
      c.RegisterUserWithOrganisation(
        typed(),
        new ExtraDetail(),
        new OrganisationModel({ address: new ExtraDetail() }),
        undefined,
      ),
    'organisation_signup',
    'An error occurred',
  ],
  ['CheckUser', (c) => c.CheckUser(typed(), undefined), 'checkaccount', 'An error occurred'],
  ['ConfirmOtp', (c) => c.ConfirmOtp(typed(), undefined, false), 'confirmotp', 'Otp is Wrong'],
  [
    'changePassword',
    (c) => c.changePassword(typed(), undefined),
    'changepassword',
    'Failed to change password',
  ],
];

describe.each(operations)('%s on failure', (_name, operate, path, noResultText) => {
  // The first three cases yield no result and show the operation's own text. The last two yield a
  // result without a user and fall back to the general text. For ConfirmOtp, a 422 with an empty
  // body shows "Otp is Wrong", but a 422 with an empty error text shows "An error occurred".
  it.each<[string, FakeReply, string]>([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), noResultText],
    ['a reply that is not JSON', { status: 201, text: 'Server Error' }, noResultText],
    ['a refusal without a text', { status: 422, body: {} }, noResultText],
    ['a refusal with a text', { status: 422, body: { error: 'Phone already taken' } }, 'Phone already taken'],
    ['a refusal with an empty text', { status: 422, body: { error: '' } }, 'An error occurred'],
    ['a 201 without a user', { status: 201, body: {} }, 'An error occurred'],
  ])('%s: loading ends and the page shows its text', async (_case, reply, text) => {
    fakeBackend({ [path]: reply });
    const con = controller();
    operate(con);
    expect(con.loading).toBe(true);
    await settle();
    expect(con.loading).toBe(false);
    // Comparing the whole list also proves that the failure is reported once, not by both the
    // request step and the result step.
    expect(snackBars).toEqual([text]);
    expect(replaced).toEqual([]);
    expect(named).toEqual([]);
    expect(user_repository.currentuser.value.id).toBe(0);
  });
});

describe('the other success steps', () => {
  // Here the code page gets the returned user, recognised by id 6, because the typed one has no id
  // yet. The activity entry carries user id 0, since registering signs nobody in.
  it('a registration reports it and opens the code page for the returned user', async () => {
    const seen = fakeBackend({ signup: { status: 201, body: { data: unverified } } });
    const con = controller();
    con.RegisterUser(typed(), new ExtraDetail({ address: 'a', town_id: 1 }), undefined);
    await settle();
    const page = element(replaced[0]!);
    expect(page.type).toBe(OTPpage);
    expect((page.props.user as UserModel).id).toBe(6);
    expect(page.props.recovery).toBe(false);
    expect(activity(seen)).toEqual([
      { action: 'registration', platform: 'android', user_id: 0, device: 'unknown' },
    ]);
    expect(user_repository.currentuser.value.id).toBe(0);
  });

  it('a business sign-up opens the code page and reports nothing', async () => {
    const seen = fakeBackend({ organisation_signup: { status: 201, body: { data: unverified } } });
    const con = controller();
    con.RegisterUserWithOrganisation(
      typed(),
      new ExtraDetail(),
      new OrganisationModel({ address: new ExtraDetail() }),
      undefined,
    );
    await settle();
    expect(element(replaced[0]!).props.recovery).toBe(false);
    expect(activity(seen)).toEqual([]);
  });

  // The same kind of reply as a verified login, yet it leads to the code page: CheckUser does not
  // look at the verification, and marks the page as a recovery.
  it('an account check opens the code page as a recovery', async () => {
    fakeBackend({ checkaccount: { status: 201, body: { data: verified } } });
    const con = controller();
    con.CheckUser(new UserModel({ phone: '+263771000005' }), undefined);
    await settle();
    const page = element(replaced[0]!);
    expect(page.type).toBe(OTPpage);
    expect(page.props.recovery).toBe(true);
    expect((page.props.user as UserModel).phone).toBe('+263771000005');
  });

  // The recovery call comes first on purpose: after the other one the current user would already
  // be 5, and the checks for nobody signed in would mean nothing.
  it('a code confirmed outside recovery signs in; in recovery it opens the new password and signs nobody in', async () => {
    fakeBackend({ confirmotp: { status: 201, body: { data: verified } } });
    const con = controller();
    con.ConfirmOtp(new UserModel({ phone: '+1', verification_code: 1234 }), undefined, true);
    await settle();
    expect(element(replaced[0]!).type).toBe(NewPasswordScreen);
    expect(user_repository.currentuser.value.id).toBe(0);
    // The recovery flag also goes to the request, which must then leave the stored details
    // unwritten.
    expect(await stored()).toEqual({ logged_in: undefined, user_id: undefined, user_details: undefined });

    con.ConfirmOtp(new UserModel({ phone: '+1', verification_code: 1234 }), undefined, false);
    await settle();
    expect(user_repository.currentuser.value.id).toBe(5);
    expect((await stored()).logged_in).toBe(true);
    expect((await stored()).user_details).toBeDefined();
    expect(named).toEqual([['/client', 2]]);
  });

  // The reply needs a user even though the login page gets only the message: a 201 without one
  // would end in the error text.
  it('a password change opens a login page that tells of it', async () => {
    fakeBackend({ changepassword: { status: 201, body: { data: verified } } });
    const con = controller();
    con.changePassword(new UserModel({ phone: '+1', password: 'x' }), undefined);
    await settle();
    const page = element(replaced[0]!);
    expect(page.type).toBe(LoginPage);
    expect(page.props).toEqual({ message: 'Password changed successfully' });
  });

  // A re-send skips the check for a returned user, so a 201 with an empty body is a success here,
  // while the same reply fails the operations in the table above.
  it.each<[FakeReply, string]>([
    [{ status: 201, body: {} }, 'OTP sent to +263771000006 successfully'],
    [{ status: 500, body: {} }, 'An error occurred'],
    [() => Promise.reject(new TypeError('offline')), 'An error occurred'],
  ])('a re-send shows its outcome', async (reply, text) => {
    const seen = fakeBackend({ resendotp: reply });
    const con = controller();
    con.ResendOtp('+263771000006', undefined);
    expect(con.loading).toBe(true);
    await settle();
    expect(con.loading).toBe(false);
    expect(snackBars).toEqual([text]);
    expect(seen[0]!.body).toEqual({ phone: '+263771000006' });
  });

  it('a result that comes after its page closed moves nothing, but the sign-in still happens', async () => {
    fakeBackend({
      login: { status: 201, body: { data: verified } },
      checkaccount: { status: 201, body: { data: verified } },
    });
    // Only isGone is needed: the controller tests it first and then never asks the navigator
    // whether this entry is on top.
    const gone = { isGone: true } as PageEntry;
    const con = controller();
    con.CheckUser(typed(), gone);
    con.LoginUser(typed(), gone);
    await settle();
    expect(replaced).toEqual([]);
    expect(named).toEqual([]);
    // The sign-in sets the user and the flags before it asks whether the page may be replaced, so
    // a closed page stops only the navigation.
    expect(user_repository.currentuser.value.id).toBe(5);
  });

  // This one returns its promise, so it can be awaited directly without settle.
  it('setinstalled stores "installed"', async () => {
    await controller().setinstalled();
    expect(await services.preferences.getBool('installed')).toBe(true);
  });
});

/*
 * Runs the home feed's controller against a fake backend and checks two things: how its lists fill
 * and what a sign-out leaves behind. Feed tests start a read, let the arriving records settle,
 * then compare the list with the rebuilds counted on the way. Sign-out tests first put a user in
 * memory and in both stores, then call Logout and look at the stores, the current user, the snack
 * bar and the pushed route. The current user and the installed platform are shared module state,
 * so both are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DebugLog } from '../helpers/debug_log';
import { OrganisationModel } from '../models/organisation_model';
import { UserModel } from '../models/user_model';
import { fakeBackend, settle } from '../test_support/fake_backend';
import { commodity, SAMPLE_GROUPS } from '../test_support/samples';
import { createTestPlatform, installPlatform, type PlatformServices } from '../platform';
import * as login_repository from '../repository/login_repository';
import * as settings_repository from '../repository/settings_repository';
import * as user_repository from '../repository/user_repository';
import { HomeController } from './home_controller';

/**
 * The same stores the controller's repositories reach through the installed platform, kept here so
 * that tests can fill and inspect them.
 */
let services: PlatformServices;

// The current user lives in a module and outlasts a test: without this reset, id 42 or 7 from one
// test would turn up in the request paths of the next.
beforeEach(() => {
  services = createTestPlatform().services;
  installPlatform(services);
  user_repository.currentuser.value = user_repository.signedOutUser();
});

afterEach(() => installPlatform(undefined));

// A controller bound to a page that counts its rebuilds and what the list held at each.
function bound<T>(con: HomeController, list: () => T[]) {
  // The list is passed as a function because most reads assign a new array when they reset; an
  // array taken at binding time would stay empty.
  const sizes: number[] = [];
  con.bind(() => sizes.push(list().length));
  return sizes;
}

describe('HomeController: the feed', () => {
  // The check follows startOnce with no wait in between, so the reads must go out without waiting
  // for one another's replies.
  it('starts the six reads in order, each with the signed-out user id 0', () => {
    const seen = fakeBackend();
    new HomeController({ feed: true }).startOnce();
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET adverts/home/',
      'GET malls/all',
      'GET category_groups/all',
      'GET commodities/recent/0',
      'GET commodities/recentservices/0',
      'GET commodities/discounted/0',
    ]);
  });

  // The first controller has no feed option, so its initState returns at once. The user must be
  // set before startOnce, since the id is put into the paths when the reads start.
  it("the signed-in user's id goes into the commodity reads; the drawer's controller reads nothing", () => {
    const seen = fakeBackend();
    user_repository.currentuser.value = new UserModel({ id: 42 });
    new HomeController().startOnce();
    expect(seen).toEqual([]);
    new HomeController({ feed: true }).startOnce();
    expect(seen.filter((r) => r.path.startsWith('commodities/')).map((r) => r.path)).toEqual([
      'commodities/recent/42',
      'commodities/recentservices/42',
      'commodities/discounted/42',
    ]);
  });

  // Three malls give the sizes 1, 2, 3. There is no leading 0, so emptying the list at the start
  // of a read must not rebuild the page by itself.
  it('rebuilds once per arriving mall, and an empty list causes no rebuild', async () => {
    fakeBackend({ 'malls/all': { body: { data: [{ id: 1 }, { id: 2 }, { id: 3 }] } } });
    const con = new HomeController();
    const sizes = bound(con, () => con.malls);
    await con.listenForMalls();
    await settle();
    expect(sizes).toEqual([1, 2, 3]);

    fakeBackend({ 'malls/all': { body: { data: [] } } });
    const empty = new HomeController();
    const none = bound(empty, () => empty.malls);
    await empty.listenForMalls();
    await settle();
    expect(none).toEqual([]);
  });

  // The two groups rebuild at sizes 1 and 2; the second 2 is the rebuild from onDone, which sets
  // the flag on the first group without changing the length.
  it('marks only the first category group selected once all have arrived, with one more rebuild', async () => {
    fakeBackend({ 'category_groups/all': { body: { data: SAMPLE_GROUPS } } });
    const con = new HomeController();
    const sizes = bound(con, () => con.categories);
    await con.listenForCategories();
    await settle();
    expect(con.categories.map((g) => g.selected)).toEqual([true, false]);
    expect(sizes).toEqual([1, 2, 2]);
  });

  // With no first group, onDone skips its setState. Without that guard it would set a flag on
  // undefined.
  it('an empty category sequence selects nothing and does not rebuild', async () => {
    fakeBackend({ 'category_groups/all': { body: { data: [] } } });
    const con = new HomeController();
    const sizes = bound(con, () => con.categories);
    await con.listenForCategories();
    await settle();
    expect(sizes).toEqual([]);
  });

  // Seller order puts the latest expiry first and a record without a date last: 2025-01-31, then
  // 2024-05-01, then none.
  it('sorts the recent products in seller order when they have all arrived and logs each expiry', async () => {
    fakeBackend({
      'commodities/recent/0': {
        body: {
          data: [commodity(1, 'May', '2024-05-01'), commodity(2, 'None'), commodity(3, 'Jan', '2025-01-31')],
        },
      },
    });
    const con = new HomeController();
    const orders: string[][] = [];
    con.bind(() => orders.push(con.recentProducts.map((c) => c.name ?? '')));
    await con.listenForRecentProducts();
    await settle();
    // One rebuild per record in arrival order, then one more for the sorted list.
    expect(orders).toEqual([['May'], ['May', 'None'], ['May', 'None', 'Jan'], ['Jan', 'May', 'None']]);
    expect(con.recentProducts.map((c) => c.name)).toEqual(['Jan', 'May', 'None']);
    // The log is shared and may hold earlier lines, so only the last three are compared. They
    // follow the sorted order because onDone writes them after sorting, and a missing date is
    // written as the text "null".
    expect(DebugLog.lines().slice(-3)).toEqual(['2025-01-31', '2024-05-01', 'null']);
  });

  // Both reads get the same two records, so the different results come from the controller alone:
  // only the services read has an onDone that sorts.
  it('sorts the recent services but leaves the discounted products in arrival order', async () => {
    const data = [commodity(1, 'Old', '2024-01-01'), commodity(2, 'New', '2026-01-01')];
    fakeBackend({
      'commodities/recentservices/0': { body: { data } },
      'commodities/discounted/0': { body: { data } },
    });
    const con = new HomeController();
    await con.listenForRecentServices();
    await con.listenForDiscountedProducts();
    await settle();
    expect(con.recentServices.map((c) => c.name)).toEqual(['New', 'Old']);
    expect(con.discountedProducts.map((c) => c.name)).toEqual(['Old', 'New']);
  });

  // The id "two" is not a number, so that one element is dropped while id 3 after it still
  // arrives. One bad record must not end the whole read.
  it('keeps what arrived when an element cannot be read, and writes the error to the debug log', async () => {
    fakeBackend({ 'adverts/home/': { body: { data: [{ id: 1 }, { id: 'two' }, { id: 3 }] } } });
    const con = new HomeController();
    await con.listenForHomeAdverts();
    await settle();
    expect(con.adverts.map((a) => a.id)).toEqual([1, 3]);
    expect(DebugLog.lines().some((line) => line.includes('id'))).toBe(true);
  });

  // Identity is checked with toBe, since an equal copy would leave the holder with the old array.
  // Loading the same advert twice must end as [1], not [1, 1], which shows that the list is
  // emptied between the loads.
  it('refills the very same advert list object, so a carousel holding it sees the new adverts', async () => {
    fakeBackend({ 'adverts/home/': { body: { data: [{ id: 1 }] } } });
    const con = new HomeController();
    const held = con.adverts;
    await con.listenForHomeAdverts();
    await con.listenForHomeAdverts();
    await settle();
    expect(con.adverts).toBe(held);
    expect(held.map((a) => a.id)).toEqual([1]);
  });

  // initState starts the reads with void and handles no rejection, so a failing read has to
  // resolve; otherwise each network failure would surface as an unhandled rejection.
  it('a read that cannot be sent leaves its list empty and throws nothing', async () => {
    fakeBackend({ 'malls/all': () => Promise.reject(new TypeError('Failed to fetch')) });
    const con = new HomeController();
    await expect(con.listenForMalls()).resolves.toBeUndefined();
    expect(con.malls).toEqual([]);
  });
});

describe('HomeController.Logout', () => {
  // Fills the places a sign-in occupies: the current user, a flag in the preferences and the
  // details in the protected store. The language is no part of the sign-in; it shows whether the
  // whole store was cleared or only the sign-in values.
  async function signedIn() {
    user_repository.currentuser.value = new UserModel({
      id: 7,
      name: 'Rudo',
      access_token: 'tok',
      organisation: new OrganisationModel({ id: 3 }),
    });
    await services.preferences.setBool('logged_in', true);
    await services.preferences.setString('language', 'en');
    await services.protectedStore.set('user_details', '{"data":{"id":7}}');
  }

  it('accepted: clears every stored value, sets the signed-out user and pushes "/Login"', async () => {
    await signedIn();
    const seen = fakeBackend({ 'auth/logout1': { status: 201, body: { data: 'ok' } } });
    // Logout is called without a navigator and falls back to its own, which has to be the object
    // returned here for the spy to see the push.
    const push = vi.spyOn(settings_repository.navigatorKey.from(undefined), 'pushNamed').mockResolvedValue();
    const con = new HomeController();
    const loading: boolean[] = [];
    con.bind(() => loading.push(con.loading));
    await con.Logout();
    expect(seen.map((r) => [r.path, r.body])).toEqual([['auth/logout1', { user_id: 7 }]]);
    // Just two rebuilds: loading goes off in the same setState that sets the signed-out user, so
    // no rebuild shows the old user with loading already ended.
    expect(loading).toEqual([true, false]);
    expect(user_repository.currentuser.value.id).toBe(0);
    expect(user_repository.currentuser.value.name).toBeUndefined();
    expect(await services.preferences.containsKey('logged_in')).toBe(false);
    expect(await services.preferences.containsKey('language')).toBe(false);
    expect(await services.protectedStore.get('user_details')).toBeUndefined();
    expect(push).toHaveBeenCalledWith('/Login');
  });

  // The 200 case carries the same body as the accepted one, so it is the status 201 that makes a
  // sign-out count.
  it.each([
    ['refused', { status: 500, body: { error: 'no' } }],
    ['answered 200', { status: 200, body: { data: 'ok' } }],
    ['not sent', () => Promise.reject(new TypeError('Failed to fetch'))],
  ] as const)('%s: "Failed to logout" and the user and the stored values stay', async (_name, reply) => {
    await signedIn();
    fakeBackend({ 'auth/logout1': reply });
    const push = vi.spyOn(settings_repository.navigatorKey.from(undefined), 'pushNamed').mockResolvedValue();
    const con = new HomeController();
    const snack = vi.spyOn(con.scaffoldKey, 'showSnackBar');
    await con.Logout();
    expect(con.loading).toBe(false);
    expect(snack).toHaveBeenCalledWith('Failed to logout');
    expect(user_repository.currentuser.value.id).toBe(7);
    expect(await services.protectedStore.get('user_details')).toBe('{"data":{"id":7}}');
    expect(await services.preferences.getBool('logged_in')).toBe(true);
    expect(push).not.toHaveBeenCalled();
  });

  // Covers the race between a refresh and a sign-out. Logout starts a new sign-in session, and a
  // refresh begun under the earlier one must then write neither the current user nor the stored
  // details.
  it('a refresh still under way when the sign-out is accepted cannot sign the user back in', async () => {
    await signedIn();
    // Does nothing until the refresh request reaches the fake backend, which swaps in the resolver
    // of the pending reply.
    let answer: (r: Response) => void = () => undefined;
    fakeBackend({
      'auth/logout1': { status: 201, body: { data: 'ok' } },
      refreshuser: () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    vi.spyOn(settings_repository.navigatorKey.from(undefined), 'pushNamed').mockResolvedValue();
    // Started before Logout and not awaited, so it belongs to the old session and is still waiting
    // when the sign-out completes.
    const refresh = login_repository.RefreshUser(7, 'tok');
    await new HomeController().Logout();
    // A complete, successful reply with a new token, so that only the changed session can be the
    // reason it is ignored.
    answer(
      new Response(JSON.stringify({ data: { id: 7, name: 'Rudo', access_token: 'new-tok' } }), {
        status: 201,
        headers: { 'content-type': 'application/json' },
      }),
    );
    // Waiting here gives the refresh its chance to write; checking earlier could pass merely
    // because it had not finished.
    await refresh;
    expect(user_repository.currentuser.value.id).toBe(0);
    expect(await services.protectedStore.get('user_details')).toBeUndefined();
  });

  describe('when clearing the store fails', () => {
    // Runs after the outer beforeEach, so the spy sits on the preferences of the platform just
    // installed for this test. Only clear fails; setting and removing single values still work.
    beforeEach(() => {
      vi.spyOn(services.preferences, 'clear').mockRejectedValue(new Error('store locked'));
      fakeBackend({ 'auth/logout1': { status: 201, body: { data: 'ok' } } });
    });

    it('removes the sign-in values one by one and signs out', async () => {
      await signedIn();
      // signedIn does not store this value, so it is added here to show that the one by one
      // removal covers it too.
      await services.preferences.setInt('user_id', 7);
      const push = vi
        .spyOn(settings_repository.navigatorKey.from(undefined), 'pushNamed')
        .mockResolvedValue();
      await new HomeController().Logout();
      expect(await services.protectedStore.get('user_details')).toBeUndefined();
      expect(await services.preferences.containsKey('logged_in')).toBe(false);
      expect(await services.preferences.containsKey('user_id')).toBe(false);
      // Only the sign-in goes; the other values stay when the whole store could not be cleared.
      expect(await services.preferences.getString('language')).toBe('en');
      expect(user_repository.currentuser.value.id).toBe(0);
      expect(push).toHaveBeenCalledWith('/Login');
    });

    // The backend has already accepted, yet the user stays: signing out in memory while the stored
    // details remain would let the two disagree. Logout therefore falls through to the same ending
    // as a refusal.
    it('a stored sign-in that cannot be removed: "Failed to logout", still signed in', async () => {
      await signedIn();
      // Together with the failing clear from beforeEach, this blocks both ways of removing the
      // stored details.
      vi.spyOn(services.protectedStore, 'remove').mockRejectedValue(new Error('keychain locked'));
      const push = vi
        .spyOn(settings_repository.navigatorKey.from(undefined), 'pushNamed')
        .mockResolvedValue();
      const con = new HomeController();
      const snack = vi.spyOn(con.scaffoldKey, 'showSnackBar');
      await con.Logout();
      expect(snack).toHaveBeenCalledWith('Failed to logout');
      expect(con.loading).toBe(false);
      expect(user_repository.currentuser.value.id).toBe(7);
      expect(await services.protectedStore.get('user_details')).toBe('{"data":{"id":7}}');
      expect(push).not.toHaveBeenCalled();
    });
  });
});

/*
 * Checks the loaders and card payments of SubscriptionController and the payments of
 * EcocashPaymentController against a fake backend. The shared navigator keeps its own rule on
 * which page may step, but its pushReplacement is a spy that collects routes in `replaced`, so no
 * payment page is built. A test registers its replies, attaches a snack bar host where messages
 * matter, calls the controller and waits with settle() for whatever depends on a reply. Platform,
 * user and navigator are shared by the modules, so they are set up before each test and put back
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PageEntry } from '../core/navigator';
import type { SnackBarHost } from '../core/scaffold';
import { OrganisationModel } from '../models/organisation_model';
import { UserModel } from '../models/user_model';
import { createTestPlatform, installPlatform } from '../platform';
import * as settings_repository from '../repository/settings_repository';
import * as user_repository from '../repository/user_repository';
import { fakeBackend, settle } from '../test_support/fake_backend';
import { EcocashPaymentController } from './ecocash_payment_controller';
import { SubscriptionController } from './subscription_controller';

function snackBars(con: { scaffoldKey: { attach(host: SnackBarHost): void } }): string[] {
  // The returned array is live: attach before the controller acts, then read it once the replies
  // are in.
  const shown: string[] = [];
  con.scaffoldKey.attach({ isShown: () => true, show: (text) => shown.push(text) });
  return shown;
}

// A stand-in for the card or EcoCash page on the navigator's stack.
function pageEntry(gone = false): PageEntry {
  const entry = new PageEntry({ build: () => null }, settings_repository.navigatorKey);
  if (gone) entry.leave();
  return entry;
}

let replaced: unknown[];

beforeEach(() => {
  installPlatform(createTestPlatform().services);
  // The two organisation ids differ on purpose: a path ending in 12 proves that the organisation
  // record was used, not organisation_id.
  user_repository.currentuser.value = new UserModel({
    id: 5,
    organisation_id: 99,
    organisation: new OrganisationModel({ id: 12 }),
  });
  replaced = [];
  const navigator = settings_repository.navigatorKey;
  // pageEntry only constructs its entries and never pushes them, so the answer to isTop is fixed
  // here.
  vi.spyOn(navigator, 'isTop').mockReturnValue(true);
  // The navigator's own rule decides: a step from a page that has left does nothing.
  vi.spyOn(navigator, 'pushReplacement').mockImplementation((route, from) => {
    // An empty `replaced` can therefore mean two things: no step was tried, or canStepFrom refused
    // it.
    if (navigator.canStepFrom(from)) replaced.push(route);
    return Promise.resolve();
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  installPlatform(undefined);
  user_repository.currentuser.value = user_repository.signedOutUser();
});

describe('SubscriptionController loaders', () => {
  it("starts the reads its page asks for, in order, with the organisation record's id", () => {
    const seen = fakeBackend();
    new SubscriptionController(['methods', 'plans', 'subscriptions']).startOnce();
    // No settle() is needed: the loaders start in the order of the constructor's array, and each
    // request must go out before startOnce returns.
    expect(seen.map((r) => r.path)).toEqual([
      'subscriptions/payment_methods',
      'subscriptions/plans',
      'admin/subscriptions/12',
    ]);
  });

  // Each row holds the request path, the load that causes it and the expected message. `as const`
  // keeps the load a literal type, which the constructor's SubscriptionLoad parameter needs.
  it.each([
    ['subscriptions/plans', 'plans', 'cannot find plans'],
    ['subscriptions/payment_methods', 'methods', 'cannot find payment methods'],
    ['admin/subscriptions/12', 'subscriptions', 'cannot find subscriptions'],
  ] as const)(
    '%s: an element that cannot be read shows a snack bar; the others still arrive',
    async (path, load, text) => {
      // Only the middle id is not a number, so records 1 and 3 remain and exactly one message is
      // due.
      fakeBackend({ [path]: { body: { data: [{ id: 1 }, { id: 'two' }, { id: 3 }] } } });
      const con = new SubscriptionController([load]);
      const shown = snackBars(con);
      con.startOnce();
      await settle();
      // The list is looked up after the read, because a reset may put a new array in the field, as
      // listenForsubs does.
      const list = load === 'plans' ? con.plans : load === 'methods' ? con.paymentMethods : con.subscriptions;
      expect(list).toHaveLength(2);
      expect(shown).toEqual([text]);
    },
  );

  it('a seller without an organisation gets an empty list and no message', async () => {
    user_repository.currentuser.value = new UserModel({ id: 5, organisation_id: 99 });
    const seen = fakeBackend();
    const con = new SubscriptionController(['subscriptions']);
    const shown = snackBars(con);
    con.startOnce();
    await settle();
    // organisation_id 99 must not serve as a fallback: without an organisation record no request
    // is sent at all.
    expect(seen).toEqual([]);
    expect(con.subscriptions).toEqual([]);
    expect(shown).toEqual([]);
  });
});

describe('card payments', () => {
  it('keeps the page busy and replaces it by the payment form on a result', async () => {
    fakeBackend({ subscribe: { status: 201, body: { data: '<p>form</p>' } } });
    const con = new SubscriptionController();
    con.MakePayment({ amount: 10 }, pageEntry());
    // pay sets the flag before it sends, so it is already on when MakePayment returns. That is
    // what stops a second tap.
    expect(con.busy).toBe(true);
    await settle();
    expect(replaced).toHaveLength(1);
    // On a result nothing clears the flag: the page is giving way, and a tap during its exit must
    // not send another payment.
    expect(con.busy).toBe(true);
  });

  it('without a result clears the busy flag and shows the failure', async () => {
    // Whether the repository rejects or returns undefined on this reply makes no difference: pay
    // turns a rejection into undefined and handles both alike.
    fakeBackend({ subscribeadvert: { status: 400, body: { error: 'no' } } });
    const con = new SubscriptionController();
    const shown = snackBars(con);
    con.MakeAdvertPayment({ amount: 10 }, pageEntry(), 41);
    await settle();
    expect(con.busy).toBe(false);
    // The text is written out rather than taken from PAYMENT_FAILED, so changing that constant
    // fails here.
    expect(shown).toEqual(['An error occurred.Try again later']);
    expect(replaced).toEqual([]);
  });

  it('drops a result that arrives after its card page was left', async () => {
    fakeBackend({ subscribe: { status: 201, body: { data: '<p>form</p>' } } });
    const con = new SubscriptionController();
    con.MakePayment({ amount: 10 }, pageEntry(true));
    await settle();
    expect(replaced).toEqual([]);
  });
});

describe('EcocashPaymentController', () => {
  it('shows the dialog with the number, sends once, and opens the success page', async () => {
    const seen = fakeBackend({ ecocashsubscribe: { status: 201, body: { data: 'requested' } } });
    const con = new EcocashPaymentController();
    con.MakePayment({ number: '+263771234567' }, pageEntry());
    // Read before settle(): the dialog has to be up while the request is still running.
    expect(con.dialog).toBe('Requesting payment on +263771234567');
    // A second tap in the same turn, before any reply; the single request counted below shows that
    // it was ignored.
    con.MakePayment({ number: '+263771234567' }, pageEntry());
    await settle();
    expect(seen).toHaveLength(1);
    expect(con.dialog).toBeUndefined();
    expect(replaced).toHaveLength(1);
  });

  it('on no result closes the dialog and shows the failure on the page', async () => {
    // The status is 201 but the body has no data, so a success status alone does not count as a
    // result.
    fakeBackend({ 'advert/subscribe': { status: 201, body: {} } });
    const con = new EcocashPaymentController();
    const shown = snackBars(con);
    con.MakeAdvertPayment({ number: '+263771234567' }, pageEntry());
    await settle();
    expect(con.dialog).toBeUndefined();
    expect(shown).toEqual(['An error occurred.Try again later']);
    expect(replaced).toEqual([]);
  });
});

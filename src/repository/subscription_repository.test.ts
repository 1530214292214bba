/*
 * Checks the advert and subscription repositories against a fake fetch: a test signs a seller in,
 * lets the backend answer chosen paths, calls the repository and compares what was delivered, sent
 * and logged. Reads deliver through record streams, which drain collects until they end; payments
 * deliver one text or undefined. The signed-in user and the debug log are shared module state, so
 * both are reset around the tests. The payment cases run over one table, whose flag marks where
 * EcoCash and card payments differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DebugLog } from '../helpers/debug_log';
import { OrganisationModel } from '../models/organisation_model';
import { UserModel } from '../models/user_model';
import { drain, fakeBackend, type FakeReply } from '../test_support/fake_backend';
import * as advert_repository from './advert_repository';
import { PathError, setFetch, type RecordStream } from './http';
import * as subscription_repository from './subscription_repository';
import * as user_repository from './user_repository';

// A seller whose own "organisation_id" (99) is not the id of its organisation record (12).
function signIn(organisation: OrganisationModel | null = new OrganisationModel({ id: 12 })): void {
  // A default parameter applies only to undefined, so signIn() gives organisation 12 while
  // signIn(null) keeps the null and builds a user who has no organisation at all.
  user_repository.currentuser.value = new UserModel({
    id: 5,
    organisation_id: 99,
    organisation: organisation ?? undefined,
  });
}

// The log has to be empty at the start, because the payment tests look at its first line.
beforeEach(() => {
  signIn();
  DebugLog.clear();
});
// The user lives in a module-level notifier and would otherwise stay signed in for the next test.
// Real timers come back here even when the time-out test fails halfway.
afterEach(() => {
  user_repository.currentuser.value = user_repository.signedOutUser();
  vi.useRealTimers();
});

describe('advert and subscription reads', () => {
  // Each row holds the test name, the call, the expected path, a sample record, and the field to
  // compare with its value. The organisation reads expect 12 in the path, so they fail if the
  // user's own organisation_id, 99, is used instead.
  it.each([
    ['getAdverts', () => advert_repository.getAdverts(), 'admin/adverts/all/12', { id: 3 }, 'id', 3],
    [
      'getCategoryAdverts',
      () => advert_repository.getCategoryAdverts(52),
      'advert/category/52',
      { id: 4 },
      'id',
      4,
    ],
    ['getadplans', () => advert_repository.getadplans(), 'advert/plans/all', { id: 1, days: 7 }, 'days', 7],
    [
      'getSubscriptions',
      () => subscription_repository.getSubscriptions(),
      'subscriptions/plans',
      { id: 1, plan_name: 'Monthly' },
      'plan_name',
      'Monthly',
    ],
    [
      'getpaymentmethods',
      () => subscription_repository.getpaymentmethods(),
      'subscriptions/payment_methods',
      { id: 1, name: 'ecocash' },
      'name',
      'ecocash',
    ],
    [
      'getBusSubscriptions',
      () => subscription_repository.getBusSubscriptions(),
      'admin/subscriptions/12',
      { amount: '10.00' },
      'amount',
      '10.00',
    ],
  ] as const)(
    '%s reads GET %s whatever the status, one record per element',
    async (_, read, path, row, key, value) => {
      // The status is never looked at: a 500 with a "data" list is read like a 200.
      const seen = fakeBackend({ [path]: { status: 500, body: { data: [row, row] } } });
      const out = await drain(await (read as () => Promise<RecordStream<unknown>>)());
      // Comparing the whole list also proves that one call sends exactly one request.
      expect(seen.map((r) => [r.method, r.path, r.headers, r.body])).toEqual([['GET', path, {}, undefined]]);
      expect(out.errors).toEqual([]);
      // The backend sent the same row twice, and both must arrive: equal records are not merged.
      expect(out.records.map((r) => (r as Record<string, unknown>)[key])).toEqual([value, value]);
      expect(DebugLog.lines()).toContain(`http://backend.test/api/${path}`);
    },
  );

  it('getAdvert gives the one advert of "data", and fails its stream on a reply without "data"', async () => {
    // The first reply holds a single object under "data", not a list. The second has no "data",
    // which is an error for a single advert although the list reads take it as empty.
    fakeBackend({ 'advert/7': { body: { data: { id: 7, action_text: 'Zoë' } } }, 'advert/8': { body: {} } });
    const one = await drain(await advert_repository.getAdvert(7));
    expect(one.records.map((a) => [a.id, a.action_text])).toEqual([[7, 'Zoë']]);
    const none = await drain(await advert_repository.getAdvert(8));
    expect(none.records).toEqual([]);
    expect(none.errors).toHaveLength(1);
  });

  it('a reply without "data" is an empty list; a body that is not JSON fails the stream', async () => {
    fakeBackend({ 'advert/plans/all': { body: {} }, 'subscriptions/plans': { text: '<html>' } });
    expect(await drain(await advert_repository.getadplans())).toEqual({ records: [], errors: [] });
    const broken = await drain(await subscription_repository.getSubscriptions());
    expect(broken.records).toEqual([]);
    expect(broken.errors).toHaveLength(1);
  });

  it('a seller without an organisation fails the organisation reads before anything is sent', async () => {
    signIn(null);
    const seen = fakeBackend();
    // The failure comes as a rejection of the call itself, before there is a stream to listen to,
    // so drain is not used here.
    await expect(advert_repository.getAdverts()).rejects.toBeInstanceOf(PathError);
    await expect(subscription_repository.getBusSubscriptions()).rejects.toBeInstanceOf(PathError);
    expect(seen).toEqual([]);
  });
});

/**
 * Columns: test name, function, path, and whether the text of an accepted reply is written to the
 * debug log, which holds for the two EcoCash payments only.
 */
const payments = [
  ['subscribe', subscription_repository.subscribe, 'subscribe', false],
  ['cardadvertsubscribe', subscription_repository.cardadvertsubscribe, 'subscribeadvert', false],
  ['ecocashsubscribe', subscription_repository.ecocashsubscribe, 'ecocashsubscribe', true],
  ['advertsubscribe', subscription_repository.advertsubscribe, 'advert/subscribe', true],
] as const;

describe('payments', () => {
  it.each(payments)(
    '%s posts the body as JSON to %s and gives the "data" text of a 201',
    async (_, pay, path, logs) => {
      // The accented letter and the curly apostrophe lie outside ASCII, so a wrongly decoded reply
      // would not compare equal.
      const html = '<p>Zoë’s payment</p>';
      const seen = fakeBackend({ [path]: { status: 201, body: { data: html } } });
      const body = { pan: '4111 1111 1111 1111', amount: 12.5 };
      expect(await pay(body)).toBe(html);
      expect(seen).toEqual([
        {
          method: 'POST',
          path: path,
          body,
          headers: { 'content-type': 'application/json; charset=utf-8' },
        },
      ]);
      expect(DebugLog.lines()[0]).toBe('#register sub');
      // EcoCash replies are logged; a card reply carries the payment form and is not.
      expect(DebugLog.lines().some((l) => l.includes('Zoë’s payment'))).toBe(logs);
      // The request body holds a card number starting with 4111; no payment, EcoCash included, may
      // write it to the log.
      expect(DebugLog.lines().join('\n')).not.toContain('4111');
    },
  );

  // The flag says whether an EcoCash payment leaves an error trace. A 201 whose "data" is an
  // object or a number makes paymentText throw, and that is logged; a missing or null "data" is
  // simply no result, and a lost connection goes unlogged.
  const outcomes: [string, FakeReply, boolean][] = [
    ['201 without "data"', { status: 201, body: {} }, false],
    ['201 with "data" null', { status: 201, body: { data: null } }, false],
    ['201 with an object', { status: 201, body: { data: { html: 'x' } } }, true],
    ['201 with a number', { status: 201, body: { data: 3 } }, true],
    ['400 with an error', { status: 400, body: { error: 'Declined: card 4111' } }, false],
    ['201 not JSON', { status: 201, text: 'Bad gateway' }, true],
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ];

  it.each(outcomes)('%s gives no result and never rejects', async (_, reply, traced) => {
    // Every outcome is run through all four payments. The log is cleared on each round, so that a
    // line written by one payment is not counted against the next.
    for (const [, pay, path, logs] of payments) {
      DebugLog.clear();
      fakeBackend({ [path]: reply });
      await expect(pay({ amount: 10 })).resolves.toBeUndefined();
      const lines = DebugLog.lines().join('\n');
      // The refusal's text goes nowhere; a fault leaves a trace for EcoCash and only its kind for a card.
      expect(lines).not.toContain('Declined');
      // The EcoCash line is the error's stack, which starts with the error's name and so contains
      // "Error".
      if (traced && logs) expect(lines).toMatch(/Error/);
      if (!logs) expect(lines).not.toMatch(/Bad gateway|html/);
    }
  });

  it('gives no result once 90 seconds pass without a reply', async () => {
    vi.useFakeTimers();
    let aborted = false;
    // This fetch never answers and settles only when its signal is aborted, so the payment can end
    // in no other way than by its own time limit.
    setFetch(
      (_input, init) =>
        new Promise<Response>((_, reject) => {
          init?.signal?.addEventListener('abort', () => {
            aborted = true;
            reject(new DOMException('aborted', 'AbortError'));
          });
        }),
    );
    // Not awaited yet: the promise cannot settle until the fake clock is moved on below.
    const result = subscription_repository.subscribe({ amount: 10 });
    // 89,999 ms is one short of PAYMENT_TIMEOUT_MS, so nothing may be aborted yet; the single
    // millisecond added next reaches 90,000. The async form also lets pending promise callbacks
    // run between timers.
    await vi.advanceTimersByTimeAsync(89_999);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeUndefined();
    expect(aborted).toBe(true);
  });

  it('reads a reply as UTF-8 unless it names a charset', async () => {
    // In UTF-8 the "ë" takes two bytes, and the content type below names no charset. Read as
    // Latin-1, those bytes would come out as two characters and the comparison would fail.
    const bytes = new TextEncoder().encode(JSON.stringify({ data: 'Zoë' }));
    fakeBackend({
      ecocashsubscribe: () =>
        Promise.resolve(
          new Response(bytes, { status: 201, headers: { 'content-type': 'application/json' } }),
        ),
    });
    expect(await subscription_repository.ecocashsubscribe({})).toBe('Zoë');
  });
});

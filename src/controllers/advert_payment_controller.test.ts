/*
 * Runs the advert payment controller against a fake backend whose replies are keyed by path. Each
 * test registers its replies first and then calls started(), which attaches a snack bar host
 * before startOnce so that messages raised during the load are captured. settle() lets the
 * requests finish before the lists are read. The test platform is installed before each test and
 * taken out after it, so no services carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createTestPlatform, installPlatform } from '../platform';
import { fakeBackend, settle } from '../test_support/fake_backend';
import { AdvertPaymentController } from './advert_payment_controller';

beforeEach(() => installPlatform(createTestPlatform().services));
afterEach(() => installPlatform(undefined));

function started(): { con: AdvertPaymentController; shown: string[] } {
  const con = new AdvertPaymentController();
  const shown: string[] = [];
  con.scaffoldKey.attach({ isShown: () => true, show: (text) => shown.push(text) });
  con.startOnce();
  return { con, shown };
}

describe('AdvertPaymentController', () => {
  it('asks for the payment methods, then the plans, and keeps both in the order received', async () => {
    const seen = fakeBackend({
      'advert/plans/all': {
        body: {
          data: [
            { id: 2, days: 30, amount: '15.00' },
            { id: 1, days: 7 },
          ],
        },
      },
      'subscriptions/payment_methods': {
        body: {
          data: [
            { id: 1, name: 'ecocash' },
            { id: 2, name: 'icc' },
          ],
        },
      },
    });
    const { con, shown } = started();
    await settle();
    // The replies above are declared plans first, so this order comes from initState, which starts
    // the methods request first.
    expect(seen.map((r) => r.path)).toEqual(['subscriptions/payment_methods', 'advert/plans/all']);
    // Both id and days arrive in descending order, so an ascending sort by either would fail here.
    expect(con.plans.map((p) => p.days)).toEqual([30, 7]);
    expect(con.paymentMethods.map((m) => m.name)).toEqual(['ecocash', 'icc']);
    expect(shown).toEqual([]);
  });

  it.each([
    ['advert/plans/all', 'cannot find plans'],
    ['subscriptions/payment_methods', 'cannot find payment methods'],
  ])('%s: an element that cannot be read says %j, and later elements still arrive', async (path, text) => {
    // The other list has no reply registered; the single expected message shows that its load adds
    // none.
    fakeBackend({ [path]: { body: { data: [{ id: 1 }, { id: 'two' }, { id: 3 }] } } });
    const { con, shown } = started();
    await settle();
    const list = path === 'advert/plans/all' ? con.plans : con.paymentMethods;
    expect(list.map((r) => r.id)).toEqual([1, 3]);
    expect(shown).toEqual([text]);
  });

  it('a failed connection shows nothing', async () => {
    fakeBackend({
      'advert/plans/all': () => Promise.reject(new TypeError('Failed to fetch')),
      'subscriptions/payment_methods': () => Promise.reject(new TypeError('Failed to fetch')),
    });
    const { con, shown } = started();
    await settle();
    expect([con.plans, con.paymentMethods, shown]).toEqual([[], [], []]);
  });
});

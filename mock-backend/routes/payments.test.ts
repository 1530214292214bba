// @vitest-environment node
// The sample data and replies behind the payment pages.
import { describe, expect, it } from 'vitest';

import { AdvertModel } from '../../src/models/advert_model';
import { OrganisationModel } from '../../src/models/organisation_model';
import { SubscriptionModel } from '../../src/models/subscription_model';
import { createApp } from '../app';
import { Store } from '../store';
import { userReply } from '../views';

/**
 * Shared by all the tests. The accepted card payment adds a row to "payments", which no other test
 * here reads.
 */
const store = new Store();
const app = createApp(store);

/**
 * Unwraps "data" without checking the status, so a refused request shows up as a failed
 * expectation in the caller.
 */
async function get(path: string): Promise<unknown> {
  return ((await (await app.request(`/api/${path}`)).json()) as { data: unknown }).data;
}

/**
 * Hands back the whole reply, because the payment test needs the status as well as the body.
 */
function post(path: string, body: unknown) {
  return app.request(`/api/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
}

describe('payment samples', () => {
  it('sellers with a complete profile and no subscription, one whose "organisation_id" is not its organisation\'s id', () => {
    for (const id of [1701, 1702]) {
      // Goes through the user view and then the app's model, so the test covers what the app would
      // end up with and not just the stored row.
      const organisation = OrganisationModel.fromJson(
        userReply(store, store.find('users', id)!).organisation,
      );
      expect(organisation.isComplete()).toBe(true);
      expect(organisation.subscription).toBeUndefined();
    }
    const ruvimbo = userReply(store, store.find('users', 1702)!);
    // The two ids differ on purpose: code that takes the user's organisation_id for the id of the
    // embedded organisation would get 1799 instead of 1702.
    expect([ruvimbo.organisation_id, (ruvimbo.organisation as { id: number }).id]).toEqual([1799, 1702]);
    expect(ruvimbo).not.toHaveProperty('mock_organisation_row');
  });

  it('plans (one priced "ten"), three methods, adverts of every state, subscriptions the app reads', async () => {
    const plans = (await get('subscriptions/plans')) as { price: string }[];
    // One price is a word, so readers of the plans can't count on a number.
    expect(plans.map((p) => p.price)).toContain('ten');
    const methods = (await get('subscriptions/payment_methods')) as { name: string }[];
    expect(methods.map((m) => m.name)).toEqual(['ecocash', 'icc', 'onemoney']);
    const adverts = ((await get('admin/adverts/all/1701')) as unknown[]).map((a) => AdvertModel.fromJson(a));
    const states = new Set(adverts.map((a) => `${String(a.enabled)}/${a.payment ? 'paid' : 'unpaid'}`));
    // Two flags give four combinations, and the sets must be equal: a missing combination fails,
    // and so does an advert whose "enabled" is neither true nor false.
    expect(states).toEqual(new Set(['true/paid', 'true/unpaid', 'false/unpaid', 'false/paid']));
    expect(AdvertModel.fromJson(await get('advert/1700')).id).toBe(1700);
    const subs = ((await get('admin/subscriptions/1703')) as unknown[]).map((s) =>
      SubscriptionModel.fromJson(s),
    );
    expect(subs.map((s) => s.created_at)).toContain('2021-03-04T10:20:30.000000Z');
    // Reads the stored row directly, without a route or view in between, so the subscription has
    // to be in the sample data itself.
    expect(OrganisationModel.fromJson(store.find('organisations', 1703)).subscription).toBeDefined();
  });

  it('a card payment answers 201 with the payment form; a body without an amount is refused', async () => {
    // The empty nameOnCard passes because text members are only checked for being strings.
    // "months" is not among the checked members, so it has no say in the answer.
    const body = {
      pan: '4111 1111 1111 1111',
      cvv: '123',
      months: 1,
      nameOnCard: '',
      expiryDate: '092028',
      amount: 10,
      organisation_id: 1701,
      plan_id: 1,
      payment_method_id: 2,
      description: 'Kolvera subscription charge',
    };
    const accepted = await post('subscribe', body);
    expect(accepted.status).toBe(201);
    const html = ((await accepted.json()) as { data: string }).data;
    expect(html).toContain('<script>');
    // The accented letter and the curly apostrophe show that the form's text survives the JSON
    // reply unharmed.
    expect(html).toContain('Zoë’s');
    // Null is not a number, so the amount check fails before anything is stored.
    expect((await post('subscribe', { ...body, amount: null })).status).toBe(400);
    // The phone number passes as a string; the missing amount is the first member to fail, which
    // gives the 400.
    expect((await post('ecocashsubscribe', { number: '+263771234567' })).status).toBe(400);
  });
});

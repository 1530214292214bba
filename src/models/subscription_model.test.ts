/*
 * Checks the reading of a subscription together with the plan and payment method nested in it. One
 * complete record serves the good cases, first whole and then without its plan; the final table
 * passes small objects with a single wrong value straight to each of the three readers, so a
 * failure can be tied to that value.
 */
import { describe, expect, it } from 'vitest';

import { RecordError } from './json_reader';
import { PaymentMethodModel } from './payment_method_model';
import { SubscriptionModel } from './subscription_model';
import { SubscriptionPlanModel } from './subscription_plan_model';

/**
 * Shared by the tests below and changed by none of them. It mixes keys the model keeps with keys
 * that are only type-checked, such as reference_id.
 */
const subscription = {
  id: 1,
  amount: '10.00',
  expiring_date: '2025-01-01 00:00:00',
  created_at: '2024-01-01',
  transaction_status: 'paid',
  plan: { id: 2, price: '10.00', plan_name: 'Monthly', months: 1, period: 'month' },
  payment_method: { id: 3, name: 'ecocash', nice_name: 'EcoCash' },
  payment_method_id: 3,
  plan_id: 2,
  organisation_id: 4,
  reference_id: 'R-1',
};

describe('SubscriptionModel, SubscriptionPlanModel and PaymentMethodModel', () => {
  it('read a subscription with its plan and payment method, dropping the checked keys', () => {
    const read = SubscriptionModel.fromJson(subscription);
    // Compares names and order, and would fail if a checked key such as plan_id were stored.
    expect(Object.keys(read)).toEqual([
      'amount',
      'expiring_date',
      'created_at',
      'transaction_status',
      'plan',
      'payment_method',
    ]);
    expect(read).toMatchObject({
      amount: '10.00',
      expiring_date: '2025-01-01 00:00:00',
      created_at: '2024-01-01',
      transaction_status: 'paid',
    });
    // "period" was in the input but is missing here: the plan reader checks its type and drops it.
    expect({ ...read.plan }).toEqual({ id: 2, price: '10.00', plan_name: 'Monthly', months: 1 });
    expect({ ...read.payment_method }).toEqual({ id: 3, name: 'ecocash', nice_name: 'EcoCash' });
  });

  it('leave the plan unset when "plan" is missing, keeping the expiry date', () => {
    // The rest pattern makes a copy without "plan" and leaves the shared record whole. plan_id
    // remains in it, yet it does not bring a plan into being.
    const { plan: _plan, ...rest } = subscription;
    const read = SubscriptionModel.fromJson(rest);
    expect(read.plan).toBeUndefined();
    expect(read.expiring_date).toBe('2025-01-01 00:00:00');
  });

  // Keys left out are allowed, so one bad key per row is enough. The row with payment_method id
  // "3" shows that an error inside a nested record fails the outer one too.
  it.each([
    ['subscription', SubscriptionModel.fromJson, { amount: 10 }],
    ['subscription', SubscriptionModel.fromJson, { id: '1' }],
    ['subscription', SubscriptionModel.fromJson, { payment_method_id: '3' }],
    ['subscription', SubscriptionModel.fromJson, { plan_id: 2.5 }],
    ['subscription', SubscriptionModel.fromJson, { organisation_id: true }],
    ['subscription', SubscriptionModel.fromJson, { reference_id: 1 }],
    ['subscription', SubscriptionModel.fromJson, { plan: 'Monthly' }],
    ['subscription', SubscriptionModel.fromJson, { payment_method: { id: '3' } }],
    ['plan', SubscriptionPlanModel.fromJson, { period: 1 }],
    ['plan', SubscriptionPlanModel.fromJson, { months: '1' }],
    ['plan', SubscriptionPlanModel.fromJson, { price: 10 }],
    ['payment method', PaymentMethodModel.fromJson, { nice_name: false }],
  ])('a bad %s object fails: %j', (_kind, read: (json: unknown) => unknown, json) => {
    expect(() => read(json)).toThrow(RecordError);
  });
});

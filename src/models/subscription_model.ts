/*
 * Reads a subscription from decoded JSON, passing its nested plan and payment method to their own
 * fromJson functions. An error in either one propagates, so the caller gets a complete model or an
 * exception.
 */
import type { Fields } from './fields';
import { JsonReader } from './json_reader';
import { PaymentMethodModel } from './payment_method_model';
import { SubscriptionPlanModel } from './subscription_plan_model';

// One subscription of a mall.
export class SubscriptionModel {
  /**
   * Kept as the text received, such as "10.00", and not turned into a number.
   */
  amount?: string;
  // Compared as text by the browsing lists to order sellers.
  expiring_date?: string;
  created_at?: string;
  transaction_status?: string;
  plan?: SubscriptionPlanModel;
  payment_method?: PaymentMethodModel;

  constructor(init: Fields<SubscriptionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): SubscriptionModel {
    const r = new JsonReader(json, 'subscription');
    const subscription = new SubscriptionModel({
      amount: r.text('amount'),
      expiring_date: r.text('expiring_date'),
      created_at: r.text('created_at'),
      transaction_status: r.text('transaction_status'),
      plan: r.record('plan', SubscriptionPlanModel.fromJson),
      payment_method: r.record('payment_method', PaymentMethodModel.fromJson),
    });
    // These keys are not stored, but a wrong type in one throws before the model is returned.
    r.validateInt('id', 'payment_method_id', 'plan_id', 'organisation_id');
    r.validateText('reference_id');
    return subscription;
  }
}

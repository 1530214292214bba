/*
 * Reads a subscription plan from decoded JSON, keeping the price as text and the months as an
 * integer.
 */
import type { Fields } from './fields';
import { JsonReader } from './json_reader';

export class SubscriptionPlanModel {
  id?: number;
  price?: string;
  plan_name?: string;
  months?: number;

  constructor(init: Fields<SubscriptionPlanModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): SubscriptionPlanModel {
    const r = new JsonReader(json, 'subscription plan');
    const plan = new SubscriptionPlanModel({
      id: r.int('id'),
      price: r.text('price'),
      plan_name: r.text('plan_name'),
      months: r.int('months'),
    });
    // Not kept on the plan, yet a non-text value still fails the record.
    r.validateText('period');
    return plan;
  }
}

/*
 * Reads an advert's payment, testing its keys and nested objects but keeping one date.
 */
import { AdvertPlanModel } from './advert_plan_model';
import type { Fields } from './fields';
import { JsonReader } from './json_reader';
import { PaymentMethodModel } from './payment_method_model';

// The payment of an advert: only its expiry date is kept, the rest is checked.
export class AdvertPaymentModel {
  /**
   * Undefined when the payment came without a date.
   */
  expiry_date?: string;

  constructor(init: Fields<AdvertPaymentModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): AdvertPaymentModel {
    const r = new JsonReader(json, 'advert payment');
    const payment = new AdvertPaymentModel({ expiry_date: r.text('expiry_date') });
    r.validateInt('id', 'payment_method_id');
    r.validateText('status', 'amount');
    // The records built here are discarded; the calls matter because a malformed method or plan
    // throws and so rejects the payment, and the advert around it.
    r.record('payment_method', PaymentMethodModel.fromJson);
    r.record('advert_plan', AdvertPlanModel.fromJson);
    return payment;
  }
}

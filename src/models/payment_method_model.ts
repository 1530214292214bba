/*
 * Holds a payment method read from decoded JSON: fromJson type-checks each key through a
 * JsonReader, and the constructor copies the results onto the new instance.
 */
import type { Fields } from './fields';
import { JsonReader } from './json_reader';

export class PaymentMethodModel {
  id?: number;
  // The machine name the payment screens switch on ("icc", "ecocash").
  name?: string;
  nice_name?: string;

  constructor(init: Fields<PaymentMethodModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): PaymentMethodModel {
    const r = new JsonReader(json, 'payment method');
    return new PaymentMethodModel({ id: r.int('id'), name: r.text('name'), nice_name: r.text('nice_name') });
  }
}

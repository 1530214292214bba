/*
 * Checks how an advert and its nested option, payment and plan objects are read from JSON, and
 * what is made of them afterwards: the banner address and the option body. One complete advert
 * serves as the base, and cases drop or replace parts of it. Keys fall into two groups, those kept
 * on the model and those tested for their type and then left out, and a wrong type in either must
 * raise RecordError.
 */
import { describe, expect, it } from 'vitest';

import { AdvertModel } from './advert_model';
import { AdvertOption } from './advert_option';
import { AdvertPaymentModel } from './advert_payment_model';
import { AdvertPlanModel } from './advert_plan_model';
import { RecordError } from './json_reader';

const BASE = 'http://backend.test/media/';

/**
 * expiry_date occurs twice, on the advert and inside its payment, and the two are treated
 * differently. The button colour 4294198070 is 0xFFF44336, an opaque red.
 */
const advert = {
  id: 5,
  image_url: 'ads/5.jpg',
  action_text: 'Shop now',
  action: 'product',
  action_id: 11,
  enabled: true,
  options: { boldtext: true, white_text: false, button_position: 'Top Left', button_color: '4294198070' },
  payment: {
    id: 1,
    expiry_date: '2025-02-01',
    payment_method_id: 3,
    status: 'paid',
    amount: '5',
    payment_method: { id: 3, name: 'icc', nice_name: 'Card' },
    advert_plan: { id: 2, days: 7, amount: '5' },
  },
  organisation_id: 3,
  expiry_date: '2025-02-01',
  created_at: '2025-01-01',
};

describe('AdvertModel and its parts', () => {
  it('read an advert with its options and payment, dropping the checked keys', () => {
    const read = AdvertModel.fromJson(advert);
    expect(read).toMatchObject({
      id: 5,
      image_url: 'ads/5.jpg',
      action_text: 'Shop now',
      action: 'product',
      action_id: 11,
      enabled: true,
      options: { boldtext: true, white_text: false, button_position: 'Top Left', button_color: '4294198070' },
    });
    // Of the whole payment just the expiry date survives; the id, status, amount, method and plan
    // are read for their types and then dropped. The advert's own expiry_date isn't kept either,
    // so code that needs the date must go through the payment.
    expect({ ...read.payment }).toEqual({ expiry_date: '2025-02-01' });
    expect(read).not.toHaveProperty('organisation_id');
    expect(read).not.toHaveProperty('expiry_date');
  });

  // An empty object still counts as a payment, so "payment is set" doesn't imply that an expiry
  // date is known.
  it('has no payment without "payment", and an empty payment for "payment": {}', () => {
    const { payment: _payment, ...unpaid } = advert;
    expect(AdvertModel.fromJson(unpaid).payment).toBeUndefined();
    const paid = AdvertModel.fromJson({ ...advert, payment: {} });
    expect(paid.payment).toBeInstanceOf(AdvertPaymentModel);
    expect(paid.payment?.expiry_date).toBeUndefined();
  });

  // Absent keys are accepted, so the one bad value in a row is what makes it fail. Nothing is
  // converted: 1 is no truth value, '3' no integer, and the colour is refused as a number although
  // the same digits pass as text. Several rows target keys the models don't keep, or objects
  // nested two levels down.
  it.each([
    ['advert', AdvertModel.fromJson, { enabled: 1 }],
    ['advert', AdvertModel.fromJson, { organisation_id: '3' }],
    ['advert', AdvertModel.fromJson, { created_at: 1 }],
    ['advert', AdvertModel.fromJson, { options: 'bold' }],
    ['advert', AdvertModel.fromJson, { options: { button_color: 4294198070 } }],
    ['advert', AdvertModel.fromJson, { payment: { advert_plan: { days: '7' } } }],
    ['option', AdvertOption.fromJson, { boldtext: 'true' }],
    ['payment', AdvertPaymentModel.fromJson, { status: 1 }],
    ['payment', AdvertPaymentModel.fromJson, { payment_method_id: '3' }],
    ['payment', AdvertPaymentModel.fromJson, { payment_method: 'icc' }],
    ['payment', AdvertPaymentModel.fromJson, { payment_method: { id: '3' } }],
    ['plan', AdvertPlanModel.fromJson, { amount: 5 }],
  ])('a bad %s object fails: %j', (_kind, read: (json: unknown) => unknown, json) => {
    // The reader is called here detached from its class, which works because fromJson doesn't use
    // this.
    expect(() => read(json)).toThrow(RecordError);
  });

  it('getBanner gives the picture address, none for an unset path', () => {
    expect(AdvertModel.fromJson(advert).getBanner()).toBe(`${BASE}ads/5.jpg`);
    expect(new AdvertModel().getBanner()).toBeUndefined();
  });

  it('toOtp sends the four options in order, truth values as true and false', () => {
    expect(JSON.stringify(AdvertModel.fromJson(advert).options?.toOtp())).toBe(
      '{"boldtext":true,"white_text":false,"button_position":"Top Left","button_color":"4294198070"}',
    );
    // Unset options must appear as null; JSON.stringify would silently leave out members that are
    // undefined.
    expect(JSON.stringify(new AdvertOption().toOtp())).toBe(
      '{"boldtext":null,"white_text":null,"button_position":null,"button_color":null}',
    );
  });
});

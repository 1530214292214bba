/*
 * Turns the JSON of an advert into a model, handing the nested options and payment to their own
 * classes and the banner path to Helper. A value of the wrong type anywhere in it makes the whole
 * read throw.
 */
import { AdvertOption } from './advert_option';
import { AdvertPaymentModel } from './advert_payment_model';
import type { Fields } from './fields';
import { JsonReader } from './json_reader';
import { Helper } from '../helpers/helper';

export class AdvertModel {
  id?: number;
  image_url?: string;
  action_text?: string;
  // "product" opens a commodity; anything else opens a mall.
  action?: string;
  action_id?: number;
  enabled?: boolean;
  options?: AdvertOption;
  // Unset while the advert is not paid for.
  payment?: AdvertPaymentModel;

  /**
   * Keys missing from init leave their fields undefined.
   */
  constructor(init: Fields<AdvertModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Declared with this: void so that it can be passed around as a plain function.
   */
  static fromJson(this: void, json: unknown): AdvertModel {
    const r = new JsonReader(json, 'advert');
    const advert = new AdvertModel({
      id: r.int('id'),
      image_url: r.text('image_url'),
      action_text: r.text('action_text'),
      action: r.text('action'),
      action_id: r.int('action_id'),
      enabled: r.bool('enabled'),
      options: r.record('options', AdvertOption.fromJson),
      payment: r.record('payment', AdvertPaymentModel.fromJson),
    });
    // These keys are checked but not stored. A bad one still throws, so no advert is returned.
    r.validateInt('organisation_id');
    r.validateText('expiry_date', 'created_at');
    return advert;
  }

  getBanner(): string | undefined {
    return Helper.getAdImage(this.image_url);
  }
}

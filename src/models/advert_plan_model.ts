import type { Fields } from './fields';
import { JsonReader } from './json_reader';

export class AdvertPlanModel {
  id?: number;
  days?: number;
  amount?: string;

  constructor(init: Fields<AdvertPlanModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): AdvertPlanModel {
    const r = new JsonReader(json, 'advert plan');
    return new AdvertPlanModel({ id: r.int('id'), days: r.int('days'), amount: r.text('amount') });
  }
}

import type { Fields } from '../fields';
import { JsonReader } from '../json_reader';

export class BusinessCategory {
  id?: number;
  business_category_name?: string;
  // Ticked in the industries list; never read from JSON.
  selected = false;

  constructor(init: Fields<BusinessCategory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): BusinessCategory {
    const r = new JsonReader(json, 'business category');
    return new BusinessCategory({
      id: r.int('id'),
      business_category_name: r.text('business_category_name'),
    });
  }
}

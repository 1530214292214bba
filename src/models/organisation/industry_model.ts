/*
 * Unwraps an industry entry to the business category inside it.
 */
import type { Fields } from '../fields';
import { JsonReader } from '../json_reader';
import { BusinessCategory } from './business_category';

export class IndustryModel {
  industry?: BusinessCategory;

  constructor(init: Fields<IndustryModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): IndustryModel {
    const r = new JsonReader(json, 'industry');
    // The entry's own id is checked and dropped; the category keeps its own separate id.
    r.validateInt('id');
    return new IndustryModel({ industry: r.record('industry', BusinessCategory.fromJson) });
  }
}

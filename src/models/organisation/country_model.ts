/*
 * Turns a country's JSON into a pick-list entry that starts unticked.
 */
import type { Fields } from '../fields';
import { JsonReader } from '../json_reader';

export class CountryModel {
  id?: number;
  name?: string;
  selected = false;

  /**
   * selected is already false when init is copied over it, so an init that names selected wins.
   */
  constructor(init: Fields<CountryModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): CountryModel {
    const r = new JsonReader(json, 'country');
    return new CountryModel({ id: r.int('id'), name: r.text('name') });
  }
}

/*
 * Reads an expo entry from JSON and maps it back for sending.
 */
import type { Fields } from '../fields';
import { JsonReader, orNull } from '../json_reader';

export class ExpoModel {
  year?: number;
  name?: string;
  organisation_id?: number;

  constructor(init: Fields<ExpoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): ExpoModel {
    const r = new JsonReader(json, 'expo');
    // A bad id rejects the expo even though the id is not stored.
    r.validateInt('id');
    return new ExpoModel({
      year: r.int('year'),
      name: r.text('name'),
      organisation_id: r.int('organisation_id'),
    });
  }

  /**
   * name is sent before year, and the test compares that order.
   */
  toMap(): Record<string, unknown> {
    return {
      name: orNull(this.name),
      year: orNull(this.year),
      organisation_id: orNull(this.organisation_id),
    };
  }
}

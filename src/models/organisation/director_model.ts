/*
 * Reads a director from JSON and maps it back for sending. OwnerModel builds on this class and
 * reuses both its fromJson and its toMap, so a key added here also appears for owners.
 */
import type { Fields } from '../fields';
import { JsonReader, orNull } from '../json_reader';

export class DirectorModel {
  fullname?: string;
  id_number?: string;
  gender?: string;
  dob?: string;
  organisation_id?: number;

  constructor(init: Fields<DirectorModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): DirectorModel {
    const r = new JsonReader(json, 'director');
    // Checked only; the instance has no id member.
    r.validateInt('id');
    return new DirectorModel({
      fullname: r.text('fullname'),
      id_number: r.text('id_number'),
      gender: r.text('gender'),
      dob: r.text('dob'),
      organisation_id: r.int('organisation_id'),
    });
  }

  /**
   * gender goes last, although it is the third field; the key order is compared as a JSON string
   * in the test.
   */
  toMap(): Record<string, unknown> {
    return {
      fullname: orNull(this.fullname),
      id_number: orNull(this.id_number),
      dob: orNull(this.dob),
      organisation_id: orNull(this.organisation_id),
      gender: orNull(this.gender),
    };
  }
}

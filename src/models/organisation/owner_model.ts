import type { Fields } from '../fields';
import { flag, JsonReader, orNull } from '../json_reader';

export class OwnerModel {
  fullname?: string;
  id_number?: string;
  gender?: string;
  dob?: string;
  organisation_id?: number;
  has_disability?: boolean;

  constructor(init: Fields<OwnerModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): OwnerModel {
    const r = new JsonReader(json, 'owner');
    r.validateInt('id');
    return new OwnerModel({
      fullname: r.text('fullname'),
      id_number: r.text('id_number'),
      gender: r.text('gender'),
      dob: r.text('dob'),
      organisation_id: r.int('organisation_id'),
      has_disability: r.bool('has_disability'),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      fullname: orNull(this.fullname),
      id_number: orNull(this.id_number),
      dob: orNull(this.dob),
      organisation_id: orNull(this.organisation_id),
      gender: orNull(this.gender),
      has_disability: flag(this.has_disability),
    };
  }
}

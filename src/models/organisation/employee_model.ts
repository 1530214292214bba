/*
 * Reads how many people an organisation employs, as six whole numbers. It is only ever read here
 * and has no request map, and OrganisationModel.isComplete needs such a record to be present.
 */
import type { Fields } from '../fields';
import { JsonReader } from '../json_reader';

// The employee head counts of an organisation.
export class EmployeeModel {
  fulltime_male?: number;
  fulltime_female?: number;
  parttime_male?: number;
  parttime_female?: number;
  family_male?: number;
  family_female?: number;

  constructor(init: Fields<EmployeeModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): EmployeeModel {
    const r = new JsonReader(json, 'employee head counts');
    // Both ids must be integers if sent, yet neither is passed to the constructor.
    r.validateInt('id', 'organisation_id');
    return new EmployeeModel({
      fulltime_male: r.int('fulltime_male'),
      fulltime_female: r.int('fulltime_female'),
      parttime_male: r.int('parttime_male'),
      parttime_female: r.int('parttime_female'),
      family_male: r.int('family_male'),
      family_female: r.int('family_female'),
    });
  }
}

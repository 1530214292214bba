/*
 * Reads one worker from JSON and maps it back for sending, with unset members sent as null.
 */
import type { Fields } from '../fields';
import { JsonReader, orNull } from '../json_reader';

// One worker of an organisation.
export class Employee {
  fullname?: string;
  year?: number;
  gender?: string;
  course?: string;
  organisation_id?: number;

  constructor(init: Fields<Employee> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): Employee {
    // The reader is named 'worker' because these records come from the organisation's "workers"
    // key.
    const r = new JsonReader(json, 'worker');
    r.validateInt('id');
    return new Employee({
      fullname: r.text('fullname'),
      year: r.int('year'),
      gender: r.text('gender'),
      course: r.text('course'),
      organisation_id: r.int('organisation_id'),
    });
  }

  /**
   * The keys follow their own sending order, with year last. A worker with only a fullname and
   * year still sends five keys, three of them null.
   */
  toMap(): Record<string, unknown> {
    return {
      fullname: orNull(this.fullname),
      course: orNull(this.course),
      organisation_id: orNull(this.organisation_id),
      gender: orNull(this.gender),
      year: orNull(this.year),
    };
  }
}

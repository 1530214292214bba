/*
 * Checks the two similarly named models together: EmployeeModel holds head counts, Employee holds
 * one person. Both must reject values of the wrong type, and only Employee has a request map to
 * test.
 */
import { describe, expect, it } from 'vitest';

import { RecordError } from '../json_reader';
import { Employee } from './employee';
import { EmployeeModel } from './employee_model';

describe('EmployeeModel and Employee', () => {
  it('read the six head counts and a worker, dropping the checked ids', () => {
    // Six different numbers, so two counts read from each other's key cannot pass unnoticed.
    const counts = {
      fulltime_male: 1,
      fulltime_female: 2,
      parttime_male: 3,
      parttime_female: 4,
      family_male: 5,
      family_female: 6,
    };
    // organisation_id is dropped from the head counts but kept on the worker below.
    expect({ ...EmployeeModel.fromJson({ id: 1, organisation_id: 3, ...counts }) }).toEqual(counts);
    const worker = { fullname: 'Tino', year: 2020, gender: 'M', course: 'Welding', organisation_id: 3 };
    expect({ ...Employee.fromJson({ id: 2, ...worker }) }).toEqual(worker);
  });

  // The rows include keys that are checked and then thrown away, such as a head count record's
  // organisation_id. A fraction like 1.5 is refused as well as the text "1".
  it.each([
    ['head counts', EmployeeModel.fromJson, { fulltime_male: '1' }],
    ['head counts', EmployeeModel.fromJson, { family_female: 1.5 }],
    ['head counts', EmployeeModel.fromJson, { organisation_id: '3' }],
    ['worker', Employee.fromJson, { year: '2020' }],
    ['worker', Employee.fromJson, { id: true }],
    ['worker', Employee.fromJson, { course: 1 }],
  ])('bad %s fail: %j', (_kind, read: (json: unknown) => unknown, json) => {
    expect(() => read(json)).toThrow(RecordError);
  });

  it('Employee.toMap sends fullname, course, organisation_id, gender, year', () => {
    // Comparing the JSON text checks the key order too, which toEqual would ignore.
    expect(JSON.stringify(new Employee({ fullname: 'Tino', year: 2020 }).toMap())).toBe(
      '{"fullname":"Tino","course":null,"organisation_id":null,"gender":null,"year":2020}',
    );
  });
});

/*
 * Checks directors and owners with one shared sample, since an owner is a director with one more
 * member. Reading, rejecting and the order of the sent keys are covered for both.
 */
import { describe, expect, it } from 'vitest';

import { RecordError } from '../json_reader';
import { DirectorModel } from './director_model';
import { OwnerModel } from './owner_model';

const person = {
  id: 1,
  fullname: 'Rudo',
  id_number: '63-1',
  gender: 'F',
  dob: '1980-01-01',
  organisation_id: 3,
};

describe('DirectorModel and OwnerModel', () => {
  it('read their members and drop "id"', () => {
    // Rest syntax makes a copy of person without id, which is just what both models should keep.
    const { id: _id, ...members } = person;
    expect({ ...DirectorModel.fromJson(person) }).toEqual(members);
    expect({ ...OwnerModel.fromJson({ ...person, has_disability: true }) }).toEqual({
      ...members,
      has_disability: true,
    });
  });

  // An owner with organisation_id '3' fails in the director part of the read. has_disability must
  // be a boolean on the way in, so 1 fails although toMap sends 1.
  it.each([
    ['director', DirectorModel.fromJson, { id: '1' }],
    ['director', DirectorModel.fromJson, { dob: 1980 }],
    ['owner', OwnerModel.fromJson, { has_disability: 1 }],
    ['owner', OwnerModel.fromJson, { organisation_id: '3' }],
  ])('a bad %s object fails: %j', (_kind, read: (json: unknown) => unknown, json) => {
    expect(() => read(json)).toThrow(RecordError);
  });

  it('toMap sends the keys in order, unset members as null and the disability flag as 1 or 0', () => {
    expect(JSON.stringify(DirectorModel.fromJson(person).toMap())).toBe(
      '{"fullname":"Rudo","id_number":"63-1","dob":"1980-01-01","organisation_id":3,"gender":"F"}',
    );
    // The director's keys come first and has_disability last; unset, it is 0 and not null.
    expect(JSON.stringify(new OwnerModel().toMap())).toBe(
      '{"fullname":null,"id_number":null,"dob":null,"organisation_id":null,"gender":null,"has_disability":0}',
    );
    expect(new OwnerModel({ has_disability: true }).toMap().has_disability).toBe(1);
    expect(new OwnerModel({ has_disability: false }).toMap().has_disability).toBe(0);
  });
});

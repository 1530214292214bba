/*
 * Checks reading, rejecting and sending for two small records that an organisation lists. Each has
 * its id checked and dropped, and each sends its unset members as null.
 */
import { describe, expect, it } from 'vitest';

import { RecordError } from '../json_reader';
import { AssistanceModel } from './assistance_model';
import { ExpoModel } from './expo_model';

describe('ExpoModel and AssistanceModel', () => {
  it('read their members and drop "id"', () => {
    // The spread turns the instance into a plain object, so only its members are compared and not
    // its class.
    expect({ ...ExpoModel.fromJson({ id: 1, year: 2023, name: 'Fair', organisation_id: 3 }) }).toEqual({
      year: 2023,
      name: 'Fair',
      organisation_id: 3,
    });
    expect({ ...AssistanceModel.fromJson({ id: 1, name: 'Training', organisation_id: 3 }) }).toEqual({
      name: 'Training',
      organisation_id: 3,
    });
  });

  // An id of '1' or [] fails although neither model keeps the id.
  it.each([
    ['expo', ExpoModel.fromJson, { year: '2023' }],
    ['expo', ExpoModel.fromJson, { id: '1' }],
    ['assistance', AssistanceModel.fromJson, { name: 5 }],
    ['assistance', AssistanceModel.fromJson, { id: [] }],
  ])('a bad %s object fails: %j', (_kind, read: (json: unknown) => unknown, json) => {
    expect(() => read(json)).toThrow(RecordError);
  });

  it('toMap sends the keys in order, unset members as null', () => {
    // The string fixes the order as name before year, the reverse of the fields in ExpoModel.
    expect(JSON.stringify(new ExpoModel({ year: 2023 }).toMap())).toBe(
      '{"name":null,"year":2023,"organisation_id":null}',
    );
    expect(JSON.stringify(new AssistanceModel({ name: 'Training', organisation_id: 3 }).toMap())).toBe(
      '{"name":"Training","organisation_id":3}',
    );
  });
});

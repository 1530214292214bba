/*
 * Checks that a country is kept with its tick state, while an export country entry is checked and
 * then emptied.
 */
import { describe, expect, it } from 'vitest';

import { RecordError } from '../json_reader';
import { CountryModel } from './country_model';
import { ExportCountryModel } from './export_country_model';

describe('ExportCountryModel and CountryModel', () => {
  it('read a country unticked, and an export country that keeps nothing', () => {
    expect({ ...CountryModel.fromJson({ id: 9, name: 'Zambia' }) }).toEqual({
      id: 9,
      name: 'Zambia',
      selected: false,
    });
    const entry = ExportCountryModel.fromJson({ id: 1, country: { id: 9, name: 'Zambia' } });
    expect(entry).toBeInstanceOf(ExportCountryModel);
    // Even a well-formed country leaves no member behind, so the entry's only use is to be
    // counted.
    expect(Object.keys(entry)).toEqual([]);
  });

  // The nested id '9' fails although the country is discarded, which shows that
  // CountryModel.fromJson still runs on it.
  it.each([
    ['export country', ExportCountryModel.fromJson, { id: '1' }],
    ['export country', ExportCountryModel.fromJson, { country: 'Zambia' }],
    ['export country', ExportCountryModel.fromJson, { country: { id: '9' } }],
    ['country', CountryModel.fromJson, { name: 9 }],
  ])('a bad %s object fails: %j', (_kind, read: (json: unknown) => unknown, json) => {
    expect(() => read(json)).toThrow(RecordError);
  });
});

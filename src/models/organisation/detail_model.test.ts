/*
 * Checks that DetailModel reads its 27 keys strictly and sends them back in a fixed order.
 * MAP_KEYS drives the sample record, the order check and the unset-value check, so a new member
 * has to be added there, and in FLAGS too if it is a truth value.
 */
import { describe, expect, it } from 'vitest';

import { RecordError } from '../json_reader';
import { DetailModel } from './detail_model';

/**
 * The order counts: the toMap test compares this list with Object.keys position by position.
 */
const MAP_KEYS = [
  'registration_date',
  'membership_type',
  'registration_place',
  'date_of_operations',
  'license_number',
  'reg_certificate_number',
  'vat_number',
  'gvt_vendor_number',
  'tax_clearance_number',
  'production_equipment',
  'annual_turnover',
  'asset_capital_base',
  'installed_capacity',
  'capacity_utilisation',
  'legal_structure',
  'ownership',
  'premises_type',
  'is_family_owned',
  'is_indeginous',
  'funding_source',
  'source_of_input',
  'target_market',
  'member_of_sme_association',
  'sme_association',
  'other_premises_type',
  'infrastructure_type',
  'organisation_id',
];
const FLAGS = ['is_family_owned', 'is_indeginous', 'member_of_sme_association'];

// Every member set: texts to their own key, truth values true, the organisation id 3.
const full: Record<string, unknown> = Object.fromEntries(
  MAP_KEYS.map((key) => [key, FLAGS.includes(key) ? true : key === 'organisation_id' ? 3 : key]),
);

describe('DetailModel', () => {
  // Each text value equals its own key, so a member read from the wrong text key shows up as a
  // mismatch.
  it('reads all 27 members under their own keys and drops "id"', () => {
    const detail = DetailModel.fromJson({ id: 1, ...full });
    expect({ ...detail }).toEqual(full);
  });

  it.each([
    ['is_family_owned', 1],
    ['member_of_sme_association', 'yes'],
    ['vat_number', 123],
    ['organisation_id', '3'],
    ['id', '1'],
  ])('fails when "%s" is %j', (key, value) => {
    // The computed key comes after the spread and replaces one good value, so only that value can
    // cause the error.
    expect(() => DetailModel.fromJson({ ...full, [key]: value })).toThrow(RecordError);
  });

  it('toMap sends the 27 keys in order, truth values as 1 and 0', () => {
    const detail = DetailModel.fromJson(full);
    // One flag is switched off so that the map has to show both 1 and 0.
    detail.is_indeginous = false;
    const map = detail.toMap();
    expect(Object.keys(map)).toEqual(MAP_KEYS);
    expect(map).toMatchObject({ is_family_owned: 1, is_indeginous: 0, member_of_sme_association: 1 });
    expect(map.vat_number).toBe('vat_number');
  });

  it('toMap of a new record sends null for each text and 0 for each unset truth value', () => {
    const map = new DetailModel().toMap();
    // organisation_id is not in FLAGS, so it is expected to be null like the texts.
    for (const key of MAP_KEYS) expect(map[key]).toBe(FLAGS.includes(key) ? 0 : null);
  });
});

import { describe, expect, it } from 'vitest';

import { ExtraDetail } from './extra_detail';
import { RecordError } from './json_reader';

describe('ExtraDetail', () => {
  it('reads its members but never "town_id"', () => {
    const detail = ExtraDetail.fromJson({
      id: 9,
      address: '12 Main St',
      town_id: 4,
      email: 'a@b.test',
      phone: '+263771234567',
      district: 'Central',
      ward: '5',
      business_start_date: '2010-01-01',
      town: { id: 4, town_name: 'Gweru' },
    });
    expect(detail).toMatchObject({
      id: 9,
      address: '12 Main St',
      email: 'a@b.test',
      phone: '+263771234567',
      district: 'Central',
      ward: '5',
      business_start_date: '2010-01-01',
      town: { id: 4, town_name: 'Gweru' },
    });
    expect(detail.town_id).toBeUndefined();
  });

  it.each([
    ['id', '9'],
    ['address', 12],
    ['ward', 5],
    ['town', 'Gweru'],
    ['town', { province: { towns: [{ id: 'x' }] } }],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => ExtraDetail.fromJson({ [key]: value })).toThrow(RecordError);
  });

  it('toReg and toUpdate send their keys in order, an unchosen town as null', () => {
    const form = new ExtraDetail();
    form.address = '1 Road';
    form.phone = '0771';
    expect(JSON.stringify(form.toReg())).toBe(
      '{"address":"1 Road","town_id":null,"phone":"0771","email":null,"ward":null,"district":null,' +
        '"business_start_date":null}',
    );
    form.town_id = 4;
    form.email = 'e';
    form.ward = 'w';
    form.district = 'd';
    form.business_start_date = 'b';
    expect(Object.keys(form.toReg())).toEqual([
      'address',
      'town_id',
      'phone',
      'email',
      'ward',
      'district',
      'business_start_date',
    ]);
    expect(Object.values(form.toReg())).toEqual(['1 Road', 4, '0771', 'e', 'w', 'd', 'b']);
    expect(JSON.stringify(form.toUpdate())).toBe('{"address":"1 Road"}');
    expect(JSON.stringify(new ExtraDetail().toUpdate())).toBe('{"address":null}');
  });
});

/*
 * Checks how provinces, towns and markets are read from JSON, where a province holds towns and a
 * town can hold a province in turn. Good input comes first, including ids that are type-checked
 * and then dropped; the closing table gives a reader one wrong value at a time and expects a
 * RecordError.
 */
import { describe, expect, it } from 'vitest';

import { RecordError } from './json_reader';
import { MarketModel } from './market_model';
import { ProvinceModel } from './province_model';
import { TownModel } from './town_model';

describe('ProvinceModel, TownModel and MarketModel', () => {
  it('read a province with its towns and drop the ids that are only checked', () => {
    const province = ProvinceModel.fromJson({
      id: 2,
      province_name: 'Midlands',
      towns: [
        { id: 4, town_name: 'Gweru', province_id: 2 },
        { id: 5, town_name: 'Kwekwe', province: { id: 2, province_name: 'Midlands' } },
      ],
    });
    expect(province).not.toHaveProperty('id');
    expect(province.province_name).toBe('Midlands');
    expect(province.towns.map((t) => [t.id, t.town_name, t.selected])).toEqual([
      [4, 'Gweru', false],
      [5, 'Kwekwe', false],
    ]);
    // The nested province came without "towns", so its list is empty rather than undefined and the
    // nesting ends there.
    expect(province.towns[1]?.province?.towns).toEqual([]);
  });

  it('give an empty town list without "towns" and keep only the town of a market', () => {
    expect(ProvinceModel.fromJson({ province_name: 'Midlands' }).towns).toEqual([]);
    const market = MarketModel.fromJson({ id: 1, commodity_id: 2, town_id: 4, town: { id: 4 } });
    // Valid commodity_id and town_id values leave no property behind; the town's id is reachable
    // only through the nested town.
    expect(Object.keys(market)).toEqual(['town']);
    expect(market.town?.id).toBe(4);
    expect(MarketModel.fromJson({}).town).toBeUndefined();
  });

  it.each([
    ['province', ProvinceModel.fromJson, { id: '2' }],
    ['province', ProvinceModel.fromJson, { towns: [{ town_name: 4 }] }],
    ['province', ProvinceModel.fromJson, { towns: 'Gweru' }],
    ['town', TownModel.fromJson, { province_id: '2' }],
    ['town', TownModel.fromJson, { province: [] }],
    ['market', MarketModel.fromJson, { commodity_id: true }],
    ['market', MarketModel.fromJson, { town_id: '4' }],
    ['market', MarketModel.fromJson, { town: 'Gweru' }],
  ])('a bad %s object fails: %j', (_kind, read: (json: unknown) => unknown, json) => {
    expect(() => read(json)).toThrow(RecordError);
  });
});

import { describe, expect, it } from 'vitest';

import { CommodityMedia } from './commodity_media';
import { CommodityModel } from './commodity_model';
import { RecordError } from './json_reader';

const BASE = 'http://backend.test/media/';

const fullCommodity = {
  id: 11,
  name: 'Clay pot',
  commodity_category_id: 5,
  market_id: 2,
  base_unit: 'piece',
  base_quantity: '1',
  tags: 'pots,clay',
  description: 'Hand made',
  price: '12.50',
  commodity_type: 'product',
  available_quantity: '4',
  discount: '10',
  available: true,
  commodity_category: { id: 5, category_name: 'Pottery', category_group_id: 1 },
  liked_item: { id: 1 },
  organisation: { id: 3, organisation_name: 'Moyo Crafts' },
  media: [
    { id: 1, path: 'img/pot1.jpg', type: 'image' },
    { id: 2, path: 'img/pot2.jpg' },
  ],
  markets: [{ id: 1, commodity_id: 11, town_id: 4, town: { id: 4, town_name: 'Gweru' } }],
  organisation_id: 3,
  properties: { colour: 'red' },
  updated_at: '2024-01-01',
  created_at: '2024-01-01',
  market: { id: 2, town_id: 4 },
};

describe('CommodityModel.fromJson', () => {
  it('reads a full commodity object', () => {
    const commodity = CommodityModel.fromJson(fullCommodity);
    expect(commodity).toMatchObject({
      id: 11,
      name: 'Clay pot',
      commodity_category_id: 5,
      market_id: 2,
      base_unit: 'piece',
      base_quantity: '1',
      tags: 'pots,clay',
      description: 'Hand made',
      price: '12.50',
      commodity_type: 'product',
      available_quantity: '4',
      selected: false,
      discount: '10',
      available: true,
      commodity_category: { id: 5, category_name: 'Pottery', category_group_id: 1 },
      liked: true,
      organisation: { id: 3, name: 'Moyo Crafts' },
    });
    expect(commodity.media.map((m) => [m.id, m.path])).toEqual([
      [1, 'img/pot1.jpg'],
      [2, 'img/pot2.jpg'],
    ]);
    expect(commodity.markets[0]?.town?.town_name).toBe('Gweru');
    expect(commodity).not.toHaveProperty('market');
    expect(commodity).not.toHaveProperty('properties');
  });

  it('leaves members unset and lists empty for an empty object', () => {
    const commodity = CommodityModel.fromJson({ liked_item: null, media: null });
    expect(commodity.id).toBeUndefined();
    expect(commodity.organisation).toBeUndefined();
    expect(commodity.liked).toBe(false);
    expect(commodity.media).toEqual([]);
    expect(commodity.markets).toEqual([]);
  });

  it.each([
    ['id', '11'],
    ['price', 12.5],
    ['available', 1],
    ['commodity_category', []],
    ['media', { id: 1 }],
    ['media', [{ id: 1 }, 'img/x.jpg']],
    ['media', [{ path: 3 }]],
    ['markets', [{ town: { town_name: 4 } }]],
    ['organisation', { enabled: 1 }],
    ['organisation_id', '3'],
    ['properties', 'red'],
    ['created_at', 20240101],
    ['market', 'Gweru'],
    ['market', { town_id: '4' }],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => CommodityModel.fromJson({ ...fullCommodity, [key]: value })).toThrow(RecordError);
  });
});

describe('CommodityModel operations', () => {
  it.each([
    ['product', true],
    ['Product', false],
    ['service', false],
    [undefined, false],
  ])('isProduct of %s is %s', (type, expected) => {
    expect(new CommodityModel({ commodity_type: type }).isProduct()).toBe(expected);
  });

  it.each([
    ['product', '0', false],
    ['product', '0.0', false],
    ['product', '-3', false],
    ['product', 'abc', false],
    ['product', '', false],
    ['product', undefined, false],
    ['product', '2', true],
    ['product', '0.5', true],
    ['service', undefined, true],
    ['service', '0', true],
    [undefined, '0', true],
  ])('isInStock of a %s with quantity %j is %s', (type, quantity, expected) => {
    const commodity = new CommodityModel({ commodity_type: type, available_quantity: quantity });
    expect(commodity.isInStock()).toBe(expected);
  });

  it.each([
    ['0', false],
    [undefined, false],
    ['abc', false],
    ['', false],
    ['0.00', true],
    ['-5', true],
    ['15', true],
  ])('hasDiscount for %j is %s', (discount, expected) => {
    expect(new CommodityModel({ discount }).hasDiscount()).toBe(expected);
  });

  it('getMedia gives the first image, or none without images', () => {
    expect(CommodityModel.fromJson(fullCommodity).getMedia()).toBe(`${BASE}img/pot1.jpg`);
    expect(CommodityModel.fromJson({}).getMedia()).toBeUndefined();
    expect(CommodityModel.fromJson({ media: [] }).getMedia()).toBeUndefined();
    expect(new CommodityModel().getMedia()).toBeUndefined();
  });

  it('toEdit1 and toEdit2 send their keys in order, unset members as null', () => {
    const commodity = CommodityModel.fromJson(fullCommodity);
    expect(JSON.stringify(commodity.toEdit1())).toBe(
      '{"name":"Clay pot","price":"12.50","available_quantity":"4","base_unit":"piece","base_quantity":"1",' +
        '"commodity_category_id":5,"discount":"10"}',
    );
    expect(JSON.stringify(commodity.toEdit2())).toBe(
      '{"available":true,"description":"Hand made","market_id":2,"tags":"pots,clay"}',
    );
    const empty = new CommodityModel();
    expect(Object.values(empty.toEdit1())).toEqual(Array(7).fill(null));
    expect(JSON.stringify(empty.toEdit2())).toBe(
      '{"available":null,"description":null,"market_id":null,"tags":null}',
    );
  });
});

describe('CommodityMedia', () => {
  it('reads "id" and "path", checks "type" and gives the image address', () => {
    const media = CommodityMedia.fromJson({ id: 4, path: 'a/b.png', type: 'image' });
    expect({ ...media }).toEqual({ id: 4, path: 'a/b.png' });
    expect(media.getImage()).toBe(`${BASE}a/b.png`);
    expect(CommodityMedia.fromJson({ id: 4 }).getImage()).toBeUndefined();
  });

  it.each([{ id: '4' }, { path: 1 }, { type: 2 }])('fails on %j', (json) => {
    expect(() => CommodityMedia.fromJson(json)).toThrow(RecordError);
  });
});

/*
 * Pins down the list of fields that is sent for a new commodity, once for a product and once for a
 * service. Both tests call the function directly with one shared form, so no page is rendered.
 */
import { describe, expect, it } from 'vitest';

import { CommodityModel } from '../../models/commodity_model';
import { TownModel } from '../../models/town_model';
import { commodityFields } from './add_commodity1';

/**
 * The ids are out of numerical order, so the expected '4,9,2' shows that towns are sent as they
 * were chosen, unsorted.
 */
const towns = [4, 9, 2].map((id) => new TownModel({ id, town_name: `town ${id}` }));
const form = { description: ' Dark rye ', tags: 'bread,rye', enabled: false, towns, images: 2 };

describe('the fields of a new commodity', () => {
  it('a product: the fourteen fields in order', () => {
    const product = new CommodityModel({
      name: 'Rye Loaf',
      commodity_category_id: 12,
      base_quantity: '1',
      base_unit: 'loaf',
      price: '10',
      available_quantity: ' 12 ',
      discount: '2',
      commodity_type: 'product',
    });
    // Comparing arrays checks the order as well as the values. Numbers arrive as text, the spaces
    // around the description and the quantity stay, and two images give names counted from 0.
    expect(commodityFields(product, form, 2)).toEqual([
      ['name', 'Rye Loaf'],
      ['commodity_category_id', '12'],
      ['base_quantity', '1'],
      ['base_unit', 'loaf'],
      ['price', '10'],
      ['organisation_id', '2'],
      ['available', '0'],
      ['available_quantity', ' 12 '],
      ['tags', 'bread,rye'],
      ['files', '[{"file_name":"image_0"},{"file_name":"image_1"}]'],
      ['towns', '4,9,2'],
      ['description', ' Dark rye '],
      ['discount', '2'],
      ['commodity_type', 'product'],
    ]);
  });

  it('a service: the three product-only fields have no value; enabled is "1"', () => {
    const service = new CommodityModel({
      name: 'Catering',
      commodity_category_id: 30,
      price: '20',
      discount: '0',
      commodity_type: 'service',
    });
    // The Map is for looking fields up by name, as their order is covered above. Its get also
    // returns undefined for an absent key, so the checks below speak of the value alone.
    const fields = new Map(commodityFields(service, { ...form, enabled: true }, 2));
    expect(fields.get('base_quantity')).toBeUndefined();
    expect(fields.get('base_unit')).toBeUndefined();
    expect(fields.get('available_quantity')).toBeUndefined();
    expect(fields.get('available')).toBe('1');
    expect(fields.get('commodity_type')).toBe('service');
  });
});

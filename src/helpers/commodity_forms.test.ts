/*
 * Pins down what the seller's commodity forms preselect, accept and send. Typed texts go through
 * the form builders into real models, and for edits on through toEdit1 or toEdit2, so the expected
 * payloads also fix key order and nulls. The check tables run through validate, which reports
 * failing fields only. The category fixtures are shared between cases and only read.
 */
import { describe, expect, it } from 'vitest';

import { CategoryGroupModel } from '../models/category_group_model';
import { CommodityCategoryModel } from '../models/commodity_category_model';
import { CommodityModel } from '../models/commodity_model';
import {
  editedInfo,
  editedProduct,
  editedService,
  INFO_CHECKS,
  newProduct,
  newService,
  preselection,
  priceBelowDiscount,
  PRODUCT_CHECKS,
  SERVICE_CHECKS,
  SERVICE_EDIT_CHECKS,
} from './commodity_forms';
import { validate } from './form_checks';

const bakery = new CommodityCategoryModel({ id: 12, category_name: 'Bakery', category_group_id: 1 });
const drinks = new CommodityCategoryModel({ id: 13, category_name: 'Drinks', category_group_id: 1 });
const food = new CategoryGroupModel({ id: 1, group_name: 'Food', sub_categories: [bakery, drinks] });
const crafts = new CategoryGroupModel({ id: 2, group_name: 'Crafts', sub_categories: [] });

/**
 * The category built here carries its two ids but no name, so the "both" case passes only if
 * preselection matches by id and returns the group's own Drinks object rather than the commodity's
 * copy.
 */
const filedUnder = (id: number, groupId: number) =>
  new CommodityModel({
    commodity_category: new CommodityCategoryModel({ id, category_group_id: groupId }),
  });

describe('preselection', () => {
  it.each([
    ['no groups', [], filedUnder(13, 1), undefined, undefined],
    ['no matching group', [crafts], filedUnder(13, 1), undefined, undefined],
    ['a commodity without a category', [food, crafts], new CommodityModel(), undefined, undefined],
    ['the group without the category', [crafts, food], filedUnder(99, 1), food, undefined],
    ['both', [crafts, food], filedUnder(13, 1), food, drinks],
  ])('%s', (_what, groups, commodity, department, category) => {
    // toEqual treats a key holding undefined like a missing one, so the empty object preselection
    // returns for no match equals { department: undefined, category: undefined }.
    expect(preselection(groups, commodity)).toEqual({ department, category });
  });
});

/**
 * The blanks around the name and base quantity are deliberate: they must come out unchanged, since
 * the builders don't trim.
 */
const product = {
  name: '  Rye loaf ',
  unit: 'loaf',
  baseQuantity: ' 1 ',
  availableQuantity: '20',
  price: '4.50',
  discount: '0',
};

describe('the commodities the forms hand on and send', () => {
  it('a new product and a new service carry only their fields, the texts as typed', () => {
    const made = newProduct(product, bakery);
    expect(made).toMatchObject({
      name: '  Rye loaf ',
      commodity_category_id: 12,
      base_unit: 'loaf',
      base_quantity: ' 1 ',
      available_quantity: '20',
      price: '4.50',
      discount: '0',
      commodity_type: 'product',
    });
    const service = newService({ name: 'Catering', price: '10', discount: '12' }, drinks);
    expect(service).toMatchObject({
      name: 'Catering',
      price: '10',
      discount: '12',
      commodity_type: 'service',
    });
    // toMatchObject ignores extra keys, so the fields a service must leave unset need their own
    // assertion.
    expect([service.base_unit, service.base_quantity, service.available_quantity, service.id]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('the product edit sends all seven keys in order; the service edit nulls the quantities', () => {
    const sent = editedProduct(product, bakery).toEdit1();
    // Compared as entries because toEqual on objects would not notice a changed key order.
    expect(Object.entries(sent)).toEqual([
      ['name', '  Rye loaf '],
      ['price', '4.50'],
      ['available_quantity', '20'],
      ['base_unit', 'loaf'],
      ['base_quantity', ' 1 '],
      ['commodity_category_id', 12],
      ['discount', '0'],
    ]);
    // JSON.stringify drops undefined but keeps null, so the exact string proves that the
    // quantities a service never sets are sent as explicit nulls.
    expect(
      JSON.stringify(editedService({ name: 'Lunch', price: ' 9 ', discount: '1' }, drinks).toEdit1()),
    ).toBe(
      '{"name":"Lunch","price":" 9 ","available_quantity":null,"base_unit":null,"base_quantity":null,"commodity_category_id":13,"discount":"1"}',
    );
  });

  it('the second page sends available, description, a null market and tags', () => {
    expect(JSON.stringify(editedInfo({ description: ' Soft ', tags: 'bread,rye' }, false).toEdit2())).toBe(
      '{"available":false,"description":" Soft ","market_id":null,"tags":"bread,rye"}',
    );
  });
});

describe('the forms’ checks', () => {
  it('a product form: required after trimming, then the number test', () => {
    // Price is absent from the result because " 12 " is a number once trimmed. "two" gets past the
    // required check and fails the number test, while a blank quantity stops at the required
    // message.
    expect(
      validate(
        {
          name: '   ',
          unit: '',
          baseQuantity: 'two',
          availableQuantity: ' ',
          price: ' 12 ',
          discount: '0x1A',
        },
        PRODUCT_CHECKS,
      ),
    ).toEqual({
      name: 'Commodity name is required',
      unit: 'base unit required',
      baseQuantity: 'Enter a valid number',
      availableQuantity: 'quantity required',
      discount: 'Enter a valid number',
    });
  });

  it.each([
    ['product creation and edit', PRODUCT_CHECKS],
    ['service creation', SERVICE_CHECKS],
    ['service edit', SERVICE_EDIT_CHECKS],
  ] as const)('%s: a number too large to hold fails with its field’s message', (_form, checks) => {
    // One set of texts serves all three tables; a service table has no baseQuantity check, hence
    // the conditional expectation below. 1e309 is beyond the largest double (about 1.8e308) and
    // would become Infinity, whereas "5." is accepted.
    const messages = validate(
      {
        name: 'Rye',
        unit: 'loaf',
        baseQuantity: '1e309',
        availableQuantity: '1',
        price: '5.',
        discount: '1e400',
      },
      checks,
    );
    expect(messages).toEqual({
      ...('baseQuantity' in checks ? { baseQuantity: 'Enter a valid number' } : {}),
      discount: 'Enter a valid number',
    });
  });

  it('a service form and the info page', () => {
    expect(validate({ name: ' ', price: '', discount: 'NaN' }, SERVICE_CHECKS)).toEqual({
      name: 'Service name is required',
      price: 'price required',
      discount: 'Enter a valid number',
    });
    expect(validate({ description: '\t', tags: ' ' }, INFO_CHECKS)).toEqual({
      description: 'Commodity description is required',
      tags: 'comma seperated  tags are required',
    });
  });
});

describe('priceBelowDiscount', () => {
  it.each([
    ['10', '10.5', true],
    [' 10 ', '10', false],
    ['9.99', '0', false],
    ['', '5', false],
    ['ten', '5', false],
    ['Infinity', '5', false],
    ['10', '1e400', false],
  ])('price %j, discount %j: %s', (price, discount, below) => {
    // Only a strictly lower price counts, so 10 against 10 is false. If either text is no finite
    // number the answer is also false, even for 10 against 1e400, because the field checks report
    // that text.
    expect(priceBelowDiscount(price, discount)).toBe(below);
  });
});

/*
 * Checks an industry entry and the business category nested in it, both when they are read and
 * when their types are wrong.
 */
import { describe, expect, it } from 'vitest';

import { RecordError } from '../json_reader';
import { BusinessCategory } from './business_category';
import { IndustryModel } from './industry_model';

describe('IndustryModel and BusinessCategory', () => {
  it('read an industry with its business category, unticked', () => {
    const industry = IndustryModel.fromJson({ id: 1, industry: { id: 8, business_category_name: 'Crafts' } });
    // The entry's own id is gone; the 8 below belongs to the nested category.
    expect(Object.keys(industry)).toEqual(['industry']);
    expect({ ...industry.industry }).toEqual({ id: 8, business_category_name: 'Crafts', selected: false });
    // A missing category leaves the member undefined and is no error.
    expect(IndustryModel.fromJson({ id: 1 }).industry).toBeUndefined();
  });

  // 8.5 is a number but not an integer, so it fails like a text would.
  it.each([
    ['industry', IndustryModel.fromJson, { id: '1' }],
    ['industry', IndustryModel.fromJson, { industry: 'Crafts' }],
    ['industry', IndustryModel.fromJson, { industry: { business_category_name: 8 } }],
    ['business category', BusinessCategory.fromJson, { id: 8.5 }],
  ])('a bad %s object fails: %j', (_kind, read: (json: unknown) => unknown, json) => {
    expect(() => read(json)).toThrow(RecordError);
  });
});

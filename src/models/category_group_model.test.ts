import { describe, expect, it } from 'vitest';

import { CategoryGroupModel } from './category_group_model';
import { CommodityCategoryModel } from './commodity_category_model';
import { RecordError } from './json_reader';

describe('CategoryGroupModel and CommodityCategoryModel', () => {
  it('read a group with its commodity categories in reply order', () => {
    const group = CategoryGroupModel.fromJson({
      id: 1,
      group_name: 'Crafts',
      sub_categories: [
        { id: 5, category_name: 'Pottery', category_group_id: 1 },
        { id: 6, category_name: 'Weaving', category_group_id: 1, group: { id: 1, group_name: 'Crafts' } },
      ],
    });
    expect(group).toMatchObject({ id: 1, group_name: 'Crafts', selected: false });
    expect(group.sub_categories.map((c) => c.category_name)).toEqual(['Pottery', 'Weaving']);
    expect(group.sub_categories[1]?.group?.group_name).toBe('Crafts');
    expect(group.sub_categories[0]?.group).toBeUndefined();
  });

  it('give an empty list when "sub_categories" is missing', () => {
    expect(CategoryGroupModel.fromJson({ id: 1 }).sub_categories).toEqual([]);
  });

  it.each([
    ['group', { group_name: 7 }],
    ['group', { sub_categories: {} }],
    ['group', { sub_categories: [{ category_group_id: '1' }] }],
    ['category', { category_name: ['x'] }],
    ['category', { group: 'Crafts' }],
    ['category', { group: { sub_categories: [{ id: 'x' }] } }],
  ])('a bad %s object fails: %j', (kind, json) => {
    const read = kind === 'group' ? CategoryGroupModel.fromJson : CommodityCategoryModel.fromJson;
    expect(() => read(json)).toThrow(RecordError);
  });
});

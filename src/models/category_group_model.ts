import { CommodityCategoryModel } from './commodity_category_model';
import type { Fields } from './fields';
import { JsonReader } from './json_reader';

// The upper level under which commodities are filed.
export class CategoryGroupModel {
  id?: number;
  group_name?: string;
  // Set by the home feed; never read from JSON.
  selected = false;
  sub_categories: CommodityCategoryModel[] = [];

  constructor(init: Fields<CategoryGroupModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): CategoryGroupModel {
    const r = new JsonReader(json, 'category group');
    return new CategoryGroupModel({
      id: r.int('id'),
      group_name: r.text('group_name'),
      sub_categories: r.list('sub_categories', CommodityCategoryModel.fromJson),
    });
  }
}

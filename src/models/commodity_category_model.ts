import { CategoryGroupModel } from './category_group_model';
import type { Fields } from './fields';
import { JsonReader } from './json_reader';

// The lower level under which commodities are filed.
export class CommodityCategoryModel {
  id?: number;
  category_name?: string;
  category_group_id?: number;
  group?: CategoryGroupModel;

  constructor(init: Fields<CommodityCategoryModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): CommodityCategoryModel {
    const r = new JsonReader(json, 'commodity category');
    return new CommodityCategoryModel({
      id: r.int('id'),
      category_name: r.text('category_name'),
      category_group_id: r.int('category_group_id'),
      group: r.record('group', CategoryGroupModel.fromJson),
    });
  }
}

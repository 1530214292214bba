import type { Fields } from './fields';
import { JsonReader } from './json_reader';
import { TownModel } from './town_model';

// A province with its towns; it keeps no id of its own.
export class ProvinceModel {
  province_name?: string;
  towns: TownModel[] = [];

  constructor(init: Fields<ProvinceModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): ProvinceModel {
    const r = new JsonReader(json, 'province');
    r.validateInt('id');
    return new ProvinceModel({
      province_name: r.text('province_name'),
      towns: r.list('towns', TownModel.fromJson),
    });
  }
}

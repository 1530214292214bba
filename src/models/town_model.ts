/*
 * Reads a town from decoded JSON, with its province if given. This module and the province module
 * import each other, which works because each uses the other only when fromJson runs, not while
 * loading.
 */
import type { Fields } from './fields';
import { JsonReader } from './json_reader';
import { ProvinceModel } from './province_model';

export class TownModel {
  id?: number;
  town_name?: string;
  // Toggled by the town picker; never read from JSON.
  selected = false;
  province?: ProvinceModel;

  constructor(init: Fields<TownModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): TownModel {
    const r = new JsonReader(json, 'town');
    const town = new TownModel({
      id: r.int('id'),
      town_name: r.text('town_name'),
      province: r.record('province', ProvinceModel.fromJson),
    });
    r.validateInt('province_id');
    return town;
  }
}

import type { Fields } from './fields';
import { JsonReader } from './json_reader';
import { TownModel } from './town_model';

// A place where a commodity or an organisation is offered: only its town is kept.
export class MarketModel {
  town?: TownModel;

  constructor(init: Fields<MarketModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): MarketModel {
    const r = new JsonReader(json, 'market');
    r.validateInt('id', 'commodity_id', 'town_id');
    return new MarketModel({ town: r.record('town', TownModel.fromJson) });
  }
}

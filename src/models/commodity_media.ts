import type { Fields } from './fields';
import { JsonReader } from './json_reader';
import { Helper } from '../helpers/helper';

// One stored image of a commodity.
export class CommodityMedia {
  id?: number;
  path?: string;

  constructor(init: Fields<CommodityMedia> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): CommodityMedia {
    const r = new JsonReader(json, 'commodity media');
    const media = new CommodityMedia({ id: r.int('id'), path: r.text('path') });
    r.validateText('type');
    return media;
  }

  // None without a path: the caller shows its placeholder.
  getImage(): string | undefined {
    return this.path === undefined ? undefined : Helper.getAdImage(this.path);
  }
}

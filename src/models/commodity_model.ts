import { CommodityCategoryModel } from './commodity_category_model';
import { CommodityMedia } from './commodity_media';
import type { Fields } from './fields';
import { JsonReader, orNull } from './json_reader';
import { MarketModel } from './market_model';
import { OrganisationModel } from './organisation_model';
import { Helper } from '../helpers/helper';

// A decimal number written as text, whole or with a fraction ("2", "0.5", "-3", "1e3").
const NUMBER_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function readNumber(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  return NUMBER_TEXT.test(trimmed) ? Number(trimmed) : undefined;
}

// One product or service of a mall.
export class CommodityModel {
  id?: number;
  name?: string;
  commodity_category_id?: number;
  market_id?: number;
  base_unit?: string;
  base_quantity?: string;
  tags?: string;
  description?: string;
  price?: string;
  commodity_type?: string;
  available_quantity?: string;
  // Marks the card last tapped in a commodity strip; never read from JSON.
  selected = false;
  discount?: string;
  available?: boolean;
  commodity_category?: CommodityCategoryModel;
  liked?: boolean;
  organisation?: OrganisationModel;
  media: CommodityMedia[] = [];
  markets: MarketModel[] = [];

  constructor(init: Fields<CommodityModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): CommodityModel {
    const r = new JsonReader(json, 'commodity');
    const commodity = new CommodityModel({
      id: r.int('id'),
      name: r.text('name'),
      commodity_category_id: r.int('commodity_category_id'),
      market_id: r.int('market_id'),
      base_unit: r.text('base_unit'),
      base_quantity: r.text('base_quantity'),
      tags: r.text('tags'),
      description: r.text('description'),
      price: r.text('price'),
      commodity_type: r.text('commodity_type'),
      available_quantity: r.text('available_quantity'),
      discount: r.text('discount'),
      available: r.bool('available'),
      commodity_category: r.record('commodity_category', CommodityCategoryModel.fromJson),
      liked: r.present('liked_item'),
      organisation: r.record('organisation', OrganisationModel.fromJson),
      media: r.list('media', CommodityMedia.fromJson),
      markets: r.list('markets', MarketModel.fromJson),
    });
    r.validateInt('organisation_id');
    r.validateObject('properties');
    r.validateText('updated_at', 'created_at');
    r.record('market', MarketModel.fromJson);
    return commodity;
  }

  isProduct(): boolean {
    return this.commodity_type === 'product';
  }

  // A service is always in stock.
  isInStock(): boolean {
    if (!this.isProduct()) return true;
    if (this.available_quantity === '0') return false;
    const quantity = readNumber(this.available_quantity);
    return quantity !== undefined && quantity > 0;
  }

  // Any number but "0" counts, whatever its value.
  hasDiscount(): boolean {
    return this.discount !== '0' && readNumber(this.discount) !== undefined;
  }

  getMedia(): string | undefined {
    return Helper.getAdImage(this.media[0]?.path);
  }

  toEdit1(): Record<string, unknown> {
    return {
      name: orNull(this.name),
      price: orNull(this.price),
      available_quantity: orNull(this.available_quantity),
      base_unit: orNull(this.base_unit),
      base_quantity: orNull(this.base_quantity),
      commodity_category_id: orNull(this.commodity_category_id),
      discount: orNull(this.discount),
    };
  }

  toEdit2(): Record<string, unknown> {
    return {
      available: orNull(this.available),
      description: orNull(this.description),
      market_id: orNull(this.market_id),
      tags: orNull(this.tags),
    };
  }
}

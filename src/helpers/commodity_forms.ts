// What the seller's commodity forms share: their fields' checks, the department and category a commodity is
// filed under when an edit opens, and the commodities the forms hand on or send.
import type { CategoryGroupModel } from '../models/category_group_model';
import type { CommodityCategoryModel } from '../models/commodity_category_model';
import { CommodityModel } from '../models/commodity_model';
import { numeric, parseDecimal, required, type Check } from './form_checks';

export type ProductField = 'name' | 'unit' | 'baseQuantity' | 'availableQuantity' | 'price' | 'discount';
export type ServiceField = 'name' | 'price' | 'discount';
export type InfoField = 'description' | 'tags';

export type ProductTexts = Record<ProductField, string>;
export type ServiceTexts = Record<ServiceField, string>;
export type InfoTexts = Record<InfoField, string>;

const NUMBER = numeric('Enter a valid number');

export const PRODUCT_CHECKS: Record<ProductField, readonly Check[]> = {
  name: [required('Commodity name is required')],
  unit: [required('base unit required')],
  baseQuantity: [required('Base quantity required'), NUMBER],
  availableQuantity: [required('quantity required'), NUMBER],
  price: [required('price required'), NUMBER],
  discount: [required('discount required'), NUMBER],
};

export const SERVICE_CHECKS: Record<ServiceField, readonly Check[]> = {
  name: [required('Service name is required')],
  price: PRODUCT_CHECKS.price,
  discount: PRODUCT_CHECKS.discount,
};

// The service edit page names its field as the product's does.
export const SERVICE_EDIT_CHECKS: Record<ServiceField, readonly Check[]> = {
  ...SERVICE_CHECKS,
  name: PRODUCT_CHECKS.name,
};

export const INFO_CHECKS: Record<InfoField, readonly Check[]> = {
  description: [required('Commodity description is required')],
  tags: [required('comma seperated  tags are required')],
};

export const PRICE_BELOW_DISCOUNT = 'Price cannot be less than discount';

// A product's discount may not exceed its price; texts that are no numbers are left to the field checks.
export function priceBelowDiscount(price: string, discount: string): boolean {
  const p = parseDecimal(price);
  const d = parseDecimal(discount);
  return p !== undefined && d !== undefined && p < d;
}

export const DEPARTMENT_REQUIRED = 'department is required';
export const CATEGORY_REQUIRED = 'category is required';

export interface Filing {
  department?: CategoryGroupModel;
  category?: CommodityCategoryModel;
}

// The department and category an edit page opens with: the group of the commodity's category and, in it,
// that category; only the department when the group no longer holds it; neither when no group matches.
export function preselection(groups: readonly CategoryGroupModel[], commodity: CommodityModel): Filing {
  const current = commodity.commodity_category;
  if (!current) return {};
  const department = groups.find((g) => g.id === current.category_group_id);
  if (!department) return {};
  const category = department.sub_categories.find((c) => c.id === current.id);
  return { department, category };
}

// The new product or service that the first creation step hands to the second: the texts as typed.
export function newProduct(texts: ProductTexts, category: CommodityCategoryModel): CommodityModel {
  return new CommodityModel({
    name: texts.name,
    commodity_category_id: category.id,
    base_unit: texts.unit,
    base_quantity: texts.baseQuantity,
    available_quantity: texts.availableQuantity,
    price: texts.price,
    discount: texts.discount,
    commodity_type: 'product',
  });
}

export function newService(texts: ServiceTexts, category: CommodityCategoryModel): CommodityModel {
  return new CommodityModel({
    name: texts.name,
    commodity_category_id: category.id,
    price: texts.price,
    discount: texts.discount,
    commodity_type: 'service',
  });
}

// The commodities the edit pages send: only the page's own values.
export function editedProduct(texts: ProductTexts, category: CommodityCategoryModel): CommodityModel {
  return new CommodityModel({
    name: texts.name,
    base_unit: texts.unit,
    base_quantity: texts.baseQuantity,
    available_quantity: texts.availableQuantity,
    price: texts.price,
    discount: texts.discount,
    commodity_category_id: category.id,
  });
}

export function editedService(texts: ServiceTexts, category: CommodityCategoryModel): CommodityModel {
  return new CommodityModel({
    name: texts.name,
    price: texts.price,
    discount: texts.discount,
    commodity_category_id: category.id,
  });
}

export function editedInfo(texts: InfoTexts, available: boolean): CommodityModel {
  return new CommodityModel({ description: texts.description, tags: texts.tags, available });
}

import { PlaceholderPage } from './placeholder_page';
import type { CommodityCategoryModel } from '../models/commodity_category_model';
export function SubCategoryWidget(_props: { subCategory: CommodityCategoryModel }) {
  return <PlaceholderPage title="SubCategoryWidget" />;
}

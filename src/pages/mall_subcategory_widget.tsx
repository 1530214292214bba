import type { CommodityCategoryModel } from '../models/commodity_category_model';
import type { OrganisationModel } from '../models/organisation_model';
import { PlaceholderPage } from './placeholder_page';

export interface MallSubcategoryWidgetProps {
  // The mall's organisation; only its id is needed, the page loads the rest.
  organisation: OrganisationModel;
  // The department whose commodities of that mall the page shows.
  subCategory: CommodityCategoryModel;
}

// One mall's commodities in one department.
export function MallSubcategoryWidget(_props: MallSubcategoryWidgetProps) {
  return <PlaceholderPage title="MallSubcategoryWidget" />;
}

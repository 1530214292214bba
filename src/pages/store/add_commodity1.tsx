import type { CommodityController } from '../../controllers/commodity_controller';
import type { CommodityModel } from '../../models/commodity_model';
import { PlaceholderPage } from '../placeholder_page';

export interface AddCommodity1Props {
  controller: CommodityController;
  // The new commodity the first creation step filled in.
  commodity: CommodityModel;
}

// The second creation step: description, tags, towns and images.
export function AddCommodity1(_props: AddCommodity1Props) {
  return <PlaceholderPage title="Add Commodity Info" />;
}

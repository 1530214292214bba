import type { CommodityController } from '../../controllers/commodity_controller';
import type { CommodityModel } from '../../models/commodity_model';
import { PlaceholderPage } from '../placeholder_page';

export interface EditCommodityProps {
  controller: CommodityController;
  commodity: CommodityModel;
  index: number;
}

export function EditCommodityWidget(_props: EditCommodityProps) {
  return <PlaceholderPage title="Edit Commodity" />;
}

export function EditServiceWidget(_props: EditCommodityProps) {
  return <PlaceholderPage title="Edit Commodity" />;
}

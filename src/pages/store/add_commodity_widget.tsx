import type { CommodityController } from '../../controllers/commodity_controller';
import { PlaceholderPage } from '../placeholder_page';

export function AddCommodityWidget(_props: { controller: CommodityController }) {
  return <PlaceholderPage title="Create Commodity" />;
}

export function AddServiceWidget(_props: { controller: CommodityController }) {
  return <PlaceholderPage title="Create Service" />;
}

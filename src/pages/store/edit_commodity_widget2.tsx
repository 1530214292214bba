import type { EditCommodityProps } from './edit_commodity_widget';
import { PlaceholderPage } from '../placeholder_page';

export function EditCommodityWidget2(_props: EditCommodityProps) {
  return <PlaceholderPage title="Edit Commodity Info" />;
}

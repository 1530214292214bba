import type { CommodityModel } from '../../models/commodity_model';
import { PlaceholderPage } from '../placeholder_page';

export function EditImagesWidget(_props: { commodity: CommodityModel }) {
  return <PlaceholderPage title="EditImagesWidget" />;
}

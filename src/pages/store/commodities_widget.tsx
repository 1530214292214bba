import { PlaceholderPage } from '../placeholder_page';

export function CommoditiesWidget(_props: { fromUpload: boolean }) {
  return <PlaceholderPage title="CommoditiesWidget" />;
}

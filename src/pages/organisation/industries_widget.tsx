import { PlaceholderPage } from '../placeholder_page';

export function IndustriesWidget() {
  return <PlaceholderPage title="IndustriesWidget" />;
}

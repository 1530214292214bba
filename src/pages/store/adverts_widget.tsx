import { PlaceholderPage } from '../placeholder_page';

export function AdvertsWidget() {
  return <PlaceholderPage title="AdvertsWidget" />;
}

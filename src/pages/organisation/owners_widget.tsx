import { PlaceholderPage } from '../placeholder_page';

export function OwnersWidget() {
  return <PlaceholderPage title="OwnersWidget" />;
}

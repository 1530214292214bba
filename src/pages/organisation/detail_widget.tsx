import { PlaceholderPage } from '../placeholder_page';

export function DetailWidget() {
  return <PlaceholderPage title="DetailWidget" />;
}

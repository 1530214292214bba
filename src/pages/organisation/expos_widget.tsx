import { PlaceholderPage } from '../placeholder_page';

export function ExposWidget() {
  return <PlaceholderPage title="ExposWidget" />;
}

import { PlaceholderPage } from '../placeholder_page';

export function WorkersWidget() {
  return <PlaceholderPage title="WorkersWidget" />;
}

import { PlaceholderPage } from '../placeholder_page';

export function DirectorsWidget() {
  return <PlaceholderPage title="DirectorsWidget" />;
}

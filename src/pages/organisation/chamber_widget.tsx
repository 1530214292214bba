import { PlaceholderPage } from '../placeholder_page';

export function ChamberWidget() {
  return <PlaceholderPage title="ChamberWidget" />;
}

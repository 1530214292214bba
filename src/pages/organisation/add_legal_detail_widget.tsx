import { PlaceholderPage } from '../placeholder_page';

export function AddLegalDetailWidget() {
  return <PlaceholderPage title="AddLegalDetailWidget" />;
}

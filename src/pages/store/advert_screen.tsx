import { PlaceholderPage } from '../placeholder_page';

export function AdvertScreen(_props: { id: number }) {
  return <PlaceholderPage title="AdvertScreen" />;
}

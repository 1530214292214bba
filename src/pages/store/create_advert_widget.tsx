import { PlaceholderPage } from '../placeholder_page';

export interface CreateAdvertWidgetProps {
  // "shop" for the mall, "product" for one commodity.
  action: 'shop' | 'product';
  id: number | undefined;
}

export function CreateAdvertWidget(_props: CreateAdvertWidgetProps) {
  return <PlaceholderPage title="CreateAdvertWidget" />;
}

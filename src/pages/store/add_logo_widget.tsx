import { PlaceholderPage } from '../placeholder_page';

export interface AddLogoWidgetProps {
  title: string;
  // The organisation's field the picture is for: "logo_url" or "bg_url".
  field: 'logo_url' | 'bg_url';
}

export function AddLogoWidget({ title }: AddLogoWidgetProps) {
  return <PlaceholderPage title={title} />;
}

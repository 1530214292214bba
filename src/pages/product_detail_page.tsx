import { PlaceholderPage } from './placeholder_page';

export function ProductDetailPage(_props: { id: number }) {
  return <PlaceholderPage title="ProductDetailPage" />;
}

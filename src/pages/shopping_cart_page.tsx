import { PlaceholderPage } from './placeholder_page';

export function ShoppingCartPage() {
  return <PlaceholderPage title="ShoppingCartPage" />;
}

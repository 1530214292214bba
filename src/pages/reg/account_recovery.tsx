import { PlaceholderPage } from '../placeholder_page';

export function AccountRecovery() {
  return <PlaceholderPage title="AccountRecovery" />;
}

import { PlaceholderPage } from '../placeholder_page';

export function SignUpPage() {
  return <PlaceholderPage title="SignUpPage" />;
}

import { PlaceholderPage } from '../placeholder_page';

export function LoginPage(_props: { message?: string }) {
  return <PlaceholderPage title="LoginPage" />;
}

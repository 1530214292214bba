import { PlaceholderPage } from './placeholder_page';

export function UsersWidget(_props: { message?: string }) {
  return <PlaceholderPage title="UsersWidget" />;
}

import { PlaceholderPage } from './placeholder_page';

export function NotificationWidget(_props: { flag: boolean }) {
  return <PlaceholderPage title="NotificationWidget" />;
}

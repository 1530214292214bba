import { PlaceholderPage } from '../placeholder_page';

export function AssistanceWidget() {
  return <PlaceholderPage title="AssistanceWidget" />;
}

import { PlaceholderPage } from '../placeholder_page';

export function SubscriptionPlans() {
  return <PlaceholderPage title="SubscriptionPlans" />;
}

import { PlaceholderPage } from '../placeholder_page';

export function ChallengesWidget() {
  return <PlaceholderPage title="ChallengesWidget" />;
}

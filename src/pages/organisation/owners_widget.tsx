/*
 * Shows the shared person page, set up for owners.
 */
import { OWNERS, PersonWidget } from './person_widget';

export function OwnersWidget() {
  return <PersonWidget kind={OWNERS} />;
}

/*
 * Shows the shared person page with the WORKERS kind.
 */
import { WORKERS, PersonWidget } from './person_widget';

export function WorkersWidget() {
  return <PersonWidget kind={WORKERS} />;
}

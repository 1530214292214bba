/*
 * Shows the shared person page, set up for directors.
 */
import { DIRECTORS, PersonWidget } from './person_widget';

export function DirectorsWidget() {
  return <PersonWidget kind={DIRECTORS} />;
}

/*
 * Shows a reminder banner while the current user's organisation is not complete, and its button
 * pushes the chamber page onto the navigator.
 */
import { useNavigator } from '../core/navigator';
import { useValue } from '../core/value_notifier';
import { ChamberWidget } from '../pages/lazy_pages';
import { ReminderBanner } from './subscribe_widget';
import * as user_repository from '../repository/user_repository';

// Asks a member whose chamber profile is incomplete to complete it; follows the current user.
export function CompleteRegisterWidget() {
  const navigator = useNavigator();
  const user = useValue(user_repository.currentuser);
  const organisation = user.organisation;
  // A user without an organisation gets no banner either; this check also lets the banner text
  // below read the organisation's name without a guard.
  if (!organisation || organisation.isComplete()) return null;
  return (
    <ReminderBanner
      text={`Complete your Ardmere registration for  ${organisation.name ?? ''}`}
      button="Complete"
      onPressed={() =>
        void navigator.push({
          build: () => <ChamberWidget />,
          transition: 'material',
        })
      }
    />
  );
}

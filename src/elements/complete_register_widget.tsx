import { lazy, Suspense } from 'react';

import { useValue } from '../core/value_notifier';
import { lazyPageFallback, ReminderBanner } from './subscribe_widget';
import * as settings_repository from '../repository/settings_repository';
import * as user_repository from '../repository/user_repository';

// The chamber checklist loads on first use, not with the home feed.
const ChamberWidget = lazy(async () => ({
  default: (await import('../pages/organisation/chamber_widget')).ChamberWidget,
}));

// Asks a member whose chamber profile is incomplete to complete it; follows the current user.
export function CompleteRegisterWidget() {
  const user = useValue(user_repository.currentuser);
  const organisation = user.organisation;
  if (!organisation || organisation.isComplete()) return null;
  return (
    <ReminderBanner
      text={`Complete your Ardmere registration for  ${organisation.name ?? ''}`}
      button="Complete"
      onPressed={() =>
        void settings_repository.navigatorKey.push({
          build: () => (
            <Suspense fallback={lazyPageFallback()}>
              <ChamberWidget />
            </Suspense>
          ),
          transition: 'material',
        })
      }
    />
  );
}

import { StateController } from '../core/controller';
import type { OrganisationModel } from '../models/organisation_model';
import { refreshFromStoredSignIn } from './stored_sign_in';

export type AdminLink =
  'Subscription' | 'Ardmere registration details' | 'Product Catalogue' | 'Users' | 'Adverts';

// What the mall administration page shows below its contact rows, decided by the subscribe switch, the
// chamber profile and the subscription.
export interface AdminGates {
  // The divider under the contact rows: whenever the organisation has a subscription.
  subscriptionDivider: boolean;
  // "Promote Business" and the divider under it.
  promoteBusiness: boolean;
  // 'register': the registration banner alone; 'subscribe': the fee text and "Subscribe"; 'links': the links.
  section: 'register' | 'subscribe' | 'links';
  links: AdminLink[];
}

export function adminGates(subscribe: boolean, organisation: OrganisationModel | undefined): AdminGates {
  const subscribed = organisation?.subscription !== undefined;
  const complete = organisation?.isComplete() ?? false;
  const gates: AdminGates = {
    subscriptionDivider: subscribed,
    promoteBusiness: subscribe,
    section: 'links',
    links: [],
  };
  if (subscribe && !complete) gates.section = 'register';
  else if (subscribe && !subscribed) gates.section = 'subscribe';
  else
    gates.links = subscribe
      ? ['Subscription', 'Ardmere registration details', 'Product Catalogue', 'Users', 'Adverts']
      : ['Product Catalogue', 'Users'];
  return gates;
}

// The mall administration page's controller: each opening refreshes the signed-in user.
export class AdminController extends StateController {
  override initState(): void {
    void this.LoadUser();
  }

  // Done as soon as the refresh has been started.
  LoadUser(): Promise<void> {
    return refreshFromStoredSignIn();
  }
}

// Organisations at each step of the chamber registration, for the banner tests.
import { DetailModel } from '../models/organisation/detail_model';
import { DirectorModel } from '../models/organisation/director_model';
import { Employee } from '../models/organisation/employee';
import { EmployeeModel } from '../models/organisation/employee_model';
import { OwnerModel } from '../models/organisation/owner_model';
import { OrganisationModel } from '../models/organisation_model';
import { SubscriptionModel } from '../models/subscription_model';
import { UserModel } from '../models/user_model';

// null: an organisation without a name.
export function incompleteOrganisation(name: string | null = 'Café Ndebele'): OrganisationModel {
  // An undefined name would take the default, so null is the way to ask for none; it is turned
  // back into undefined here. No directors or subscription are set.
  return new OrganisationModel({
    id: 2,
    name: name ?? undefined,
    detail: new DetailModel(),
    industries: [],
    owners: [new OwnerModel()],
    employees: [new Employee()],
    employee: new EmployeeModel(),
  });
}

export function completeOrganisation(name: string | null = 'Café Ndebele'): OrganisationModel {
  const organisation = incompleteOrganisation(name);
  // One director is what separates this step from the incomplete one. Each call builds new
  // objects, so changing the result here does not affect another test.
  organisation.directors = [new DirectorModel()];
  return organisation;
}

export function subscribedOrganisation(): OrganisationModel {
  const organisation = completeOrganisation();
  // The date is fixed, so whether it counts as expired depends on the clock a test runs with.
  organisation.subscription = new SubscriptionModel({ expiring_date: '2027-01-01' });
  return organisation;
}

// null: a user without an access token.
export function member(organisation: OrganisationModel | undefined, token: string | null = 'tok'): UserModel {
  return new UserModel({ id: 5, name: 'Rudo', access_token: token ?? undefined, organisation });
}

import { ScaffoldKey } from '../../core/scaffold';
import type { DirectorModel } from '../../models/organisation/director_model';
import type { OwnerModel } from '../../models/organisation/owner_model';
import * as organisation_repository from '../../repository/organisation_repository';
import { MarketController } from '../market_controller';
import { saveToOrganisation } from './profile_save';

// The controller of the directors, owners and workers pages: each add appends the stored person to the
// organisation's list and tells every listener of the signed-in user. True when the organisation took it.
export class OwnersController extends MarketController {
  override scaffoldKey = new ScaffoldKey();

  AddDirecror(director: DirectorModel): Promise<boolean> {
    return saveToOrganisation(
      this,
      () => organisation_repository.adddirector(director.toMap()),
      (organisation, stored) => (organisation.directors ??= []).push(stored),
    );
  }

  AddOwner(owner: OwnerModel): Promise<boolean> {
    return saveToOrganisation(
      this,
      () => organisation_repository.addowner(owner.toMap()),
      (organisation, stored) => (organisation.owners ??= []).push(stored),
    );
  }

  AddWorker(body: organisation_repository.Body): Promise<boolean> {
    return saveToOrganisation(
      this,
      () => organisation_repository.addworker(body),
      (organisation, stored) => (organisation.employees ??= []).push(stored),
    );
  }
}

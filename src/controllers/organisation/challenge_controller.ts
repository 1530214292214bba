/*
 * Loads the challenge records into an array for the page and sends its saves through
 * saveToOrganisation, which puts the stored result into the signed-in user's organisation and
 * shows the outcome unless the save was dropped. The employee and challenge saves replace a whole
 * field with the reply, while assistance and expo saves append one stored record to a list created
 * on first use. The two replacing saves also hold a flag from before the request until a finally
 * block lowers it.
 */
import { ScaffoldKey } from '../../core/scaffold';
import { DebugLog } from '../../helpers/debug_log';
import type { AssistanceModel } from '../../models/organisation/assistance_model';
import type { ChallengeModel } from '../../models/organisation/challenge_model';
import type { ExpoModel } from '../../models/organisation/expo_model';
import * as organisation_repository from '../../repository/organisation_repository';
import { MarketController } from '../market_controller';
import { saveToOrganisation } from './profile_save';

// The controller of the employee structure, challenges, assistance and expo pages. The pending flags let a
// page ignore taps on its save while one is under way.
export class ChallengeController extends MarketController {
  override scaffoldKey = new ScaffoldKey();
  challenges: ChallengeModel[] = [];
  savingEmployees = false;
  savingChallenges = false;

  listenForChallenges(): Promise<void> {
    return this.listen('challenges', {
      reset: () => (this.challenges = []),
      request: () => organisation_repository.getchallenges(),
      onRecord: (record) => this.challenges.push(record),
      onError: (error) => {
        DebugLog.write(error);
        this.scaffoldKey.showSnackBar('Check your connection');
      },
      onRequestError: () => this.scaffoldKey.showSnackBar('Check your connection'),
    });
  }

  async AddEEmployee(body: organisation_repository.Body): Promise<boolean> {
    if (this.savingEmployees) return false;
    // Raised before anything is awaited, so a second call made while the request is out finds it
    // set and gets false without sending.
    this.savingEmployees = true;
    try {
      return await saveToOrganisation(
        this,
        () => organisation_repository.addemployee(body),
        (organisation, counts) => (organisation.employee = counts),
      );
    } finally {
      // Reached after the outcome has been handled, and also for a dropped save, so the flag
      // cannot stay raised.
      this.setState(() => (this.savingEmployees = false));
    }
  }

  async AddChallenges(body: organisation_repository.Body): Promise<boolean> {
    if (this.savingChallenges) return false;
    this.savingChallenges = true;
    try {
      return await saveToOrganisation(
        this,
        () => organisation_repository.addchallenges(body),
        (organisation, challenges) => (organisation.challenges = challenges),
      );
    } finally {
      this.setState(() => (this.savingChallenges = false));
    }
  }

  /**
   * toMap runs inside the request callback, so an error thrown there is caught like a failed
   * request and ends in the failure message.
   */
  AddAssistance(assistance: AssistanceModel): Promise<boolean> {
    return saveToOrganisation(
      this,
      () => organisation_repository.addassistance(assistance.toMap()),
      (organisation, stored) => (organisation.assistance ??= []).push(stored),
    );
  }

  AddExpo(expo: ExpoModel): Promise<boolean> {
    return saveToOrganisation(
      this,
      () => organisation_repository.addexpos(expo.toMap()),
      (organisation, stored) => (organisation.expos ??= []).push(stored),
    );
  }
}

/*
 * Unwraps a chosen challenge to the pick-list entry inside it.
 */
import type { Fields } from '../fields';
import { JsonReader } from '../json_reader';
import { ChallengeModel } from './challenge_model';

export class OrganisationChallengeModel {
  challenge?: ChallengeModel;

  constructor(init: Fields<OrganisationChallengeModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): OrganisationChallengeModel {
    const r = new JsonReader(json, 'organisation challenge');
    // challenge_id is only checked to be an integer; the id that survives is the one inside the
    // nested challenge.
    r.validateInt('id', 'challenge_id');
    return new OrganisationChallengeModel({ challenge: r.record('challenge', ChallengeModel.fromJson) });
  }
}

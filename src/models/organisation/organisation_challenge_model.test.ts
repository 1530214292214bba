/*
 * Checks that a chosen challenge keeps only its nested pick-list entry, and that bad types fail at
 * either level.
 */
import { describe, expect, it } from 'vitest';

import { RecordError } from '../json_reader';
import { ChallengeModel } from './challenge_model';
import { OrganisationChallengeModel } from './organisation_challenge_model';

describe('OrganisationChallengeModel and ChallengeModel', () => {
  it('read a chosen challenge with its pick-list entry, unticked', () => {
    const chosen = OrganisationChallengeModel.fromJson({
      id: 1,
      challenge_id: 2,
      challenge: { id: 2, name: 'Finance' },
    });
    // Both id and challenge_id were sent, and neither remains on the outer object.
    expect(Object.keys(chosen)).toEqual(['challenge']);
    expect({ ...chosen.challenge }).toEqual({ id: 2, name: 'Finance', selected: false });
    // null counts as not set here, whereas the empty array in the table below is a wrong type and
    // fails.
    expect(OrganisationChallengeModel.fromJson({ challenge: null }).challenge).toBeUndefined();
  });

  // The row with name 1 fails inside ChallengeModel.fromJson, and the error passes up through the
  // outer read.
  it.each([
    ['organisation challenge', OrganisationChallengeModel.fromJson, { challenge_id: '2' }],
    ['organisation challenge', OrganisationChallengeModel.fromJson, { challenge: [] }],
    ['organisation challenge', OrganisationChallengeModel.fromJson, { challenge: { name: 1 } }],
    ['challenge', ChallengeModel.fromJson, { id: '2' }],
  ])('a bad %s object fails: %j', (_kind, read: (json: unknown) => unknown, json) => {
    expect(() => read(json)).toThrow(RecordError);
  });
});

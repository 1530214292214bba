import type { Fields } from '../fields';
import { JsonReader } from '../json_reader';

export class ChallengeModel {
  id?: number;
  name?: string;
  // Ticked in the challenge dialog; never read from JSON.
  selected = false;

  constructor(init: Fields<ChallengeModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): ChallengeModel {
    const r = new JsonReader(json, 'challenge');
    return new ChallengeModel({ id: r.int('id'), name: r.text('name') });
  }
}

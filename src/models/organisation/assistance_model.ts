import type { Fields } from '../fields';
import { JsonReader, orNull } from '../json_reader';

export class AssistanceModel {
  name?: string;
  organisation_id?: number;

  constructor(init: Fields<AssistanceModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): AssistanceModel {
    const r = new JsonReader(json, 'assistance');
    r.validateInt('id');
    return new AssistanceModel({ name: r.text('name'), organisation_id: r.int('organisation_id') });
  }

  toMap(): Record<string, unknown> {
    return { name: orNull(this.name), organisation_id: orNull(this.organisation_id) };
  }
}

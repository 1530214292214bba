/*
 * Adds one member to a director by running the director's own reading and mapping first.
 */
import type { Fields } from '../fields';
import { flag, JsonReader } from '../json_reader';
import { DirectorModel } from './director_model';

// An owner: a director's details and whether the owner has a disability.
export class OwnerModel extends DirectorModel {
  has_disability?: boolean;

  constructor(init: Fields<OwnerModel> = {}) {
    // The init is assigned after super(), because a field declared in this class can be reset to
    // undefined once super() returns.
    super();
    Object.assign(this, init);
  }

  static override fromJson(this: void, json: unknown): OwnerModel {
    const r = new JsonReader(json, 'owner');
    // The same JSON is read twice: the director part also checks the id.
    return new OwnerModel({ ...DirectorModel.fromJson(json), has_disability: r.bool('has_disability') });
  }

  override toMap(): Record<string, unknown> {
    return { ...super.toMap(), has_disability: flag(this.has_disability) };
  }
}

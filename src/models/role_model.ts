import type { Fields } from './fields';
import { JsonReader } from './json_reader';

export class RoleModel {
  name?: string;
  // Compared by code: "member_supervisor" may remove other users of its organisation.
  role_name?: string;
  // The start route without its leading "/" ("client", "admin").
  home?: string;

  constructor(init: Fields<RoleModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): RoleModel {
    const r = new JsonReader(json, 'role');
    const role = new RoleModel({
      name: r.text('name'),
      role_name: r.text('role_name'),
      home: r.text('home'),
    });
    r.validateInt('id');
    return role;
  }
}

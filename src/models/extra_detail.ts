import type { Fields } from './fields';
import { JsonReader, orNull } from './json_reader';
import { TownModel } from './town_model';

// The address block of a user or an organisation.
export class ExtraDetail {
  id?: number;
  address?: string;
  // The town chosen in a form; never read from JSON.
  town_id?: number;
  email?: string;
  phone?: string;
  district?: string;
  ward?: string;
  business_start_date?: string;
  town?: TownModel;

  constructor(init: Fields<ExtraDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): ExtraDetail {
    const r = new JsonReader(json, 'address');
    return new ExtraDetail({
      id: r.int('id'),
      address: r.text('address'),
      email: r.text('email'),
      phone: r.text('phone'),
      district: r.text('district'),
      ward: r.text('ward'),
      business_start_date: r.text('business_start_date'),
      town: r.record('town', TownModel.fromJson),
    });
  }

  toReg(): Record<string, unknown> {
    return {
      address: orNull(this.address),
      town_id: orNull(this.town_id),
      phone: orNull(this.phone),
      email: orNull(this.email),
      ward: orNull(this.ward),
      district: orNull(this.district),
      business_start_date: orNull(this.business_start_date),
    };
  }

  toUpdate(): Record<string, unknown> {
    return { address: orNull(this.address) };
  }
}

import { ExtraDetail } from './extra_detail';
import type { Fields } from './fields';
import { JsonReader, orNull, RecordError } from './json_reader';
import { OrganisationModel } from './organisation_model';
import { RoleModel } from './role_model';
import { CustomTrace } from '../helpers/custom_trace';
import { DebugLog } from '../helpers/debug_log';

const DIGITS = /^[0-9]+$/;

// The reader's own errors quote the wrong value; for these two keys the value must never reach the log.
function secretText(r: JsonReader, key: string): string | undefined {
  const value = r.map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RecordError(`"${key}" should be a text`);
  return value;
}

function verificationCode(r: JsonReader): number | undefined {
  const text = secretText(r, 'verification_code');
  if (text === undefined) return undefined;
  const code = DIGITS.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(code))
    throw new RecordError('"verification_code" should be a text of decimal digits');
  return code;
}

// The text form of a member, as the account requests send some of them: an unset one is "null".
function textForm(value: string | undefined): string {
  return value ?? 'null';
}

export class UserModel {
  // 0 for the signed-out user; unset for a user a form is filling.
  id?: number;
  name?: string;
  verification_code?: number;
  // "yyyy-MM-dd" when a form sets it.
  date_of_birth?: string;
  phone?: string;
  organisation_id?: number;
  // Set by the forms only and sent only in the request maps.
  password?: string;
  address?: ExtraDetail;
  role?: RoleModel;
  organisation?: OrganisationModel;
  access_token?: string;
  is_verified?: boolean;

  constructor(init: Fields<UserModel> = {}) {
    Object.assign(this, init);
  }

  // Never throws: a user that cannot be read is written to the debug log and gives no user.
  static fromJson(this: void, json: unknown): UserModel | undefined {
    try {
      const r = new JsonReader(json, 'user');
      return new UserModel({
        id: r.int('id'),
        name: r.text('name'),
        access_token: secretText(r, 'access_token'),
        verification_code: verificationCode(r),
        date_of_birth: r.text('date_of_birth'),
        is_verified: r.present('phone_verified_at'),
        phone: r.text('phone'),
        organisation_id: r.int('organisation_id'),
        role: r.record('role', RoleModel.fromJson),
        organisation: r.record('organisation', OrganisationModel.fromJson),
        address: r.record('address', ExtraDetail.fromJson),
      });
    } catch (error) {
      DebugLog.write(new CustomTrace(String(error)).toString());
      return undefined;
    }
  }

  toLogin(): Record<string, unknown> {
    return { phone: orNull(this.phone), password: orNull(this.password) };
  }

  toReg(): Record<string, unknown> {
    return {
      phone: orNull(this.phone),
      password: orNull(this.password),
      name: orNull(this.name),
      date_of_birth: orNull(this.date_of_birth),
    };
  }

  toUserReg(): Record<string, unknown> {
    return { ...this.toReg(), organisation_id: orNull(this.organisation_id) };
  }

  toCheck(): Record<string, unknown> {
    return { phone: textForm(this.phone) };
  }

  toOtp(): Record<string, unknown> {
    return { phone: textForm(this.phone), verification_code: orNull(this.verification_code) };
  }

  toUpdate(): Record<string, unknown> {
    return { phone: orNull(this.phone), name: orNull(this.name) };
  }
}

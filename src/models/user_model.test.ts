/*
 * Checks the user model in both directions: reading a server object, and building the maps sent
 * with account requests. Unlike the other models' readers, this one reports a bad record by
 * returning undefined and writing one trace line, so the failure tests look at the result and the
 * debug log together. The remaining tests cover the signed-out user and the role reader, which
 * does throw.
 */
import { describe, expect, it } from 'vitest';

import { RecordError } from './json_reader';
import { RoleModel } from './role_model';
import { UserModel } from './user_model';
import { DebugLog } from '../helpers/debug_log';
import * as user_repository from '../repository/user_repository';

/**
 * A complete record that the tests copy with spread before changing one key, so it stays the same
 * for each of them.
 */
const fullUser = {
  id: 7,
  name: 'Tendai Moyo',
  access_token: 'tok-abcdef-123456',
  verification_code: '482913',
  date_of_birth: '1990-04-01',
  phone_verified_at: '2024-01-02T10:00:00Z',
  phone: '+263771234567',
  organisation_id: 3,
  role: { id: 2, name: 'Client', role_name: 'client', home: 'client' },
  organisation: { id: 3, organisation_name: 'Moyo Crafts', enabled: true },
  address: { id: 9, address: '12 Main St', town: { id: 4, town_name: 'Gweru' } },
};

describe('UserModel.fromJson', () => {
  it('reads every member of a full user object', () => {
    const user = UserModel.fromJson(fullUser)!;
    // The code arrives as the text "482913" and is stored as a number, and the phone_verified_at
    // stamp is reduced to is_verified. The organisation's organisation_name appears as name.
    expect(user).toMatchObject({
      id: 7,
      name: 'Tendai Moyo',
      access_token: 'tok-abcdef-123456',
      verification_code: 482913,
      date_of_birth: '1990-04-01',
      is_verified: true,
      phone: '+263771234567',
      organisation_id: 3,
      role: { name: 'Client', role_name: 'client', home: 'client' },
      organisation: { id: 3, name: 'Moyo Crafts' },
      address: { id: 9, address: '12 Main St', town: { id: 4, town_name: 'Gweru' } },
    });
    expect(user.password).toBeUndefined();
    // A rejected record would have added a trace line, so an empty log shows that nothing failed
    // on the way.
    expect(DebugLog.lines()).toEqual([]);
  });

  // Presence decides, not truthiness: false and "" both count as verified, and only a missing or
  // null key does not.
  it.each([
    ['missing', undefined, false],
    ['null', null, false],
    ['false', false, true],
    ['an empty text', '', true],
    ['a time stamp', '2024-01-02', true],
  ])('is_verified when "phone_verified_at" is %s', (_case, value, verified) => {
    const json: Record<string, unknown> = { ...fullUser, phone_verified_at: value };
    // The spread would leave the key in place holding undefined; deleting it makes it truly
    // missing, as it would be in JSON.
    if (value === undefined) delete json.phone_verified_at;
    expect(UserModel.fromJson(json)?.is_verified).toBe(verified);
  });

  // An absent code is normal and must not be treated like a malformed one, which would lose the
  // whole user.
  it.each([
    ['missing', undefined],
    ['null', null],
  ])('a %s "verification_code" leaves the code unset and still reads the user', (_case, value) => {
    const json: Record<string, unknown> = { ...fullUser, verification_code: value };
    if (value === undefined) delete json.verification_code;
    const user = UserModel.fromJson(json);
    expect(user?.id).toBe(7);
    expect(user?.verification_code).toBeUndefined();
    expect(DebugLog.lines()).toEqual([]);
  });

  it('reads "role": null as no role and "organisation" missing as no organisation', () => {
    // Taking the key out by destructuring gives a copy without it, while "role" below is tested as
    // an explicit null.
    const { organisation: _organisation, ...rest } = fullUser;
    const user = UserModel.fromJson({ ...rest, role: null })!;
    expect(user.role).toBeUndefined();
    expect(user.organisation).toBeUndefined();
  });

  // One bad value anywhere, even in a worker inside the organisation, costs the whole user. The
  // digit pattern matters for the code rows: Number alone would turn "" into 0, "-12" into -12 and
  // " 12" into 12, and all three would pass as integers.
  it.each([
    ['"verification_code" as a JSON number', { verification_code: 482913 }],
    ['"verification_code" with letters', { verification_code: '48a913' }],
    ['"verification_code" empty', { verification_code: '' }],
    ['"verification_code" signed', { verification_code: '-12' }],
    ['"verification_code" with blanks', { verification_code: ' 12' }],
    ['"role" as a text', { role: 'admin' }],
    ['"id" as a text', { id: '7' }],
    ['"access_token" as a number', { access_token: 123456789 }],
    ['a bad nested organisation', { organisation: { id: 3, enabled: 1 } }],
    ['a bad worker deep in the organisation', { organisation: { workers: [{ year: '2020' }] } }],
    ['a bad nested address', { address: { town: 'Gweru' } }],
  ])('%s yields no user and one trace line', (_case, change) => {
    expect(UserModel.fromJson({ ...fullUser, ...change })).toBeUndefined();
    const lines = DebugLog.lines();
    // Exactly one line is expected, since a nested error travels up to the single catch in
    // UserModel.fromJson and is logged only there.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Log \[RecordError: .*\] \| \(.*\)$/);
  });

  // Both values have the wrong type here, which is when an error message might quote them. The
  // messages for these two keys name the key alone.
  it('keeps the wrong code and the wrong token out of the trace line', () => {
    UserModel.fromJson({ ...fullUser, verification_code: 482913 });
    UserModel.fromJson({ ...fullUser, access_token: 987654321 });
    expect(DebugLog.lines().join('\n')).not.toMatch(/482913|987654321/);
  });

  // Valid JSON that is not an object is handled like a bad member: no exception, no user, one
  // line. The array row shows that a list holding a good user is not unwrapped.
  it.each([null, 'user', [fullUser]])('yields no user for %j', (json) => {
    expect(UserModel.fromJson(json)).toBeUndefined();
    expect(DebugLog.lines()).toHaveLength(1);
  });
});

describe('UserModel request maps', () => {
  // Has an id as well, which none of the request maps send.
  const filled = new UserModel({
    id: 7,
    phone: '+263771234567',
    password: 'pw',
    name: 'Tendai',
    date_of_birth: '1990-04-01',
    organisation_id: 3,
    verification_code: 1234,
  });
  // Every member is unset, which shows what each map sends for a form that was not filled in.
  const empty = new UserModel();

  // Each row gives a map's name, a call to it, and the exact JSON expected for the filled and the
  // empty user. toCheck and toOtp send an unset phone as the text "null", while the other maps
  // send a real null.
  it.each([
    [
      'toLogin',
      (u: UserModel) => u.toLogin(),
      '{"phone":"+263771234567","password":"pw"}',
      '{"phone":null,"password":null}',
    ],
    [
      'toReg',
      (u: UserModel) => u.toReg(),
      '{"phone":"+263771234567","password":"pw","name":"Tendai","date_of_birth":"1990-04-01"}',
      '{"phone":null,"password":null,"name":null,"date_of_birth":null}',
    ],
    [
      'toUserReg',
      (u: UserModel) => u.toUserReg(),
      '{"phone":"+263771234567","password":"pw","name":"Tendai","date_of_birth":"1990-04-01","organisation_id":3}',
      '{"phone":null,"password":null,"name":null,"date_of_birth":null,"organisation_id":null}',
    ],
    ['toCheck', (u: UserModel) => u.toCheck(), '{"phone":"+263771234567"}', '{"phone":"null"}'],
    [
      'toOtp',
      (u: UserModel) => u.toOtp(),
      '{"phone":"+263771234567","verification_code":1234}',
      '{"phone":"null","verification_code":null}',
    ],
    [
      'toUpdate',
      (u: UserModel) => u.toUpdate(),
      '{"phone":"+263771234567","name":"Tendai"}',
      '{"phone":null,"name":null}',
    ],
  ])(
    '%s sends its keys in order, unset members as null (or "null" in text form)',
    (_name, map, full, blank) => {
      // Comparing the JSON text also fixes the key order and catches undefined members, which
      // JSON.stringify would leave out instead of writing as null.
      expect(JSON.stringify(map(filled))).toBe(full);
      expect(JSON.stringify(map(empty))).toBe(blank);
    },
  );
});

describe('the signed-out user', () => {
  it('has id 0 and nothing else, while a form user has no id at all', () => {
    const user = user_repository.currentuser.value;
    expect(user.id).toBe(0);
    // The id is overwritten with undefined in a copy so that one check can cover all the other
    // members.
    expect(Object.values({ ...user, id: undefined }).every((v) => v === undefined)).toBe(true);
    expect(new UserModel().id).toBeUndefined();
  });

  // Changing one signed-out user must not show up in the next, which a shared instance would
  // allow.
  it('is made anew each time', () => {
    const first = user_repository.signedOutUser();
    first.name = 'changed';
    expect(user_repository.signedOutUser().name).toBeUndefined();
  });
});

describe('RoleModel.fromJson', () => {
  it('reads its members and drops "id"', () => {
    const role = RoleModel.fromJson({
      id: 1,
      name: 'Supervisor',
      role_name: 'member_supervisor',
      home: 'admin',
    });
    expect({ ...role }).toEqual({ name: 'Supervisor', role_name: 'member_supervisor', home: 'admin' });
    // Keys that are missing and keys that are null end up the same: unset.
    expect({ ...RoleModel.fromJson({ name: null }) }).toEqual({
      name: undefined,
      role_name: undefined,
      home: undefined,
    });
  });

  // The role reader throws to its caller, and UserModel.fromJson relies on that to reject a user
  // with a bad role. "id" is dropped from the result but still has to be an integer.
  it.each([{ id: '1' }, { name: 1 }, { role_name: true }, { home: ['client'] }])('fails on %j', (json) => {
    expect(() => RoleModel.fromJson(json)).toThrow(RecordError);
  });
});

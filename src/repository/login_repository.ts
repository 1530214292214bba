import { DebugLog, registerSecret } from '../helpers/debug_log';
import type { ExtraDetail } from '../models/extra_detail';
import { LoginResponseModel } from '../models/login_response_model';
import type { OrganisationModel } from '../models/organisation_model';
import { UserModel } from '../models/user_model';
import { platform } from '../platform';
import { isJsonObject, path, readList, RequestFailure, send, type RecordStream } from './http';
import * as user_repository from './user_repository';

// The account requests write "Future not completed" for a time-out, nothing for a lost connection and
// "error" with the stack for anything else.
function accountFailure(error: unknown): void {
  if (error instanceof RequestFailure && error.kind === 'timeout') {
    DebugLog.write('Future not completed');
  } else if (error instanceof RequestFailure && error.kind === 'connection') {
    // nothing
  } else {
    DebugLog.write('error');
    DebugLog.write(error);
  }
}

export interface RefreshOutcome {
  result: LoginResponseModel | undefined;
  // false when no reply arrived at all (no connection, a time-out).
  replied: boolean;
}

// Refreshes a stored sign-in. On 201 the reply is stored first, then the fresh user becomes the current user.
export async function RefreshUser(
  id: number | undefined,
  accessToken: string | undefined,
): Promise<LoginResponseModel | undefined> {
  return (await refreshUser(id, accessToken)).result;
}

// The copy of an account reply that is kept as the stored sign-in: the one-time code is left out, it has no
// use once confirmed and must not rest on the device. A text that is not a JSON object is kept as it is.
export function storedReplyText(text: string): string {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return text;
  }
  if (!isJsonObject(json) || !isJsonObject(json.data) || !('verification_code' in json.data)) return text;
  const { verification_code: _code, ...data } = json.data;
  return JSON.stringify({ ...json, data });
}

// A 201 counts only with a user that can be signed in again (an id and an access token): anything else is
// taken as a refusal, so the splash goes on as a visitor, and neither the stored reply nor the current user
// change. A reply that comes after a sign-in or a sign-out made since the refresh started is read and dropped.
export async function refreshUser(
  id: number | undefined,
  accessToken: string | undefined,
): Promise<RefreshOutcome> {
  DebugLog.write('#confirm user');
  let replied = false;
  registerSecret(accessToken);
  const current = user_repository.sessionCheck();
  try {
    const reply = await send(
      'refreshuser',
      { id: id ?? null },
      { headers: { 'x-access-token': accessToken ?? '' } },
    );
    replied = true;
    if (!current()) {
      DebugLog.write('refresh dropped: signed in or out since it started');
      return { result: undefined, replied };
    }
    if (reply.status !== 201) return { result: new LoginResponseModel(), replied };
    const json: unknown = JSON.parse(reply.text);
    if (!isJsonObject(json)) throw new TypeError('The refresh reply is not a JSON object');
    const data = json.data;
    if (data !== undefined && data !== null && !isJsonObject(data))
      throw new TypeError('"data" is not an object');
    const user = data === undefined || data === null ? undefined : UserModel.fromJson(data);
    if (!user || user.id === undefined || user.access_token === undefined)
      return { result: new LoginResponseModel(), replied };
    registerSecret(user.access_token);
    await platform().protectedStore.set('user_details', storedReplyText(reply.text));
    // A sign-out that came while the reply was being stored clears it after this write.
    if (!current()) {
      DebugLog.write('refresh dropped: signed in or out since it started');
      return { result: undefined, replied };
    }
    user_repository.currentuser.value = user;
    return { result: new LoginResponseModel({ data: user }), replied };
  } catch (error) {
    if (error instanceof RequestFailure && error.kind === 'program') replied = true;
    accountFailure(error);
    return { result: undefined, replied };
  }
}

// Removes the stored sign-in for a sign-out: the whole store, or, when that fails, the sign-in values one by
// one. false when the stored sign-in reply is still there, so the user must stay signed in.
export async function forgetStoredSignIn(): Promise<boolean> {
  const services = platform();
  try {
    await services.preferences.clear();
    return true;
  } catch (error) {
    DebugLog.write(error);
  }
  const attempt = async (remove: () => Promise<void>): Promise<boolean> => {
    try {
      await remove();
      return true;
    } catch (error) {
      DebugLog.write(error);
      return false;
    }
  };
  const removed = await attempt(() => services.protectedStore.remove('user_details'));
  await attempt(() => services.preferences.remove('logged_in'));
  await attempt(() => services.preferences.remove('user_id'));
  if (removed) return true;
  // The removal may have failed after the value went.
  try {
    return (await services.protectedStore.get('user_details')) === undefined;
  } catch {
    return false;
  }
}

// Signs the current user out on the backend: 201 when it accepted.
export async function logout_user(): Promise<201 | undefined> {
  DebugLog.write('whats wrong');
  DebugLog.write('#confirm user');
  try {
    const reply = await send('auth/logout1', { user_id: user_repository.currentuser.value.id ?? 0 });
    DebugLog.write(reply.text);
    return reply.status === 201 ? 201 : undefined;
  } catch (error) {
    accountFailure(error);
    return undefined;
  }
}

// --- sign-in, sign-up, one-time code, recovery, profile and the users of a mall ------------------------------

type FailureLog = 'account' | 'signup';

// The sign-ups write nothing for a time-out or a lost connection and only the stack for anything else.
function signupFailure(error: unknown): void {
  if (error instanceof RequestFailure && (error.kind === 'timeout' || error.kind === 'connection')) return;
  const cause = error instanceof RequestFailure ? error.cause : error;
  DebugLog.write(cause instanceof Error && cause.stack ? cause.stack : String(cause));
}

function writeFailure(log: FailureLog, error: unknown): void {
  if (log === 'account') accountFailure(error);
  else signupFailure(error);
}

interface AccountRequest {
  tag: '#confirm user' | '#register user';
  path: string;
  body: unknown;
  failureLog: FailureLog;
  // The sign-in and the code confirmation carry the access token: their reply is never written.
  logReply: boolean;
  // Whether a 201 reply's user completes a sign-in, and so is stored as the stored sign-in.
  storeWhen?: (user: UserModel) => boolean;
  // The sign-in's 401: a user whose phone is not yet confirmed.
  unverifiedOn401?: boolean;
  onUser?: (user: UserModel) => void;
}

// What every account request that returns a user does with the reply. Every failure (no reply, a reply
// that is not JSON or not of the expected shape, a refusal without a text) gives no result, so the caller
// always hears back.
async function accountRequest(request: AccountRequest): Promise<LoginResponseModel | undefined> {
  DebugLog.write(request.tag);
  try {
    const reply = await send(request.path, request.body);
    if (request.logReply) DebugLog.write(reply.text);
    const json: unknown = JSON.parse(reply.text);
    if (!isJsonObject(json)) throw new TypeError('The reply is not a JSON object');
    const error = json.error;
    if (error !== undefined && error !== null && typeof error !== 'string')
      throw new TypeError('"error" is not a text');
    const refusal = typeof error === 'string' ? error : undefined;

    if (reply.status === 201 || (reply.status === 401 && request.unverifiedOn401)) {
      const data = json.data;
      if (data !== undefined && data !== null && !isJsonObject(data))
        throw new TypeError('"data" is not an object');
      const user = data === undefined || data === null ? undefined : UserModel.fromJson(data);
      if (user) registerSecret(user.access_token);
      if (reply.status === 401) {
        // Only a user still to confirm the phone goes on (to the code page); anything else is a refusal.
        if (user && user.is_verified !== true) return new LoginResponseModel({ data: user });
        return new LoginResponseModel({ message: refusal });
      }
      if (user && request.storeWhen?.(user)) {
        // A completed sign-in: refreshes of an earlier sign-in still under way must not replace it.
        user_repository.newSignInSession();
        await platform().protectedStore.set('user_details', storedReplyText(reply.text));
      }
      if (user) request.onUser?.(user);
      return new LoginResponseModel({ data: user });
    }
    return refusal === undefined ? undefined : new LoginResponseModel({ message: refusal });
  } catch (error) {
    writeFailure(request.failureLog, error);
    return undefined;
  }
}

function logRegistered(user: UserModel, withOrganisation = false): void {
  const parts = [user.phone, user.name, user.date_of_birth];
  if (withOrganisation)
    parts.push(user.organisation_id === undefined ? undefined : String(user.organisation_id));
  DebugLog.write(`user ${parts.map((p) => p ?? 'null').join(' ')}`);
}

// Signs in with phone and password. A verified user's 201 reply becomes the stored sign-in; a user whose
// phone is not confirmed yet (201 or 401) is delivered without storing anything.
export function LoginappUser(user: UserModel): Promise<LoginResponseModel | undefined> {
  return accountRequest({
    tag: '#confirm user',
    path: 'login',
    body: user.toLogin(),
    failureLog: 'account',
    logReply: false,
    storeWhen: (u) => u.is_verified === true,
    unverifiedOn401: true,
  });
}

export function registerUser(user: UserModel, address: ExtraDetail): Promise<LoginResponseModel | undefined> {
  return accountRequest({
    tag: '#register user',
    path: 'signup',
    body: { user: user.toReg(), address: address.toReg() },
    failureLog: 'signup',
    logReply: true,
    onUser: (u) => logRegistered(u),
  });
}

export function registerUserOrganisation(
  user: UserModel,
  address: ExtraDetail,
  organisation: OrganisationModel,
): Promise<LoginResponseModel | undefined> {
  let body: unknown;
  try {
    body = { user: user.toReg(), address: address.toReg(), organisation: organisation.toReg() };
  } catch (error) {
    signupFailure(error);
    return Promise.resolve(undefined);
  }
  return accountRequest({
    tag: '#register user',
    path: 'organisation_signup',
    body,
    failureLog: 'signup',
    logReply: true,
    onUser: (u) => logRegistered(u),
  });
}

// Confirms the one-time code. Outside a recovery the confirmation completes a sign-in, so its reply becomes
// the stored sign-in; a recovery's confirmation stores nothing.
export function confirmOtpCode(user: UserModel, recovery = false): Promise<LoginResponseModel | undefined> {
  return accountRequest({
    tag: '#confirm user',
    path: 'confirmotp',
    body: user.toOtp(),
    failureLog: 'account',
    logReply: false,
    storeWhen: () => !recovery,
  });
}

// Sends the code again: 1 when the backend accepted.
export async function SendOtp(body: Record<string, unknown>): Promise<1 | undefined> {
  DebugLog.write('#confirm user');
  try {
    const reply = await send('resendotp', body, { headers: { 'x-access-token': '' } });
    DebugLog.write(reply.text);
    return reply.status === 201 ? 1 : undefined;
  } catch (error) {
    accountFailure(error);
    return undefined;
  }
}

export function checkaccount(user: UserModel): Promise<LoginResponseModel | undefined> {
  return accountRequest({
    tag: '#confirm user',
    path: 'checkaccount',
    body: user.toCheck(),
    failureLog: 'account',
    logReply: true,
  });
}

// The new password after a confirmed code: the phone and the password only.
export function newpassword(user: UserModel): Promise<LoginResponseModel | undefined> {
  return accountRequest({
    tag: '#confirm user',
    path: 'changepassword',
    body: user.toLogin(),
    failureLog: 'account',
    logReply: true,
  });
}

// The profile update: the edited copy's phone, name and address text under the current user's ids. Neither
// the stored sign-in nor the current user changes here.
export function updateuser(user: UserModel): Promise<LoginResponseModel | undefined> {
  const current = user_repository.currentuser.value;
  let body: unknown;
  try {
    if (!current.address) throw new TypeError('The current user has no address record');
    if (!user.address) throw new TypeError('The edited user has no address record');
    body = {
      user: user.toUpdate(),
      id: current.id ?? null,
      extra_detail_id: current.address.id ?? null,
      address: user.address.toUpdate(),
    };
  } catch (error) {
    DebugLog.write('#confirm user');
    accountFailure(error);
    return Promise.resolve(undefined);
  }
  return accountRequest({
    tag: '#confirm user',
    path: 'updateuser',
    body,
    failureLog: 'account',
    logReply: true,
  });
}

// The users of the current user's organisation. Without an organisation nothing is sent and the value fails.
export async function getusers(): Promise<RecordStream<UserModel | undefined>> {
  const current = user_repository.currentuser.value;
  const address = path`admin/users/${current.organisation_id}/${current.id}`;
  return readList(address, UserModel.fromJson);
}

export function adduser(user: UserModel, address: ExtraDetail): Promise<LoginResponseModel | undefined> {
  return accountRequest({
    tag: '#register user',
    path: 'admin/adduser',
    body: { user: user.toUserReg(), address: address.toReg() },
    failureLog: 'signup',
    logReply: true,
    onUser: (u) => logRegistered(u, true),
  });
}

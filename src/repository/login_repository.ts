import { DebugLog, registerSecret } from '../helpers/debug_log';
import { LoginResponseModel } from '../models/login_response_model';
import { UserModel } from '../models/user_model';
import { platform } from '../platform';
import { isJsonObject, RequestFailure, send } from './http';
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

export async function refreshUser(
  id: number | undefined,
  accessToken: string | undefined,
): Promise<RefreshOutcome> {
  DebugLog.write('#confirm user');
  let replied = false;
  registerSecret(accessToken);
  try {
    const reply = await send(
      'refreshuser',
      { id: id ?? null },
      { headers: { 'x-access-token': accessToken ?? '' } },
    );
    replied = true;
    if (reply.status !== 201) return { result: new LoginResponseModel(), replied };
    await platform().protectedStore.set('user_details', reply.text);
    const json: unknown = JSON.parse(reply.text);
    if (!isJsonObject(json)) throw new TypeError('The refresh reply is not a JSON object');
    const data = json.data;
    if (data !== undefined && data !== null && !isJsonObject(data))
      throw new TypeError('"data" is not an object');
    const user = data === undefined || data === null ? undefined : UserModel.fromJson(data);
    if (!user) return { result: new LoginResponseModel(), replied };
    registerSecret(user.access_token);
    user_repository.currentuser.value = user;
    return { result: new LoginResponseModel({ data: user }), replied };
  } catch (error) {
    if (error instanceof RequestFailure && error.kind === 'program') replied = true;
    accountFailure(error);
    return { result: undefined, replied };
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

import { DebugLog } from '../helpers/debug_log';
import { UserModel } from '../models/user_model';
import { platform } from '../platform';
import { isJsonObject } from '../repository/http';
import * as login_repository from '../repository/login_repository';

// The user of the stored login reply, when a completed sign-in left one that can be read. Why a reply cannot
// be read is logged by a fixed line: the parser's message would quote the stored text and its access token.
export async function storedSignInUser(): Promise<UserModel | undefined> {
  let stored: string | undefined;
  try {
    // Only a completed sign-in sets "logged_in"; without it a stored reply is never restored.
    if ((await platform().preferences.getBool('logged_in')) === true)
      stored = await platform().protectedStore.get('user_details');
  } catch (error) {
    DebugLog.write(error);
  }
  DebugLog.write('main');
  if (stored === undefined) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    DebugLog.write('The stored sign-in is not JSON');
    return undefined;
  }
  const data = isJsonObject(json) ? json.data : undefined;
  if (!isJsonObject(data)) {
    DebugLog.write('The stored sign-in has no "data" object');
    return undefined;
  }
  const user = UserModel.fromJson(data);
  if (!user) DebugLog.write('The stored sign-in holds no readable user');
  return user;
}

// The home shell and the mall administration page both refresh the signed-in user from the stored login
// reply. Nobody waits for the refresh itself.
export async function refreshFromStoredSignIn(): Promise<void> {
  const user = await storedSignInUser();
  if (user) void login_repository.RefreshUser(user.id, user.access_token);
}

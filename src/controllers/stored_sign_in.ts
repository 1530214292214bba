import { DebugLog } from '../helpers/debug_log';
import { UserModel } from '../models/user_model';
import { platform } from '../platform';
import { isJsonObject } from '../repository/http';
import * as login_repository from '../repository/login_repository';

// The home shell and the mall administration page both refresh the signed-in user from the stored login
// reply: this is that one reading. Nobody waits for the refresh itself. A stored reply that cannot be read
// is only logged (by a fixed line: the parser's message would quote the stored text and its access token).
export async function refreshFromStoredSignIn(): Promise<void> {
  let stored: string | undefined;
  try {
    // Only a completed sign-in sets "logged_in"; without it a stored reply is never restored.
    if ((await platform().preferences.getBool('logged_in')) === true)
      stored = await platform().protectedStore.get('user_details');
  } catch (error) {
    DebugLog.write(error);
    return;
  }
  DebugLog.write('main');
  if (stored === undefined) return;
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    DebugLog.write('The stored sign-in is not JSON');
    return;
  }
  const data = isJsonObject(json) ? json.data : undefined;
  if (!isJsonObject(data)) {
    DebugLog.write('The stored sign-in has no "data" object');
    return;
  }
  const user = UserModel.fromJson(data);
  if (!user) {
    DebugLog.write('The stored sign-in holds no readable user');
    return;
  }
  void login_repository.RefreshUser(user.id, user.access_token);
}

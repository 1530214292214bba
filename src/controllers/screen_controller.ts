import { DebugLog } from '../helpers/debug_log';
import { UserModel } from '../models/user_model';
import { platform } from '../platform';
import { isJsonObject } from '../repository/http';
import * as login_repository from '../repository/login_repository';
import { GeneralController } from './general_controller';

// The home shell's controller: it refreshes the signed-in user from the stored login reply.
export class ScreenController extends GeneralController {
  // Device details and push set-up wait for the first build; the user refresh starts at once.
  override initState(): void {
    // A shell that has already gone by then sets nothing up.
    this.later(() => void this.getDeviceDetrails(), 0);
    void this.LoadUser();
  }

  // Nobody waits for the refresh; a reply that can't be read leaves the current user as it is.
  async LoadUser(): Promise<void> {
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
    let user: UserModel | undefined;
    try {
      const json: unknown = JSON.parse(stored);
      const data = isJsonObject(json) ? json.data : undefined;
      user = isJsonObject(data) ? UserModel.fromJson(data) : undefined;
    } catch (error) {
      DebugLog.write(error);
      return;
    }
    if (!user) return;
    void login_repository.RefreshUser(user.id, user.access_token);
  }
}

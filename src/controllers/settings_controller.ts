import { StateController } from '../core/controller';
import { DebugLog } from '../helpers/debug_log';
import { ExtraDetail } from '../models/extra_detail';
import type { UserModel } from '../models/user_model';
import * as login_repository from '../repository/login_repository';
import * as user_repository from '../repository/user_repository';

const AN_ERROR = 'An error occurred';

export class SettingsController extends StateController {
  // Sends the edited name and phone; the backend's answer becomes the current user. A refusal leaves the
  // current user as it was and says why. An answer that comes after a sign-out or another sign-in is dropped
  // unseen: it must not bring back a user who has left, nor replace the one who came since.
  async UpdateUser(user: UserModel): Promise<void> {
    // The member's own address text goes with it, so that a name change never erases the address.
    user.address = new ExtraDetail({ address: user_repository.currentuser.value.address?.address });
    DebugLog.write(user.toUpdate());
    this.setState();
    const current = user_repository.sessionCheck();
    const result = await login_repository.updateuser(user);
    DebugLog.write('value');
    if (!current()) {
      DebugLog.write('update dropped: signed in or out since it started');
      return;
    }
    DebugLog.write(result ?? null);
    this.setState(() => {
      if (!result) {
        this.scaffoldKey.showSnackBar(AN_ERROR);
      } else if (!result.data) {
        this.scaffoldKey.showSnackBar(result.messageOr(AN_ERROR));
      } else {
        user_repository.currentuser.value = result.data;
        this.scaffoldKey.showSnackBar(result.messageOr('Updated successfully'));
      }
    });
  }
}

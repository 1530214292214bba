import { StateController } from '../core/controller';
import { DebugLog } from '../helpers/debug_log';
import { ExtraDetail } from '../models/extra_detail';
import type { UserModel } from '../models/user_model';
import * as login_repository from '../repository/login_repository';
import * as user_repository from '../repository/user_repository';

export class SettingsController extends StateController {
  // Sends the edited name and phone; the backend's answer becomes the current user. A refusal leaves the
  // current user as it was and says why.
  async UpdateUser(user: UserModel): Promise<void> {
    // The member's own address text goes with it, so that a name change never erases the address.
    user.address = new ExtraDetail({ address: user_repository.currentuser.value.address?.address });
    DebugLog.write(user.toUpdate());
    this.setState();
    const result = await login_repository.updateuser(user);
    DebugLog.write('value');
    DebugLog.write(result ?? null);
    this.setState(() => {
      if (!result) {
        this.scaffoldKey.showSnackBar('An error occurred');
      } else if (!result.data) {
        this.scaffoldKey.showSnackBar(result.message ?? 'An error occurred');
      } else {
        user_repository.currentuser.value = result.data;
        this.scaffoldKey.showSnackBar(result.message ?? 'Updated successfully');
      }
    });
  }
}

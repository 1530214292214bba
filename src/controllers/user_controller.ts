/*
 * Keeps the list of users shown on a page in step with the backend and reports outcomes as snack
 * bars. Loading fills the list one record at a time through the inherited `listen`. Removing a
 * user edits the loaded list, while adding one leaves the list alone and returns a boolean for the
 * caller to act on.
 */
import { DebugLog } from '../helpers/debug_log';
import type { ExtraDetail } from '../models/extra_detail';
import type { UserModel } from '../models/user_model';
import { readFailureText } from '../repository/http';
import * as login_repository from '../repository/login_repository';
import * as organisation_repository from '../repository/organisation_repository';
import { GeneralController } from './general_controller';

export class UserController extends GeneralController {
  users: UserModel[] = [];

  listenForUsers(): Promise<void> {
    return this.listen('users', {
      reset: () => (this.users = []),
      request: () => login_repository.getusers(),
      onRecord: (user) => {
        // An empty record is skipped, so code reading the list needs no null checks.
        if (user) this.users.push(user);
      },
      onError: (error) => {
        DebugLog.write(error);
        this.scaffoldKey.showSnackBar(readFailureText(error));
      },
    });
  }

  // Drops the user with that id once the backend has removed it, wherever the list holds it by then.
  async RemoveUser(id: number | undefined, _position: number): Promise<void> {
    const result = await organisation_repository.removeuser({ id: id ?? null });
    DebugLog.write('value');
    DebugLog.write(result ?? null);
    this.setState(() => {
      if (!result) {
        this.scaffoldKey.showSnackBar('An error occurred');
        return;
      }
      // Matching by id, not by the position passed in, matters because the list can change during
      // the await above.
      this.users = this.users.filter((u) => u.id !== id);
      this.scaffoldKey.showSnackBar('User removed successfully');
    });
  }

  // true when the backend added the user; the form then gives its place to a fresh users page.
  async AddUser(user: UserModel, address: ExtraDetail): Promise<boolean> {
    const result = await login_repository.adduser(user, address);
    DebugLog.write('value');
    DebugLog.write(result ?? null);
    if (!result) {
      this.setState(() => this.scaffoldKey.showSnackBar('An error occurred'));
      return false;
    }
    // A result without data counts as a refusal, so its own message is preferred to the general
    // text.
    if (!result.data) {
      this.setState(() => this.scaffoldKey.showSnackBar(result.messageOr('An error occurred')));
      return false;
    }
    this.setState();
    return true;
  }
}

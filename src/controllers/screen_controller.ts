import { GeneralController } from './general_controller';
import { refreshFromStoredSignIn } from './stored_sign_in';

// The home shell's controller: it refreshes the signed-in user from the stored login reply.
export class ScreenController extends GeneralController {
  // Device details and push set-up wait for the first build; the user refresh starts at once.
  override initState(): void {
    // A shell that has already gone by then sets nothing up.
    this.later(() => void this.getDeviceDetrails(), 0);
    void this.LoadUser();
  }

  // Nobody waits for the refresh; a reply that can't be read leaves the current user as it is.
  LoadUser(): Promise<void> {
    return refreshFromStoredSignIn();
  }
}

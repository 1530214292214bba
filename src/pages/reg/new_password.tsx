/*
 * Takes a new password, has its strength judged, and sends it with the phone of the user passed in
 * through the controller's changePassword. The check is asynchronous, so usePasswordCheckedSubmit
 * runs it and calls back with the result; undefined means the password was accepted.
 */
import { useState } from 'react';

import { LoginController } from '../../controllers/login_controller';
import { useController } from '../../core/controller';
import { usePageEntry } from '../../core/navigator';
import { FormField } from '../../elements/form_field';
import { DebugLog } from '../../helpers/debug_log';
import { passwordMessage } from '../../helpers/password_strength';
import { UserModel } from '../../models/user_model';
import { MainButton, ShowHideButton } from './account_frame';
import { LogoAccountPage } from './logo_account_page';
import { usePasswordCheckedSubmit } from './password_checked_submit';

// The last step of a recovery: the new password for the confirmed phone.
export function NewPasswordScreen({ user }: { user: UserModel }) {
  const con = useController(() => new LoginController());
  const entry = usePageEntry();
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [message, setMessage] = useState<string | undefined>(undefined);

  // The check and the callback come from the same render, so the password that is sent is the one
  // that was checked, even if typing continues in between.
  const submit = usePasswordCheckedSubmit(
    con.scaffoldKey,
    () => passwordMessage(password),
    (found) => {
      // Clears the old message when the password passes, since found is then undefined.
      setMessage(found);
      if (found !== undefined) {
        DebugLog.write('incorrect form');
        return;
      }
      DebugLog.write('validated');
      // A new model with just these two values; nothing else from the given user goes along.
      con.changePassword(new UserModel({ phone: user.phone, password }), entry);
    },
  );

  return (
    <LogoAccountPage scaffoldKey={con.scaffoldKey} loading={con.loading} testId="new-password">
      <FormField
        label="Password"
        password={hidden}
        value={password}
        autoComplete="new-password"
        message={message}
        onChange={setPassword}
        end={
          password !== '' ? (
            <ShowHideButton hidden={hidden} size={30} onTap={() => setHidden(!hidden)} />
          ) : null
        }
      />
      <MainButton text="Change Password" loading={con.loading} onTap={() => void submit()} />
    </LogoAccountPage>
  );
}

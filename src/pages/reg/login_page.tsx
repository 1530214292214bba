/*
 * Signs a user in with phone and password, and links to recovery and sign-up. The phone field
 * reports into state on each change, and submit checks both inputs before passing a fresh
 * UserModel and the page entry to the controller's LoginUser. A caller can give a message, which
 * appears as a snack bar shortly after the page opens. The country list for the phone fields of
 * the other account pages is defined here as well.
 */
import { useState } from 'react';

import { LoginController } from '../../controllers/login_controller';
import { useController } from '../../core/controller';
import { useNavigator, usePageEntry } from '../../core/navigator';
import { FormField } from '../../elements/form_field';
import { emptyPhone, phoneMessage, PhoneField, type PhoneReport } from '../../elements/phone_field';
import { hasMessages, notEmpty, validate, type Messages } from '../../helpers/form_checks';
import { DebugLog } from '../../helpers/debug_log';
import { UserModel } from '../../models/user_model';
import { AccountRecovery } from '../lazy_pages';
import { MainButton, ShowHideButton, whileIdle } from './account_frame';
import { LogoAccountPage } from './logo_account_page';

/**
 * Shared by the recovery, sign-up and company pages. Their phone fields all start on 'ZA', so that
 * entry has to stay in the list.
 */
export const PHONE_COUNTRIES = ['ZA', 'ZW'] as const;
const MESSAGE_DELAY_MS = 1000;

type Field = 'phone' | 'password';

// The sign-in form: phone and password, with the ways to recovery and sign-up.
export function LoginPage({ message }: { message?: string }) {
  const con = useController(
    () =>
      new LoginController((c) => {
        // A failure here is only logged, so the form stays usable; without the catch it would be
        // an unhandled rejection.
        void c.setinstalled().catch((error: unknown) => DebugLog.write(error));
        // Runs once, when the controller is created, and not on later renders. A missing or empty
        // message sets no timer.
        if (message) setTimeout(() => c.scaffoldKey.showSnackBar(message), MESSAGE_DELAY_MS);
      }),
  );
  const entry = usePageEntry();
  const [phone, setPhone] = useState<PhoneReport>(emptyPhone('ZA'));
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [messages, setMessages] = useState<Messages<Field>>({});
  const navigator = useNavigator();

  // The "Login" button and the password field's "go" key.
  const submit = whileIdle(
    () => con.loading,
    () => {
      // Both inputs are checked every time, so an empty password and a bad phone number are
      // reported together.
      const found: Messages<Field> = {
        ...validate({ password }, { password: notEmpty('password is required') }),
        phone: phoneMessage(phone),
      };
      DebugLog.write(`phone valid ${phone.valid}`);
      // Stored before the branch, so a passing attempt also wipes the old messages.
      setMessages(found);
      if (hasMessages(found)) {
        DebugLog.write('incorrect form');
        return;
      }
      DebugLog.write('validated');
      // The number comes from the field's report, the password exactly as typed.
      con.LoginUser(new UserModel({ phone: phone.number, password }), entry);
    },
  );

  return (
    <LogoAccountPage scaffoldKey={con.scaffoldKey} loading={con.loading} testId="login-page">
      <PhoneField
        label="Phone"
        countries={PHONE_COUNTRIES}
        initialCountry="ZA"
        hint="Phone number"
        message={messages.phone}
        onChange={(report) => {
          DebugLog.write(report.number);
          setPhone(report);
        }}
      />
      <FormField
        label="Password"
        password={hidden}
        value={password}
        autoComplete="current-password"
        message={messages.password}
        onChange={setPassword}
        onSubmit={submit}
        end={password !== '' ? <ShowHideButton hidden={hidden} onTap={() => setHidden(!hidden)} /> : null}
      />
      <MainButton text="Login" loading={con.loading} onTap={submit} />
      <div style={{ textAlign: 'right' }}>
        <button
          type="button"
          className="kv-text-link"
          onClick={() => void navigator.pushReplacement({ build: () => <AccountRecovery /> })}
        >
          Forgot Password ?
        </button>
      </div>
    </LogoAccountPage>
  );
}

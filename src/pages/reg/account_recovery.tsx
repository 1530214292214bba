/*
 * Takes a phone number, checks it on submit, and hands it to the controller's CheckUser together
 * with this page's navigator entry. Every change in the phone field replaces the whole report in
 * state, and submit reads the latest one. The controller also supplies the loading flag and the
 * scaffold key that the page frame shows.
 */
import { useState } from 'react';

import { LoginController } from '../../controllers/login_controller';
import { useController } from '../../core/controller';
import { usePageEntry } from '../../core/navigator';
import { emptyPhone, phoneMessage, PhoneField, type PhoneReport } from '../../elements/phone_field';
import { DebugLog } from '../../helpers/debug_log';
import { UserModel } from '../../models/user_model';
import { MainButton } from './account_frame';
import { LogoAccountPage } from './logo_account_page';
import { PHONE_COUNTRIES } from './login_page';

// The first step of a forgotten password: the phone number of the account.
export function AccountRecovery() {
  const con = useController(() => new LoginController());
  const entry = usePageEntry();
  // The same country as the field's initialCountry, so a tap before anything is typed still has a
  // matching report to check.
  const [phone, setPhone] = useState<PhoneReport>(emptyPhone('ZA'));
  const [message, setMessage] = useState<string | undefined>(undefined);

  const submit = () => {
    const found = phoneMessage(phone);
    // Stored before the branch, so an undefined result also clears the message left by an earlier
    // failed tap.
    setMessage(found);
    if (found !== undefined) {
      DebugLog.write('incorrect form');
      return;
    }
    DebugLog.write('validated');
    con.CheckUser(new UserModel({ phone: phone.number }), entry);
  };

  return (
    <LogoAccountPage scaffoldKey={con.scaffoldKey} loading={con.loading} testId="account-recovery">
      <PhoneField
        label="Phone"
        countries={PHONE_COUNTRIES}
        initialCountry="ZA"
        hint="Phone number"
        message={message}
        onChange={(report) => {
          DebugLog.write(report.number);
          DebugLog.write(String(report.valid));
          setPhone(report);
        }}
      />
      <MainButton text="Check Account" loading={con.loading} onTap={submit} />
    </LogoAccountPage>
  );
}

import { useState } from 'react';

import { LoginController } from '../../controllers/login_controller';
import { useController } from '../../core/controller';
import { usePageEntry } from '../../core/navigator';
import { emptyPhone, phoneMessage, PhoneField, type PhoneReport } from '../../elements/phone_field';
import { DebugLog } from '../../helpers/debug_log';
import { UserModel } from '../../models/user_model';
import * as settings_repository from '../../repository/settings_repository';
import { SignUpPage } from '../lazy_pages';
import { AccountFrame, AccountLink, AccountLogo, MainButton, OrDivider } from './account_frame';
import { PHONE_COUNTRIES } from './login_page';

// The first step of a forgotten password: the phone number of the account.
export function AccountRecovery() {
  const con = useController(() => new LoginController());
  const entry = usePageEntry();
  const [phone, setPhone] = useState<PhoneReport>(emptyPhone('ZA'));
  const [message, setMessage] = useState<string | undefined>(undefined);
  const navigator = settings_repository.navigatorKey;

  const submit = () => {
    const found = phoneMessage(phone);
    setMessage(found);
    if (found !== undefined) {
      DebugLog.write('incorrect form');
      return;
    }
    DebugLog.write('validated');
    con.CheckUser(new UserModel({ phone: phone.number }), entry);
  };

  return (
    <AccountFrame
      scaffoldKey={con.scaffoldKey}
      loading={con.loading}
      refuseBack
      testId="account-recovery"
      onBack={() => void navigator.pop()}
    >
      <div className="kv-account-gap-top" />
      <AccountLogo />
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
      <OrDivider />
      <div style={{ height: '3vh' }} />
      <AccountLink
        question="Don't have an account ?"
        action="Register"
        onTap={() => void navigator.pushReplacement({ build: () => <SignUpPage /> })}
      />
    </AccountFrame>
  );
}

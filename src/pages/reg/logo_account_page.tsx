import type { ReactNode } from 'react';

import { useNavigator } from '../../core/navigator';
import type { ScaffoldKey } from '../../core/scaffold';
import { SignUpPage } from '../lazy_pages';
import { AccountFrame, AccountLink, AccountLogo, OrDivider } from './account_frame';

// The account pages with the logo on top and, below the form, the "or" row and the link to the sign-up
// page; "Back" pops the page, the system back does nothing.
export function LogoAccountPage(props: {
  scaffoldKey: ScaffoldKey;
  loading: boolean;
  testId: string;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <AccountFrame
      scaffoldKey={props.scaffoldKey}
      loading={props.loading}
      refuseBack
      testId={props.testId}
      onBack={() => void navigator.pop()}
    >
      <div className="kv-account-gap-top" />
      <AccountLogo />
      {props.children}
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

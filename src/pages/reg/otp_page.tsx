/*
 * Confirms a phone by the code sent to it. OtpWidget keeps no code of its own: it cleans each
 * input and reports it upward, and OTPpage holds the text and feeds it back. Verify turns that
 * text into a number for the controller's ConfirmOtp, with the recovery flag passed along
 * unchanged, while the link below the boxes asks for another code.
 */
import { useRef, useState } from 'react';

import { LoginController } from '../../controllers/login_controller';
import { useController } from '../../core/controller';
import { usePageEntry } from '../../core/navigator';
import { DebugLog } from '../../helpers/debug_log';
import { parseWholeNumber } from '../../helpers/form_checks';
import { UserModel } from '../../models/user_model';
import { MainButton } from './account_frame';
import { LogoAccountPage } from './logo_account_page';

export interface OTPpageProps {
  user: UserModel;
  // On when the page proves the phone for a new password.
  recovery: boolean;
}

/**
 * Sets the number of boxes, the input's limit, the cut on change and the point where focus is
 * dropped. The sentence on the page spells out its own 4, so the two must change together.
 */
const CODE_LENGTH = 4;

// One numeric input drawn as four boxes, each typed digit shown as "*"; the keyboard closes after the fourth.
export function OtpWidget(props: { value: string; onChange: (code: string) => void }) {
  // The boxes are plain drawings, so a click on them has to be sent on to the real input.
  const input = useRef<HTMLInputElement>(null);
  // Needed to highlight the next box. With two digits entered that is index 2, the third box; with
  // all four, the minimum keeps it at index 3 rather than past the end.
  const [focused, setFocused] = useState(false);
  return (
    <div className="kv-otp" onClick={() => input.current?.focus()}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <div
          key={i}
          className="kv-otp-box"
          aria-hidden="true"
          data-active={focused && i === Math.min(props.value.length, CODE_LENGTH - 1) ? 'true' : 'false'}
        >
          {i < props.value.length ? '*' : ''}
        </div>
      ))}
      <input
        ref={input}
        className="kv-otp-input"
        aria-label="Verification code"
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        maxLength={CODE_LENGTH}
        value={props.value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // Digits only, whatever was typed or pasted: '1a2' becomes '12'. The slice holds the
          // length even where the input's own limit is not applied.
          const code = e.target.value.replace(/\D/g, '').slice(0, CODE_LENGTH);
          props.onChange(code);
          // Dropping focus does not submit; the user still has to tap Verify.
          if (code.length === CODE_LENGTH) e.target.blur();
        }}
      />
    </div>
  );
}

// The phone confirmation: completes a sign-up or an unconfirmed sign-in, or proves the phone in a recovery.
export function OTPpage({ user, recovery }: OTPpageProps) {
  const con = useController(
    () => new LoginController((c) => void c.setinstalled().catch((error: unknown) => DebugLog.write(error))),
  );
  const entry = usePageEntry();
  const [code, setCode] = useState('');

  const submit = () => {
    DebugLog.write('validated');
    const number = parseWholeNumber(code);
    // Text that gives no number ends the tap quietly, with no message and no request.
    if (number === undefined) return;
    // The phone comes from the user prop, so the code is checked against the number named on the
    // page.
    con.ConfirmOtp(new UserModel({ verification_code: number, phone: user.phone }), entry, recovery);
  };

  return (
    <LogoAccountPage scaffoldKey={con.scaffoldKey} loading={con.loading} testId="otp-page">
      <h2
        className="kv-accent-text"
        style={{
          fontSize: 20,
          fontWeight: 700,
          margin: '20px 0 10px',
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        Phone Confirmation
      </h2>
      <p className="kv-accent-text" style={{ textAlign: 'center', margin: 0, fontSize: 15 }}>
        {`A 4 digit verification code has been sent to ${user.phone ?? 'null'}`}
      </p>
      <OtpWidget value={code} onChange={setCode} />
      <div style={{ textAlign: 'right' }}>
        <button
          type="button"
          className="kv-text-link"
          onClick={() => {
            // This is a plain button that is not given the loading flag, so it has to ask the
            // controller itself before requesting another code.
            if (!con.loading) con.ResendOtp(user.phone, entry);
          }}
        >
          Resend OTP?
        </button>
      </div>
      <MainButton text="Verify" loading={con.loading} onTap={submit} />
    </LogoAccountPage>
  );
}

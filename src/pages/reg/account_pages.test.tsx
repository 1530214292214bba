/*
 * Drives the account pages as a user would and judges them mostly by the requests they send. The
 * fake backend returns a list that grows with each request, and the tests filter it by path to
 * count calls and compare bodies. A reply that never resolves holds a page in its loading state,
 * which is how repeated taps are tested. After rendering or pressing, a test waits for `settle`
 * inside `act`, so that pending work and redraws are done before it looks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { loadPhoneLibrary } from '../../elements/phone_field';
import { UserModel } from '../../models/user_model';
import { createTestPlatform, installPlatform } from '../../platform';
import { fakeBackend, settle } from '../../test_support/fake_backend';
import { ClipPainter } from './account_frame';
import { LoginPage } from './login_page';
import { NewPasswordScreen } from './new_password';
import { OTPpage } from './otp_page';
import { SignUpPage } from './signup_page';

// Each test gets its own platform, installed before any page renders and removed afterwards, so
// nothing stored in one carries over to the next.
beforeEach(() => installPlatform(createTestPlatform().services));
afterEach(() => installPlatform(undefined));

describe('ClipPainter', () => {
  // The box is not square, so swapping width and height would show: 0.2 × 100 = 20 and 0.3 × 200 =
  // 60 give the first end point, 0.23 × 100 = 23 and 0.6 × 200 = 120 the second.
  it('for a box 100 wide and 200 high ends its curves at (20, 60), (23, 120) and (100, 200)', () => {
    expect(ClipPainter.getClip(100, 200)).toBe(
      'M0 0 L0 200 L100 200 L100 0 Q0 0 20 60 Q30 100 23 120 Q0 200 100 200 L0 200 Z',
    );
  });
});

describe('LoginPage', () => {
  type Press = 'Enter' | 'Login';
  const press = (how: Press) => {
    if (how === 'Enter') fireEvent.keyDown(screen.getByLabelText('Password'), { key: 'Enter' });
    else fireEvent.click(screen.getByRole('button', { name: 'Login' }));
  };

  // The first press of a row is used again for the retry at the end, so the third row retries with
  // the button.
  it.each<[string, Press[]]>([
    ['three Enters', ['Enter', 'Enter', 'Enter']],
    ['Enter, then the button', ['Enter', 'Login']],
    ['the button, then Enter', ['Login', 'Enter']],
  ])('%s during one sign-in send one "login"', async (_what, presses) => {
    // `answer` does nothing until the login request arrives and puts its own `resolve` there. The
    // request then stays open until the test calls it, so the call must come after the presses
    // have settled.
    let answer: (reply: Response) => void = () => undefined;
    const seen = fakeBackend({ login: () => new Promise<Response>((resolve) => (answer = resolve)) });
    // The numbering plans are in before the number is typed, so it checks valid at once.
    await loadPhoneLibrary();
    render(<LoginPage />);
    await act(() => settle());
    fireEvent.change(screen.getByLabelText('Country'), { target: { value: 'ZW' } });
    fireEvent.change(screen.getByLabelText('Phone'), { target: { value: '771234567' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'Wrong#2026' } });
    await act(() => settle());
    // No reply has been given yet, so the later presses fall within the first sign-in.
    for (const how of presses) press(how);
    await act(() => settle());
    // A function, because the filtered copy would not grow with `seen`; it is counted once before
    // the retry and once after.
    const logins = () => seen.filter((r) => r.path === 'login');
    expect(logins()).toHaveLength(1);

    // Once the answer is in, the field's "go" signs in again.
    answer(
      new Response(JSON.stringify({ error: 'These credentials do not match our records.' }), { status: 401 }),
    );
    // Lets the page take in the 401 and leave its loading state; a press before that would be
    // dropped and the count would stay at 1.
    await act(() => settle());
    press(presses[0]!);
    await act(() => settle());
    expect(logins()).toHaveLength(2);
  });
});

describe('OTPpage', () => {
  const user = new UserModel({ phone: '+263771399001' });

  // The code goes out as a number made of the typed digits: "0123" loses its leading zero and
  // becomes 123, "12a3" loses the letter and also becomes 123. An empty field sends no request.
  it.each([
    ['', undefined],
    ['12', 12],
    ['0123', 123],
    ['12a3', 123],
  ])('the code "%s" sends %s', async (typed, sent) => {
    const seen = fakeBackend({ confirmotp: { status: 422, body: {} } });
    render(<OTPpage user={user} recovery={false} />);
    await act(() => settle());
    const code = screen.getByLabelText('Verification code');
    fireEvent.change(code, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
    await act(() => settle());
    const confirms = seen.filter((r) => r.path === 'confirmotp').map((r) => r.body);
    expect(confirms).toEqual(sent === undefined ? [] : [{ phone: '+263771399001', verification_code: sent }]);
  });

  it('shows each digit as "*", keeps at most four, and ignores "Resend OTP?" while confirming', async () => {
    // The confirmation never gets an answer, so the page is still loading when the later taps
    // come.
    const seen = fakeBackend({ confirmotp: () => new Promise<Response>(() => undefined) });
    render(<OTPpage user={user} recovery={false} />);
    await act(() => settle());
    const code = screen.getByLabelText('Verification code');
    // Focus is set first, since the check that the fourth digit takes it away would otherwise pass
    // without proving anything.
    code.focus();
    // Five digits go in at once: "98765" is cut to "9876", and the boxes show four stars while the
    // input itself keeps the digits.
    fireEvent.change(code, { target: { value: '98765' } });
    expect((code as HTMLInputElement).value).toBe('9876');
    expect(document.activeElement).not.toBe(code);
    expect([...document.querySelectorAll('.kv-otp-box')].map((b) => b.textContent)).toEqual([
      '*',
      '*',
      '*',
      '*',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
    fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
    fireEvent.click(screen.getByRole('button', { name: 'Resend OTP?' }));
    await act(() => settle());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // Activity log requests are left out, as they are not part of the confirmation. Three taps
    // must leave one request, with none for the resend.
    expect(seen.map((r) => r.path).filter((p) => p !== 'activity/log')).toEqual(['confirmotp']);
  });
});

describe('NewPasswordScreen', () => {
  it('the show/hide control is there only while the field holds text', async () => {
    fakeBackend();
    render(<NewPasswordScreen user={new UserModel({ phone: '+1' })} />);
    await act(() => settle());
    const field = screen.getByLabelText('Password');
    // `queryByRole` returns null where `getByRole` would throw, so it can check that the control
    // is absent.
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
    fireEvent.change(field, { target: { value: 'a' } });
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field.getAttribute('type')).toBe('text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
    fireEvent.change(field, { target: { value: '' } });
    // The pattern matches both labels, "Show password" and "Hide password", so neither form of the
    // control may remain.
    expect(screen.queryByRole('button', { name: /password/ })).toBeNull();
  });
});

describe('SignUpPage', () => {
  // Ids differ from list positions on purpose of the checks below: Bulawayo is at position 1 with
  // id 2, and its town at position 0 with id 4.
  const provinces = {
    data: [
      { id: 1, province_name: 'Harare', towns: [{ id: 1, town_name: 'Harare' }] },
      { id: 2, province_name: 'Bulawayo', towns: [{ id: 4, town_name: 'Bulawayo' }] },
    ],
  };

  // Fills in everything but the province and town, which each test chooses itself, and returns the
  // request list. The caller decides how the sign-up is answered.
  async function filledForm(signup: () => Promise<Response>) {
    const seen = fakeBackend({ 'provinces/all': { body: provinces }, signup });
    render(<SignUpPage />);
    await act(() => settle());
    fireEvent.change(screen.getByLabelText('Country'), { target: { value: 'ZW' } });
    fireEvent.change(screen.getByLabelText('Phone'), { target: { value: '771399001' } });
    fireEvent.change(screen.getByLabelText('Fullname'), { target: { value: 'Ann' } });
    fireEvent.change(screen.getByLabelText('Address'), { target: { value: '1 Main Rd' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'Strong#Pass2026' } });
    return seen;
  }

  it('reads its three lists; another province clears the town, and then nothing is sent', async () => {
    const seen = await filledForm(() => new Promise<Response>(() => undefined));
    // Compares the whole list in order, so an extra request while the form is being filled in
    // would fail here as well.
    expect(seen.map((r) => r.path)).toEqual(['business_categories/all', 'provinces/all', 'roles/all']);
    const town = screen.getByLabelText<HTMLSelectElement>('Town');
    expect(town.options).toHaveLength(1);
    // Options are chosen by position, not id: "0" is Harare and "1" is Bulawayo. The town list has
    // one entry until a province is set, so the province must come first.
    fireEvent.change(screen.getByLabelText('Provice'), { target: { value: '0' } });
    fireEvent.change(town, { target: { value: '0' } });
    expect(town.selectedOptions[0]?.textContent).toBe('Harare');
    fireEvent.change(screen.getByLabelText('Provice'), { target: { value: '1' } });
    expect(town.value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Register Now' }));
    await act(() => settle());
    expect(seen.filter((r) => r.path === 'signup')).toEqual([]);
  });

  it('a second tap while the sign-up runs sends nothing more', async () => {
    const seen = await filledForm(() => new Promise<Response>(() => undefined));
    fireEvent.change(screen.getByLabelText('Provice'), { target: { value: '1' } });
    fireEvent.change(screen.getByLabelText('Town'), { target: { value: '0' } });
    const submit = screen.getByRole('button', { name: 'Register Now' });
    // Two taps come back to back and a third after the page has settled, so both an immediate
    // repeat and one on the redrawn page are covered.
    fireEvent.click(submit);
    fireEvent.click(submit);
    await act(() => settle());
    fireEvent.click(submit);
    await act(() => settle());
    const sent = seen.filter((r) => r.path === 'signup');
    expect(sent).toHaveLength(1);
    // Position 0 in the town list must arrive as id 4, and the local number with its country code
    // in front. `toMatchObject` ignores the other fields of the body.
    expect(sent[0]!.body).toMatchObject({
      user: { phone: '+263771399001', name: 'Ann' },
      address: { town_id: 4 },
    });
  });
});

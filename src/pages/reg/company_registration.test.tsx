/*
 * Drives the company form through its visible labels against a fake backend, and checks what is
 * toasted and what is sent. filledForm fills the fields but leaves category, province and town
 * open, so each test chooses those itself with select. Toast texts collect in one shared array
 * that is renewed before each test, and signups picks the registration requests out of the
 * recorded traffic.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ScaffoldKey } from '../../core/scaffold';
import { DebugLog } from '../../helpers/debug_log';
import { ExtraDetail } from '../../models/extra_detail';
import { UserModel } from '../../models/user_model';
import { fakeBackend, settle, type SeenRequest } from '../../test_support/fake_backend';
import { CompanyRegistration } from './company_registration';

vi.setConfig({ testTimeout: 20_000 });

let toasts: string[];

const LISTS = {
  'business_categories/all': { body: { data: [{ id: 2, business_category_name: 'Café & Hospitality' }] } },
  'provinces/all': {
    body: {
      data: [
        { id: 1, province_name: 'Harare', towns: [{ id: 1, town_name: 'Harare' }] },
        { id: 2, province_name: 'Bulawayo', towns: [{ id: 4, town_name: 'Bulawayo' }] },
      ],
    },
  },
};

beforeEach(() => {
  toasts = [];
  // Spied on the prototype, because the controller holds its own ScaffoldKey that the test never
  // gets hold of. The mock reads the toasts variable at call time, so it writes to the current
  // test's array.
  vi.spyOn(ScaffoldKey.prototype, 'showSnackBar').mockImplementation((text) => {
    toasts.push(text);
    return true;
  });
});
afterEach(cleanup);

const user = new UserModel({ name: 'Nyasha', phone: '+263771399002', password: 'Strong#Pass2026' });

async function filledForm(): Promise<void> {
  render(<CompanyRegistration user={user} address={new ExtraDetail({ address: '3 Fife St', town_id: 4 })} />);
  await act(() => settle());
  // The phone plans load lazily.
  await act(async () => {
    // Awaiting the same module the phone code needs makes sure it is loaded before a number is
    // typed and judged.
    await import('libphonenumber-js/max');
    await settle();
  });
  fireEvent.change(screen.getByLabelText('Company Phone'), { target: { value: '821234567' } });
  const type = (label: string, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  type('Email', 'n@example.com');
  type('Name', 'Nursery');
  type('Formation Date', '2001-03-03');
  // The blanks around the word are deliberate: the second test looks for them in the request body.
  type('Operations Start Date', ' typed ');
  type('Description', 'Plants');
  type('District', 'Central');
  type('Ward', 'Ward 4');
  fireEvent.change(screen.getAllByLabelText('Address')[0]!, { target: { value: '12 Main St' } });
}

/**
 * Finds the option by its visible text and fires the change with that option's value, so the tests
 * need not know how values are encoded. An option that is not rendered yet makes this throw, which
 * is why a province is chosen before its town.
 */
const select = (label: string, optionText: string) => {
  const box = screen.getByLabelText<HTMLSelectElement>(label);
  const option = [...box.options].find((o) => o.textContent === optionText)!;
  fireEvent.change(box, { target: { value: option.value } });
};
const register = () => fireEvent.click(screen.getByRole('button', { name: 'Register Now' }));
const signups = (seen: SeenRequest[]) => seen.filter((r) => r.path === 'organisation_signup');

describe('CompanyRegistration', () => {
  it('asks for the category first; a province changed after the town clears it', async () => {
    const seen = fakeBackend(LISTS);
    await filledForm();
    register();
    // No field message means the form got past the field checks, so the toast below comes from the
    // later category check.
    expect(screen.queryAllByRole('alert')).toEqual([]);
    expect(toasts).toEqual(['Business Category is required']);
    expect(DebugLog.lines()).toContain('validated');
    select('Business Category', 'Café & Hospitality');
    select('Provice', 'Bulawayo');
    select('Town', 'Bulawayo');
    select('Provice', 'Harare');
    register();
    // With the category now set, submit gets as far as the town check and stops there, before any
    // request.
    expect(toasts.at(-1)).toBe('Select a province and  town');
    expect(signups(seen)).toEqual([]);
  });

  it('sends once while the request is pending; typed date texts go out as typed', async () => {
    // Filled in when the fake backend receives the signup; until the test calls it, that request
    // stays unanswered.
    let answer!: () => void;
    const seen = fakeBackend({
      ...LISTS,
      organisation_signup: () =>
        new Promise((resolve) => {
          answer = () =>
            resolve(
              new Response(JSON.stringify({ error: 'The phone has already been taken.' }), { status: 422 }),
            );
        }),
    });
    await filledForm();
    // Ordinary text fields: the phone's keyboard types into them too.
    for (const label of ['Formation Date', 'Operations Start Date'])
      expect(screen.getByLabelText(label).getAttribute('inputmode')).toBeNull();
    select('Business Category', 'Café & Hospitality');
    select('Provice', 'Bulawayo');
    select('Town', 'Bulawayo');
    register();
    // This click falls while the first request is still open, so it must not add a second signup.
    register();
    await act(() => settle());
    expect(signups(seen)).toHaveLength(1);
    const body = signups(seen)[0]?.body as { organisation: { address: { business_start_date: string } } };
    expect(body.organisation.address.business_start_date).toBe(' typed ');
    await act(async () => {
      answer();
      await settle();
    });
    expect(toasts).toEqual(['The phone has already been taken.']);
    // The refusal has ended the loading state, so the same form can be sent again; the total
    // becomes two.
    register();
    await act(() => settle());
    expect(signups(seen)).toHaveLength(2);
  });
});

/*
 * Renders the form's text field, drop-down and phone entry, sends them DOM events and compares
 * what they hand up through onChange with what they show. The phone entry's numbering plans load
 * asynchronously, so its tests either await loadPhoneLibrary before typing or type first on
 * purpose. readPhone is also called directly, without a component, to pin how a text and a country
 * become a number and a verdict.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { FormField, FormSelect } from './form_field';
import { PhoneField, loadPhoneLibrary, phoneMessage, readPhone, type PhoneReport } from './phone_field';

describe('FormField', () => {
  it('hands every change up and shows the message as written, blanks kept', () => {
    const changes: string[] = [];
    const submit = vi.fn();
    render(
      <FormField
        label="Fullname"
        value=""
        onChange={(t) => changes.push(t)}
        message=" Enter a name"
        onSubmit={submit}
      />,
    );
    const input = screen.getByLabelText('Fullname');
    // The value prop stays empty because the callback only collects, so the single entry in
    // changes is the event's own text, blanks at both ends included.
    fireEvent.change(input, { target: { value: '  Rudo ' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(changes).toEqual(['  Rudo ']);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert').textContent).toBe(' Enter a name');
    expect(input.getAttribute('aria-invalid')).toBe('true');
  });
});

describe('FormSelect', () => {
  it('gives back the chosen record and shows the hint until one is chosen', () => {
    // Created outside Host so that every render sees the same two objects: FormSelect finds the
    // current value with indexOf, by identity, and fresh copies would send it back to the hint.
    const towns = [{ name: 'Harare' }, { name: 'Bulawayo' }];
    function Host() {
      const [town, setTown] = useState<{ name: string } | undefined>();
      return (
        <>
          <FormSelect
            label="Town"
            hint="Town"
            options={towns}
            optionLabel={(t) => t.name}
            value={town}
            onChange={setTown}
          />
          <span data-testid="chosen">{town?.name ?? 'none'}</span>
        </>
      );
    }
    render(<Host />);
    const select = screen.getByLabelText<HTMLSelectElement>('Town');
    expect(select.selectedOptions[0]?.textContent).toBe('Town');
    fireEvent.change(select, { target: { value: '1' } });
    expect(screen.getByTestId('chosen').textContent).toBe('Bulawayo');
  });
});

describe('phone entry', () => {
  // A valid national number loses its leading 0 behind the calling code: 0771234567 becomes
  // +263771234567. An incomplete one keeps it, so 077123 gives +263077123, and an empty text
  // leaves the bare code.
  it.each([
    ['0771234567', 'ZW', '+263771234567', true],
    ['+263 77 123 4567', 'ZW', '+263771234567', true],
    ['077123', 'ZW', '+263077123', false],
    ['0821234567', 'ZA', '+27821234567', true],
    // a valid Zimbabwean number is not valid while South Africa is chosen
    ['+263771234567', 'ZA', '+27263771234567', false],
    ['', 'ZA', '+27', false],
  ] as const)('%j in %s reports %s (%s)', async (text, country, number, valid) => {
    const lib = await loadPhoneLibrary();
    expect(readPhone(lib, text, country)).toEqual({ number, valid, country, text });
  });

  it('reports as it is typed, formatted, and an untouched entry fails the check', async () => {
    const reports: PhoneReport[] = [];
    render(<PhoneField countries={['ZW']} onChange={(r) => reports.push(r)} />);
    expect(phoneMessage(undefined)).toBe('Invalid phone number');
    const input = screen.getByLabelText<HTMLInputElement>('Phone number');
    await act(() => loadPhoneLibrary());
    // The change sits inside the retry because the component may take in the library slightly
    // after the promise settles; the match leaves the report's text unchecked.
    await waitFor(() => {
      fireEvent.change(input, { target: { value: '0771234567' } });
      expect(reports.at(-1)).toMatchObject({ number: '+263771234567', valid: true, country: 'ZW' });
    });
    expect(input.value).not.toBe('0771234567'); // formatted while typing
    expect(phoneMessage(reports.at(-1))).toBeUndefined();
  });

  it.each([
    // typed as a national number: formatted, within the limit
    ['0771234567', '077 123 4567'],
    // formatted, it would take 16: it stays as typed
    ['+263771234567', '+263771234567'],
    // a paste past the limit is cut
    ['07712345678901234567', '077123456789012'],
  ])('with at most 15 characters, %j shows as %j', async (typed, shown) => {
    render(<PhoneField countries={['ZW']} maxLength={15} onChange={() => undefined} />);
    const input = screen.getByLabelText<HTMLInputElement>('Phone number');
    await act(() => loadPhoneLibrary());
    // One change: a second one of the same text would read as a deletion and go unformatted.
    fireEvent.change(input, { target: { value: typed } });
    // A value set by script is not held to maxLength by the browser, so the cut to the first 15
    // characters has to come from the component.
    expect(input.value).toBe(shown);
    expect(input.maxLength).toBe(15);
  });

  it('a number typed before the numbering plans arrive is checked and reported anew once they are there', async () => {
    const reports: PhoneReport[] = [];
    render(<PhoneField countries={['ZW']} onChange={(r) => reports.push(r)} />);
    // Typed at once: the plans can only come in a later task.
    fireEvent.change(screen.getByLabelText('Phone number'), { target: { value: '0771234567' } });
    // Without the plans the number is only the country's calling code and counts as invalid, while
    // the typed text is kept for the later check.
    expect(reports).toEqual([{ number: '+263', valid: false, country: 'ZW', text: '0771234567' }]);
    await act(() => loadPhoneLibrary());
    await waitFor(() =>
      expect(reports.at(-1)).toEqual({
        number: '+263771234567',
        valid: true,
        country: 'ZW',
        text: '0771234567',
      }),
    );
    // One report for the typing, one for the plans' arrival. The wait above looks only at the last
    // entry, so this count catches repeats.
    expect(reports).toHaveLength(2);
  });
});

import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import { DebugLog } from '../helpers/debug_log';
import { FieldFrame, type FieldDecoration } from './form_field';

export type PhoneCountry = 'ZA' | 'ZW';

const DIAL_CODES: Record<PhoneCountry, string> = { ZA: '27', ZW: '263' };
const NAMES: Record<PhoneCountry, string> = { ZA: 'South Africa', ZW: 'Zimbabwe' };

export const INVALID_PHONE = 'Invalid phone number';

// What the entry reports on each change: the international form ("+263771234567") once the number is valid for
// the chosen country, otherwise the country's dialling code followed by the typed digits.
export interface PhoneReport {
  number: string;
  valid: boolean;
  country: PhoneCountry;
  // The entry's text as shown, so a form can check it again on submit (readPhone).
  text: string;
}

type PhoneLibrary = typeof import('libphonenumber-js/max');

// The numbering plans are large: they load on first use, never with the first screen. A failed load is not
// kept: the next use tries again.
let library: Promise<PhoneLibrary> | undefined;
export function loadPhoneLibrary(): Promise<PhoneLibrary> {
  if (!library) {
    const loading = import('libphonenumber-js/max');
    library = loading;
    loading.catch(() => {
      if (library === loading) library = undefined;
    });
  }
  return library;
}

export function readPhone(lib: PhoneLibrary, text: string, country: PhoneCountry): PhoneReport {
  const digits = text.replace(/\D/g, '');
  const parsed = lib.parsePhoneNumberFromString(text, country);
  if (parsed && parsed.country === country && parsed.isValid()) {
    return { number: parsed.number, valid: true, country, text };
  }
  return { number: `+${DIAL_CODES[country]}${digits}`, valid: false, country, text };
}

// The untouched entry: not valid.
export function emptyPhone(country: PhoneCountry): PhoneReport {
  return { number: `+${DIAL_CODES[country]}`, valid: false, country, text: '' };
}

// The form check of a phone entry.
export function phoneMessage(report: PhoneReport | undefined): string | undefined {
  return report?.valid ? undefined : INVALID_PHONE;
}

export interface PhoneFieldProps {
  countries: readonly PhoneCountry[];
  initialCountry?: PhoneCountry;
  // A number to start with, national or international.
  initialNumber?: string;
  label?: ReactNode;
  hint?: string;
  onChange: (report: PhoneReport) => void;
  // The message of the form's check (phoneMessage), shown under the entry.
  message?: string;
  decoration?: FieldDecoration;
  disabled?: boolean;
  // The most characters the entry takes, formatting included.
  maxLength?: number;
  style?: CSSProperties;
  labelStyle?: CSSProperties;
}

const boxStyle: CSSProperties = {
  font: 'inherit',
  fontSize: 16,
  padding: 12,
  border: '1px solid rgba(0, 0, 0, 0.38)',
  borderRadius: 4,
  background: 'transparent',
  boxSizing: 'border-box',
};

// The international phone entry: a country chooser limited to the given countries, the phone keyboard, the number
// formatted as it is typed.
export function PhoneField(props: PhoneFieldProps) {
  const id = useId();
  const first = props.initialCountry ?? props.countries[0] ?? 'ZA';
  const [country, setCountry] = useState<PhoneCountry>(first);
  const [text, setText] = useState(props.initialNumber ?? '');
  const [lib, setLib] = useState<PhoneLibrary | undefined>(undefined);
  const onChange = useRef(props.onChange);
  onChange.current = props.onChange;

  // Asked for when the entry shows and, while the plans are missing (a failed load), again at each change.
  const live = useRef(true);
  const loading = useRef(false);
  const load = useRef(() => {
    if (loading.current) return;
    loading.current = true;
    loadPhoneLibrary().then(
      (loaded) => {
        loading.current = false;
        if (live.current) setLib(loaded);
      },
      (error: unknown) => {
        loading.current = false;
        DebugLog.write(error);
      },
    );
  }).current;
  useEffect(() => {
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
  }, [load]);

  const report = (nextText: string, nextCountry: PhoneCountry) => {
    if (!lib) load();
    const result = lib
      ? readPhone(lib, nextText, nextCountry)
      : { ...emptyPhone(nextCountry), text: nextText, valid: false };
    onChange.current(result);
  };

  // Once the plans are there, what stands in the entry (typed before they came, or the starting number) is
  // checked and reported anew: a number is not left invalid only because it came too early.
  useEffect(() => {
    if (!lib || text === '') return;
    onChange.current(readPhone(lib, text, country));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lib]);

  const invalid = props.message !== undefined;
  return (
    <FieldFrame
      id={id}
      label={props.label}
      message={props.message}
      style={props.style}
      labelStyle={props.labelStyle}
    >
      <div style={{ display: 'flex', gap: 8 }}>
        <select
          aria-label="Country"
          value={country}
          disabled={props.disabled || props.countries.length < 2}
          style={{ ...boxStyle, flex: 'none', appearance: 'auto' }}
          onChange={(e) => {
            const next = e.target.value as PhoneCountry;
            setCountry(next);
            report(text, next);
          }}
        >
          {props.countries.map((c) => (
            <option key={c} value={c} label={`${NAMES[c]} +${DIAL_CODES[c]}`}>
              {`${c} +${DIAL_CODES[c]}`}
            </option>
          ))}
        </select>
        <input
          id={id}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          placeholder={props.hint ?? 'Phone number'}
          aria-label={typeof props.label === 'string' ? props.label : (props.hint ?? 'Phone number')}
          aria-invalid={invalid || undefined}
          disabled={props.disabled}
          maxLength={props.maxLength}
          value={text}
          style={{ ...boxStyle, flex: 1, minWidth: 0, borderColor: invalid ? '#d32f2f' : undefined }}
          onChange={(e) => {
            const max = props.maxLength;
            const typed = max === undefined ? e.target.value : e.target.value.slice(0, max);
            // Format as typed, except while deleting (a formatter would put back what was just removed).
            const deleting = typed.length < text.length;
            const formatted = lib && !deleting ? new lib.AsYouType(country).input(typed) : typed;
            // The formatting's blanks count too: a number they would carry past the limit stays as typed.
            const shown = max === undefined || formatted.length <= max ? formatted : typed;
            setText(shown);
            report(shown, country);
          }}
        />
      </div>
    </FieldFrame>
  );
}

import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';

// 'profile': the chamber profile pages' underline (getInputDecoration).
export type FieldDecoration = 'outlined' | 'filled' | 'underline' | 'profile';

const ERROR_COLOR = '#d32f2f';
const LINE_COLOR = 'rgba(0, 0, 0, 0.38)';

export const labelStyle: CSSProperties = {
  display: 'block',
  fontWeight: 700,
  fontSize: 15,
  margin: '10px 0',
};

// Blanks at either end and doubled blanks are part of the app's texts: keep them visible.
export const messageStyle: CSSProperties = {
  display: 'block',
  color: ERROR_COLOR,
  fontSize: 12,
  margin: '4px 12px 0',
  whiteSpace: 'pre-wrap',
};

export function boxStyle(decoration: FieldDecoration, invalid: boolean): CSSProperties {
  const line = invalid ? ERROR_COLOR : LINE_COLOR;
  const base: CSSProperties = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    font: 'inherit',
    fontSize: 16,
    color: 'inherit',
    padding: '12px',
    outline: 'none',
    background: 'transparent',
    border: 'none',
    resize: 'none',
  };
  switch (decoration) {
    case 'outlined':
      return { ...base, border: `1px solid ${line}`, borderRadius: 4 };
    case 'filled':
      return {
        ...base,
        background: '#f3f3f4',
        border: `1px solid ${invalid ? ERROR_COLOR : 'transparent'}`,
        borderRadius: 4,
      };
    case 'underline':
      return { ...base, padding: '8px 0', borderBottom: `1px solid ${line}`, borderRadius: '4px 4px 0 0' };
    // Its line and hint colours, focus included, come from the class kv-field-profile (app.css).
    case 'profile':
      return { ...base, padding: '8px 0', borderRadius: '4px 4px 0 0' };
  }
}

// The label of the profile pages' fields: the body text style in the theme's hint colour.
const profileLabelStyle: CSSProperties = {
  fontSize: 'var(--kv-bodyText1-size)',
  fontWeight: 'var(--kv-bodyText1-weight)',
  lineHeight: 'var(--kv-bodyText1-height)',
  color: 'var(--kv-hint)',
  margin: '10px 0 0',
};

// The labelled-field look the chamber profile pages share: the field's name as label and as hint, an
// underline with rounded top corners, faint while enabled and full in the hint colour while focused.
export function getInputDecoration(
  name: string,
): Pick<FormFieldProps, 'label' | 'hint' | 'decoration' | 'labelStyle'> {
  return { label: name, hint: name, decoration: 'profile', labelStyle: profileLabelStyle };
}

export interface FieldFrameProps {
  id: string;
  label?: ReactNode;
  message?: string;
  children: ReactNode;
  style?: CSSProperties;
  labelStyle?: CSSProperties;
}

// The accessible name of a field's control: the one given, else a text label, else the hint.
export function controlName(props: {
  ariaLabel?: string;
  label?: ReactNode;
  hint?: string;
}): string | undefined {
  return props.ariaLabel ?? (typeof props.label === 'string' ? props.label : props.hint);
}

// A label above, the control, and the check's message under it.
export function FieldFrame(props: FieldFrameProps) {
  return (
    <div className="kv-field" style={{ margin: '10px 0', ...props.style }}>
      {props.label !== undefined ? (
        <label htmlFor={props.id} style={{ ...labelStyle, ...props.labelStyle }}>
          {props.label}
        </label>
      ) : null}
      {props.children}
      {props.message !== undefined ? (
        <span role="alert" className="kv-field-message" style={messageStyle}>
          {props.message}
        </span>
      ) : null}
    </div>
  );
}

export interface FormFieldProps {
  label?: ReactNode;
  // The accessible name when there is no visible label (or the label is not plain text).
  ariaLabel?: string;
  hint?: string;
  value: string;
  onChange: (text: string) => void;
  // The message of a failed check, shown under the field.
  message?: string;
  password?: boolean;
  type?: 'text' | 'email' | 'tel' | 'search' | 'url';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  // More than one line: a text area of this many rows (growing up to maxLines).
  lines?: number;
  maxLines?: number;
  // The text area grows with its text from its rows, with no limit, so it never scrolls inside.
  grow?: boolean;
  maxLength?: number;
  decoration?: FieldDecoration;
  disabled?: boolean;
  readOnly?: boolean;
  name?: string;
  // The keyboard's action key.
  onSubmit?: () => void;
  // The action key's label ("next" to move on to the following field); "go" when onSubmit is set.
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  onFocus?: () => void;
  onBlur?: () => void;
  inputRef?: Ref<HTMLInputElement>;
  autoFocus?: boolean;
  style?: CSSProperties;
  inputStyle?: CSSProperties;
  labelStyle?: CSSProperties;
  // A control at the field's end (a show/hide button of a password, for instance).
  end?: ReactNode;
}

// Fits a text area's height to its text: its rows at the least, as many lines as the text takes at the most.
function fit(box: HTMLTextAreaElement): void {
  box.style.height = 'auto';
  // Not laid out yet (a page still off screen): it is fitted once it is, when its width comes.
  if (box.scrollHeight === 0) return;
  box.style.height = `${box.scrollHeight + box.offsetHeight - box.clientHeight}px`;
}

function useGrowing(on: boolean, value: string): RefObject<HTMLTextAreaElement | null> {
  const area = useRef<HTMLTextAreaElement>(null);

  useLayoutEffect(() => {
    if (on && area.current) fit(area.current);
  }, [on, value]);

  // Another width wraps the text anew.
  useEffect(() => {
    const box = area.current;
    if (!on || !box) return;
    let width = -1;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry || entry.contentRect.width === width) return;
      width = entry.contentRect.width;
      fit(box);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [on]);

  return area;
}

// The one text field of the app's forms. It never checks by itself: the form runs its checks on submit and
// hands the message in.
export function FormField(props: FormFieldProps) {
  const id = useId();
  const decoration = props.decoration ?? 'outlined';
  const invalid = props.message !== undefined;
  const common = {
    id,
    name: props.name,
    value: props.value,
    placeholder: props.hint,
    disabled: props.disabled,
    readOnly: props.readOnly,
    maxLength: props.maxLength,
    autoFocus: props.autoFocus,
    autoComplete: props.autoComplete,
    inputMode: props.inputMode,
    'aria-label': controlName(props),
    'aria-invalid': invalid || undefined,
    className: decoration === 'profile' ? 'kv-field-profile' : undefined,
    style: { ...boxStyle(decoration, invalid), ...props.inputStyle },
  };
  const rows = props.lines ?? 1;
  const area = useGrowing(rows > 1 && props.grow === true, props.value);
  return (
    <FieldFrame
      id={id}
      label={props.label}
      message={props.message}
      style={props.style}
      labelStyle={props.labelStyle}
    >
      {rows > 1 ? (
        <textarea
          {...common}
          ref={area}
          rows={rows}
          style={{
            ...common.style,
            maxHeight: props.maxLines ? `${props.maxLines * 1.5 + 1.5}em` : undefined,
            overflowY: props.grow ? 'hidden' : undefined,
          }}
          onChange={(e) => props.onChange(e.target.value)}
        />
      ) : (
        <div style={{ position: 'relative' }}>
          <input
            {...common}
            ref={props.inputRef}
            style={props.end ? { ...common.style, paddingRight: 52 } : common.style}
            type={props.password ? 'password' : (props.type ?? 'text')}
            enterKeyHint={props.enterKeyHint ?? (props.onSubmit ? 'go' : undefined)}
            onFocus={props.onFocus}
            onBlur={props.onBlur}
            onChange={(e) => props.onChange(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && props.onSubmit) {
                e.preventDefault();
                props.onSubmit();
              }
            }}
          />
          {props.end ? (
            <div
              style={{
                position: 'absolute',
                top: 0,
                right: 4,
                bottom: 0,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              {props.end}
            </div>
          ) : null}
        </div>
      )}
    </FieldFrame>
  );
}

export interface FormSelectProps<T> {
  label?: ReactNode;
  ariaLabel?: string;
  // Shown while nothing is chosen.
  hint?: string;
  options: readonly T[];
  optionLabel: (option: T) => string;
  value: T | undefined;
  onChange: (option: T) => void;
  message?: string;
  decoration?: FieldDecoration;
  disabled?: boolean;
  style?: CSSProperties;
  labelStyle?: CSSProperties;
}

// A drop-down of records, each shown by its label; the choice is handed back as the record itself.
export function FormSelect<T>(props: FormSelectProps<T>) {
  const id = useId();
  const index = props.value === undefined ? -1 : props.options.indexOf(props.value);
  const invalid = props.message !== undefined;
  return (
    <FieldFrame
      id={id}
      label={props.label}
      message={props.message}
      style={props.style}
      labelStyle={props.labelStyle}
    >
      <select
        id={id}
        value={index < 0 ? '' : String(index)}
        disabled={props.disabled}
        aria-label={controlName(props)}
        aria-invalid={invalid || undefined}
        style={{ ...boxStyle(props.decoration ?? 'outlined', invalid), appearance: 'auto' }}
        onChange={(e) => {
          const chosen = props.options[Number(e.target.value)];
          if (e.target.value !== '' && chosen !== undefined) props.onChange(chosen);
        }}
      >
        <option value="" disabled hidden={index >= 0}>
          {props.hint ?? ''}
        </option>
        {props.options.map((option, i) => (
          <option key={i} value={String(i)}>
            {props.optionLabel(option)}
          </option>
        ))}
      </select>
    </FieldFrame>
  );
}

// A form's request in flight: further taps of its main button are ignored until it has been answered, also
// taps that come before the page has been drawn again.
export function useSaving(): [boolean, (save: () => Promise<void>) => void] {
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  const run = (save: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    void save().finally(() => {
      running.current = false;
      setSaving(false);
    });
  };
  return [saving, run];
}

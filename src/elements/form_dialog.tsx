import { IonSpinner } from '@ionic/react';
import { useEffect, useId, useRef, type CSSProperties, type FormEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

export interface FormDialogProps {
  title: ReactNode;
  children: ReactNode;
  onCancel: () => void;
  // Runs the form's checks and its save; the dialog does not close by itself.
  onSave: () => void;
  // A save is under way: Save is disabled and shows a spinner; Cancel and a tap outside still close.
  busy?: boolean;
  saveLabel?: string;
  cancelLabel?: string;
  contentStyle?: CSSProperties;
}

const actionStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 8,
  minWidth: 64,
  padding: '8px 12px',
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  fontSize: 14,
  fontWeight: 600,
  borderRadius: 4,
};

// A modal alert dialog holding a form: a title, the content and the two actions "Cancel" and "Save". The page
// that shows it decides when it closes.
export function FormDialog(props: FormDialogProps) {
  const titleId = useId();
  const boxRef = useRef<HTMLFormElement>(null);
  const busy = props.busy ?? false;
  const onCancel = useRef(props.onCancel);
  onCancel.current = props.onCancel;

  useEffect(() => {
    boxRef.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onCancel.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!busy) props.onSave();
  };

  const host = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <div
      className="kv-dialog-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget) props.onCancel();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 40,
        background: 'rgba(0, 0, 0, 0.54)',
      }}
    >
      <form
        ref={boxRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-busy={busy || undefined}
        tabIndex={-1}
        noValidate
        onSubmit={submit}
        style={{
          width: '100%',
          maxWidth: 560,
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: 'var(--ion-item-background, #ffffff)',
          color: 'var(--ion-text-color, #000000)',
          borderRadius: 4,
          boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)',
          outline: 'none',
        }}
      >
        <h2
          id={titleId}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            margin: 0,
            padding: '24px 24px 0',
            fontSize: 20,
            fontWeight: 500,
            whiteSpace: 'pre-wrap',
          }}
        >
          {props.title}
        </h2>
        <div style={{ padding: '20px 24px 24px', overflowY: 'auto', flex: 1, ...props.contentStyle }}>
          {props.children}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
          <button type="button" onClick={props.onCancel} style={{ ...actionStyle, color: 'var(--kv-hint)' }}>
            {props.cancelLabel ?? 'Cancel'}
          </button>
          <button
            type="submit"
            disabled={busy}
            style={{ ...actionStyle, color: 'var(--kv-theme-accent)', opacity: busy ? 0.6 : 1 }}
          >
            {busy ? (
              <IonSpinner name="circular" style={{ width: 16, height: 16 }} aria-hidden="true" />
            ) : null}
            {props.saveLabel ?? 'Save'}
          </button>
        </div>
      </form>
    </div>,
    host,
  );
}

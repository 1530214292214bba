import { IonSpinner } from '@ionic/react';
import { useId, type CSSProperties, type FormEvent, type ReactNode } from 'react';

import { DialogBackdrop, dialogBoxStyle, dialogTitleStyle, useDialogBox } from './dialog_frame';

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
  const boxRef = useDialogBox<HTMLFormElement>(props.onCancel);
  const busy = props.busy ?? false;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!busy) props.onSave();
  };

  return (
    <DialogBackdrop onDismiss={props.onCancel}>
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
          ...dialogBoxStyle,
          maxWidth: 560,
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <h2 id={titleId} style={{ ...dialogTitleStyle, display: 'flex', alignItems: 'center', gap: 8 }}>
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
    </DialogBackdrop>
  );
}

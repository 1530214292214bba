import { useEffect, useRef, useState, type ReactNode } from 'react';

import { FormDialog } from '../../elements/form_dialog';
import { FormField, getInputDecoration } from '../../elements/form_field';
import { hasMessages, validate, type Check, type Messages } from '../../helpers/form_checks';

export interface EntryField<K extends string> {
  key: K;
  name: string;
  // Rows of the text field; 2 when not given. A field of more than one row grows to 4.
  lines?: number;
  check: Check;
}

export interface EntryDialogProps<K extends string> {
  title: ReactNode;
  fields: readonly EntryField<K>[];
  // Saves the typed texts; true when the organisation took them. The dialog stays open, its Save disabled,
  // until the answer is in: it closes on success and keeps what was typed otherwise.
  save: (texts: Record<K, string>) => Promise<boolean>;
  onClose: () => void;
  // Shown below the text fields.
  children?: ReactNode;
}

// The dialog that adds one entry of a chamber profile list (an assistance request, an expo, a person).
export function EntryDialog<K extends string>({
  title,
  fields,
  save,
  onClose,
  children,
}: EntryDialogProps<K>) {
  const [texts, setTexts] = useState(
    () => Object.fromEntries(fields.map((field) => [field.key, ''])) as Record<K, string>,
  );
  const [messages, setMessages] = useState<Messages<K>>({});
  const [busy, setBusy] = useState(false);
  // A save's answer closes the dialog that sent it, never one opened after this one was cancelled.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const onSave = () => {
    if (busy) return;
    const found = validate(
      texts,
      Object.fromEntries(fields.map((f) => [f.key, f.check])) as Record<K, Check>,
    );
    setMessages(found);
    if (hasMessages(found)) return;
    setBusy(true);
    void save(texts).then((added) => {
      if (!open.current) return;
      setBusy(false);
      if (added) onClose();
    });
  };

  return (
    <FormDialog title={title} onCancel={onClose} onSave={onSave} busy={busy}>
      {fields.map((field) => (
        <FormField
          key={field.key}
          {...getInputDecoration(field.name)}
          lines={field.lines ?? 2}
          maxLines={(field.lines ?? 2) > 1 ? 4 : undefined}
          value={texts[field.key]}
          onChange={(text) => setTexts((before) => ({ ...before, [field.key]: text }))}
          message={messages[field.key]}
          inputStyle={{ color: 'var(--kv-hint)' }}
        />
      ))}
      {children}
    </FormDialog>
  );
}

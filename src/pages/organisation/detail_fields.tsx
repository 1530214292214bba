import type { ReactNode } from 'react';

import { FormField } from '../../elements/form_field';

export const titleStyle = { fontWeight: 700, fontSize: 15, margin: '10px 0' } as const;

export interface EntryFieldProps {
  title: string;
  value: string;
  onChange: (text: string) => void;
  message?: string;
}

// A text field of the details pages: a bold title, a gap of 10 and a filled field under it.
export function _entryField({ title, value, onChange, message }: EntryFieldProps): ReactNode {
  return (
    <FormField
      label={title}
      labelStyle={titleStyle}
      value={value}
      onChange={onChange}
      message={message}
      decoration="filled"
      style={{ margin: '10px 0' }}
    />
  );
}

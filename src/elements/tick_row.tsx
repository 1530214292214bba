import type { CSSProperties } from 'react';

export interface TickRowProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  labelStyle?: CSSProperties;
}

// A dense row with its title and a tick box in the accent colour at its end; the whole row toggles.
export function TickRow({ label, checked, onChange, labelStyle }: TickRowProps) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 40 }}>
      <span style={{ flex: 1, whiteSpace: 'pre-wrap', ...labelStyle }}>{label}</span>
      <input
        type="checkbox"
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        style={{ accentColor: 'var(--kv-theme-accent)', width: 18, height: 18, flex: 'none' }}
      />
    </label>
  );
}

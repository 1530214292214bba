import { IonButton, IonButtons, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, search } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';

import { useNavigator } from '../core/navigator';
import { AppTheme, insetsCss } from '../helpers/themes/app_theme';

// The title bar of the browsing list pages: transparent, no shadow, a back arrow and a centred black title.
export function ListTitleBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <IonToolbar
      style={
        {
          '--background': 'transparent',
          '--color': '#000000',
          '--border-width': 0,
          boxShadow: 'none',
        } as React.CSSProperties
      }
    >
      <IonButtons slot="start">
        <IonButton aria-label="Back" onClick={() => void navigator.pop()} style={{ '--color': '#000000' }}>
          <IonIcon slot="icon-only" icon={arrowBack} style={{ color: '#000000' }} />
        </IonButton>
      </IonButtons>
      <IonTitle
        style={{
          textAlign: 'center',
          color: '#000000',
          letterSpacing: 1.3,
          fontSize: 18,
          fontWeight: 700,
          lineHeight: 1.3,
        }}
      >
        {title}
      </IonTitle>
      {/* Without actions, a spacer keeps the title centred against the back arrow. */}
      <IonButtons slot="end">{actions ?? <span style={{ width: 48 }} />}</IonButtons>
    </IonToolbar>
  );
}

// A text field without a look of its own, filling the rest of the box it sits in (filter and search boxes).
export const BARE_FIELD: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
};

export interface FilterBoxProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
}

// The filter box above a list: light grey, rounded, no border, a search icon in front.
export function FilterBox({ hint, value, onChange }: FilterBoxProps) {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 40,
        padding: '0 12px',
        borderRadius: 10,
        background: 'rgba(225, 226, 228, 0.39)',
        boxSizing: 'border-box',
      }}
    >
      <IonIcon
        icon={search}
        aria-hidden="true"
        style={{ color: 'rgba(0, 0, 0, 0.54)', fontSize: 20, flex: 'none' }}
      />
      <input
        type="search"
        value={value}
        placeholder={hint}
        aria-label={hint}
        onChange={(e) => onChange(e.target.value)}
        style={{ ...BARE_FIELD, fontSize: 14 }}
      />
    </label>
  );
}

export interface InsetFilterBoxProps extends FilterBoxProps {
  // The field's name for assistive technology, where its hint reads otherwise.
  label: string;
  fontSize: number;
}

// The filter box at the top of the catalogue and of a "See all" grid: set in by the theme's padding.
export function InsetFilterBox({ hint, label, value, onChange, fontSize }: InsetFilterBoxProps) {
  return (
    <label
      style={{
        margin: insetsCss(AppTheme.padding),
        height: 40,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 10px',
        borderRadius: 10,
        background: 'rgba(225, 226, 228, 0.392)',
      }}
    >
      <IonIcon icon={search} aria-hidden="true" style={{ color: 'rgba(0, 0, 0, 0.54)', flex: 'none' }} />
      <input
        type="search"
        aria-label={label}
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize,
          fontFamily: 'inherit',
        }}
      />
    </label>
  );
}

export interface ForwardRowProps {
  leading?: ReactNode;
  children: ReactNode;
  onTap: () => void;
  divider?: boolean;
}

// One row of a list page with a forward arrow at its end.
export function ForwardRow({ leading, children, onTap, divider }: ForwardRowProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      className="kv-forward-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        minHeight: 48,
        padding: '8px 16px',
        background: 'transparent',
        border: 'none',
        borderBottom: divider ? '1px solid #e0e0e0' : 'none',
        textAlign: 'left',
        fontFamily: 'inherit',
        color: '#000000',
      }}
    >
      {leading}
      <span style={{ flex: 1, minWidth: 0 }}>{children}</span>
      <ForwardArrow />
    </button>
  );
}

// The forward arrow of a row, drawn as the icon set's chevron would be: a plain SVG, because an icon element of
// its own in every row of a long list is a good part of the list's first task on a slow phone.
function ForwardArrow() {
  return (
    <svg
      viewBox="0 0 512 512"
      aria-hidden="true"
      data-testid="forward-arrow"
      style={{ width: 20, height: 20, flex: 'none', color: 'rgba(0, 0, 0, 0.54)' }}
    >
      <path
        d="m184 112 144 144-144 144"
        fill="none"
        stroke="currentColor"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={48}
      />
    </svg>
  );
}

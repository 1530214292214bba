import { IonSpinner } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

import type { ScaffoldKey } from '../core/scaffold';
import { AppBar } from './app_bar';
import { Scaffold } from './scaffold';
import { VirtualList } from './virtual_list';

// The chamber profile's texts carry doubled and trailing blanks of their own.
const keepBlanks: CSSProperties = { whiteSpace: 'pre-wrap' };

export interface BottomTapBarProps {
  label: string;
  onTap: () => void;
  // While a save is pending the bar shows a spinner and ignores taps.
  busy?: boolean;
}

// The profile pages' bottom bar: 50 high, tappable all over, a bold accent-coloured text in its middle.
export function BottomTapBar({ label, onTap, busy = false }: BottomTapBarProps) {
  return (
    <button
      type="button"
      className="kv-bottom-tap-bar"
      aria-busy={busy || undefined}
      onClick={() => {
        if (!busy) onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        width: '100%',
        height: 50,
        flex: 'none',
        border: 'none',
        background: 'var(--kv-theme-primary)',
        color: 'var(--kv-theme-accent)',
        fontFamily: 'inherit',
        fontWeight: 700,
        fontSize: 15,
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'content-box',
        ...keepBlanks,
      }}
    >
      {busy ? <IonSpinner name="circular" style={{ width: 18, height: 18 }} aria-hidden="true" /> : null}
      <span>{label}</span>
    </button>
  );
}

export interface ProfileFormPageProps {
  title: string;
  scaffoldKey: ScaffoldKey;
  bottomBar?: ReactNode;
  children: ReactNode;
}

// A profile page with a form: the app bar with its centred title and back arrow, the content scrolling, the
// bottom bar fixed under it.
export function ProfileFormPage({ title, scaffoldKey, bottomBar, children }: ProfileFormPageProps) {
  return (
    <Scaffold
      scaffoldKey={scaffoldKey}
      appBar={<AppBar title={<span style={keepBlanks}>{title}</span>} />}
      footer={bottomBar}
    >
      {children}
    </Scaffold>
  );
}

export interface ProfileListPageProps<T> {
  title: string;
  intro: string;
  emptyText: string;
  items: readonly T[];
  // Each row's content; rows get a grey divider between them unless dividers is false.
  row: (item: T, index: number) => ReactNode;
  dividers?: boolean;
  scaffoldKey: ScaffoldKey;
  bottomBar?: ReactNode;
  // What the page puts over itself (its dialogs).
  children?: ReactNode;
}

// The frame of the chamber profile's list pages: the centred intro, then the bold empty text or the list (only
// the rows in view are drawn), the bottom bar under it.
export function ProfileListPage<T>(props: ProfileListPageProps<T>) {
  return (
    <Scaffold
      scaffoldKey={props.scaffoldKey}
      appBar={<AppBar title={<span style={keepBlanks}>{props.title}</span>} />}
      footer={props.bottomBar}
    >
      <p
        className="kv-profile-intro"
        style={{ textAlign: 'center', margin: 0, padding: '15px 20px', fontSize: 14, ...keepBlanks }}
      >
        {props.intro}
      </p>
      {props.items.length === 0 ? (
        <p
          className="kv-profile-empty"
          style={{ textAlign: 'center', margin: 0, padding: 20, fontWeight: 700, ...keepBlanks }}
        >
          {props.emptyText}
        </p>
      ) : (
        <VirtualList
          label={props.title}
          // The lists grow in place: a copy lets the list see each new entry.
          items={[...props.items]}
          renderItem={(item, index) => (
            <div
              className="kv-profile-row"
              style={{
                padding: '10px 20px',
                borderTop: index > 0 && props.dividers !== false ? '1px solid #e0e0e0' : 'none',
                ...keepBlanks,
              }}
            >
              {props.row(item, index)}
            </div>
          )}
        />
      )}
      {props.children}
    </Scaffold>
  );
}

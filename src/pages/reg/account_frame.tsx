import './account.css';

import { IonIcon } from '@ionic/react';
import { chevronBack, closeOutline, eyeOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';

import type { ScaffoldKey } from '../../core/scaffold';
import { Scaffold } from '../../elements/scaffold';

// The closed outline of the decorative shape for a box of width w and height h, as SVG path data.
export const ClipPainter = {
  getClip(w: number, h: number): string {
    const p = (x: number, y: number) => `${round(x)} ${round(y)}`;
    return [
      `M${p(0, 0)}`,
      `L${p(0, h)}`,
      `L${p(w, h)}`,
      `L${p(w, 0)}`,
      `Q${p(0, 0)} ${p(0.2 * w, 0.3 * h)}`,
      `Q${p(0.3 * w, 0.5 * h)} ${p(0.23 * w, 0.6 * h)}`,
      `Q${p(0, h)} ${p(w, h)}`,
      `L${p(0, h)}`,
      'Z',
    ].join(' ');
  },
};

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

const BEZIER_ROTATION_RAD = -Math.PI / 3.5;

// The rotated gradient shape behind the account pages: as wide as the screen, half as high, its top edge
// 15 % of the screen height above the screen and its right edge 40 % of the screen width beyond it.
export function BezierContainer() {
  return (
    <div
      className="kv-bezier"
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: '-15vh',
        right: '-40vw',
        width: '100vw',
        height: '50vh',
        transform: `rotate(${BEZIER_ROTATION_RAD}rad)`,
        pointerEvents: 'none',
      }}
    >
      <svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
        <defs>
          <linearGradient id="kv-bezier-fill" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" style={{ stopColor: 'var(--kv-theme-primary-light)' }} />
            <stop offset="1" style={{ stopColor: 'var(--kv-theme-accent)' }} />
          </linearGradient>
        </defs>
        <path d={ClipPainter.getClip(100, 100)} fill="url(#kv-bezier-fill)" />
      </svg>
    </div>
  );
}

// A form's submit that does nothing while the form's request runs. The main button and a field's "go" key
// both call it, so neither sends a second request; the flag is read when called, not when last drawn.
export function whileIdle(loading: () => boolean, submit: () => void): () => void {
  return () => {
    if (!loading()) submit();
  };
}

// The full-width gradient button of the account pages; a tap while loading does nothing.
export function MainButton(props: { text: string; loading: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="kv-account-button"
      aria-busy={props.loading || undefined}
      onClick={() => {
        if (!props.loading) props.onTap();
      }}
    >
      {props.text}
    </button>
  );
}

// The "or" row between the main button and the register link.
export function OrDivider() {
  return (
    <div className="kv-or-divider">
      <span className="kv-or-line" />
      <span>or</span>
      <span className="kv-or-line" />
    </div>
  );
}

// "Don't have an account ?" "Register", or its sign-up counterpart; a tap anywhere on the row.
export function AccountLink(props: { question: string; action: string; onTap: () => void }) {
  return (
    <button type="button" className="kv-account-link" onClick={props.onTap}>
      <span>{props.question}</span> <span className="kv-accent-text">{props.action}</span>
    </button>
  );
}

export function BackLink(props: { onTap: () => void }) {
  return (
    <button type="button" className="kv-back-link" onClick={props.onTap}>
      <IonIcon icon={chevronBack} aria-hidden="true" />
      <span>Back</span>
    </button>
  );
}

// The show/hide control at the end of a password field: an eye while hidden, a cross while shown.
export function ShowHideButton(props: { hidden: boolean; onTap: () => void; size?: number }) {
  return (
    <button
      type="button"
      className="kv-show-hide"
      aria-label={props.hidden ? 'Show password' : 'Hide password'}
      onClick={props.onTap}
    >
      <IonIcon icon={props.hidden ? eyeOutline : closeOutline} style={{ fontSize: props.size ?? 24 }} />
    </button>
  );
}

export function AccountLogo() {
  return (
    <img
      src="assets/logo/logo.png"
      alt="Kolvera"
      style={{ display: 'block', width: 200, height: 100, objectFit: 'contain', margin: '0 auto' }}
    />
  );
}

export interface AccountFrameProps {
  scaffoldKey: ScaffoldKey;
  loading: boolean;
  onBack: () => void;
  refuseBack: boolean;
  // The gradient shape behind the form (not on the sign-up page).
  bezier?: boolean;
  testId?: string;
  children: ReactNode;
  columnStyle?: CSSProperties;
}

// The frame of the account pages: the shape behind, the scrolling form, the spinner over it while a request
// runs, and the "Back" link at the top left.
export function AccountFrame(props: AccountFrameProps) {
  return (
    <Scaffold scaffoldKey={props.scaffoldKey} refuseBack={props.refuseBack}>
      <div className="kv-account-page" data-testid={props.testId}>
        {props.bezier !== false ? <BezierContainer /> : null}
        <form
          className="kv-account-form"
          style={props.columnStyle}
          noValidate
          onSubmit={(e) => e.preventDefault()}
        >
          {props.children}
        </form>
        {props.loading ? (
          <div className="kv-account-spinner" role="progressbar" aria-label="Loading">
            <svg
              className="kv-circular-progress"
              width="40"
              height="40"
              viewBox="0 0 40 40"
              aria-hidden="true"
            >
              <circle
                cx="20"
                cy="20"
                r="17"
                fill="none"
                stroke="var(--kv-theme-accent)"
                strokeWidth="4"
                strokeLinecap="round"
                strokeDasharray="80 27"
              />
            </svg>
          </div>
        ) : null}
        <div className="kv-back-position">
          <BackLink onTap={props.onBack} />
        </div>
      </div>
    </Scaffold>
  );
}

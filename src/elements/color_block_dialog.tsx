import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useId, useRef } from 'react';
import { createPortal } from 'react-dom';

import { useBackInterceptor } from '../core/navigator';
import { toCss } from '../helpers/colors';

export interface NamedColor {
  name: string;
  // 32-bit ARGB.
  value: number;
}

export interface ColorBlockDialogProps {
  title: string;
  colors: readonly NamedColor[];
  current: number;
  onPick: (value: number) => void;
  onDismiss: () => void;
}

// Dark marks on light swatches, light marks on dark ones.
function markColor(argb: number): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return 0.299 * r + 0.587 * g + 0.114 * b > 160 ? '#000000' : '#ffffff';
}

// A block palette in a dialog: only the offered colours, one tap each, the current one marked. A pick does not
// close it; a tap outside, Escape or the system back does.
export function ColorBlockDialog({ title, colors, current, onPick, onDismiss }: ColorBlockDialogProps) {
  const titleId = useId();
  const boxRef = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  useBackInterceptor(onDismiss);

  useEffect(() => {
    boxRef.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  const host = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <div
      className="kv-dialog-backdrop"
      data-testid="color-dialog-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss();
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
      <div
        ref={boxRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        style={{
          width: '100%',
          maxWidth: 360,
          background: 'var(--ion-item-background, #ffffff)',
          color: 'var(--ion-text-color, #000000)',
          borderRadius: 4,
          boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)',
          outline: 'none',
        }}
      >
        <h2
          id={titleId}
          style={{ margin: 0, padding: '24px 24px 0', fontSize: 20, fontWeight: 500, whiteSpace: 'pre-wrap' }}
        >
          {title}
        </h2>
        <div
          role="group"
          aria-label="Colours"
          style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: '20px 24px 24px' }}
        >
          {colors.map((color) => {
            const picked = color.value >>> 0 === current >>> 0;
            return (
              <button
                key={color.name}
                type="button"
                aria-label={color.name}
                aria-pressed={picked}
                onClick={() => onPick(color.value)}
                style={{
                  width: 44,
                  height: 44,
                  border: 'none',
                  borderRadius: 4,
                  padding: 0,
                  background: toCss(color.value),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
                }}
              >
                {picked ? (
                  <IonIcon
                    icon={checkmark}
                    aria-hidden="true"
                    style={{ fontSize: 24, color: markColor(color.value) }}
                  />
                ) : null}
              </button>
            );
          })}
        </div>
      </div>
    </div>,
    host,
  );
}

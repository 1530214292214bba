/*
 * Offers a fixed set of named colours as swatches in a modal dialog and reports the tapped one.
 * The choice is not stored here: onPick hands the value to the caller, and the check mark moves
 * once the caller passes it back as current. Closing is the caller's work as well, since both the
 * backdrop and the dialog box hook merely receive onDismiss.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useId } from 'react';

import { toCss } from '../helpers/colors';
import { DialogBackdrop, dialogBoxStyle, dialogTitleStyle, useDialogBox } from './dialog_frame';

export interface NamedColor {
  /**
   * Also the swatch's React key and its spoken label, so names must be unique within one palette.
   */
  name: string;
  // 32-bit ARGB.
  value: number;
}

export interface ColorBlockDialogProps {
  title: string;
  colors: readonly NamedColor[];
  /**
   * A value that matches none of the offered colours leaves all swatches unmarked.
   */
  current: number;
  onPick: (value: number) => void;
  onDismiss: () => void;
}

// Dark marks on light swatches, light marks on dark ones.
function markColor(argb: number): string {
  // The top byte, alpha, is left out, so a translucent colour is judged as if it were opaque.
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Weighted brightness from 0 to 255, green counting most. Yellow (255, 255, 0) gives about 226
  // and a black mark; pure red gives about 76 and a white one.
  return 0.299 * r + 0.587 * g + 0.114 * b > 160 ? '#000000' : '#ffffff';
}

// A block palette in a dialog: only the offered colours, one tap each, the current one marked. A pick does not
// close it; a tap outside, Escape or the system back does.
export function ColorBlockDialog({ title, colors, current, onPick, onDismiss }: ColorBlockDialogProps) {
  // A generated id keeps the title's link to its dialog unique in the document.
  const titleId = useId();
  const boxRef = useDialogBox<HTMLDivElement>(onDismiss);

  return (
    <DialogBackdrop onDismiss={onDismiss} testId="color-dialog-backdrop">
      <div
        ref={boxRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        style={{ ...dialogBoxStyle, maxWidth: 360 }}
      >
        <h2 id={titleId} style={dialogTitleStyle}>
          {title}
        </h2>
        <div
          role="group"
          aria-label="Colours"
          style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: '20px 24px 24px' }}
        >
          {colors.map((color) => {
            // The same colour can arrive as a signed or an unsigned number: -1 and 0xffffffff are
            // the same 32 bits but not equal. The shift by 0 turns both into 4294967295 before
            // they are compared.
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
    </DialogBackdrop>
  );
}

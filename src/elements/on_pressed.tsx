import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

export interface RippleOptions {
  // The accessible name when the element's own text does not say what a tap does.
  label?: string;
  className?: string;
  style?: CSSProperties;
}

// Lays a tappable surface with the touch ripple over an element; the ripple keeps to the given corner radius.
// With no handler the element is shown as it is and a tap does nothing.
function ripple(
  child: ReactNode,
  onPressed: (() => void) | undefined,
  radius: number,
  options: RippleOptions = {},
) {
  const frame: CSSProperties = { position: 'relative', borderRadius: radius, ...options.style };
  if (!onPressed) {
    return (
      <div className={options.className} style={frame}>
        {child}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onPressed();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={options.label}
      className={['ion-activatable', 'kv-ripple', options.className].filter(Boolean).join(' ')}
      style={{ ...frame, cursor: 'pointer' }}
      onClick={onPressed}
      onKeyDown={onKeyDown}
    >
      {child}
      <IonRippleEffect style={{ borderRadius: radius }} />
    </div>
  );
}

export const OnPressed = { ripple };

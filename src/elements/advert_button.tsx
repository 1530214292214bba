import type { CSSProperties } from 'react';

import { toCss } from '../helpers/colors';
import type { AdvertOption } from '../models/advert_option';

// Where a banner's button stands: -1 start, 0 centre, 1 end, across (x) and down (y).
export interface Alignment {
  x: -1 | 0 | 1;
  y: -1 | 0 | 1;
}

// The advert editor stores the button colour as the decimal text of a 32-bit ARGB value; nothing else is read.
export function parseButtonColor(text: string | undefined): string | undefined {
  if (text === undefined || !/^\d{1,10}$/.test(text)) return undefined;
  const value = Number(text);
  return value <= 0xffffffff ? toCss(value) : undefined;
}

const JUSTIFY = { '-1': 'flex-start', '0': 'center', '1': 'flex-end' } as const;

export interface ButtonLook {
  // A CSS colour.
  background: string;
  white: boolean;
  bold: boolean;
}

// The look of an advert's button from its stored options: without options white normal text on the accent
// colour; a colour that cannot be read takes the accent colour too, and no backend text reaches a style.
export function advertButtonLook(options: AdvertOption | undefined): ButtonLook {
  if (!options) return { background: 'var(--kv-theme-accent)', white: true, bold: false };
  return {
    background: parseButtonColor(options.button_color) ?? 'var(--kv-theme-accent)',
    white: options.white_text === true,
    bold: options.boldtext === true,
  };
}

export interface AdvertButtonPlaceProps {
  alignment: Alignment;
  look: ButtonLook;
  text: string;
  // Without it the button looks enabled and ignores taps.
  onClick?: () => void;
}

// An advert's raised button over its banner, 5 in from the edges, placed by its alignment. The carousel, the
// advert page and the editor's preview all draw it here, so they agree.
export function AdvertButtonPlace({ alignment, look, text, onClick }: AdvertButtonPlaceProps) {
  const style: CSSProperties = {
    background: look.background,
    color: look.white ? '#ffffff' : '#000000',
    fontWeight: look.bold ? 700 : 400,
    pointerEvents: 'auto',
    border: 'none',
    borderRadius: 4,
    padding: '8px 16px',
    fontSize: 14,
    fontFamily: 'inherit',
    boxShadow: '0 3px 3px rgba(0, 0, 0, 0.2)',
  };
  return (
    <div
      data-testid="advert-button-place"
      data-align={`${alignment.x},${alignment.y}`}
      style={{
        position: 'absolute',
        inset: 5,
        display: 'flex',
        justifyContent: JUSTIFY[alignment.x],
        alignItems: JUSTIFY[alignment.y],
        pointerEvents: 'none',
      }}
    >
      <button type="button" className="kv-advert-button" onClick={onClick} style={style}>
        {text}
      </button>
    </div>
  );
}

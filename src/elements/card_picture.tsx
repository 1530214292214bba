/*
 * Draws a payment card from the raw texts of a form and turns it over on request. The number is
 * reduced to its digits and matched by credit-card-type, and the resulting brand decides both the
 * text on the front and the length of the empty security code on the back. The component keeps no
 * state: a render derives everything from the props, and the browser animates the turn through a
 * CSS transition.
 */
import creditCardType from 'credit-card-type';

import { starredNumber } from '../helpers/card_checks';

export type CardBrand = 'Visa' | 'American Express' | 'Mastercard' | 'Discover';

/**
 * The keys are type names of credit-card-type. Another type it recognises finds no entry here and
 * so gives undefined, although the Record type does not say so.
 */
const BRANDS: Record<string, CardBrand> = {
  visa: 'Visa',
  'american-express': 'American Express',
  mastercard: 'Mastercard',
  discover: 'Discover',
};

// The brand the leading digits name, among the four the picture knows.
export function cardBrand(cardNumber: string): CardBrand | undefined {
  const digits = cardNumber.replace(/\D/g, '');
  // The library answers an empty string with all its card types, so without this return an empty
  // field would show a brand.
  if (digits === '') return undefined;
  // A short prefix can fit several types; the first one is taken, so the brand may change as more
  // digits are typed.
  const first = creditCardType(digits)[0];
  return first ? BRANDS[first.type] : undefined;
}

export interface CardPictureProps {
  /**
   * An empty string means nothing typed yet and brings up the placeholder, here and in the three
   * texts below.
   */
  cardNumber: string;
  expiryDate: string;
  cardHolderName: string;
  cvvCode: string;
  // The back shows while the security code has the focus.
  showBack: boolean;
}

export const CARD_TURN_MS = 500;

/**
 * Both sides share this style and lie on top of each other, each hidden while turned away. The
 * back adds its own 180 degree turn: with showBack false it stands at 180 and is hidden, with
 * showBack true it reaches 360 and faces the viewer while the front stands at 180. Without the
 * hidden backface the side turned away would show through mirrored.
 */
const face: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  borderRadius: 12,
  padding: 18,
  boxSizing: 'border-box',
  color: '#ffffff',
  background: 'linear-gradient(135deg, #1e3c72 0%, #2a5298 100%)',
  boxShadow: '0 4px 12px rgba(0, 0, 0, 0.3)',
  backfaceVisibility: 'hidden',
  WebkitBackfaceVisibility: 'hidden',
  fontFamily: 'monospace, inherit',
};

// The card as entered: number (digits between the first and last four starred), expiry, holder and brand on
// the front; the starred security code on the back. It turns over in half a second.
export function CardPicture(props: CardPictureProps) {
  const brand = cardBrand(props.cardNumber);
  // American Express prints a four-digit code; the other brands, and a number without a known
  // brand, get three.
  const cvvPlaceholder = brand === 'American Express' ? 'XXXX' : 'XXX';
  return (
    <div style={{ perspective: 1000, margin: '16px', height: 200 }} data-testid="card-picture">
      <div
        data-side={props.showBack ? 'back' : 'front'}
        style={{
          position: 'relative',
          height: '100%',
          transformStyle: 'preserve-3d',
          transition: `transform ${CARD_TURN_MS}ms ease-in-out`,
          transform: props.showBack ? 'rotateY(180deg)' : 'none',
        }}
      >
        <div style={face} aria-hidden={props.showBack}>
          <div style={{ textAlign: 'right', fontWeight: 700, fontStyle: 'italic', minHeight: 22 }}>
            {brand ?? ''}
          </div>
          <div style={{ marginTop: 50, fontSize: 20, letterSpacing: 2 }} data-testid="card-picture-number">
            {props.cardNumber === '' ? 'XXXX XXXX XXXX XXXX' : starredNumber(props.cardNumber)}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 24, fontSize: 14 }}>
            <span>{props.cardHolderName === '' ? 'CARD HOLDER' : props.cardHolderName}</span>
            <span>{props.expiryDate === '' ? 'MM/YY' : props.expiryDate}</span>
          </div>
        </div>
        <div
          style={{ ...face, transform: 'rotateY(180deg)', padding: '24px 0' }}
          aria-hidden={!props.showBack}
        >
          <div style={{ height: 40, background: '#111111' }} />
          <div
            style={{
              margin: '20px 18px 0',
              padding: '6px 10px',
              background: '#ffffff',
              color: '#000000',
              textAlign: 'right',
            }}
            data-testid="card-picture-cvv"
          >
            {props.cvvCode === '' ? cvvPlaceholder : props.cvvCode.replace(/\d/g, '*')}
          </div>
        </div>
      </div>
    </div>
  );
}

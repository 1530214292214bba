/*
 * Writes one amount as a price line, following the shop settings and redrawing when they change.
 * The helper splits the price into currency, amount and side; the component then only sizes the
 * parts and puts them in order.
 */
import { useValue } from '../core/value_notifier';
import { useTheme, type TextStyle } from '../core/theme';
import { Helper } from '../helpers/helper';
import { useFadeEnd } from './fading_text';
import * as settings_repository from '../repository/settings_repository';

export interface PriceTextProps {
  amount: number;
  style?: TextStyle;
}

// A price on one line: the currency before or after the amount as the settings say, 6 px smaller and of
// weight 400; "-" for 0; nothing when the price cannot be written.
export function PriceText({ amount, style }: PriceTextProps) {
  const setting = useValue(settings_repository.setting);
  const theme = useTheme();
  // A passed style grows by 2 px, while the theme's own is used unchanged. A style of 14 thus
  // gives an amount of 16 and a currency of 10.
  const base = style ? { ...style, fontSize: style.fontSize + 2 } : theme.textTheme.subtitle1;
  const price = Helper.getPrice(amount, setting);
  const ref = useFadeEnd<HTMLSpanElement>(`${price.text} ${base.fontSize}`, 80);
  const amountStyle = {
    color: base.color,
    fontSize: base.fontSize,
    fontWeight: base.fontWeight,
    lineHeight: base.lineHeight,
  };
  const line: React.CSSProperties = {
    display: 'block',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
  };
  // These two texts stand alone, with no currency beside them.
  if (price.text === '' || price.text === '-') {
    return (
      <span ref={ref} className="kv-price" style={{ ...line, ...amountStyle }}>
        {price.text}
      </span>
    );
  }
  const currency = (
    <span className="kv-price-currency" style={{ fontSize: base.fontSize - 6, fontWeight: 400 }}>
      {price.currency}
    </span>
  );
  // The label carries the whole price, since the visible text is split between the currency span
  // and the amount.
  return (
    <span ref={ref} className="kv-price" style={{ ...line, ...amountStyle }} aria-label={price.text}>
      {price.currencyRight ? null : currency}
      {price.amount}
      {price.currencyRight ? currency : null}
    </span>
  );
}

import { GlobalConfiguration } from './global_configuration';

// What the price routine needs of the settings record.
export interface PriceSettings {
  defaultCurrency?: string | undefined;
  currencyRight: boolean;
  defaultCurrencyDecimalDigits: number;
}

export interface PriceParts {
  // "-" for 0, "" when the price cannot be written, else the whole text as shown.
  text: string;
  amount: string;
  currency: string;
  currencyRight: boolean;
}

// Anything with media paths: a commodity.
interface HasMedia {
  media: readonly { path?: string }[];
}

export const Helper = {
  // The reply's "data", or an empty list when it is missing or null.
  getData(reply: Record<string, unknown>): unknown {
    const data = reply.data;
    return data === undefined || data === null ? [] : data;
  },

  getPrice(amount: number, settings: PriceSettings): PriceParts {
    const empty: PriceParts = { text: '', amount: '', currency: '', currencyRight: false };
    try {
      if (amount === 0)
        return { text: '-', amount: '-', currency: '', currencyRight: settings.currencyRight };
      if (!Number.isFinite(amount)) return empty;
      const written = roundTo(amount, settings.defaultCurrencyDecimalDigits);
      const currency = settings.defaultCurrency ?? 'null';
      const text = settings.currencyRight ? written + currency : currency + written;
      return { text, amount: written, currency, currencyRight: settings.currencyRight };
    } catch {
      return empty;
    }
  },

  // Trimmed first; "+263..." stays, "263..." gains "+", a leading "0" becomes "+263", anything else is
  // prefixed whole.
  getPhone(number: string): string {
    const phone = number.trim();
    if (phone.startsWith('+263')) return phone;
    if (phone.startsWith('263')) return `+${phone}`;
    if (phone.startsWith('0')) return `+263${phone.slice(1)}`;
    return `+263${phone}`;
  },

  // Plain text of an HTML fragment, through an inert document: nothing in it loads or runs. Parsed twice so
  // that twice-escaped markup goes too.
  skipHtml(htmlString: string): string {
    try {
      const parser = new DOMParser();
      const first = parser.parseFromString(htmlString, 'text/html').body.textContent ?? '';
      return parser.parseFromString(first, 'text/html').documentElement.textContent ?? '';
    } catch {
      return '';
    }
  },

  // An image without a stored path has no address: nothing is requested for it.
  getImage(commodity: HasMedia): string | undefined {
    return Helper.getAdImage(commodity.media[0]?.path);
  },

  getAdImage(path: string | undefined): string | undefined {
    if (path === undefined || path.trim() === '') return undefined;
    return GlobalConfiguration.getText('base_url') + path;
  },

  limitString(text: string): string {
    const chars = Array.from(text);
    return chars.length > 24 ? `${chars.slice(0, 24).join('')}...` : text;
  },
};

// Rounds half away from zero, as a decimal writer does, avoiding binary surprises such as 1.005.
function roundTo(amount: number, digits: number): string {
  if (!Number.isInteger(digits) || digits < 0 || digits > 100) throw new RangeError('decimal digits');
  const sign = amount < 0 ? '-' : '';
  const [mantissa, exponent = '0'] = Math.abs(amount).toExponential().split('e');
  const shifted = Number(`${mantissa}e${Number(exponent) + digits}`);
  const rounded = Math.round(shifted);
  const value = Number(`${rounded}e-${digits}`);
  // An amount too large for its digits overflows on the way: it cannot be written.
  if (!Number.isFinite(value)) throw new RangeError('amount too large');
  return sign + value.toFixed(digits);
}

export function capitalize(text: string): string {
  if (text === '') return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

// The capitalize extension, under the name the rest of the app uses.
export const StringExtension = { capitalize };

// The checks every form runs when its main button is tapped (never while typing). A check gives the message to
// show under its field, or undefined when the text passes. What a field stores and sends stays the text as typed.

export type Check = (text: string) => string | undefined;

// Fails when nothing is left once leading and trailing blanks are trimmed.
export const required =
  (message: string): Check =>
  (text) =>
    text.trim() === '' ? message : undefined;

// Fails only on an empty text: blanks alone pass (the chamber profile's dialogs test this way).
export const notEmpty =
  (message: string): Check =>
  (text) =>
    text === '' ? message : undefined;

// Fails when fewer than `min` characters are left once leading and trailing blanks are trimmed.
export const minLength =
  (min: number, message: string): Check =>
  (text) =>
    Array.from(text.trim()).length < min ? message : undefined;

export const numeric =
  (message: string): Check =>
  (text) =>
    isNumber(text) ? undefined : message;

export const wholeNumber =
  (message: string): Check =>
  (text) =>
    parseWholeNumber(text) === undefined ? message : undefined;

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

// An integer or a decimal written in decimal digits, blanks around allowed, whose value a number can hold:
// "1e400" is refused rather than read as Infinity. Never Number() alone: it takes "", "0x1A", "Infinity" and
// blanks for numbers.
export function isNumber(text: string): boolean {
  return parseDecimal(text) !== undefined;
}

// The number a text that passes isNumber stands for; undefined for any other text.
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

const WHOLE = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

// The usual integer syntax: blanks around ignored, an optional sign, decimal digits or 0x and hexadecimal digits.
// No range check beyond what a number can hold exactly.
export function parseWholeNumber(text: string): number | undefined {
  const match = WHOLE.exec(text.trim());
  if (!match) return undefined;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? parseInt(hex, 16) : parseInt(decimal ?? '', 10);
  if (!Number.isSafeInteger(magnitude)) return undefined;
  return sign === '-' ? -magnitude : magnitude;
}

const ZIMBABWE_MOBILE = [
  /^(?:\+263|0)(77|78)[0-9]{7}$/,
  /^(?:\+?263|0)(71)[0-9]{7}$/,
  /^(?:\+?263|0)(73)[0-9]{7}$/,
];

// A Zimbabwean mobile number as the add-user form accepts it, blanks around it allowed.
export function isZimbabweMobile(text: string): boolean {
  const phone = text.trim();
  return ZIMBABWE_MOBILE.some((pattern) => pattern.test(phone));
}

export type Messages<K extends string> = Partial<Record<K, string>>;

// Runs each field's checks in order and keeps the first message of each field.
export function validate<K extends string>(
  values: Record<K, string>,
  checks: Partial<Record<K, Check | readonly Check[]>>,
): Messages<K> {
  const messages: Messages<K> = {};
  for (const key of Object.keys(checks) as K[]) {
    const entry = checks[key];
    const list: readonly Check[] = entry === undefined ? [] : typeof entry === 'function' ? [entry] : entry;
    for (const check of list) {
      const message = check(values[key]);
      if (message !== undefined) {
        messages[key] = message;
        break;
      }
    }
  }
  return messages;
}

export function hasMessages(messages: Messages<string>): boolean {
  return Object.values(messages).some((m) => m !== undefined);
}

// A drop-down's check: its message while nothing is chosen.
export function chosen<T>(value: T | undefined, message: string): string | undefined {
  return value === undefined ? message : undefined;
}

// Fails when more than `max` characters are left once leading and trailing blanks are trimmed.
export const maxTrimmedLength =
  (max: number, message: string): Check =>
  (text) =>
    Array.from(text.trim()).length > max ? message : undefined;

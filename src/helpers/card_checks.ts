// The card entry's masks and checks. Each check answers undefined when the value passes, else its message.

// Digits only, at most `digits` of them, laid out by the mask (each "0" one digit, anything else inserted as
// written once a digit follows it): "4111111111111111" and "0000 0000 0000 0000" give "4111 1111 1111 1111".
export function applyMask(text: string, mask: string): string {
  const digits = text.replace(/\D/g, '');
  let out = '';
  let next = 0;
  for (const slot of mask) {
    if (next >= digits.length) break;
    if (slot === '0') out += digits[next++];
    else out += slot;
  }
  return out;
}

export const CARD_NUMBER_MASK = '0000 0000 0000 0000';
export const EXPIRY_MASK = '00/00';
export const CVV_MASK = '0000';

// The Luhn sum over the digits of the text.
export function passesLuhn(text: string): boolean {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

// 13 digits or more (16 characters with the blanks) and a right check digit.
export function checkCardNumber(value: string): string | undefined {
  return value.length >= 16 && passesLuhn(value) ? undefined : 'Please input a valid number';
}

// Good through the last moment of its month: refused once the first day of the next month has begun, and
// when a part is missing or the month is not 1 to 12.
export function checkExpiry(value: string, now: Date = new Date()): string | undefined {
  const message = 'Please input a valid date';
  const match = /^(\d{2})\/(\d{2})$/.exec(value);
  if (!match) return message;
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  if (month < 1 || month > 12) return message;
  const firstOfNextMonth = new Date(year, month, 1, 0, 0, 0, 0);
  return now.getTime() < firstOfNextMonth.getTime() ? undefined : message;
}

export function checkCvv(value: string): string | undefined {
  return value.length >= 3 ? undefined : 'Please input a valid CVV';
}

// What the card picture shows of a number: every digit but the first four and the last four characters
// starred.
export function starredNumber(value: string): string {
  if (value.length <= 8) return value;
  const middle = value.slice(4, -4).replace(/\d/g, '*');
  return value.slice(0, 4) + middle + value.slice(-4);
}

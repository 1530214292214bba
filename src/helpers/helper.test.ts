/*
 * Fixes the exact output of the display helpers: prices, phone numbers, text taken from HTML,
 * image addresses and shortened or capitalized words. Input that cannot be shown gives an empty
 * text or undefined, not an exception, so callers need no error handling of their own.
 */
import { describe, expect, it } from 'vitest';

import { Helper, StringExtension } from './helper';

const settings = (over: Partial<Parameters<typeof Helper.getPrice>[1]> = {}) => ({
  defaultCurrency: 'US$',
  currencyRight: false,
  defaultCurrencyDecimalDigits: 2,
  ...over,
});

describe('Helper.getPrice', () => {
  // Rounding shifts the decimal exponent instead of multiplying: 1.005 becomes 1.005e2 = 100.5,
  // rounds to 101 and is written 1.01. The sign is put back on the number, so a currency on the
  // left stands before the minus.
  it.each([
    [0, settings(), '-'],
    [12.5, settings(), 'US$12.50'],
    [12.5, settings({ defaultCurrencyDecimalDigits: 0 }), 'US$13'],
    [1.005, settings(), 'US$1.01'],
    [1320, settings(), 'US$1320.00'],
    [12.5, settings({ currencyRight: true }), '12.50US$'],
    [-3.456, settings(), 'US$-3.46'],
    [12.5, settings({ defaultCurrency: undefined }), 'null12.50'],
  ])('%s with %o gives %s', (amount, s, text) => {
    expect(Helper.getPrice(amount, s).text).toBe(text);
  });

  // roundTo() throws a RangeError for these digit counts, and getPrice() turns it into the empty
  // result.
  it.each([
    ['negative digits', settings({ defaultCurrencyDecimalDigits: -1 })],
    ['fractional digits', settings({ defaultCurrencyDecimalDigits: 1.5 })],
  ])('gives an empty text for %s', (_name, s) => {
    expect(Helper.getPrice(3, s).text).toBe('');
  });

  // NaN is stopped before rounding. 1e307 with 2 digits shifts to 1e309, which is Infinity. The
  // largest number survives the shift, but its text already has an exponent, so appending "e-0"
  // reads as NaN.
  it.each([
    ['not a number', Number.NaN, settings()],
    ['too large to write with its digits', 1e307, settings()],
    ['too large to write at all', Number.MAX_VALUE, settings({ defaultCurrencyDecimalDigits: 0 })],
  ])('gives an empty text for an amount %s', (_name, amount, s) => {
    expect(Helper.getPrice(amount, s)).toEqual({ text: '', amount: '', currency: '', currencyRight: false });
  });

  it('keeps the parts apart for the price element', () => {
    expect(Helper.getPrice(4, settings())).toEqual({
      text: 'US$4.00',
      amount: '4.00',
      currency: 'US$',
      currencyRight: false,
    });
  });
});

// The order of the prefix checks matters: "+263" is tested first and returned as it is, and a
// number matching none of the prefixes gets "+263" in front.
describe('Helper.getPhone', () => {
  it.each([
    ['+263771234567', '+263771234567'],
    [' +263771234567 ', '+263771234567'],
    ['263771234567', '+263771234567'],
    ['0771234567', '+263771234567'],
    ['771234567', '+263771234567'],
  ])('%s -> %s', (input, output) => {
    expect(Helper.getPhone(input)).toBe(output);
  });
});

// In the third row the first parse only unescapes the text to <b>bold</b>; the second parse
// removes the tags.
describe('Helper.skipHtml', () => {
  it.each([
    ['<p>Hello <b>there</b></p>', 'Hello there'],
    ['Fish &amp; chips', 'Fish & chips'],
    ['&lt;b&gt;bold&lt;/b&gt;', 'bold'],
    ['plain', 'plain'],
    ['', ''],
  ])('%s -> %s', (input, output) => {
    expect(Helper.skipHtml(input)).toBe(output);
  });

  // Script text still counts as text content, so it appears in the result although it never ran.
  // The flag would turn true if the image handler or the script had run.
  it('runs nothing and loads nothing from the fragment', () => {
    const before = document.body.innerHTML;
    (window as unknown as { pwned?: boolean }).pwned = false;
    expect(
      Helper.skipHtml('<img src=x onerror="window.pwned=true">hi<script>window.pwned=true</script>'),
    ).toBe('hiwindow.pwned=true');
    expect((window as unknown as { pwned?: boolean }).pwned).toBe(false);
    expect(document.body.innerHTML).toBe(before);
  });
});

describe('image addresses and texts', () => {
  // Relies on base_url being configured before the test runs; getText() would otherwise put "null"
  // in front of the path.
  it('puts the configured base before stored paths', () => {
    expect(Helper.getAdImage('adverts/a.png')).toBe('http://backend.test/media/adverts/a.png');
    expect(Helper.getImage({ media: [{ path: 'p/1.jpg' }, { path: 'p/2.jpg' }] })).toBe(
      'http://backend.test/media/p/1.jpg',
    );
  });

  // Only the first media item is looked at, so the path of the second one in the last row is not
  // used instead.
  it.each([
    ['getAdImage of an unset path', () => Helper.getAdImage(undefined)],
    ['getAdImage of an empty path', () => Helper.getAdImage('')],
    ['getImage of a commodity without media', () => Helper.getImage({ media: [] })],
    [
      'getImage of a first media item without a path',
      () => Helper.getImage({ media: [{}, { path: 'p.jpg' }] }),
    ],
  ])('%s gives no address', (_name, address) => {
    expect(address()).toBeUndefined();
  });

  // The limit counts the kept characters, not the dots: 24 stay untouched, while 25 become 24 plus
  // "...", 27 in all.
  it.each([
    ['a'.repeat(24), 'a'.repeat(24)],
    ['a'.repeat(25), `${'a'.repeat(24)}...`],
    ['short', 'short'],
  ])('limitString(%s)', (input, output) => {
    expect(Helper.limitString(input)).toBe(output);
  });

  it.each([
    ['', ''],
    ['hello', 'Hello'],
    ['Hello', 'Hello'],
    ['élan vital', 'Élan vital'],
  ])('capitalize(%s)', (input, output) => {
    expect(StringExtension.capitalize(input)).toBe(output);
  });
});

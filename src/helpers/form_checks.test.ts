/*
 * Pins down which texts the form checks take as numbers and how validate() picks a message.
 * isNumber() only asks whether parseDecimal() gives a value, so the two must agree;
 * parseWholeNumber() has its own syntax, which also takes hexadecimal.
 */
import { describe, expect, it } from 'vitest';

import {
  hasMessages,
  isNumber,
  notEmpty,
  parseDecimal,
  parseWholeNumber,
  required,
  validate,
} from './form_checks';

describe('isNumber', () => {
  // Size matters only upwards: 1e-400 underflows to 0, which is finite and passes, while 1e309
  // matches the pattern but becomes Infinity and is refused.
  it.each([
    ['12', true],
    [' 12 ', true],
    ['12.50', true],
    ['-3', true],
    ['.5', true],
    ['1e3', true],
    ['', false],
    ['  ', false],
    ['0x1A', false],
    ['12abc', false],
    ['NaN', false],
    ['Infinity', false],
    ['1,5', false],
    ['1 2', false],
    // An integer or a decimal number, blanks around allowed.
    ['-0', true],
    [' 5 ', true],
    ['5.', true],
    ['1e-400', true],
    ['1.7976931348623157e308', true],
    // Too large to hold: the parser would read Infinity.
    ['1e400', false],
    ['1e309', false],
    ['-1e309', false],
    [`1${'0'.repeat(400)}`, false],
  ])('%j -> %s', (text, expected) => {
    expect(isNumber(text)).toBe(expected);
  });

  it('parses exactly what it accepts', () => {
    expect(parseDecimal(' 12.50 ')).toBe(12.5);
    expect(parseDecimal('5.')).toBe(5);
    // Object.is tells -0 from 0, which === does not.
    expect(Object.is(parseDecimal('-0'), -0)).toBe(true);
    expect(parseDecimal('Infinity')).toBeUndefined();
    expect(parseDecimal('1e400')).toBeUndefined();
  });
});

describe('parseWholeNumber', () => {
  // The sign is matched apart from the digits, so "-0x10" is 16 negated. The twenty nines are past
  // the safe integer range and give undefined instead of a rounded number.
  it.each([
    ['0', 0],
    [' 2019 ', 2019],
    ['-5', -5],
    ['+7', 7],
    ['0x1A', 26],
    ['-0x10', -16],
    ['99999', 99999],
    ['', undefined],
    ['1.5', undefined],
    ['12abc', undefined],
    ['0x', undefined],
    ['- 5', undefined],
    ['99999999999999999999', undefined],
  ])('%j -> %s', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});

describe('validate', () => {
  it('keeps the first failing message of each field and trims only where asked', () => {
    // Three blanks fail required(), which trims, but pass notEmpty(), so dialog gets no entry. The
    // price "x" passes its first check and takes the message of the second.
    const messages = validate(
      { name: '   ', dialog: '   ', price: 'x' },
      {
        name: required(' Enter a name'),
        dialog: notEmpty('Enter a valid input'),
        price: [required('Price is required'), (t) => (isNumber(t) ? undefined : 'Not a number')],
      },
    );
    expect(messages).toEqual({ name: ' Enter a name', price: 'Not a number' });
    expect(hasMessages(messages)).toBe(true);
    expect(hasMessages(validate({ a: 'x' }, { a: required('m') }))).toBe(false);
  });
});

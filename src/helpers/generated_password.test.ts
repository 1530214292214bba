/*
 * Covers the password generator with a scripted and with the real random source, and the mobile
 * number patterns.
 */
import { describe, expect, it } from 'vitest';

import { isZimbabweMobile } from './form_checks';
import { generatePassword } from './generated_password';

describe('generatePassword', () => {
  it('gives 13 digits, never a leading 0, and skips bytes that would bias the digits', () => {
    // 0 (a leading zero), 250 and 255 (rejected), then 13, 7, 20 ... : digits 3, 7, 0, ...
    const bytes = [0, 250, 255, 13, 7, 20, 1, 2, 3, 4, 5, 6, 8, 9, 10, 11];
    let i = 0;
    // Each call fills the one-byte buffer with the next value. 20 gives a 0 that is kept, since
    // only the first digit may not be 0; 10 and 11 supply the last two digits, 0 and 1.
    const password = generatePassword((b) => (b[0] = bytes[i++] ?? 0));
    expect(password).toBe('3701234568901');
  });

  it('uses the secure random source by default', () => {
    const password = generatePassword();
    expect(password).toMatch(/^[1-9]\d{12}$/);
  });
});

describe('isZimbabweMobile', () => {
  // Bare 263 passes for 71 and 73 only; 77 and 78 need "+263" or "0".
  it.each([
    ['0771234567', true],
    [' 0781234567 ', true],
    ['0711234567', true],
    ['0731234567', true],
    ['+263771234567', true],
    ['+263711234567', true],
    ['263711234567', true],
    ['263731234567', true],
    ['263771234567', false],
    ['263781234567', false],
    ['0721234567', false],
    ['077123456', false],
    ['07712345678', false],
    ['x0771234567', false],
    ['077 123 4567', false],
  ])('%j: %s', (text, expected) => {
    expect(isZimbabweMobile(text)).toBe(expected);
  });
});

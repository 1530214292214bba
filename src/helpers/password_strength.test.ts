/*
 * Checks the strength estimate and the form message built on it, using the real estimator, which
 * loads on first use and is then shared.
 */
import { describe, expect, it } from 'vitest';

import { passwordMessage, passwordStrength } from './password_strength';

describe('password strength', () => {
  // Only the empty text has an exact strength, as it returns 0 before the estimator loads.
  // Elsewhere the message shows the side of 0.6: a score of 2 gives 0.5 and fails, 3 gives 0.75
  // and passes.
  it.each([
    ['', 0, 'password is too weak'],
    ['abc', undefined, 'password is too weak'],
    ['12345678', undefined, 'password is too weak'],
    ['password1', undefined, 'password is too weak'],
    ['93817264501938', undefined, undefined],
    ['Strong#Pass2026', undefined, undefined],
    ['correct horse battery staple', undefined, undefined],
  ])('"%s"', async (text, strength, message) => {
    const value = await passwordStrength(text);
    if (strength !== undefined) expect(value).toBe(strength);
    expect(value).toBeGreaterThanOrEqual(0);
    expect(value).toBeLessThanOrEqual(1);
    expect(await passwordMessage(text)).toBe(message);
  });
});

/*
 * Pins subscriptionDate: ISO times become weekday and day, a text with a space instead of the T
 * comes back unchanged, undefined becomes empty.
 */
import { describe, expect, it } from 'vitest';

import { subscriptionDate } from './subscriptions_widget';

describe('subscription date line', () => {
  it.each([
    ['2021-03-04T10:20:30.000000Z', 'Thursday, March 4'],
    ['2026-12-25T00:00:00Z', 'Friday, December 25'],
    ['2026-06-02 09:15:00', '2026-06-02 09:15:00'],
    ['soon', 'soon'],
    [undefined, ''],
  ])('%j shows as %j', (text, shown) => {
    expect(subscriptionDate(text)).toBe(shown);
  });
});

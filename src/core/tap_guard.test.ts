import { describe, expect, it } from 'vitest';

import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP, TapGuard, type Tap } from './tap_guard';

const tap = (at: number, x = 100, y = 100): Tap => ({ at, x, y });

describe('TapGuard', () => {
  // Taps as given, a layer opening or closing after the first one: which taps are taken.
  it.each([
    ['the second tap of a double tap', [tap(1000), tap(1060, 104, 98)], [true, false]],
    ['every tap at the spot within the double tap', [tap(1000), tap(1001), tap(1200)], [true, false, false]],
    ['nothing once the double tap is over', [tap(1000), tap(1000 + DOUBLE_TAP_MS)], [true, true]],
    [
      'nothing elsewhere: a tap on another control',
      [tap(1000), tap(1050, 100, 100 + DOUBLE_TAP_SLOP + 1)],
      [true, true],
    ],
  ])('drops %s', (_what, taps, taken) => {
    const guard = new TapGuard();
    const results = taps.map((t, index) => {
      const result = guard.take(t);
      if (index === 0) guard.holdAfterLastTap();
      return result;
    });
    expect(results).toEqual(taken);
  });

  it('holds nothing back for a layer that opens long after the last tap, or before any', () => {
    const guard = new TapGuard();
    guard.holdAfterLastTap();
    expect(guard.take(tap(5))).toBe(true);
    // The reply that opens a layer comes two seconds after the tap.
    guard.holdAfterLastTap();
    expect(guard.take(tap(2005))).toBe(true);
  });

  it('is asked again by every layer: a layer closed by a later tap holds the taps after that one', () => {
    const guard = new TapGuard();
    guard.take(tap(1000));
    guard.holdAfterLastTap();
    expect(guard.take(tap(1500))).toBe(true);
    guard.holdAfterLastTap();
    expect([guard.take(tap(1580)), guard.take(tap(1900))]).toEqual([false, true]);
  });
});

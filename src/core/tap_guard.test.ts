/*
 * Drives TapGuard by hand, with made-up taps and no DOM, timer or clock. The cases play the calls
 * in the order the app makes them: `take` as a click arrives, `layerChanged` while or after that
 * tap is current, and `tapHandled` once its task is over. What is checked is the answer of `take`,
 * since a false there is a dropped tap.
 */
import { describe, expect, it } from 'vitest';

import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP, TapGuard, type Tap } from './tap_guard';

const tap = (at: number, x = 100, y = 100): Tap => ({ at, x, y });

describe('TapGuard', () => {
  // The first tap opens or closes a layer while it is handled: which of the taps are taken.
  it.each([
    ['the second tap of a double tap', [tap(1000), tap(1060, 104, 98)], [true, false]],
    // The browser stamps a quick double click's two clicks with one time.
    ['a second tap stamped with the same time', [tap(1000), tap(1000)], [true, false]],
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
      // No `tapHandled` comes first, so the first tap is still current and becomes the held one.
      // The hold is measured from it: 1060 is 60 ms later and about 4.5 px away, so dropped; 1300
      // is exactly 300 later, so taken.
      if (index === 0) guard.layerChanged();
      return result;
    });
    expect(results).toEqual(taken);
  });

  it('holds nothing back for a layer that a later task opens (a reply, a select), or before any tap', () => {
    const guard = new TapGuard();
    guard.layerChanged();
    const first = tap(1000);
    expect(guard.take(first)).toBe(true);
    guard.tapHandled(first);
    guard.layerChanged();
    expect(guard.take(tap(1060))).toBe(true);
  });

  it('ends the hold when something other than a tap opens or closes a layer (the system back)', () => {
    const guard = new TapGuard();
    const open = tap(1000);
    guard.take(open);
    guard.layerChanged();
    guard.tapHandled(open);
    // Nothing is current now, so this replaces the held tap with undefined; otherwise the tap at
    // 1100 would be dropped.
    guard.layerChanged();
    expect(guard.take(tap(1100))).toBe(true);
  });

  it('holds only the taps straight after: once another tap is taken, a tap at the first spot is taken too', () => {
    const guard = new TapGuard();
    guard.take(tap(1000));
    guard.layerChanged();
    // The tap at (300, 300) is about 283 px away, so it is taken and clears the hold.
    expect([guard.take(tap(1050, 300, 300)), guard.take(tap(1100))]).toEqual([true, true]);
  });

  it('is asked again by every layer: a layer closed by a later tap holds the taps after that one', () => {
    const guard = new TapGuard();
    const open = tap(1000);
    guard.take(open);
    guard.layerChanged();
    guard.tapHandled(open);
    const close = tap(1500);
    expect(guard.take(close)).toBe(true);
    guard.layerChanged();
    expect([guard.take(tap(1580)), guard.take(tap(1900))]).toEqual([false, true]);
  });
});

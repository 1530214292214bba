/*
 * Runs the same store, replace and remove check over the browser and in-memory stores, then looks
 * at the browser store's raw keys in localStorage. Each case builds a fresh store, but browser
 * stores share one localStorage.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { BrowserProtectedStore, MemoryProtectedStore } from './secure_storage';

// Without this, a key left by one test could upset the exact length count in another.
afterEach(() => localStorage.clear());

describe.each([
  ['browser stand-in', () => new BrowserProtectedStore()],
  ['in memory', () => new MemoryProtectedStore()],
])('protected store (%s)', (_name, make) => {
  it('stores, replaces and removes a value', async () => {
    const store = make();
    expect(await store.get('user_details')).toBeUndefined();
    await store.set('user_details', '{"data":{"id":1}}');
    await store.set('user_details', '{"data":{"id":2}}');
    expect(await store.get('user_details')).toBe('{"data":{"id":2}}');
    await store.remove('user_details');
    expect(await store.get('user_details')).toBeUndefined();
  });
});

describe('browser stand-in', () => {
  it('keeps its values under its own prefix and clears only those', async () => {
    localStorage.setItem('CapacitorStorage.language', 's:en');
    const store = new BrowserProtectedStore();
    await store.set('user_details', 'reply');
    await store.set('other', 'x');

    expect(localStorage.getItem('kolvera.protected.user_details')).toBe('reply');
    await store.clear();

    // Both prefixed items are gone, and the one foreign item is left.
    expect(localStorage.length).toBe(1);
    expect(localStorage.getItem('CapacitorStorage.language')).toBe('s:en');
  });
});

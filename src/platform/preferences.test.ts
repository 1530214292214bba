/*
 * Runs one set of expectations against a browser-backed and an in-memory preference store, then
 * covers what only one setup can show. The table holds factories, so each test builds its own
 * preferences together with the protected store they clear. Both setups share the tagging and the
 * typed getters and differ in the backend below them. Browser instances also share localStorage,
 * which therefore has to be emptied between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';

import {
  capacitorPreferencesBackend,
  createCapacitorPreferenceStore,
  createMemoryPreferenceStore,
  MemoryBackend,
  TypedPreferenceStore,
  type PreferenceStore,
} from './preferences';
import { BrowserProtectedStore, MemoryProtectedStore, type ProtectedStore } from './secure_storage';

// Without this, the 'user_id' written by the first test would still be there when the integer
// refusal test expects that key to be absent.
afterEach(() => localStorage.clear());

const stores: [string, () => { preferences: PreferenceStore; protectedStore: ProtectedStore }][] = [
  [
    'Capacitor Preferences in the browser',
    () => {
      const protectedStore = new BrowserProtectedStore();
      // The same protected store goes to the preferences and back to the test, so the test can see
      // that clearing one empties the other.
      return { preferences: createCapacitorPreferenceStore(protectedStore), protectedStore };
    },
  ],
  [
    'in memory',
    () => {
      const protectedStore = new MemoryProtectedStore();
      return { preferences: createMemoryPreferenceStore(protectedStore), protectedStore };
    },
  ],
];

describe.each(stores)('preference store (%s)', (_name, make) => {
  it('reads each kind back as written', async () => {
    const { preferences } = make();
    await preferences.setString('settings', '{"app_name":"Kolvera"}');
    // Stored as 's:', so the getter finds the tag and returns ''. A truthiness check on the text
    // would turn it into undefined.
    await preferences.setString('language', '');
    await preferences.setBool('isDark', true);
    await preferences.setBool('logged_in', false);
    await preferences.setInt('user_id', 42);
    await preferences.setInt('negative', -7);

    expect(await preferences.getString('settings')).toBe('{"app_name":"Kolvera"}');
    expect(await preferences.getString('language')).toBe('');
    expect(await preferences.getBool('isDark')).toBe(true);
    expect(await preferences.getBool('logged_in')).toBe(false);
    expect(await preferences.getInt('user_id')).toBe(42);
    expect(await preferences.getInt('negative')).toBe(-7);
  });

  it('gives undefined for a missing key and for a value of another kind', async () => {
    const { preferences } = make();
    // Stored as 's:true', which is not the 'b:true' that getBool compares with, so the text does
    // not pass for a boolean.
    await preferences.setString('text_true', 'true');
    await preferences.setString('text_number', '12');
    await preferences.setBool('flag', true);
    await preferences.setInt('count', 1);

    expect(await preferences.getString('missing')).toBeUndefined();
    expect(await preferences.getBool('missing')).toBeUndefined();
    expect(await preferences.getInt('missing')).toBeUndefined();
    expect(await preferences.getBool('text_true')).toBeUndefined();
    expect(await preferences.getInt('text_number')).toBeUndefined();
    expect(await preferences.getString('flag')).toBeUndefined();
    expect(await preferences.getInt('flag')).toBeUndefined();
    expect(await preferences.getBool('count')).toBeUndefined();
    expect(await preferences.getString('count')).toBeUndefined();
  });

  it('tells which keys it holds, whatever their kind, and removes one', async () => {
    const { preferences } = make();
    await preferences.setBool('installed', true);
    await preferences.setString('language', 'fr');

    expect(await preferences.containsKey('installed')).toBe(true);
    expect(await preferences.containsKey('language')).toBe(true);
    expect(await preferences.containsKey('isDark')).toBe(false);

    await preferences.remove('installed');
    expect(await preferences.containsKey('installed')).toBe(false);
    expect(await preferences.getString('language')).toBe('fr');
  });

  // 2 ** 53 is one above the largest safe integer; the other three are not integers at all. setInt
  // is async, so its RangeError arrives as a rejection, and it is thrown before the backend is
  // written, which is why the key stays absent.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])('refuses %s as an integer', async (value) => {
    const { preferences } = make();
    await expect(preferences.setInt('user_id', value)).rejects.toThrow(RangeError);
    expect(await preferences.containsKey('user_id')).toBe(false);
  });

  it('clears the protected store with everything else', async () => {
    const { preferences, protectedStore } = make();
    await preferences.setBool('logged_in', true);
    await preferences.setInt('user_id', 3);
    await protectedStore.set('user_details', '{"data":{"id":3,"access_token":"secret"}}');

    await preferences.clear();

    expect(await preferences.containsKey('logged_in')).toBe(false);
    expect(await preferences.containsKey('user_id')).toBe(false);
    expect(await protectedStore.get('user_details')).toBeUndefined();
  });
});

describe('preference store in the browser', () => {
  it('keeps values in localStorage across store instances (a reload)', async () => {
    // The two instances have no field in common, so the value can only travel through
    // localStorage.
    await createCapacitorPreferenceStore(new BrowserProtectedStore()).setBool('isDark', true);
    expect(await createCapacitorPreferenceStore(new BrowserProtectedStore()).getBool('isDark')).toBe(true);
  });

  it('leaves localStorage entries of others alone when cleared', async () => {
    // Written directly, without the prefix the plugin puts before its own keys. The plugin's
    // clear() goes by that prefix and passes this entry over.
    localStorage.setItem('kolvera.simulate', '{"os":"android"}');
    const preferences = createCapacitorPreferenceStore(new BrowserProtectedStore());
    await preferences.setString('language', 'en');

    await preferences.clear();

    expect(localStorage.getItem('kolvera.simulate')).toBe('{"os":"android"}');
    expect(await preferences.containsKey('language')).toBe(false);
  });

  it('reads a value stored without a kind as no value of any kind', async () => {
    // Goes past the typed store, so the raw text is 'true' with no tag. containsKey only asks
    // whether a value exists, while the getters also need their tag.
    await capacitorPreferencesBackend.set('legacy', 'true');
    const preferences = new TypedPreferenceStore(capacitorPreferencesBackend);
    expect(await preferences.containsKey('legacy')).toBe(true);
    expect(await preferences.getBool('legacy')).toBeUndefined();
    expect(await preferences.getString('legacy')).toBeUndefined();
  });
});

it('a store without a protected store clears only itself', async () => {
  const backend = new MemoryBackend();
  // With no second argument the optional call in clear() yields undefined, which Promise.all
  // accepts as already done.
  const preferences = new TypedPreferenceStore(backend);
  await preferences.setString('settings', '{}');
  await preferences.clear();
  expect(backend.values.size).toBe(0);
});

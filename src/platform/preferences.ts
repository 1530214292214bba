// The key-value preference store: strings, integers and booleans by key. On a device and in the browser it
// sits on Capacitor Preferences (localStorage in the browser); tests use the in-memory backend.
import { Preferences } from '@capacitor/preferences';

import type { ProtectedStore } from './secure_storage';

export interface PreferenceStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
  // Removes every stored value, the protected ones included (sign-out).
  clear(): Promise<void>;
}

// Where the text of each value is kept.
export interface KeyValueBackend {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const capacitorPreferencesBackend: KeyValueBackend = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

export class MemoryBackend implements KeyValueBackend {
  readonly values = new Map<string, string>();

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}

// Each value is stored with a tag of its kind ("s:", "b:", "i:") so that a boolean reads back as a boolean
// and the text "true" as a text; a typed getter gives undefined for a value of another kind.
const STRING = 's:';
const BOOL = 'b:';
const INT = 'i:';

export class TypedPreferenceStore implements PreferenceStore {
  constructor(
    private readonly backend: KeyValueBackend,
    private readonly protectedStore?: ProtectedStore,
  ) {}

  async getString(key: string): Promise<string | undefined> {
    const raw = await this.backend.get(key);
    return raw?.startsWith(STRING) ? raw.slice(STRING.length) : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.backend.set(key, STRING + value);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const raw = await this.backend.get(key);
    if (raw === `${BOOL}true`) return true;
    if (raw === `${BOOL}false`) return false;
    return undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.backend.set(key, `${BOOL}${value}`);
  }

  async getInt(key: string): Promise<number | undefined> {
    const raw = await this.backend.get(key);
    if (!raw?.startsWith(INT)) return undefined;
    const text = raw.slice(INT.length);
    const value = Number(text);
    return /^-?\d+$/.test(text) && Number.isSafeInteger(value) ? value : undefined;
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer preference value: ${value}`);
    await this.backend.set(key, `${INT}${value}`);
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.backend.get(key)) !== undefined;
  }

  remove(key: string): Promise<void> {
    return this.backend.remove(key);
  }

  async clear(): Promise<void> {
    await Promise.all([this.backend.clear(), this.protectedStore?.clear()]);
  }
}

export function createCapacitorPreferenceStore(protectedStore: ProtectedStore): PreferenceStore {
  return new TypedPreferenceStore(capacitorPreferencesBackend, protectedStore);
}

export function createMemoryPreferenceStore(protectedStore?: ProtectedStore): TypedPreferenceStore {
  return new TypedPreferenceStore(new MemoryBackend(), protectedStore);
}

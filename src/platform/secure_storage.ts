// The protected store for values that carry a secret: "user_details", the stored sign-in reply with its
// access token. On a phone it is the system's keystore-backed storage (Android Keystore, iOS Keychain).
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import { MemoryBackend } from './preferences';

export interface ProtectedStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

// Our own prefix, so clear() removes this app's items and nothing another plugin keeps there.
const KEY_PREFIX = 'kolvera_';

export class CapacitorProtectedStore implements ProtectedStore {
  private prefixSet: Promise<void> | undefined;

  private ready(): Promise<void> {
    this.prefixSet ??= SecureStorage.setKeyPrefix(KEY_PREFIX).catch((error: unknown) => {
      this.prefixSet = undefined;
      throw error;
    });
    return this.prefixSet;
  }

  async get(key: string): Promise<string | undefined> {
    await this.ready();
    return (await SecureStorage.getItem(key)) ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await SecureStorage.removeItem(key);
  }

  async clear(): Promise<void> {
    await this.ready();
    await SecureStorage.clear();
  }
}

// The browser's stand-in. It is NOT protected storage: the values sit in plain text in localStorage under
// "kolvera.protected.<key>", where any script of this origin, the browser's developer tools and anyone with
// the browser profile can read them. A browser has no store that keeps a secret from its own user, so this
// only keeps the sign-in across reloads for development, the browser tests and the browser preview; the
// phones (the app's real targets) use CapacitorProtectedStore. The plugin's own web fallback is deliberately
// not used, so that nothing pretends to be more than this.
export class BrowserProtectedStore implements ProtectedStore {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix = 'kolvera.protected.',
  ) {}

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.storage.getItem(this.prefix + key) ?? undefined);
  }

  set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) ours.push(key);
    }
    for (const key of ours) this.storage.removeItem(key);
    return Promise.resolve();
  }
}

// For tests: the same in-memory map the preference store's test double uses.
export class MemoryProtectedStore extends MemoryBackend implements ProtectedStore {}

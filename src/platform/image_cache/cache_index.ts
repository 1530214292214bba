// The index of the on-device image cache: one row per cached image.

export interface CacheEntry {
  // The image's address as it was asked for.
  address: string;
  key: string;
  // Name of the bytes in the byte store.
  fileName: string;
  // Milliseconds since the epoch.
  validUntil: number;
  lastUsed: number;
}

export interface CacheIndex {
  get(key: string): Promise<CacheEntry | undefined>;
  // Inserts the entry or replaces the one with the same key.
  put(entry: CacheEntry): Promise<void>;
  touch(key: string, lastUsed: number): Promise<void>;
  remove(key: string): Promise<void>;
  count(): Promise<number>;
  // The `limit` entries used longest ago, oldest first.
  leastRecentlyUsed(limit: number): Promise<CacheEntry[]>;
  // Entries whose validity ended at or before `now`.
  expired(now: number): Promise<CacheEntry[]>;
}

// Kept in memory only: for tests, and the shape every other index must match.
export class MemoryCacheIndex implements CacheIndex {
  // Map order is insertion order, so among entries used at the same moment the one put first goes first.
  private readonly entries = new Map<string, CacheEntry>();

  get(key: string): Promise<CacheEntry | undefined> {
    const entry = this.entries.get(key);
    return Promise.resolve(entry && { ...entry });
  }

  put(entry: CacheEntry): Promise<void> {
    this.entries.delete(entry.key);
    this.entries.set(entry.key, { ...entry });
    return Promise.resolve();
  }

  touch(key: string, lastUsed: number): Promise<void> {
    const entry = this.entries.get(key);
    if (entry) entry.lastUsed = lastUsed;
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }

  count(): Promise<number> {
    return Promise.resolve(this.entries.size);
  }

  leastRecentlyUsed(limit: number): Promise<CacheEntry[]> {
    const sorted = [...this.entries.values()].sort((a, b) => a.lastUsed - b.lastUsed);
    return Promise.resolve(sorted.slice(0, Math.max(0, limit)).map((entry) => ({ ...entry })));
  }

  expired(now: number): Promise<CacheEntry[]> {
    return Promise.resolve(
      [...this.entries.values()].filter((entry) => entry.validUntil <= now).map((entry) => ({ ...entry })),
    );
  }
}

import { DebugLog } from '../../helpers/debug_log';
import { currentFetch } from '../../repository/http';
import { extensionOf, type ByteStore } from './byte_store';
import type { CacheEntry, CacheIndex } from './cache_index';

export const MAX_ENTRIES = 200;
export const VALIDITY_MS = 30 * 24 * 60 * 60 * 1000;

export interface ImageCachePolicyOptions {
  now?: () => number;
  fetch?: typeof fetch;
  maxEntries?: number;
  validityMs?: number;
  newFileName?: (contentType: string) => string;
}

// The rules of the image cache over an index and a byte store: the key is the address, an entry is good for 30
// days, at most 200 are kept and the least recently used goes first. Nothing here throws: a failure is a miss.
export class ImageCachePolicy {
  private readonly now: () => number;
  private readonly fetcher: typeof fetch;
  private readonly maxEntries: number;
  private readonly validityMs: number;
  private readonly newFileName: (contentType: string) => string;
  private readonly downloads = new Map<string, Promise<void>>();

  constructor(
    private readonly index: CacheIndex,
    private readonly store: ByteStore,
    options: ImageCachePolicyOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.fetcher = options.fetch ?? ((...args) => currentFetch()(...args));
    this.maxEntries = options.maxEntries ?? MAX_ENTRIES;
    this.validityMs = options.validityMs ?? VALIDITY_MS;
    this.newFileName = options.newFileName ?? randomFileName;
  }

  static keyOf(address: string): string {
    return address;
  }

  // The cached bytes, or undefined; a hit counts as a use.
  async lookup(address: string): Promise<Blob | undefined> {
    try {
      const entry = await this.freshEntry(address);
      if (!entry) return undefined;
      const bytes = await this.store.read(entry.fileName);
      if (!bytes) {
        await this.index.remove(entry.key);
        return undefined;
      }
      await this.index.touch(entry.key, this.now());
      return bytes;
    } catch (error) {
      fault('lookup', error);
      return undefined;
    }
  }

  // Whether a fresh entry exists, without counting as a use.
  async has(address: string): Promise<boolean> {
    try {
      return (await this.freshEntry(address)) !== undefined;
    } catch (error) {
      fault('lookup', error);
      return false;
    }
  }

  async put(address: string, bytes: Blob): Promise<void> {
    const key = ImageCachePolicy.keyOf(address);
    const fileName = this.newFileName(bytes.type);
    try {
      const before = await this.index.get(key);
      await this.store.write(fileName, bytes);
      const now = this.now();
      try {
        await this.index.put({ address, key, fileName, validUntil: now + this.validityMs, lastUsed: now });
      } catch (error) {
        await this.store.remove(fileName);
        throw error;
      }
      if (before && before.fileName !== fileName) await this.store.remove(before.fileName);
      await this.sweep();
    } catch (error) {
      fault('store', error);
    }
  }

  // Fetches the image and keeps it; the same address is fetched once at a time. Resolves in every case.
  download(address: string): Promise<void> {
    const key = ImageCachePolicy.keyOf(address);
    const running = this.downloads.get(key);
    if (running) return running;
    const work = this.fetchAndPut(address).finally(() => this.downloads.delete(key));
    this.downloads.set(key, work);
    return work;
  }

  async forget(address: string): Promise<void> {
    try {
      const entry = await this.index.get(ImageCachePolicy.keyOf(address));
      if (entry) await this.drop(entry);
    } catch (error) {
      fault('remove', error);
    }
  }

  // Drops stale entries, then the least recently used beyond the limit.
  async sweep(): Promise<void> {
    try {
      for (const entry of await this.index.expired(this.now())) await this.drop(entry);
      const excess = (await this.index.count()) - this.maxEntries;
      if (excess > 0) {
        for (const entry of await this.index.leastRecentlyUsed(excess)) await this.drop(entry);
      }
    } catch (error) {
      fault('sweep', error);
    }
  }

  // Resolves when no download is running.
  async idle(): Promise<void> {
    while (this.downloads.size > 0) await Promise.allSettled([...this.downloads.values()]);
  }

  private async freshEntry(address: string): Promise<CacheEntry | undefined> {
    const entry = await this.index.get(ImageCachePolicy.keyOf(address));
    if (!entry) return undefined;
    if (entry.validUntil <= this.now()) {
      await this.drop(entry);
      return undefined;
    }
    return entry;
  }

  private async fetchAndPut(address: string): Promise<void> {
    try {
      if (await this.has(address)) return;
      const reply = await this.fetcher(address, { mode: 'cors' });
      // An opaque or failed reply, or one that is not an image (an error page), is not kept.
      if (reply.type === 'opaque' || reply.status !== 200) return;
      const type = (reply.headers.get('content-type') ?? '').toLowerCase();
      if (!type.startsWith('image/')) return;
      const bytes = await reply.blob();
      if (bytes.size === 0) return;
      await this.put(address, bytes.type ? bytes : new Blob([bytes], { type }));
    } catch (error) {
      // Offline or refused: the image simply stays uncached.
      fault('download', error);
    }
  }

  private async drop(entry: CacheEntry): Promise<void> {
    await this.index.remove(entry.key);
    await this.store.remove(entry.fileName);
  }
}

function fault(what: string, error: unknown): void {
  DebugLog.write(`#image cache ${what}: ${error instanceof Error ? error.message : String(error)}`);
}

function randomFileName(contentType: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${id}.${extensionOf(contentType)}`;
}

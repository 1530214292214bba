import type { ByteStore } from './byte_store';

export const IMAGE_CACHE_STORAGE_NAME = 'kolvera-images';

// The browser's Cache Storage. Entries are filed under made-up addresses of this origin that are never fetched.
export class CacheStorageByteStore implements ByteStore {
  private constructor(private readonly cache: Cache) {}

  static async open(storage: CacheStorage = globalThis.caches): Promise<CacheStorageByteStore> {
    // Cache Storage exists only in secure contexts.
    if (!storage) throw new Error('Cache Storage is not available');
    return new CacheStorageByteStore(await storage.open(IMAGE_CACHE_STORAGE_NAME));
  }

  async read(fileName: string): Promise<Blob | undefined> {
    const reply = await this.cache.match(this.requestFor(fileName));
    return reply ? reply.blob() : undefined;
  }

  async write(fileName: string, bytes: Blob): Promise<void> {
    const headers = bytes.type ? { 'content-type': bytes.type } : undefined;
    await this.cache.put(this.requestFor(fileName), new Response(bytes, { headers }));
  }

  async remove(fileName: string): Promise<void> {
    await this.cache.delete(this.requestFor(fileName));
  }

  private requestFor(fileName: string): string {
    return new URL(`/image-cache/${encodeURIComponent(fileName)}`, globalThis.location.origin).toString();
  }
}

/*
 * Tests the opening of the shared ImageCache and the hook it offers to browser tests on window.
 * ImageCache keeps its state at module level, so each test first installs its own opener with
 * reset(), and the state is cleared again afterwards. The openers here succeed, fail or hang.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DebugLog } from '../../helpers/debug_log';
import { MemoryByteStore } from './byte_store';
import { MemoryCacheIndex } from './cache_index';
import { ImageCache, NO_IMAGE_CACHE, type ImageCacheService } from './image_cache';
import { ImageCachePolicy } from './image_cache_policy';

function memoryCache(): ImageCachePolicy {
  return new ImageCachePolicy(new MemoryCacheIndex(), new MemoryByteStore());
}

afterEach(() => {
  // Real timers come back even when the time-out test fails, or later tests would wait on a frozen
  // clock.
  vi.useRealTimers();
  ImageCache.reset();
});

describe('image cache opening', () => {
  it('opens on first use only, and once', async () => {
    const cache = memoryCache();
    const opener = vi.fn(() => Promise.resolve<ImageCacheService>(cache));
    ImageCache.reset(opener);
    expect(opener).not.toHaveBeenCalled();
    // This call starts the opening but cannot wait for it, so there is no cache to return yet.
    expect(ImageCache.current()).toBeUndefined();
    expect(await ImageCache.get()).toBe(cache);
    expect(ImageCache.current()).toBe(cache);
    expect(await ImageCache.ready()).toBe(true);
    // current(), get() and ready() all share the one stored promise.
    expect(opener).toHaveBeenCalledTimes(1);
  });

  // A synchronous throw ends like a rejection because open() calls the opener inside a then()
  // callback.
  it.each<[string, () => Promise<ImageCacheService>]>([
    ['rejects', () => Promise.reject(new Error('no such table'))],
    [
      'throws',
      () => {
        throw new Error('jeep-sqlite is not defined');
      },
    ],
  ])('an opener that %s leaves a cache that never hits', async (_how, opener) => {
    ImageCache.reset(opener);
    const cache = await ImageCache.get();
    expect(cache).toBe(NO_IMAGE_CACHE);
    expect(await cache.lookup('http://backend.test/media/a.png')).toBeUndefined();
    await expect(cache.download('http://backend.test/media/a.png')).resolves.toBeUndefined();
    expect(await ImageCache.ready()).toBe(false);
    expect(DebugLog.lines().some((line) => line.startsWith('#image cache unavailable'))).toBe(true);
  });

  it('gives up on an opener that never answers', async () => {
    vi.useFakeTimers();
    ImageCache.reset(() => new Promise<never>(() => {}), 10_000);
    const cache = ImageCache.get();
    // The limit is 10000 ms: at 9999 the opening is still pending, and the one millisecond below
    // ends it.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(ImageCache.current()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await cache).toBe(NO_IMAGE_CACHE);
  });
});

describe('image cache test hook', () => {
  it('answers by the address as a page gives it', async () => {
    const cache = memoryCache();
    ImageCache.reset(() => Promise.resolve(cache));
    await cache.put(new URL('/media/a.png', document.baseURI).href, new Blob(['a'], { type: 'image/png' }));
    // The hook asks ImageCache at each call, so it sees the cache installed by the reset() above.
    const hook = window.kolveraImageCache!;
    expect(await hook.ready()).toBe(true);
    // The hook makes the relative address absolute first, which gives the address the image was
    // put under.
    expect(await hook.has('/media/a.png')).toBe(true);
    expect(await hook.has('/media/b.png')).toBe(false);
    // No usable address comes out of this one, so the hook answers false without asking the cache.
    expect(await hook.has('javascript:alert(1)')).toBe(false);
    await expect(hook.idle()).resolves.toBeUndefined();
  });
});

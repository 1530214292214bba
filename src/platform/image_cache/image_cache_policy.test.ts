/*
 * Checks ImageCachePolicy over the in-memory index and byte store, with the clock, the fetcher and
 * the file names handed in. Tests move the clock by hand, call the policy and then look straight
 * into the index and the store, since a row and its file have to come and go together. The first
 * group covers validity, eviction, sweeping and failures; the second covers which replies a
 * download keeps and when it fetches at all.
 */
import { describe, expect, it, vi } from 'vitest';

import { DebugLog } from '../../helpers/debug_log';
import { MemoryByteStore } from './byte_store';
import { MemoryCacheIndex, type CacheIndex } from './cache_index';
import { ImageCachePolicy, MAX_ENTRIES, VALIDITY_MS } from './image_cache_policy';

const T0 = Date.UTC(2026, 0, 1);
const DAY = 24 * 60 * 60 * 1000;
const A = 'http://backend.test/media/a.png';

function png(text = 'png'): Blob {
  return new Blob([text], { type: 'image/png' });
}

/**
 * Without a fetcher of its own a test is offline, so whatever it finds in the cache came from
 * put().
 */
function setup(fetcher: typeof fetch = () => Promise.reject(new TypeError('offline'))) {
  // An object, so that a test can change the time after the policy has been built: now() reads the
  // field at each call.
  const clock = { now: T0 };
  const index = new MemoryCacheIndex();
  const store = new MemoryByteStore();
  let files = 0;
  const policy = new ImageCachePolicy(index, store, {
    now: () => clock.now,
    fetch: fetcher,
    // Counted names let a test say which file belongs to which put: the first is file1.png, the
    // second file2.png.
    newFileName: () => `file${++files}.png`,
  });
  return { clock, index, store, policy };
}

async function text(blob: Blob | undefined): Promise<string | undefined> {
  return blob?.text();
}

describe('image cache policy', () => {
  it('keys an entry by its address and keeps it 30 days', async () => {
    const { policy, index, store } = setup();
    await policy.put(A, png('a'));
    expect(await index.get(A)).toEqual({
      address: A,
      key: A,
      fileName: 'file1.png',
      validUntil: T0 + VALIDITY_MS,
      lastUsed: T0,
    });
    expect(VALIDITY_MS).toBe(30 * DAY);
    expect(await text(store.files.get('file1.png'))).toBe('a');
    expect(await text(await policy.lookup(A))).toBe('a');
  });

  // The validity ends at exactly T0 + 30 days: a lookup one millisecond earlier hits, one at that
  // moment misses.
  it.each([
    ['a moment before 30 days', 30 * DAY - 1, true],
    ['at 30 days', 30 * DAY, false],
    ['after 31 days', 31 * DAY, false],
  ])('an entry looked up %s is %s', async (_when, age, fresh) => {
    const { policy, clock, index, store } = setup();
    await policy.put(A, png());
    clock.now = T0 + age;
    // The lookup comes first because it is what drops the stale entry; the two checks below see
    // its effect.
    expect((await policy.lookup(A)) !== undefined).toBe(fresh);
    // A stale entry goes with its file.
    expect((await index.get(A)) !== undefined).toBe(fresh);
    expect(store.files.has('file1.png')).toBe(fresh);
  });

  it('a hit refreshes the time of last use, a check does not', async () => {
    const { policy, clock, index } = setup();
    await policy.put(A, png());
    clock.now = T0 + 5000;
    // has() must leave lastUsed alone, or merely asking would protect an image from eviction.
    expect(await policy.has(A)).toBe(true);
    expect((await index.get(A))?.lastUsed).toBe(T0);
    await policy.lookup(A);
    expect((await index.get(A))?.lastUsed).toBe(T0 + 5000);
  });

  it('the 201st entry evicts the least recently used one', async () => {
    const { policy, clock, index, store } = setup();
    const address = (n: number) => `http://backend.test/media/${n}.png`;
    for (let n = 1; n <= MAX_ENTRIES; n++) {
      // A new time for each put gives every entry its own place in the eviction order, from T0 + 1
      // to T0 + 200.
      clock.now = T0 + n;
      await policy.put(address(n), png());
    }
    expect(await index.count()).toBe(200);
    // Using the oldest makes the second the least recently used.
    clock.now = T0 + 1000;
    expect(await policy.lookup(address(1))).toBeDefined();
    clock.now = T0 + 1001;
    // At this point address 1 was last used at T0 + 1000, so the oldest is address 2 with T0 + 2.
    // It leaves with file2.png, and the count returns from 201 to 200.
    await policy.put(address(201), png());

    expect(await index.count()).toBe(200);
    expect(await index.get(address(2))).toBeUndefined();
    expect(store.files.has('file2.png')).toBe(false);
    // The neighbours of the evicted entry and the newest ones are still there, so exactly the
    // right one went.
    for (const n of [1, 3, 200, 201]) expect(await policy.has(address(n))).toBe(true);
    expect(store.files.size).toBe(200);
  });

  it('storing an address again replaces its file', async () => {
    const { policy, store, clock, index } = setup();
    await policy.put(A, png('old'));
    clock.now = T0 + DAY;
    await policy.put(A, png('new'));
    // The second put writes under a new name, and the file of the first must not stay behind
    // without a row.
    expect([...store.files.keys()]).toEqual(['file2.png']);
    expect(await text(await policy.lookup(A))).toBe('new');
    // The validity is counted anew from the second put, a day later than the first.
    expect((await index.get(A))?.validUntil).toBe(T0 + DAY + VALIDITY_MS);
  });

  it('a sweep drops stale entries', async () => {
    const { policy, clock, index } = setup();
    await policy.put(A, png());
    clock.now = T0 + DAY;
    await policy.put('http://backend.test/media/b.png', png());
    // The first image ends its validity at this moment; the second was put a day later and lasts
    // until T0 + 31 days, so the sweep leaves one row.
    clock.now = T0 + 30 * DAY;
    await policy.sweep();
    expect(await index.count()).toBe(1);
    expect(await index.get(A)).toBeUndefined();
  });

  it('an index row whose file is gone is a miss and is dropped', async () => {
    const { policy, store, index } = setup();
    await policy.put(A, png());
    // Empties the store behind the index's back, as the system may do with a device's cache
    // folder.
    store.files.clear();
    expect(await policy.lookup(A)).toBeUndefined();
    // Were the row kept, it would go on counting as an entry although it has no bytes to give.
    expect(await index.get(A)).toBeUndefined();
  });

  it('forget drops the entry and its file', async () => {
    const { policy, store } = setup();
    await policy.put(A, png());
    await policy.forget(A);
    expect(await policy.has(A)).toBe(false);
    expect(store.files.size).toBe(0);
  });

  it('a failing index gives misses, not errors', async () => {
    // The proxy answers every property read with a function that rejects, so whichever index
    // method the policy calls, it fails.
    const broken = new Proxy(new MemoryCacheIndex(), {
      get: () => () => Promise.reject(new Error('database is locked')),
    }) as CacheIndex;
    const policy = new ImageCachePolicy(broken, new MemoryByteStore());
    await expect(policy.lookup(A)).resolves.toBeUndefined();
    await expect(policy.has(A)).resolves.toBe(false);
    await expect(policy.put(A, png())).resolves.toBeUndefined();
    await expect(policy.forget(A)).resolves.toBeUndefined();
    await expect(policy.sweep()).resolves.toBeUndefined();
    // The errors are swallowed for the caller, but they have to leave a trace in the log.
    expect(DebugLog.lines().some((line) => line.includes('database is locked'))).toBe(true);
  });

  // A file without a row could not be found again by lookup, sweep or eviction, all of which start
  // from the index, and would take up space for good.
  it('a file that cannot be indexed is removed again', async () => {
    const index = new MemoryCacheIndex();
    vi.spyOn(index, 'put').mockRejectedValue(new Error('disk full'));
    const store = new MemoryByteStore();
    const policy = new ImageCachePolicy(index, store);
    await policy.put(A, png());
    expect(store.files.size).toBe(0);
  });
});

describe('image cache download', () => {
  // Bodies as text: jsdom's Blob is not one that Node's Response can read.
  const image = () => new Response('bytes', { status: 200, headers: { 'content-type': 'image/png' } });

  it('fetches in cors mode and keeps the image', async () => {
    const fetcher = vi.fn<typeof fetch>(() => Promise.resolve(image()));
    const { policy } = setup(fetcher);
    await policy.download(A);
    // The mode matters: a reply fetched in no-cors mode is opaque, and its status and body cannot
    // be read.
    expect(fetcher).toHaveBeenCalledWith(A, { mode: 'cors' });
    expect(await text(await policy.lookup(A))).toBe('bytes');
  });

  // Each reply fails in one respect while the rest looks right: the 404 has an image type, the
  // error page has status 200, the empty body has both. The opaque case sets an own property,
  // which hides the getter that Response inherits.
  it.each<[string, () => Promise<Response>]>([
    ['an opaque reply', () => Promise.resolve(Object.defineProperty(image(), 'type', { value: 'opaque' }))],
    [
      'a 404',
      () =>
        Promise.resolve(new Response('missing', { status: 404, headers: { 'content-type': 'image/png' } })),
    ],
    [
      'an error page',
      () =>
        Promise.resolve(new Response('<html>', { status: 200, headers: { 'content-type': 'text/html' } })),
    ],
    [
      'an empty body',
      () => Promise.resolve(new Response('', { status: 200, headers: { 'content-type': 'image/png' } })),
    ],
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keeps nothing for %s and does not fail', async (_case, reply) => {
    const { policy, index } = setup(reply);
    await expect(policy.download(A)).resolves.toBeUndefined();
    expect(await index.count()).toBe(0);
  });

  it('fetches one address once at a time, and not at all while it is cached', async () => {
    let release = () => {};
    // The fetch hangs until release() is called, which keeps the first download under way while
    // the second one is asked for.
    const fetcher = vi.fn<typeof fetch>(() => new Promise((resolve) => (release = () => resolve(image()))));
    const { policy } = setup(fetcher);
    const first = policy.download(A);
    const second = policy.download(A);
    // The policy reaches the fetcher only after some asynchronous steps. Before that, release() is
    // still the empty function, and calling it would leave both downloads hanging.
    await vi.waitFor(() => expect(fetcher).toHaveBeenCalled());
    release();
    await Promise.all([first, second]);
    await policy.idle();
    // The image is stored by now, so this third download has to end without a fetch and the total
    // stays at 1.
    await policy.download(A);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('keeps the type of a reply whose body carries none', async () => {
    const reply = new Response('gif', { status: 200, headers: { 'content-type': 'image/gif' } });
    // The blob has an empty type although the header names one; the policy has to carry the
    // header's type over to what it keeps.
    vi.spyOn(reply, 'blob').mockResolvedValue(new Blob(['gif']));
    const { policy } = setup(() => Promise.resolve(reply));
    await policy.download(A);
    expect((await policy.lookup(A))?.type).toBe('image/gif');
  });
});

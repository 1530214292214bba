// @vitest-environment node
import initSqlJs, { type SqlValue } from 'sql.js';
import { afterEach, describe, expect, it } from 'vitest';

import { MemoryCacheIndex, type CacheEntry, type CacheIndex } from './cache_index';
import { SqliteCacheIndex, type SqlConnection } from './sqlite_cache_index';

// The real SQL of the index, run by sql.js (the engine behind the web store) over a fresh database.
async function sqliteIndex(): Promise<{ index: CacheIndex; close: () => void; connection: SqlConnection }> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  // sql.js works synchronously; its results are wrapped in promises to fit SqlConnection.
  const connection: SqlConnection = {
    execute: (statements) => Promise.resolve(db.exec(statements)),
    run: (statement, values) => Promise.resolve(db.run(statement, values as SqlValue[])),
    query: (statement, values) => {
      const prepared = db.prepare(statement);
      prepared.bind(values as SqlValue[]);
      const rows: unknown[] = [];
      // getAsObject() gives each row as an object keyed by column name, the form the index
      // receives its rows in.
      while (prepared.step()) rows.push(prepared.getAsObject());
      // A prepared statement holds memory inside the wasm module until it is freed.
      prepared.free();
      return Promise.resolve({ values: rows });
    },
  };
  return { index: await SqliteCacheIndex.open(connection), close: () => db.close(), connection };
}

const DAY = 24 * 60 * 60 * 1000;
/**
 * A fixed UTC moment, so that no expectation depends on the machine's clock or time zone.
 */
const T0 = Date.UTC(2026, 0, 1);

/**
 * By default a higher n means a later use, so entry(1) is the first to be evicted, while all
 * entries stay valid for 30 days from T0.
 */
function entry(n: number, lastUsed = T0 + n, validUntil = T0 + 30 * DAY): CacheEntry {
  return {
    address: `http://backend.test/media/${n}.png`,
    key: `k${n}`,
    fileName: `f${n}.png`,
    validUntil,
    lastUsed,
  };
}

let closers: (() => void)[] = [];
// Closing is left to this hook so that a database is released even when its test fails halfway.
afterEach(() => {
  for (const close of closers) close();
  closers = [];
});

/**
 * Factories rather than instances: each test gets an empty index of its own. The sqlite one also
 * registers its database for closing.
 */
const implementations: [string, () => Promise<CacheIndex>][] = [
  ['memory', () => Promise.resolve(new MemoryCacheIndex())],
  [
    'sqlite',
    async () => {
      const { index, close } = await sqliteIndex();
      closers.push(close);
      return index;
    },
  ],
];

// Both implementations run through the same tests, which holds the SQL to the behaviour of the
// in-memory index.
describe.each(implementations)('%s cache index', (_name, make) => {
  it('keeps a row with every field and replaces it by key', async () => {
    const index = await make();
    expect(await index.get('k1')).toBeUndefined();
    await index.put(entry(1));
    expect(await index.get('k1')).toEqual(entry(1));
    // Same key with another file and time; the count of 1 below shows that the row was replaced,
    // not added to.
    await index.put({ ...entry(1), fileName: 'other.gif', lastUsed: T0 + 99 });
    expect(await index.get('k1')).toEqual({ ...entry(1), fileName: 'other.gif', lastUsed: T0 + 99 });
    expect(await index.count()).toBe(1);
  });

  it('keeps keys apart however alike', async () => {
    const index = await make();
    // Quotes, a question mark and a percent sequence would break or alter a statement that had the
    // key pasted into its text.
    const quoted = { ...entry(1), key: 'http://x/it\'s?a="b"&c=%20', address: 'http://x/it\'s?a="b"&c=%20' };
    await index.put(quoted);
    // This key is the beginning of the quoted one, so a removal that matched by prefix would take
    // both rows.
    await index.put({ ...entry(2), key: 'http://x/it' });
    expect(await index.get(quoted.key)).toEqual(quoted);
    await index.remove('http://x/it');
    expect(await index.count()).toBe(1);
  });

  it('touch moves an entry to the back of the eviction order', async () => {
    const index = await make();
    for (const n of [1, 2, 3]) await index.put(entry(n));
    // The times of last use were T0 + 1, T0 + 2 and T0 + 3. With k1 now at T0 + 10, the two oldest
    // are k2 and k3.
    await index.touch('k1', T0 + 10);
    expect((await index.leastRecentlyUsed(2)).map((e) => e.key)).toEqual(['k2', 'k3']);
    expect((await index.get('k1'))?.lastUsed).toBe(T0 + 10);
    expect(await index.leastRecentlyUsed(0)).toEqual([]);
    expect(await index.leastRecentlyUsed(10)).toHaveLength(3);
  });

  it('breaks ties of last use by the order of putting', async () => {
    const index = await make();
    // All three share one time of last use and are put in an order that differs from that of their
    // keys, so sorting by key could not give the expected list.
    for (const n of [3, 1, 2]) await index.put(entry(n, T0));
    expect((await index.leastRecentlyUsed(3)).map((e) => e.key)).toEqual(['k3', 'k1', 'k2']);
  });

  it('lists the entries whose validity has ended', async () => {
    const index = await make();
    await index.put(entry(1, T0, T0 + DAY));
    await index.put(entry(2, T0, T0 + 2 * DAY));
    // One millisecond before the end the entry still counts as valid; at the exact end it is
    // listed, because the bound is inclusive.
    expect(await index.expired(T0 + DAY - 1)).toEqual([]);
    expect((await index.expired(T0 + DAY)).map((e) => e.key)).toEqual(['k1']);
  });

  it('removing an absent key changes nothing', async () => {
    const index = await make();
    await index.put(entry(1));
    await index.remove('nope');
    expect(await index.count()).toBe(1);
  });
});

describe('sqlite cache index', () => {
  it('opens twice over the same table and keeps its rows', async () => {
    const { index, connection, close } = await sqliteIndex();
    closers.push(close);
    await index.put(entry(1));
    // Opening again must accept the existing table and leave its contents alone.
    const again = await SqliteCacheIndex.open(connection);
    expect(await again.get('k1')).toEqual(entry(1));
  });

  it('leaves out rows of another shape', async () => {
    const { connection, close } = await sqliteIndex();
    closers.push(close);
    // Inserted past put(), whose type takes a number for the validity. The table already exists
    // because sqliteIndex() has opened an index over this connection.
    await connection.run(
      "INSERT INTO image_cache (cache_key, address, file_name, valid_until, last_used) VALUES ('k', 'a', 'f', 'soon', 1)",
    );
    const index = await SqliteCacheIndex.open(connection);
    expect(await index.get('k')).toBeUndefined();
  });

  it('a failing statement fails its own call only', async () => {
    let fail = true;
    const rows: unknown[] = [];
    // Only run() fails, so opening succeeds and the error comes from the statement itself.
    const connection: SqlConnection = {
      execute: () => Promise.resolve(),
      run: () => (fail ? Promise.reject(new Error('disk I/O error')) : Promise.resolve()),
      query: () => Promise.resolve({ values: rows }),
    };
    const index = await SqliteCacheIndex.open(connection);
    await expect(index.touch('k', 1)).rejects.toThrow('disk I/O error');
    fail = false;
    // Fails if the index lets an earlier rejection carry over into later calls.
    await expect(index.remove('k')).resolves.toBeUndefined();
    // The query answers with no row at all, not even one holding a zero; the count must still be
    // 0.
    expect(await index.count()).toBe(0);
  });
});

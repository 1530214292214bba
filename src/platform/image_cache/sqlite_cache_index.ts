/*
 * Keeps the cache's entries in one SQLite table and turns its rows back into CacheEntry objects.
 * Reads go through select and writes through change; both, like count, hand their statement to
 * serial, which starts it once the one before has settled. An instance comes only from open, which
 * creates the table first, so the queries can rely on it. A database error reaches the caller as a
 * rejection, which ImageCachePolicy turns into a miss.
 */
import type { CacheEntry, CacheIndex } from './cache_index';

// What the index needs of an open SQLite connection; the plugin's SQLiteDBConnection has this shape.
export interface SqlConnection {
  execute(statements: string, transaction?: boolean): Promise<unknown>;
  run(statement: string, values?: unknown[], transaction?: boolean): Promise<unknown>;
  query(statement: string, values?: unknown[]): Promise<{ values?: unknown[] }>;
}

export const IMAGE_CACHE_TABLE = 'image_cache';

/**
 * put binds its five values by position in this order, so a column moved here must move there too.
 */
const COLUMNS = 'address, cache_key, file_name, valid_until, last_used';

/**
 * IF NOT EXISTS lets this run at every open, but it also leaves an existing table as it is: a
 * column changed here does not reach a database already on a device.
 */
const SCHEMA = `CREATE TABLE IF NOT EXISTS ${IMAGE_CACHE_TABLE} (
  cache_key TEXT PRIMARY KEY NOT NULL,
  address TEXT NOT NULL,
  file_name TEXT NOT NULL,
  valid_until INTEGER NOT NULL,
  last_used INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ${IMAGE_CACHE_TABLE}_last_used ON ${IMAGE_CACHE_TABLE} (last_used);`;

export class SqliteCacheIndex implements CacheIndex {
  // One statement at a time: the web implementation keeps a single transaction flag per database.
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(private readonly db: SqlConnection) {}

  static async open(db: SqlConnection): Promise<SqliteCacheIndex> {
    await db.execute(SCHEMA, false);
    return new SqliteCacheIndex(db);
  }

  get(key: string): Promise<CacheEntry | undefined> {
    return this.select(`SELECT ${COLUMNS} FROM ${IMAGE_CACHE_TABLE} WHERE cache_key = ?`, [key]).then(
      (rows) => rows[0],
    );
  }

  put(entry: CacheEntry): Promise<void> {
    return this.change(`INSERT OR REPLACE INTO ${IMAGE_CACHE_TABLE} (${COLUMNS}) VALUES (?, ?, ?, ?, ?)`, [
      entry.address,
      entry.key,
      entry.fileName,
      entry.validUntil,
      entry.lastUsed,
    ]);
  }

  touch(key: string, lastUsed: number): Promise<void> {
    // An update of a missing key changes no row, so a touch that comes after a removal does not
    // bring the entry back.
    return this.change(`UPDATE ${IMAGE_CACHE_TABLE} SET last_used = ? WHERE cache_key = ?`, [lastUsed, key]);
  }

  remove(key: string): Promise<void> {
    return this.change(`DELETE FROM ${IMAGE_CACHE_TABLE} WHERE cache_key = ?`, [key]);
  }

  async count(): Promise<number> {
    const reply = await this.serial(() =>
      this.db.query(`SELECT COUNT(*) AS total FROM ${IMAGE_CACHE_TABLE}`, []),
    );
    const row = reply.values?.[0] as { total?: unknown } | undefined;
    return typeof row?.total === 'number' ? row.total : 0;
  }

  /**
   * SQLite reads a negative LIMIT as no limit, which would hand every entry to a caller that drops
   * them; hence the floor at 0. A limit of 2.7 becomes 2, and -1 becomes 0.
   */
  leastRecentlyUsed(limit: number): Promise<CacheEntry[]> {
    // rowid breaks ties: a replaced row gets a new one, so it counts as the newer.
    return this.select(
      `SELECT ${COLUMNS} FROM ${IMAGE_CACHE_TABLE} ORDER BY last_used ASC, rowid ASC LIMIT ?`,
      [Math.max(0, Math.floor(limit))],
    );
  }

  /**
   * The bound is inclusive, as in the policy's freshEntry: an entry valid until 1000 is already
   * expired at 1000.
   */
  expired(now: number): Promise<CacheEntry[]> {
    return this.select(`SELECT ${COLUMNS} FROM ${IMAGE_CACHE_TABLE} WHERE valid_until <= ?`, [now]);
  }

  private async select(statement: string, values: unknown[]): Promise<CacheEntry[]> {
    const reply = await this.serial(() => this.db.query(statement, values));
    const entries: CacheEntry[] = [];
    for (const row of reply.values ?? []) {
      const entry = toEntry(row);
      if (entry) entries.push(entry);
    }
    return entries;
  }

  private async change(statement: string, values: unknown[]): Promise<void> {
    await this.serial(() => this.db.run(statement, values, false));
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    // Passing work twice runs it whether the previous statement succeeded or failed. Work must not
    // itself wait for another serial call, which would be queued behind it and hang both.
    const next = this.queue.then(work, work);
    // The queue keeps a copy with the error swallowed, while the caller gets next and sees the
    // failure.
    this.queue = next.catch(() => undefined);
    return next;
  }
}

// A row that is not of the table's shape is left out rather than trusted.
function toEntry(row: unknown): CacheEntry | undefined {
  if (typeof row !== 'object' || row === null) return undefined;
  const r = row as Record<string, unknown>;
  const { address, cache_key, file_name, valid_until, last_used } = r;
  if (typeof address !== 'string' || typeof cache_key !== 'string' || typeof file_name !== 'string') {
    return undefined;
  }
  if (typeof valid_until !== 'number' || typeof last_used !== 'number') return undefined;
  return { address, key: cache_key, fileName: file_name, validUntil: valid_until, lastUsed: last_used };
}

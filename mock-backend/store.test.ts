/*
 * Checks how loadSeed merges same-named seed files, reading real JSON files that each test writes
 * to a fresh temporary directory.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { loadSeed } from './store';

function dataDir(files: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), 'seed-'));
  for (const [name, value] of Object.entries(files)) writeFileSync(join(dir, name), JSON.stringify(value));
  return dir;
}

describe('loadSeed', () => {
  it('adds the rows of NAME.AREA.json files to table NAME', () => {
    const seed = loadSeed(
      dataDir({ 'users.json': [{ id: 1 }], 'users.accounts.json': [{ id: 2 }], 'settings.json': { a: 1 } }),
    );
    // Files load in sorted order and "users.accounts.json" sorts before "users.json", so id 2
    // comes first.
    expect(seed.users).toEqual([{ id: 2 }, { id: 1 }]);
    expect(seed.settings).toEqual({ a: 1 });
  });

  it('refuses to add to a single record', () => {
    // "settings.json" loads first as an object, so the second file throws.
    expect(() => loadSeed(dataDir({ 'settings.json': { a: 1 }, 'settings.more.json': { b: 2 } }))).toThrow(
      /only lists/,
    );
  });
});

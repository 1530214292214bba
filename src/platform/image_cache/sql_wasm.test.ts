// @vitest-environment node
import { describe, expect, it } from 'vitest';

// jeep-sqlite carries sql.js 1.11.0's loader inside itself, so the wasm it loads from public/assets/ must be
// that release's, and stay so when packages move.
describe('the web store wasm', () => {
  it('is the pinned sql.js release, served from public/assets/', async () => {
    // The app's type set has no Node modules; this test runs in Node all the same.
    const fsModule: string = 'node:fs';
    const fs = (await import(/* @vite-ignore */ fsModule)) as {
      readFileSync(path: URL, encoding: 'utf8'): string;
      readFileSync(path: URL): Uint8Array;
    };
    const root = new URL('../../../', import.meta.url);
    const sqlJs = JSON.parse(fs.readFileSync(new URL('node_modules/sql.js/package.json', root), 'utf8')) as {
      version: string;
    };
    expect(sqlJs.version).toBe('1.11.0');
    const served = fs.readFileSync(new URL('public/assets/sql-wasm.wasm', root));
    const shipped = fs.readFileSync(new URL('node_modules/sql.js/dist/sql-wasm.wasm', root));
    // Compared as bytes in one go: a deep equality over 650 kB runs past the time limit on a busy machine.
    expect(served.length).toBe(shipped.length);
    expect(served.findIndex((byte, i) => byte !== shipped[i])).toBe(-1);
  });
});

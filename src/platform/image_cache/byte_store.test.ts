/*
 * Tests how image bytes and their content type survive storage. The device store runs over a map
 * of base64 texts, so a write passes through toBase64 and a read through fromBase64, with the type
 * recovered from the file name's extension. The name helpers are then checked on their own, and
 * the web store for its refusal to open.
 */
import { describe, expect, it } from 'vitest';

import { contentTypeOf, extensionOf } from './byte_store';
import { CacheStorageByteStore } from './cache_storage_byte_store';
import { FilesystemByteStore, fromBase64, toBase64 } from './filesystem_byte_store';

// Stands in for the Filesystem plugin: base64 text per path, as on a device.
function fakeFilesystem() {
  const files = new Map<string, string>();
  // The directory is part of the key, so a file written to one directory is not found under
  // another.
  const key = (o: { path: string; directory?: string }) => `${o.directory}/${o.path}`;
  return {
    files,
    readFile: (o: { path: string; directory?: string }) => {
      const data = files.get(key(o));
      return data === undefined
        ? Promise.reject(new Error('File does not exist'))
        : Promise.resolve({ data });
    },
    writeFile: (o: { path: string; directory?: string; data: string | Blob }) => {
      files.set(key(o), o.data as string);
      return Promise.resolve({ uri: `file:///${key(o)}` });
    },
    // Map.delete tells whether the key was there; a missing file rejects, which remove() has to
    // swallow.
    deleteFile: (o: { path: string; directory?: string }) =>
      files.delete(key(o)) ? Promise.resolve() : Promise.reject(new Error('File does not exist')),
  };
}

describe('device byte store', () => {
  it('keeps the bytes and their type across a write and a read', async () => {
    const fs = fakeFilesystem();
    const store = new FilesystemByteStore(fs);
    // Longer than two of toBase64's chunks of 0x8000 bytes: 32768 + 32768 + 4464 = 70000. Bytes
    // lost or repeated at a chunk border would show in the comparison.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 7) % 256);
    await store.write('abc.svg', new Blob([bytes], { type: 'image/svg+xml' }));
    expect([...fs.files.keys()]).toEqual(['CACHE/image_cache/abc.svg']);
    const read = await store.read('abc.svg');
    expect(read?.type).toBe('image/svg+xml');
    expect(new Uint8Array(await read!.arrayBuffer())).toEqual(bytes);
  });

  it('reads a missing file as none and removes it without complaint', async () => {
    const store = new FilesystemByteStore(fakeFilesystem());
    expect(await store.read('gone.png')).toBeUndefined();
    await expect(store.remove('gone.png')).resolves.toBeUndefined();
  });

  // Each name fails the pattern in pathOf(): a slash or leading dots, an empty name, an extension
  // with nothing before it. The error is thrown before writeFile is called, so the map stays
  // empty.
  it.each(['../secret', 'a/b.png', '', '.png'])('refuses the file name %j', async (name) => {
    const fs = fakeFilesystem();
    const store = new FilesystemByteStore(fs);
    await expect(store.write(name, new Blob(['x']))).rejects.toThrow();
    expect(fs.files.size).toBe(0);
  });

  it('base64 round-trips every byte value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(fromBase64(toBase64(all))).toEqual(all);
  });
});

describe('file names and types', () => {
  it.each([
    ['image/jpeg', 'jpg'],
    ['image/PNG; charset=binary', 'png'],
    ['image/svg+xml', 'svg'],
    ['image/x-unknown', 'img'],
  ])('%s is kept as .%s', (type, extension) => {
    expect(extensionOf(type)).toBe(extension);
  });

  // The extension 'img' stands for an unknown type and has no entry in the reverse table, so it
  // reads back as the empty type, as does a name without a dot.
  it.each([
    ['a.jpg', 'image/jpeg'],
    ['a.SVG', 'image/svg+xml'],
    ['a.img', ''],
    ['a', ''],
  ])('%s reads back as %j', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });
});

describe('web byte store', () => {
  it('cannot open where Cache Storage is missing, as outside secure contexts', async () => {
    await expect(CacheStorageByteStore.open()).rejects.toThrow();
  });
});

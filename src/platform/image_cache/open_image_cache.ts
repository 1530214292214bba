// Loaded on first use only: SQLite, its web element and the wasm stay out of the first screen.
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { Capacitor } from '@capacitor/core';

import { CacheStorageByteStore } from './cache_storage_byte_store';
import { FilesystemByteStore } from './filesystem_byte_store';
import { ImageCachePolicy } from './image_cache_policy';
import { SqliteCacheIndex } from './sqlite_cache_index';

export const IMAGE_CACHE_DATABASE = 'kolvera_image_cache';

export async function openImageCache(): Promise<ImageCachePolicy> {
  const web = Capacitor.getPlatform() === 'web';
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  if (web) await startWebStore(sqlite);
  const index = await SqliteCacheIndex.open(await connect(sqlite));
  const store = web ? await CacheStorageByteStore.open() : new FilesystemByteStore();
  const policy = new ImageCachePolicy(index, store);
  void policy.sweep();
  return policy;
}

// On the web the plugin runs on the jeep-sqlite element, which loads sql.js's wasm from public/assets/.
async function startWebStore(sqlite: SQLiteConnection): Promise<void> {
  // The element neither reports nor catches a wasm that does not load (it would hang and leave an unhandled
  // rejection behind), so its absence is found out first.
  const wasm = `${wasmFolder()}/sql-wasm.wasm`;
  const reply = await fetch(wasm, { method: 'HEAD' });
  if (!reply.ok) throw new Error(`${wasm} cannot be loaded (${reply.status})`);
  const { defineCustomElement } = await import('jeep-sqlite/dist/components/jeep-sqlite');
  if (!customElements.get('jeep-sqlite')) defineCustomElement();
  if (!document.querySelector('jeep-sqlite')) {
    const element = document.createElement('jeep-sqlite');
    element.wasmPath = wasmFolder();
    // Saved to IndexedDB after every change: a closed tab never loses the index.
    element.autoSave = true;
    element.style.display = 'none';
    document.body.appendChild(element);
  }
  await customElements.whenDefined('jeep-sqlite');
  await sqlite.initWebStore();
}

export function wasmFolder(): string {
  return new URL(`${import.meta.env.BASE_URL}assets`, document.baseURI).pathname.replace(/\/$/, '');
}

async function connect(sqlite: SQLiteConnection): Promise<SQLiteDBConnection> {
  // After a reload of the web view the native side may still hold the connection.
  const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
  const known = (await sqlite.isConnection(IMAGE_CACHE_DATABASE, false)).result === true;
  const db =
    consistent && known
      ? await sqlite.retrieveConnection(IMAGE_CACHE_DATABASE, false)
      : await sqlite.createConnection(IMAGE_CACHE_DATABASE, false, 'no-encryption', 1, false);
  if ((await db.isDBOpen()).result !== true) await db.open();
  return db;
}

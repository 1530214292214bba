import { Directory, Filesystem } from '@capacitor/filesystem';

import { contentTypeOf, type ByteStore } from './byte_store';

type FilesystemApi = Pick<typeof Filesystem, 'readFile' | 'writeFile' | 'deleteFile'>;

const FOLDER = 'image_cache';

// The app's own files on the device. The cache folder: the system may empty it when space runs short, which
// the cache takes as a miss.
export class FilesystemByteStore implements ByteStore {
  constructor(
    private readonly fs: FilesystemApi = Filesystem,
    private readonly directory: Directory = Directory.Cache,
  ) {}

  async read(fileName: string): Promise<Blob | undefined> {
    let data: string | Blob;
    try {
      ({ data } = await this.fs.readFile({ path: this.pathOf(fileName), directory: this.directory }));
    } catch {
      return undefined;
    }
    const type = contentTypeOf(fileName);
    if (data instanceof Blob) return type && data.type !== type ? new Blob([data], { type }) : data;
    return new Blob([fromBase64(data)], { type });
  }

  async write(fileName: string, bytes: Blob): Promise<void> {
    await this.fs.writeFile({
      path: this.pathOf(fileName),
      directory: this.directory,
      data: toBase64(new Uint8Array(await bytes.arrayBuffer())),
      recursive: true,
    });
  }

  async remove(fileName: string): Promise<void> {
    try {
      await this.fs.deleteFile({ path: this.pathOf(fileName), directory: this.directory });
    } catch {
      // already gone
    }
  }

  private pathOf(fileName: string): string {
    // Names are made by the cache itself; anything else must not reach outside the folder.
    if (!/^[A-Za-z0-9_-]+(\.[A-Za-z0-9]+)?$/.test(fileName)) throw new Error('Bad cache file name');
    return `${FOLDER}/${fileName}`;
  }
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

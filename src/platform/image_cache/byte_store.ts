// Where the cached images' bytes live, by the file name that the index row gives.
export interface ByteStore {
  // Undefined when there is no such file.
  read(fileName: string): Promise<Blob | undefined>;
  write(fileName: string, bytes: Blob): Promise<void>;
  // Removing a file that is not there is not an error.
  remove(fileName: string): Promise<void>;
}

export class MemoryByteStore implements ByteStore {
  readonly files = new Map<string, Blob>();

  read(fileName: string): Promise<Blob | undefined> {
    return Promise.resolve(this.files.get(fileName));
  }

  write(fileName: string, bytes: Blob): Promise<void> {
    this.files.set(fileName, bytes);
    return Promise.resolve();
  }

  remove(fileName: string): Promise<void> {
    this.files.delete(fileName);
    return Promise.resolve();
  }
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/avif': 'avif',
  'image/bmp': 'bmp',
  'image/svg+xml': 'svg',
  'image/x-icon': 'ico',
  'image/vnd.microsoft.icon': 'ico',
};

const TYPES: Record<string, string> = Object.fromEntries(
  Object.entries(EXTENSIONS).map(([type, extension]) => [extension, type]),
);

// Device files carry no content type, so the name keeps it: an SVG without its type would not show.
export function extensionOf(contentType: string): string {
  return EXTENSIONS[contentType.split(';')[0]!.trim().toLowerCase()] ?? 'img';
}

export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot >= 0 && TYPES[fileName.slice(dot + 1).toLowerCase()]) || '';
}

// The image cache as the screens see it. Opening it (SQLite and its wasm on the web) happens on first use,
// through a dynamic import, and never holds a screen up: until it is open, and for good when it cannot open,
// images come from the network.
import { DebugLog } from '../../helpers/debug_log';
import { imageAddress } from './image_address';

export interface ImageCacheService {
  // The cached bytes, or undefined on a miss; a hit counts as a use.
  lookup(address: string): Promise<Blob | undefined>;
  // Fetches the image in the background and keeps it; resolves in every case.
  download(address: string): Promise<void>;
  forget(address: string): Promise<void>;
  has(address: string): Promise<boolean>;
  idle(): Promise<void>;
}

// What the app has when the cache cannot open: every lookup misses and nothing is kept.
export const NO_IMAGE_CACHE: ImageCacheService = {
  lookup: () => Promise.resolve(undefined),
  download: () => Promise.resolve(),
  forget: () => Promise.resolve(),
  has: () => Promise.resolve(false),
  idle: () => Promise.resolve(),
};

export type ImageCacheOpener = () => Promise<ImageCacheService>;

export const IMAGE_CACHE_OPEN_TIMEOUT_MS = 10_000;

const defaultOpener: ImageCacheOpener = () => import('./open_image_cache').then((m) => m.openImageCache());

let opener = defaultOpener;
let openTimeoutMs = IMAGE_CACHE_OPEN_TIMEOUT_MS;
let opening: Promise<ImageCacheService> | undefined;
let opened: ImageCacheService | undefined;
let working = false;

function open(): Promise<ImageCacheService> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    // The web store never answers when its wasm does not load; a time-out stands in for that failure.
    timer = setTimeout(() => reject(new Error('the image cache did not open in time')), openTimeoutMs);
  });
  const attempt = Promise.resolve().then(() => opener());
  return Promise.race([attempt, timeout])
    .then((cache) => {
      working = true;
      return cache;
    })
    .catch((error: unknown) => {
      DebugLog.write(`#image cache unavailable: ${error instanceof Error ? error.message : String(error)}`);
      return NO_IMAGE_CACHE;
    })
    .then((cache) => {
      clearTimeout(timer);
      opened = cache;
      return cache;
    });
}

export const ImageCache = {
  // Starts opening on the first call; resolves to the cache, or to one that never hits when it cannot open.
  get(): Promise<ImageCacheService> {
    opening ??= open();
    return opening;
  },

  // The cache once opening has ended (opened or not), else undefined; starts opening when not yet started.
  current(): ImageCacheService | undefined {
    void ImageCache.get();
    return opened;
  },

  // True once a working cache is open.
  async ready(): Promise<boolean> {
    await ImageCache.get();
    return working;
  },

  // For tests: another opener (undefined: the real one), and a fresh start.
  reset(replacement?: ImageCacheOpener, timeoutMs = IMAGE_CACHE_OPEN_TIMEOUT_MS): void {
    opener = replacement ?? defaultOpener;
    openTimeoutMs = timeoutMs;
    opening = undefined;
    opened = undefined;
    working = false;
  },
};

// Lets a browser test wait for the cache and see what it holds, by the address as the page gives it.
export interface ImageCacheTestHook {
  ready(): Promise<boolean>;
  idle(): Promise<void>;
  has(src: string): Promise<boolean>;
}

declare global {
  interface Window {
    kolveraImageCache?: ImageCacheTestHook;
  }
}

if (typeof window !== 'undefined') {
  window.kolveraImageCache = {
    ready: () => ImageCache.ready(),
    idle: async () => (await ImageCache.get()).idle(),
    has: async (src) => {
      const address = imageAddress(src);
      return address !== undefined && (await ImageCache.get()).has(address);
    },
  };
}

/*
 * Drives NetworkImage through its states in jsdom, with an image cache held in memory, a stubbed
 * fetch and numbered object URLs. Since jsdom by default loads no pictures, the tests fire load
 * and error on the img by hand and read the outcome from its data-image-source and
 * data-image-state attributes. ImageCache and the fetch given to setFetch are shared state, so
 * they are set before a render and the cache is reset after it. Whether the cache is open at mount
 * decides the first picture, and the later groups follow that: open, still opening, unable to
 * open.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryByteStore } from '../platform/image_cache/byte_store';
import { MemoryCacheIndex } from '../platform/image_cache/cache_index';
import { ImageCache, type ImageCacheService } from '../platform/image_cache/image_cache';
import { ImageCachePolicy } from '../platform/image_cache/image_cache_policy';
import { setFetch } from '../repository/http';
import { CACHE_LOOKUP_WAIT_MS, LOADING_IMAGE, NetworkImage } from './network_image';

const A = 'http://backend.test/media/a.png';
const B = 'http://backend.test/media/b.png';

// jsdom has no object URLs.
beforeAll(() => {
  // vi.spyOn in beforeEach needs an existing method to replace, so bare ones are put in place
  // first; ??= leaves a real implementation alone.
  URL.createObjectURL ??= () => '';
  URL.revokeObjectURL ??= () => {};
});

/**
 * Number of the last object URL handed out. It restarts at 0 for each test, so the first URL is
 * blob:test/1 and a test can expect it by name.
 */
let urls = 0;
let fetcher: ReturnType<typeof vi.fn<typeof fetch>>;

beforeEach(() => {
  urls = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++urls}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  // Builds a new Response per call, because a body can be read only once.
  fetcher = vi.fn<typeof fetch>(() =>
    Promise.resolve(new Response('bytes', { status: 200, headers: { 'content-type': 'image/png' } })),
  );
  setFetch(fetcher);
});

afterEach(() => {
  // Unmounting comes first, so the component's clearTimeout still meets the timers, fake or real,
  // that it was set on.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  ImageCache.reset();
});

function memoryCache() {
  return new ImageCachePolicy(new MemoryCacheIndex(), new MemoryByteStore());
}

// A cache that is already open when the element mounts.
async function openCache(cache = memoryCache()) {
  ImageCache.reset(() => Promise.resolve(cache));
  // The component reads ImageCache.current() for its first state, so the opening must have
  // finished before the render.
  await ImageCache.get();
  return cache;
}

/**
 * Only the real picture carries data-image-source, not the placeholder or the error view. The
 * image found may still be hidden while it loads.
 */
function shownImage(): HTMLImageElement | null {
  return document.querySelector('img[data-image-source]');
}

function waitForImage(source?: 'cache' | 'network'): Promise<HTMLImageElement> {
  return vi.waitFor(() => {
    const image = shownImage();
    // vi.waitFor tries again only when the callback throws; returning null would end the wait.
    if (!image || (source && image.dataset.imageSource !== source)) throw new Error('no image yet');
    return image;
  });
}

/**
 * The real image is also marked loading until it has loaded, so aria-hidden is what tells the
 * placeholder apart.
 */
function placeholder(): HTMLImageElement | null {
  return document.querySelector('img[data-image-state="loading"][aria-hidden="true"]');
}

function advance(ms: number) {
  return act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * The component starts cache.download without awaiting it, so tests wait here before they look
 * into the cache or end.
 */
async function settle() {
  await act(async () => {
    await ImageCache.get().then((cache) => cache.idle());
  });
}

describe('NetworkImage states', () => {
  it('shows the loading picture until the image has loaded', async () => {
    await openCache();
    // With the cache open the source starts as pending, so only the placeholder is drawn at first.
    // After the miss the network image joins it, hidden.
    render(<NetworkImage src={A} alt="logo" className="logo" style={{ height: 150 }} fit="contain" />);
    expect(placeholder()?.getAttribute('src')).toBe(LOADING_IMAGE);
    expect(LOADING_IMAGE).toBe('/assets/images/loading.gif');
    expect(placeholder()?.className).toBe('logo');
    expect(placeholder()?.style.height).toBe('150px');

    const image = await vi.waitFor(() => {
      const img = shownImage();
      expect(img?.getAttribute('src')).toBe(A);
      return img!;
    });
    // display none also takes the image out of the accessibility tree, which is why the role query
    // below finds nothing.
    expect(image.style.display).toBe('none');
    expect(screen.queryByRole('img', { name: 'logo' })).toBeNull();

    fireEvent.load(image);
    expect(placeholder()).toBeNull();
    const loaded = screen.getByRole('img', { name: 'logo' });
    // The same DOM node must be kept: the img is keyed by its address, and a new node would load
    // the picture again.
    expect(loaded).toBe(image);
    expect(loaded.dataset.imageState).toBe('loaded');
    expect(loaded.style.objectFit).toBe('contain');
    expect(loaded.style.display).toBe('');
    await settle();
  });

  it('shows the error view when the image fails', async () => {
    await openCache();
    render(<NetworkImage src={A} alt="logo" />);
    const image = await waitForImage();
    // This image appeared because the lookup missed, which also set settled, so one error event is
    // enough for the error view.
    fireEvent.error(image);
    expect(screen.getByRole('img', { name: 'logo' }).dataset.imageState).toBe('error');
    expect(shownImage()).toBeNull();
    expect(placeholder()).toBeNull();
    await settle();
  });

  it('shows a given error view in place of the icon', async () => {
    await openCache();
    render(<NetworkImage src="javascript:void(0)" errorView={<div>no picture</div>} />);
    expect(screen.getByText('no picture')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });

  it('without an address shows the error view at once, as a failed image does, and requests nothing', async () => {
    const opener = vi.fn(() => Promise.resolve<ImageCacheService>(memoryCache()));
    ImageCache.reset(opener);
    render(<NetworkImage src={undefined} alt="logo" style={{ width: 40 }} />);
    // The error view is a span with role img, so a count of img tags is zero while the role query
    // still finds it. A loading picture would be counted.
    expect(document.querySelectorAll('img')).toHaveLength(0);
    const shown = screen.getByRole('img', { name: 'logo' });
    expect(shown.dataset.imageState).toBe('error');
    expect(shown.style.width).toBe('40px');
    cleanup();
    render(<NetworkImage src={undefined} errorView={<div>no picture</div>} />);
    expect(screen.getByText('no picture')).toBeTruthy();
    // The component asks the cache in an effect and a later task, so a wrong request would show up
    // only after some time.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(opener).not.toHaveBeenCalled();
    expect(fetcher).not.toHaveBeenCalled();
  });

  it.each([
    '',
    'javascript:alert(1)',
    ' JAVASCRIPT:alert(document.cookie)',
    'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
    'blob:http://backend.test/x',
  ])('shows the error view for %j and loads nothing', async (src) => {
    // Counts openings: a refused address never reaches CachedNetworkImage, whose effect is what
    // asks for the cache.
    const opener = vi.fn(() => Promise.resolve<ImageCacheService>(memoryCache()));
    ImageCache.reset(opener);
    render(<NetworkImage src={src} alt="pic" />);
    expect(screen.getByRole('img', { name: 'pic' }).dataset.imageState).toBe('error');
    expect(document.querySelector('img')).toBeNull();
    await Promise.resolve();
    expect(opener).not.toHaveBeenCalled();
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('loads a relative address from this origin', async () => {
    await openCache();
    render(<NetworkImage src="/media/a.png" />);
    const image = await waitForImage();
    // The src property gives the resolved address, whichever form the attribute holds.
    expect(image.src).toBe(new URL('/media/a.png', document.baseURI).href);
    await settle();
  });
});

describe('NetworkImage and the cache', () => {
  it('on a miss shows the network image and keeps it for next time', async () => {
    const cache = await openCache();
    const first = render(<NetworkImage src={A} alt="a" />);
    const image = await waitForImage();
    expect(image.dataset.imageSource).toBe('network');
    fireEvent.load(image);
    await settle();
    // The img element loads outside setFetch, so the call seen here is the cache's own download.
    expect(fetcher).toHaveBeenCalledWith(A, { mode: 'cors' });
    expect(await cache.has(A)).toBe(true);
    first.unmount();

    // The network is gone; the page shown again still has its image.
    setFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    render(<NetworkImage src={A} alt="a" />);
    const again = await vi.waitFor(() => {
      const img = shownImage();
      expect(img?.dataset.imageSource).toBe('cache');
      return img!;
    });
    // Still number 1, because the first showing came from the network and needed no object URL.
    expect(again.getAttribute('src')).toBe('blob:test/1');
    fireEvent.load(again);
    expect(screen.getByRole('img', { name: 'a' })).toBe(again);
  });

  it('a hit shows the cached bytes without a request, and frees them on unmount', async () => {
    const cache = await openCache();
    await cache.put(A, new Blob(['a'], { type: 'image/png' }));
    const view = render(<NetworkImage src={A} />);
    const image = await vi.waitFor(() => {
      expect(shownImage()?.dataset.imageSource).toBe('cache');
      return shownImage()!;
    });
    expect(image.getAttribute('src')).toBe('blob:test/1');
    expect(fetcher).not.toHaveBeenCalled();
    view.unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });

  it('frees the object URL of the old image when the address changes', async () => {
    const cache = await openCache();
    await cache.put(A, new Blob(['a'], { type: 'image/png' }));
    await cache.put(B, new Blob(['b'], { type: 'image/png' }));
    const view = render(<NetworkImage src={A} />);
    await vi.waitFor(() => expect(shownImage()?.getAttribute('src')).toBe('blob:test/1'));
    // The address is the component's key, so the old instance unmounts during this rerender and
    // its cleanup has already freed blob:test/1 on the next line.
    view.rerender(<NetworkImage src={B} />);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
    await vi.waitFor(() => expect(shownImage()?.getAttribute('src')).toBe('blob:test/2'));
  });

  it('cached bytes that do not decode give way to the network image', async () => {
    const cache = await openCache();
    await cache.put(A, new Blob(['not a png'], { type: 'image/png' }));
    render(<NetworkImage src={A} alt="a" />);
    const cached = await vi.waitFor(() => {
      expect(shownImage()?.dataset.imageSource).toBe('cache');
      return shownImage()!;
    });
    // Stands for a decoding failure. The source switches to the network at once, while forget and
    // then download run behind it.
    fireEvent.error(cached);
    const network = shownImage()!;
    expect(network.dataset.imageSource).toBe('network');
    expect(network.getAttribute('src')).toBe(A);
    fireEvent.load(network);
    expect(screen.getByRole('img', { name: 'a' })).toBe(network);
    // The download begins only after forget is done, so its fetch is waited for before settling.
    await vi.waitFor(() => expect(fetcher).toHaveBeenCalledTimes(1));
    await settle();
    // The text is the fetcher's body, which proves that the bad bytes were replaced.
    expect(await (await cache.lookup(A))?.text()).toBe('bytes');
  });

  it('a lookup that hangs gives way to the network image', async () => {
    // Must come before the render, so that the component's lookup timer is a fake one.
    vi.useFakeTimers();
    const hanging = memoryCache();
    vi.spyOn(hanging, 'lookup').mockReturnValue(new Promise(() => {}));
    await openCache(hanging);
    render(<NetworkImage src={A} />);
    expect(shownImage()).toBeNull();
    // The lookup never answers, so only the timer set at mount can end the pending state, when
    // 1500 ms have passed.
    await advance(CACHE_LOOKUP_WAIT_MS);
    expect(shownImage()?.getAttribute('src')).toBe(A);
  });
});

describe('NetworkImage while the cache is not open', () => {
  function pendingCache() {
    // A promise's executor runs at once, so open is already the real resolve when pendingCache
    // returns.
    let open: (cache: ImageCacheService) => void = () => {};
    const opening = new Promise<ImageCacheService>((resolve) => (open = resolve));
    ImageCache.reset(() => opening);
    return (cache: ImageCacheService) => act(() => Promise.resolve(open(cache)));
  }

  it('shows the network image at once', () => {
    pendingCache();
    render(<NetworkImage src={A} />);
    expect(shownImage()?.dataset.imageSource).toBe('network');
    expect(shownImage()?.getAttribute('src')).toBe(A);
  });

  it('keeps a network image that has loaded when the cache then opens with a hit', async () => {
    const finishOpening = pendingCache();
    const cache = memoryCache();
    await cache.put(A, new Blob(['a'], { type: 'image/png' }));
    render(<NetworkImage src={A} />);
    // Sets the loaded ref, which the effect checks after its lookup. State read there would be
    // stale, as the closure keeps the values of the first render.
    fireEvent.load(shownImage()!);
    await finishOpening(cache);
    expect(shownImage()?.dataset.imageSource).toBe('network');
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it('a failed network image waits for the cache, which may still have it', async () => {
    const finishOpening = pendingCache();
    const cache = memoryCache();
    await cache.put(A, new Blob(['a'], { type: 'image/png' }));
    render(<NetworkImage src={A} alt="a" />);
    fireEvent.error(shownImage()!);
    // The image has failed but the cache has not settled, so the placeholder stays; a hit then
    // clears failed.
    expect(placeholder()).not.toBeNull();
    expect(document.querySelector('[data-image-state="error"]')).toBeNull();
    await finishOpening(cache);
    await vi.waitFor(() => expect(shownImage()?.dataset.imageSource).toBe('cache'));
  });

  it('a cache slow to open is waited for a short while only, and a late hit still shows', async () => {
    vi.useFakeTimers();
    const finishOpening = pendingCache();
    const cache = memoryCache();
    await cache.put(A, new Blob(['a'], { type: 'image/png' }));
    render(<NetworkImage src={A} alt="a" />);
    fireEvent.error(shownImage()!);
    // After 1499 ms the placeholder is still up. The next millisecond sets settled, and failed
    // together with settled gives the error view.
    await advance(CACHE_LOOKUP_WAIT_MS - 1);
    expect(placeholder()).not.toBeNull();
    await advance(1);
    expect(screen.getByRole('img', { name: 'a' }).dataset.imageState).toBe('error');
    await finishOpening(cache);
    expect(shownImage()?.dataset.imageSource).toBe('cache');
  });

  it('a failed network image shows the error view once the cache has missed', async () => {
    const finishOpening = pendingCache();
    render(<NetworkImage src={A} alt="a" />);
    fireEvent.error(shownImage()!);
    // An empty cache answers with a miss, which sets settled without any wait for the timer.
    await finishOpening(memoryCache());
    await vi.waitFor(() => expect(screen.getByRole('img', { name: 'a' }).dataset.imageState).toBe('error'));
    await settle();
  });
});

describe('NetworkImage when the cache cannot open', () => {
  it('is a plain network image, without errors', async () => {
    const errors = vi.spyOn(console, 'error');
    ImageCache.reset(() => Promise.reject(new Error('sql-wasm.wasm: 404')));
    render(<NetworkImage src={A} alt="a" />);
    const image = shownImage()!;
    expect(image.getAttribute('src')).toBe(A);
    // get() must resolve even though the opener rejects, because the component's use of it has no
    // rejection handler.
    await act(() => ImageCache.get());
    fireEvent.load(image);
    expect(screen.getByRole('img', { name: 'a' })).toBe(image);
    expect(fetcher).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  it('is a plain network image when the web store wasm is missing', async () => {
    const head = vi.fn<typeof fetch>(() => Promise.resolve(new Response(null, { status: 404 })));
    vi.stubGlobal('fetch', head);
    // With no opener given, opening checks for the wasm through the global fetch, not the one
    // given to setFetch. The stub's 404 makes ready() give false.
    ImageCache.reset();
    render(<NetworkImage src={A} alt="a" />);
    expect(shownImage()?.getAttribute('src')).toBe(A);
    expect(await act(() => ImageCache.ready())).toBe(false);
    expect(head).toHaveBeenCalledWith('/assets/sql-wasm.wasm', { method: 'HEAD' });
    fireEvent.load(shownImage()!);
    expect(screen.getByRole('img', { name: 'a' }).dataset.imageSource).toBe('network');
  });

  it('still shows the error view when the network image fails', async () => {
    ImageCache.reset(() => Promise.reject(new Error('no IndexedDB')));
    render(<NetworkImage src={A} alt="a" />);
    await act(() => ImageCache.get());
    // The error view follows at once, so a failed opening must count as settled and not cost the
    // 1500 ms wait.
    fireEvent.error(shownImage()!);
    expect(screen.getByRole('img', { name: 'a' }).dataset.imageState).toBe('error');
  });
});

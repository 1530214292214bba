import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import { nextTask } from '../helpers/next_task';
import { ImageCache } from '../platform/image_cache/image_cache';
import { imageAddress } from '../platform/image_cache/image_address';

export const LOADING_IMAGE = `${import.meta.env.BASE_URL}assets/images/loading.gif`;

// How long the cache may hold the placeholder up: a lookup in an open cache before the network image shows
// instead, and a cache still opening once the network image has failed.
export const CACHE_LOOKUP_WAIT_MS = 1500;

export interface NetworkImageProps {
  // The full address of the image; undefined (no stored picture) and an address that may not be shown give
  // the error view at once, with no request.
  src: string | undefined;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  fit?: 'cover' | 'contain';
  // Shown when the image cannot be loaded; an error icon when not given.
  errorView?: ReactNode;
}

// A stored image from the backend: the loading picture while it loads, the error view when it fails, and the
// on-device cache in between.
export function NetworkImage(props: NetworkImageProps) {
  // Nothing to load: a picture without an address must not look as if it were still coming.
  if (props.src === undefined) return <ErrorView {...props} />;
  const address = imageAddress(props.src);
  if (address === undefined) return <ErrorView {...props} />;
  // A new address starts afresh: its own lookup, its own object URL.
  return <CachedNetworkImage key={address} address={address} {...props} />;
}

type Source = { kind: 'pending' } | { kind: 'network' } | { kind: 'cache'; url: string };

interface ShownState {
  source: Source;
  loaded: boolean;
  // The network image failed to load.
  failed: boolean;
  // The cache has answered, hit or miss, or has been waited for long enough.
  settled: boolean;
}

const NETWORK: Source = { kind: 'network' };

function CachedNetworkImage({
  address,
  alt = '',
  className,
  style,
  fit = 'cover',
  errorView,
}: NetworkImageProps & { address: string }) {
  // A cache that is not open yet is not waited for: the network image shows at once.
  const [shown, setShown] = useState<ShownState>(() => ({
    source: ImageCache.current() ? { kind: 'pending' } : NETWORK,
    loaded: false,
    failed: false,
    settled: false,
  }));
  const loaded = useRef(false);

  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    const timer = setTimeout(() => {
      if (live) setShown((s) => (s.source.kind === 'pending' ? { ...s, source: NETWORK } : s));
    }, CACHE_LOOKUP_WAIT_MS);

    void ImageCache.get().then(async (cache) => {
      // Each image asks the store in a task of its own: the images of the rows that come into view together
      // do not all query it in the task that draws them.
      await nextTask();
      if (!live) return;
      const bytes = await cache.lookup(address).catch(() => undefined);
      if (!live) return;
      clearTimeout(timer);
      // A network image already on screen stays; switching would only make it flicker.
      if (bytes && !loaded.current) {
        const url = URL.createObjectURL(bytes);
        objectUrl = url;
        setShown((s) => ({ ...s, source: { kind: 'cache', url }, failed: false, settled: true }));
        return;
      }
      setShown((s) => ({ ...s, source: s.source.kind === 'pending' ? NETWORK : s.source, settled: true }));
      if (!bytes) void cache.download(address);
    });

    return () => {
      live = false;
      clearTimeout(timer);
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address]);

  // A cache still opening gets a short while to offer a failed image; should it come later, it still replaces
  // the error view.
  useEffect(() => {
    if (!shown.failed || shown.settled) return;
    const timer = setTimeout(() => setShown((s) => ({ ...s, settled: true })), CACHE_LOOKUP_WAIT_MS);
    return () => clearTimeout(timer);
  }, [shown.failed, shown.settled]);

  const { source } = shown;
  if (source.kind !== 'cache' && shown.failed && shown.settled) {
    return <ErrorView alt={alt} className={className} style={style} errorView={errorView} />;
  }

  const fitted: CSSProperties = { ...style, objectFit: fit };
  const imageSrc = source.kind === 'cache' ? source.url : source.kind === 'network' ? address : undefined;

  const onLoad = () => {
    loaded.current = true;
    setShown((s) => ({ ...s, loaded: true }));
  };
  const onError = () => {
    if (source.kind === 'cache') {
      // Bytes that do not decode are dropped and fetched again.
      void ImageCache.get().then((cache) => cache.forget(address).then(() => cache.download(address)));
      setShown((s) => ({ ...s, source: NETWORK, loaded: false }));
    } else {
      setShown((s) => ({ ...s, failed: true }));
    }
  };

  return (
    <>
      {!shown.loaded && (
        <img
          src={LOADING_IMAGE}
          alt=""
          aria-hidden="true"
          className={className}
          style={fitted}
          data-image-state="loading"
        />
      )}
      {imageSrc !== undefined && (
        <img
          key={imageSrc}
          src={imageSrc}
          alt={alt}
          className={className}
          style={shown.loaded ? fitted : { ...fitted, display: 'none' }}
          onLoad={onLoad}
          onError={onError}
          data-image-source={source.kind}
          data-image-state={shown.loaded ? 'loaded' : 'loading'}
        />
      )}
    </>
  );
}

function ErrorView({ alt = '', className, style, errorView }: Omit<NetworkImageProps, 'src'>) {
  if (errorView !== undefined) return <>{errorView}</>;
  return (
    <span
      role="img"
      aria-label={alt}
      className={className}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: 'var(--ion-color-medium, #8a8a8a)',
        ...style,
      }}
      data-image-state="error"
    >
      <svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden="true">
        <circle cx="12" cy="12" r="10" />
        <rect x="11" y="6.5" width="2" height="7" fill="#fff" />
        <rect x="11" y="15.5" width="2" height="2" fill="#fff" />
      </svg>
    </span>
  );
}

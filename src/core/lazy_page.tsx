import { lazy, Suspense, useState, type ComponentType } from 'react';

import { CircularLoadingWidget } from '../elements/circular_loading_widget';
import { Scaffold } from '../elements/scaffold';

export interface LazyPageComponent<P> {
  (props: P): React.JSX.Element;
  // Starts loading the page's code, so that opening it later need not wait for it.
  preload(): void;
}

// A page whose code loads on first use (the seller's, the chamber's and the payment pages), with a spinner
// while it loads. Once the code is there the page is drawn at once: a suspended page is only revealed some
// time after its spinner, which would delay every opening.
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPageComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed load (no connection) may be tried again at the next opening.
        loading = undefined;
        throw error;
      },
    ));
  const Page = lazy(async () => ({ default: await start() }));
  function LazyPage(props: P) {
    // Decided once per page: switching later would mount the page afresh and lose its state.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense
        fallback={
          <Scaffold>
            <CircularLoadingWidget height={100} />
          </Scaffold>
        }
      >
        <Page {...props} />
      </Suspense>
    );
  }
  LazyPage.preload = () => void start().catch(() => undefined);
  return LazyPage;
}

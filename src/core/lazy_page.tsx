import { lazy, Suspense, type ComponentType } from 'react';

import { CircularLoadingWidget } from '../elements/circular_loading_widget';
import { Scaffold } from '../elements/scaffold';

// A page whose code loads on first use (the seller's, the chamber's and the payment pages), with a spinner
// while it loads.
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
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
  };
}

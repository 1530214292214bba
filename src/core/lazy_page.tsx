import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { CircularLoadingWidget } from '../elements/circular_loading_widget';
import { Scaffold } from '../elements/scaffold';
import { DebugLog } from '../helpers/debug_log';

export interface LazyPageComponent<P extends object> {
  (props: P): ReactNode;
  // Starts loading the page's code now (once), so that opening it later need not wait.
  preload(): void;
}

// A page whose code loads on first use, with a spinner while it loads. Once its code is in, the page draws
// at once. The page follows the load with its own state rather than Suspense, whose reveal waits on a
// timer after a spinner was shown.
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPageComponent<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const start = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed load (a lost connection) is tried again at the next opening.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function LazyPage(props: P) {
    const [, setArrived] = useState(false);
    useEffect(() => {
      // The code may have come in between this page's drawing and this effect: draw again with it.
      if (loaded) {
        setArrived(true);
        return;
      }
      let live = true;
      start().then(
        () => {
          if (live) setArrived(true);
        },
        (error: unknown) => DebugLog.write(error),
      );
      return () => {
        live = false;
      };
    }, []);
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    return (
      <Scaffold>
        <CircularLoadingWidget height={100} />
      </Scaffold>
    );
  }
  LazyPage.preload = () => void start().catch(() => undefined);
  return LazyPage;
}

import { useEffect, useReducer, useRef } from 'react';

import { ScaffoldKey } from './scaffold';

// The base of every page's controller: it holds the page's lists and flags and asks its page to rebuild.
export class StateController {
  scaffoldKey: ScaffoldKey = new ScaffoldKey();
  private rebuild: (() => void) | undefined;
  private started = false;

  get mounted(): boolean {
    return this.rebuild !== undefined;
  }

  // Applies the change and asks the bound page to rebuild; after the page is gone it only applies the change.
  setState(change?: () => void): void {
    change?.();
    this.rebuild?.();
  }

  // The controller's own start work, run once when its page first starts.
  initState(): void {}

  // The page is gone for good.
  dispose(): void {}

  /** @internal bound by useController */
  bind(rebuild: (() => void) | undefined): void {
    this.rebuild = rebuild;
  }

  /** @internal */
  startOnce(): void {
    if (this.started) return;
    this.started = true;
    this.initState();
  }
}

// Creates the page's controller once per page instance, binds it and runs its start work once, StrictMode's
// double effects included: the page sends exactly the requests its controller asks for.
export function useController<C extends StateController>(create: () => C): C {
  const ref = useRef<C | undefined>(undefined);
  ref.current ??= create();
  const controller = ref.current;
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.bind(force);
    controller.startOnce();
    return () => controller.bind(undefined);
  }, [controller]);
  return controller;
}

import { useEffect, useReducer, useRef } from 'react';

import { DebugLog } from '../helpers/debug_log';
import type { RecordStream } from '../repository/http';
import { ScaffoldKey } from './scaffold';

export interface ListLoad<T> {
  // Empties the list (without a rebuild) before the request starts.
  reset: () => void;
  request: () => Promise<RecordStream<T>>;
  // Applied through setState, so the page rebuilds once per record.
  onRecord: (record: T) => void;
  onError?: (error: unknown) => void;
  onDone?: () => void;
  // A request that cannot be sent at all; by default it is only written to the debug log.
  onRequestError?: (error: unknown) => void;
}

// The base of every page's controller: it holds the page's lists and flags and asks its page to rebuild.
export class StateController {
  scaffoldKey: ScaffoldKey = new ScaffoldKey();
  private rebuild: (() => void) | undefined;
  private started = false;
  private readonly runs = new Map<string, number>();

  get mounted(): boolean {
    return this.rebuild !== undefined;
  }

  // Applies the change and asks the bound page to rebuild; after the page is gone it only applies the change.
  setState(change?: () => void): void {
    change?.();
    this.rebuild?.();
  }

  // A list loader: empties its list, then appends each record as it arrives with one rebuild per record. A
  // later run of the same loader makes the older run's records be discarded. A request that cannot be sent
  // is written to the debug log and leaves the list as the loader left it.
  protected async listen<T>(slot: string, load: ListLoad<T>): Promise<void> {
    const run = (this.runs.get(slot) ?? 0) + 1;
    this.runs.set(slot, run);
    const current = () => this.runs.get(slot) === run;
    load.reset();
    let stream: RecordStream<T>;
    try {
      stream = await load.request();
    } catch (error) {
      DebugLog.write(error);
      if (current()) load.onRequestError?.(error);
      return;
    }
    if (!current()) return;
    stream.listen(
      (record) => {
        if (current()) this.setState(() => load.onRecord(record));
      },
      (error) => {
        if (current()) (load.onError ?? ((e: unknown) => DebugLog.write(e)))(error);
      },
      () => {
        if (current()) load.onDone?.();
      },
    );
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

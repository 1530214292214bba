import { useEffect, useReducer, useRef } from 'react';

import { DebugLog } from '../helpers/debug_log';
import { nextTask } from '../helpers/next_task';
import type { RecordStream } from '../repository/http';
import { appNavigator, usePageEntry, type PageEntry, type PageNavigator } from './navigator';
import { ScaffoldKey } from './scaffold';
import type { ValueNotifier } from './value_notifier';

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
  private gone = false;
  private readonly cleanups: (() => void)[] = [];
  private readonly runs = new Map<string, number>();
  private page: PageEntry | undefined;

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
    const current = () => this.runs.get(slot) === run && !this.gone;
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

  // The steps the controller's page asks for: none once the page has left the top (a late result), and one at
  // a time (a double tap).
  protected get navigator(): PageNavigator {
    return appNavigator.from(this.page);
  }

  // The page the controller belongs to: where its steps come from.
  get pageEntry(): PageEntry | undefined {
    return this.page;
  }

  /** @internal set by useController */
  attachPage(page: PageEntry | undefined): void {
    this.page ??= page;
  }

  // The controller's own start work, run once when its page first starts.
  initState(): void {}

  get disposed(): boolean {
    return this.gone;
  }

  // The page is gone for good (it left the navigator's stack, or it was unmounted): its timers are cleared
  // and its listeners removed, loaders deliver nothing more and it never starts again. Changes asked for
  // later are still applied, without a rebuild, so work that must finish (a sign-out) does.
  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.rebuild = undefined;
    for (const cleanup of this.cleanups.splice(0)) {
      try {
        cleanup();
      } catch (error) {
        DebugLog.write(error);
      }
    }
  }

  // Runs the cleanup when the controller is disposed (at once when it already is).
  protected onDispose(cleanup: () => void): void {
    if (this.gone) cleanup();
    else this.cleanups.push(cleanup);
  }

  // A one-shot timer that is cleared when the controller is disposed.
  protected later(run: () => void, ms: number): void {
    if (this.gone) return;
    const timer = setTimeout(run, ms);
    this.onDispose(() => clearTimeout(timer));
  }

  // Listens to later changes of a shared value until the controller is disposed, and takes the value that is
  // already there into account.
  protected watch(notifier: ValueNotifier<unknown>, listener: () => void): void {
    if (this.gone) return;
    notifier.addListener(listener);
    this.onDispose(() => notifier.removeListener(listener));
    listener();
  }

  /** @internal bound by useController */
  bind(rebuild: (() => void) | undefined): void {
    this.rebuild = this.gone ? undefined : rebuild;
  }

  /** @internal */
  startOnce(): void {
    if (this.started || this.gone) return;
    this.started = true;
    this.initState();
  }
}

// Creates the page's controller once per page instance, binds it and runs its start work once, StrictMode's
// double effects included: the page sends exactly the requests its controller asks for. The controller is
// disposed when its page leaves the navigator's stack and when the page is unmounted for good.
export function useController<C extends StateController>(create: () => C): C {
  const ref = useRef<C | undefined>(undefined);
  ref.current ??= create();
  const controller = ref.current;
  const entry = usePageEntry();
  controller.attachPage(entry);
  const [, force] = useReducer((n: number) => n + 1, 0);
  // The controller asks for a rebuild at each change (a list of a thousand records, at each record); one
  // asked for and not yet begun reads every change made before it begins, so it is asked for once.
  const asked = useRef(false);
  asked.current = false;
  useEffect(() => {
    if (entry?.isGone) controller.dispose();
    controller.bind(() => {
      if (asked.current) return;
      asked.current = true;
      force();
    });
    // A page on the navigator starts its work (its requests) a task after the push that drew it: the tap
    // that opened the page does not send them in its own task.
    if (entry) void nextTask().then(() => controller.startOnce());
    else controller.startOnce();
    let unmounted = false;
    void entry?.left.then(() => controller.dispose());
    return () => {
      controller.bind(undefined);
      unmounted = true;
      // StrictMode rehearses an unmount and mounts again at once, in the same task: only an unmount that
      // is still one a turn later is real.
      setTimeout(() => {
        if (unmounted && !controller.mounted) controller.dispose();
      }, 0);
    };
  }, [controller, entry]);
  return controller;
}

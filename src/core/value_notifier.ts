import { useSyncExternalStore } from 'react';

export type Listener = () => void;

// A value plus the listeners told of each change; shared values of the app are module-level notifiers.
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();
  // Bumped on every announcement so React sees in-place changes as new snapshots.
  private version = 0;

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.notifyListeners();
  }

  // For changes made in place (an organisation's lists, a counter's record).
  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  // useSyncExternalStore plumbing.
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly snapshot = (): number => this.version;
}

// Re-renders the component on each announcement of the notifier and gives its current value.
export function useValue<T>(notifier: ValueNotifier<T>): T {
  useSyncExternalStore(notifier.subscribe, notifier.snapshot, notifier.snapshot);
  return notifier.value;
}

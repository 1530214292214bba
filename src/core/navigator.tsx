import { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { DebugLog } from '../helpers/debug_log';
import { nextTask } from '../helpers/next_task';
import { waitForHero, withHeroes } from './hero_transition';
import { holdTapsAfterLastTap } from './tap_guard';
import type { ScaffoldKey } from './scaffold';
import { slideUpTransition } from './slide_up_transition';

// Every transition carries the shared elements of the two pages across.
const TRANSITIONS = {
  ios: withHeroes(iosTransitionAnimation),
  material: withHeroes(mdTransitionAnimation),
  'slide-up': withHeroes(slideUpTransition),
};

// 'slide-up': a page that rises over the current one (the search screen).
export type Transition = 'ios' | 'material' | 'slide-up';

// A page as the navigator shows it: built once, when the route first shows it.
export interface PageRoute {
  name?: string;
  // The argument a named route was opened with (kept for browser tests and pop-until predicates).
  arguments?: unknown;
  build: () => ReactNode;
  transition?: Transition;
  // The tag of a shared element that the page shows once its data has come: the push into it waits a moment
  // for it, so that it can fly across from the page beneath.
  heroTag?: string;
}

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

// One page on the stack. The route name (if any) is kept only so pop-until predicates can find pages.
export class PageEntry {
  private static nextId = 1;
  readonly id = PageEntry.nextId++;
  private refusing = false;
  // The key of the page's scaffold, once its scaffold has mounted.
  private key: ScaffoldKey | undefined;
  readonly component: () => ReactNode;
  // Settles once, when the page leaves the stack: with the value it was popped with, else undefined.
  readonly left: Promise<unknown>;
  private settle!: (value: unknown) => void;
  private result: unknown;
  private gone = false;
  // The layers open over the page (dialogs, sheets, pickers), the last one on top.
  private readonly layers: (() => void)[] = [];
  private steps = 0;
  // The steps this page asks for: each does nothing once the page is no longer on top, or while the page's own
  // last step is still running.
  readonly navigator: PageNavigator;

  constructor(
    readonly route: PageRoute,
    navigator: AppNavigator,
  ) {
    this.navigator = new PageNavigator(navigator, this);
    this.left = new Promise((resolve) => (this.settle = resolve));
    this.component = () => (
      <PageContext.Provider value={this}>
        <NavigatorContext.Provider value={navigator}>{route.build()}</NavigatorContext.Provider>
      </PageContext.Provider>
    );
  }

  get name(): string | undefined {
    return this.route.name;
  }

  get scaffoldKey(): ScaffoldKey | undefined {
    return this.key;
  }

  setScaffoldKey(key: ScaffoldKey): void {
    this.key = key;
  }

  get refusesBack(): boolean {
    return this.refusing;
  }

  // What the system back closes first: the topmost layer open over the page.
  get backLayer(): (() => void) | undefined {
    return this.layers[this.layers.length - 1];
  }

  get hasLayers(): boolean {
    return this.layers.length > 0;
  }

  // Registers a layer over the page until the returned function removes it.
  openLayer(close: () => void): () => void {
    const layer = () => close();
    this.layers.push(layer);
    return () => {
      const index = this.layers.lastIndexOf(layer);
      if (index >= 0) this.layers.splice(index, 1);
    };
  }

  /** @internal true while a step this page asked for is queued or running */
  get stepping(): boolean {
    return this.steps > 0;
  }

  /** @internal */
  stepStarts(): void {
    this.steps++;
  }

  /** @internal */
  stepEnds(): void {
    this.steps = Math.max(0, this.steps - 1);
  }

  setRefusesBack(refuse: boolean): void {
    this.refusing = refuse;
  }

  get isGone(): boolean {
    return this.gone;
  }

  /** @internal the value a pop hands to whoever waits for this page */
  setResult(value: unknown): void {
    this.result = value;
  }

  /** @internal */
  leave(): void {
    if (this.gone) return;
    this.gone = true;
    this.settle(this.result);
  }
}

export type RoutePredicate = (entry: PageEntry) => boolean;

// The parts of ion-nav the navigator drives.
interface NavElement {
  push(component: unknown, props?: unknown, opts?: unknown): Promise<boolean>;
  pop(opts?: unknown): Promise<boolean>;
  popTo(index: number, opts?: unknown): Promise<boolean>;
  removeIndex(start: number, count?: number, opts?: unknown): Promise<boolean>;
  setRoot(component: unknown, props?: unknown, opts?: unknown): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ component: unknown; element?: HTMLElement } | undefined>;
  swipeGesture?: boolean;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

type RouteFactory = (settings: RouteSettings) => PageRoute;

// How long after a swipe back has settled a system back is still taken as part of it: a touch browser
// answers the same edge swipe with a history back of its own, just before or just after ion-nav's swipe ends.
export const SWIPE_BACK_ECHO_MS = 1000;

// The class that keeps the page beneath a rising page (the search screen) drawn (see app.css).
export const BENEATH_CLASS = 'kv-page-beneath';

// The app's one navigator over ion-nav. Covered pages stay mounted and keep their state; operations are
// queued so they run one after another, as taps and timers ask for them.
//
// A step may name the page it comes from (`from`): then it happens only while that page is the top page and
// has no step of its own still queued or running, so a double tap, or a result that comes in after the page
// was left, never opens a page twice or pops the wrong one. Pages and controllers ask through their page's
// `PageNavigator`; steps without a page (start-up, push messages, tests) always run.
export class AppNavigator {
  private nav: NavElement | undefined;
  private stack: PageEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private queue: Promise<unknown> = Promise.resolve();
  private routeFactory: RouteFactory | undefined;
  private version = 0;
  private busy = 0;
  private opened = false;
  // The last swipe back of ion-nav, until the system back that echoes it has been taken or is too late.
  private swipe: { running: boolean; settledAt: number; echoed: boolean } | undefined;
  private readonly unbound = new PageNavigator(this, undefined);

  setRouteFactory(factory: RouteFactory): void {
    this.routeFactory = factory;
  }

  generate(name: string, args?: unknown): PageRoute {
    if (!this.routeFactory) throw new Error('No route table');
    return { ...this.routeFactory({ name, arguments: args }), name, arguments: args };
  }

  /** @internal */
  attach(nav: NavElement | undefined): void {
    if (this.nav === nav) return;
    this.nav?.removeEventListener('ionNavWillChange', this.transitionStarts);
    this.nav?.removeEventListener('ionNavDidChange', this.resync);
    this.nav = nav;
    nav?.addEventListener('ionNavWillChange', this.transitionStarts);
    nav?.addEventListener('ionNavDidChange', this.resync);
  }

  get pages(): readonly PageEntry[] {
    return this.stack;
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  isTop(entry: PageEntry): boolean {
    return this.top === entry;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  // The steps of a page (or, without one, steps that always run).
  from(page: PageEntry | undefined): PageNavigator {
    return page?.navigator ?? this.unbound;
  }

  // Whether a step asked for from this page now would run.
  canStepFrom(page: PageEntry | undefined): boolean {
    return page === undefined || (!page.isGone && this.isTop(page) && !page.stepping);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  // Opens the first page, once for the navigator's life: a frame whose effects run again (React's strict
  // mode runs them twice) must not open a second one while the first is still queued.
  openFirst(name: string, args?: unknown): Promise<void> {
    if (this.opened) return Promise.resolve();
    this.opened = true;
    return this.setRoot(this.generate(name, args));
  }

  setRoot(route: PageRoute): Promise<void> {
    return this.run(async (nav) => {
      const entry = new PageEntry(route, this);
      this.setStack([entry]);
      await nav.setRoot(entry.component, null, { animated: false });
    });
  }

  push(route: PageRoute, from?: PageEntry): Promise<void> {
    return this.run(async (nav) => {
      await this.pushEntry(nav, new PageEntry(route, this));
    }, from);
  }

  // Pushes the page and gives, once it has left the stack, the value it was popped with: undefined after the
  // system back, a swipe, a plain pop, when it was replaced or removed, or when the push did not happen.
  pushForResult<T = unknown>(route: PageRoute, from?: PageEntry): Promise<T | undefined> {
    const entry = new PageEntry(route, this);
    void this.run((nav) => this.pushEntry(nav, entry), from).then(() => {
      if (!this.stack.includes(entry)) entry.leave();
    });
    return entry.left as Promise<T | undefined>;
  }

  pushNamedForResult<T = unknown>(name: string, args?: unknown, from?: PageEntry): Promise<T | undefined> {
    return this.pushForResult<T>(this.generate(name, args), from);
  }

  pushNamed(name: string, args?: unknown, from?: PageEntry): Promise<void> {
    return this.push(this.generate(name, args), from);
  }

  pushReplacement(route: PageRoute, from?: PageEntry): Promise<void> {
    return this.pushAndRemove(route, (stack) => stack.length - 1, from);
  }

  pushReplacementNamed(name: string, args?: unknown, from?: PageEntry): Promise<void> {
    return this.pushReplacement(this.generate(name, args), from);
  }

  // Pushes the page, then removes the pages beneath it down to the first (from the top) that the
  // predicate accepts; all of them when none does.
  pushAndRemoveUntil(route: PageRoute, predicate: RoutePredicate, from?: PageEntry): Promise<void> {
    return this.pushAndRemove(
      route,
      (stack) => {
        for (let i = stack.length - 1; i >= 0; i--) {
          const candidate = stack[i];
          if (candidate && predicate(candidate)) return i + 1;
        }
        return 0;
      },
      from,
    );
  }

  pushNamedAndRemoveUntil(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
    from?: PageEntry,
  ): Promise<void> {
    return this.pushAndRemoveUntil(this.generate(name, args), predicate, from);
  }

  // Pushes the page and takes exactly the given pages off the stack beneath it (those still on it), wherever
  // they stand: a form's pages give way to its result without counting how many pages are on top.
  pushRemoving(route: PageRoute, leaving: readonly PageEntry[], from?: PageEntry): Promise<void> {
    return this.run(async (nav) => {
      const entry = new PageEntry(route, this);
      const before = this.stack;
      const gone = new Set(leaving.filter((page) => before.includes(page)));
      this.setStack([...before.filter((page) => !gone.has(page)), entry]);
      await nav.push(entry.component, null, this.options(route, 'forward'));
      for (let i = before.length - 1; i >= 0; i--) {
        const page = before[i];
        if (page && gone.has(page)) await nav.removeIndex(i, 1, { animated: false });
      }
    }, from);
  }

  // value: what the page's pushForResult gives. true when a page was popped.
  pop(value?: unknown, from?: PageEntry): Promise<boolean> {
    let popped = false;
    return this.run(async (nav) => {
      popped = await this.popTop(nav, value);
    }, from).then(() => popped);
  }

  private async popTop(nav: NavElement, value: unknown): Promise<boolean> {
    if (this.stack.length <= 1) return false;
    const leaving = this.stack[this.stack.length - 1];
    leaving?.setResult(value);
    this.setStack(this.stack.slice(0, -1));
    await nav.pop(this.options(leaving?.route, 'back'));
    return true;
  }

  popUntil(predicate: RoutePredicate, from?: PageEntry): Promise<void> {
    return this.run(async (nav) => {
      let index = -1;
      for (let i = this.stack.length - 1; i >= 0; i--) {
        const entry = this.stack[i];
        if (entry && predicate(entry)) {
          index = i;
          break;
        }
      }
      if (index < 0) index = 0;
      await this.popToIndex(nav, index);
    }, from);
  }

  // Pops up to `count` pages in one step; the root page always stays.
  popCount(count: number, from?: PageEntry): Promise<void> {
    return this.run((nav) => this.popToIndex(nav, Math.max(0, this.stack.length - 1 - count)), from);
  }

  private async popToIndex(nav: NavElement, index: number): Promise<void> {
    if (index >= this.stack.length - 1) return;
    const leaving = this.stack[this.stack.length - 1];
    this.setStack(this.stack.slice(0, index + 1));
    await nav.popTo(index, this.options(leaving?.route, 'back'));
  }

  // The system back: closes the topmost layer over the top page, else pops the top page unless it refuses
  // back. true when something happened. It waits its turn behind the steps already asked for and is judged
  // against the page on top then: a back pressed while a page slides in is that page's back, and a page that
  // refuses back refuses it also when it came to the top while the back waited. A system back that comes with
  // a swipe back is that same pop: it is taken, and nothing more is popped.
  handleSystemBack(): Promise<boolean> {
    if (this.absorbSwipeEcho()) return Promise.resolve(true);
    let handled = false;
    return this.run(async (nav) => {
      const top = this.top;
      if (!top) return;
      const layer = top.backLayer;
      if (layer) {
        layer();
        handled = true;
        return;
      }
      if (top.refusesBack) return;
      handled = await this.popTop(nav, undefined);
    }).then(() => handled);
  }

  // keep: how many pages at the bottom of the stack stay beneath the new one.
  private pushAndRemove(
    route: PageRoute,
    keep: (stack: readonly PageEntry[]) => number,
    from: PageEntry | undefined,
  ): Promise<void> {
    return this.run(async (nav) => {
      const entry = new PageEntry(route, this);
      const before = this.stack;
      const kept = Math.max(0, Math.min(before.length, keep(before)));
      this.setStack([...before.slice(0, kept), entry]);
      await nav.push(entry.component, null, this.options(route, 'forward'));
      if (kept < before.length) await nav.removeIndex(kept, before.length - kept, { animated: false });
    }, from);
  }

  private async pushEntry(nav: NavElement, entry: PageEntry): Promise<void> {
    this.setStack([...this.stack, entry]);
    await nav.push(entry.component, null, this.options(entry.route, 'forward'));
  }

  // Every change of the stack goes through here, so each page that leaves it is told exactly once.
  private setStack(next: PageEntry[]): void {
    const before = this.stack;
    this.stack = next;
    this.changed();
    for (const entry of before) if (!next.includes(entry)) entry.leave();
    void this.keepBeneathDrawn();
  }

  // A page that rises over the current one lies over it: the page stays drawn beneath it for as long as it is
  // there, where ion-nav hides every page under the top one once a transition has ended (and would lay it out
  // anew each time it came back). Marked as the step starts, so that it never goes blank when the step ends,
  // and again once it has ended, for the pages ion-nav has made meanwhile.
  private async keepBeneathDrawn(): Promise<void> {
    const nav = this.nav;
    if (!nav) return;
    const beneath = new Set<unknown>(
      this.stack
        .filter((_, i) => this.stack[i + 1]?.route.transition === 'slide-up')
        .map((entry) => entry.component),
    );
    try {
      const length = await nav.getLength();
      for (let i = 0; i < length; i++) {
        const view = await nav.getByIndex(i);
        view?.element?.classList.toggle(BENEATH_CLASS, beneath.has(view.component));
      }
    } catch (error) {
      DebugLog.write(error);
    }
  }

  private options(route: PageRoute | undefined, direction: 'forward' | 'back') {
    const heroTag = direction === 'forward' ? route?.heroTag : undefined;
    return {
      animated: true,
      direction,
      animationBuilder: TRANSITIONS[route?.transition ?? 'ios'],
      ...(heroTag === undefined ? {} : { viewIsReady: (page: HTMLElement) => waitForHero(page, heroTag) }),
    };
  }

  // A step from a page is refused at once when the page could not take a step now, and skipped when, by
  // its turn in the queue, the page has left the top.
  private run(step: (nav: NavElement) => Promise<void>, from?: PageEntry): Promise<void> {
    if (!this.canStepFrom(from)) return Promise.resolve();
    from?.stepStarts();
    this.busy++;
    const next = this.queue.then(async () => {
      try {
        const nav = this.nav;
        if (!nav) throw new Error('The navigator is not attached');
        // A step runs in a task of its own: the tap that asked for it ends first, so on a slow phone its own
        // work and the new page's do not add up to one long task.
        await nextTask();
        if (from && (from.isGone || !this.isTop(from))) return;
        await step(nav);
      } finally {
        from?.stepEnds();
        this.busy--;
        this.updateGesture();
        void this.keepBeneathDrawn();
      }
    });
    this.queue = next.catch((error: unknown) => DebugLog.write(error));
    return this.queue as Promise<void>;
  }

  // Every system back while the swipe runs is part of it; after it has settled, only the first one that
  // comes soon enough.
  private absorbSwipeEcho(): boolean {
    const swipe = this.swipe;
    if (!swipe) return false;
    if (!swipe.running && (swipe.echoed || performance.now() - swipe.settledAt > SWIPE_BACK_ECHO_MS)) {
      this.swipe = undefined;
      return false;
    }
    swipe.echoed = true;
    return true;
  }

  private settleSwipe(): void {
    if (!this.swipe?.running) return;
    this.swipe.running = false;
    this.swipe.settledAt = performance.now();
  }

  // ion-nav moves without our asking only for its swipe back. ion-nav runs one transition at a time, so one of
  // ours starting means any swipe is over.
  private readonly transitionStarts = (): void => {
    if (this.busy > 0) this.settleSwipe();
    else this.swipe = { running: true, settledAt: 0, echoed: false };
  };

  // A swipe back pops without asking us: read the stack back from ion-nav.
  private readonly resync = (): void => {
    this.settleSwipe();
    const nav = this.nav;
    if (!nav || this.busy > 0) return;
    void (async () => {
      const length = await nav.getLength();
      const components: unknown[] = [];
      for (let i = 0; i < length; i++) components.push((await nav.getByIndex(i))?.component);
      const known = new Map<unknown, PageEntry>(this.stack.map((e) => [e.component, e]));
      const next = components.map((c) => known.get(c)).filter((e): e is PageEntry => e !== undefined);
      if (this.busy > 0) return;
      if (next.length !== this.stack.length || next.some((e, i) => e !== this.stack[i])) {
        if (next.length === components.length) this.setStack(next);
      }
      this.updateGesture();
    })();
  };

  private updateGesture(): void {
    const top = this.top;
    if (this.nav)
      this.nav.swipeGesture = this.canPop() && !(top?.refusesBack ?? false) && !(top?.hasLayers ?? false);
  }

  /** @internal */
  refusalChanged(): void {
    this.updateGesture();
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

// The navigator as one page (or, without a page, the app) asks it for steps: see AppNavigator.
export class PageNavigator {
  constructor(
    private readonly navigator: AppNavigator,
    readonly page: PageEntry | undefined,
  ) {}

  // Whether a step asked for now would run: the page is on top and its last step has finished.
  get canStep(): boolean {
    return this.navigator.canStepFrom(this.page);
  }

  get isTop(): boolean {
    return this.page === undefined || this.navigator.isTop(this.page);
  }

  canPop(): boolean {
    return this.navigator.canPop();
  }

  push(route: PageRoute): Promise<void> {
    return this.navigator.push(route, this.page);
  }

  pushNamed(name: string, args?: unknown): Promise<void> {
    return this.navigator.pushNamed(name, args, this.page);
  }

  pushForResult<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return this.navigator.pushForResult<T>(route, this.page);
  }

  pushNamedForResult<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.navigator.pushNamedForResult<T>(name, args, this.page);
  }

  pushReplacement(route: PageRoute): Promise<void> {
    return this.navigator.pushReplacement(route, this.page);
  }

  pushReplacementNamed(name: string, args?: unknown): Promise<void> {
    return this.navigator.pushReplacementNamed(name, args, this.page);
  }

  pushAndRemoveUntil(route: PageRoute, predicate: RoutePredicate): Promise<void> {
    return this.navigator.pushAndRemoveUntil(route, predicate, this.page);
  }

  pushNamedAndRemoveUntil(name: string, predicate: RoutePredicate, args?: unknown): Promise<void> {
    return this.navigator.pushNamedAndRemoveUntil(name, predicate, args, this.page);
  }

  pushRemoving(route: PageRoute, leaving: readonly PageEntry[]): Promise<void> {
    return this.navigator.pushRemoving(route, leaving, this.page);
  }

  pop(value?: unknown): Promise<boolean> {
    return this.navigator.pop(value, this.page);
  }

  popUntil(predicate: RoutePredicate): Promise<void> {
    return this.navigator.popUntil(predicate, this.page);
  }

  popCount(count: number): Promise<void> {
    return this.navigator.popCount(count, this.page);
  }
}

// The app's one navigator (the settings repository hands it out as `navigatorKey`).
export const appNavigator = new AppNavigator();

export const PageContext = createContext<PageEntry | undefined>(undefined);
export const NavigatorContext = createContext<AppNavigator | undefined>(undefined);

export function usePageEntry(): PageEntry | undefined {
  return useContext(PageContext);
}

// true while the calling page is the top page.
export function useIsTopPage(): boolean {
  const entry = useContext(PageContext);
  const navigator = useContext(NavigatorContext);
  useSyncExternalStore(
    navigator?.subscribe ?? noopSubscribe,
    navigator?.snapshot ?? zero,
    navigator?.snapshot ?? zero,
  );
  return entry !== undefined && navigator !== undefined && navigator.isTop(entry);
}

// Whether the calling page is the top page at the moment of asking, for timers and handlers: unlike
// useIsTopPage it does not build the component again at every step of the navigator.
export function useTopPageCheck(): () => boolean {
  const entry = useContext(PageContext);
  const navigator = useContext(NavigatorContext);
  return useCallback(
    () => entry !== undefined && navigator !== undefined && navigator.isTop(entry),
    [entry, navigator],
  );
}

const noopSubscribe = () => () => undefined;
const zero = () => 0;

// A page that calls this refuses the system back (the back button, the browser's back, the swipe).
export function useRefuseBack(refuse = true): void {
  const entry = useContext(PageContext);
  const navigator = useContext(NavigatorContext);
  useEffect(() => {
    if (!entry) return;
    entry.setRefusesBack(refuse);
    navigator?.refusalChanged();
    return () => {
      entry.setRefusesBack(false);
      navigator?.refusalChanged();
    };
  }, [entry, navigator, refuse]);
}

// The navigator as the calling page asks it for steps (see AppNavigator); outside a page, the app's.
export function useNavigator(): PageNavigator {
  const entry = useContext(PageContext);
  const navigator = useContext(NavigatorContext) ?? appNavigator;
  return navigator.from(entry);
}

// A layer over the page (a dialog, a sheet, a picker): while `close` is set, the layer is open and the system
// back closes it (the topmost layer first) instead of leaving the page. The swipe back is off meanwhile. The
// second tap of a double tap that opened or closed the layer lands nowhere (see tap_guard): this runs as the
// layer is drawn or taken away, before any later tap can reach it.
export function useBackLayer(close: (() => void) | undefined): void {
  const entry = useContext(PageContext);
  const navigator = useContext(NavigatorContext);
  const open = close !== undefined;
  const latest = useRef(close);
  latest.current = close;
  useLayoutEffect(() => {
    if (!open) return;
    holdTapsAfterLastTap();
    return holdTapsAfterLastTap;
  }, [open]);
  useEffect(() => {
    if (!entry || !open) return;
    const remove = entry.openLayer(() => latest.current?.());
    navigator?.refusalChanged();
    return () => {
      remove();
      navigator?.refusalChanged();
    };
  }, [entry, navigator, open]);
}

/*
 * Checks the life of a controller bound to a page through `useController`: created once, started
 * once, and silent after disposal. The first group renders pages with no `PageContext`, where
 * start work runs directly in the effect. The second supplies a `PageEntry`, which delays the
 * start by a task and can end the controller by leaving the stack. Its tests share `shared` and
 * `con`, renewed for each test, and run on a fake clock.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { nextTask } from '../helpers/next_task';
import { StateController, useController } from './controller';
import { AppNavigator, PageContext, PageEntry } from './navigator';
import { ValueNotifier } from './value_notifier';

/**
 * Module counters, because the hook creates the controllers out of the test's reach; a test resets
 * those it reads before rendering.
 */
let made = 0;
let started = 0;

class CountingController extends StateController {
  label = 'ready';
  constructor() {
    super();
    made++;
  }
  override initState(): void {
    started++;
    // The new label reaches the screen only if the page was bound before its start work ran;
    // otherwise the span would stay at 'ready'.
    this.setState(() => (this.label = 'started'));
  }
}

function Page() {
  const con = useController(() => new CountingController());
  return <span>{con.label}</span>;
}

describe('useController', () => {
  it.each([
    ['plain', false],
    ['strict mode', true],
  ])('keeps one controller per page and runs its start work once (%s)', async (_name, strict) => {
    made = 0;
    started = 0;
    const { findByText, rerender } = render(
      strict ? (
        <StrictMode>
          <Page />
        </StrictMode>
      ) : (
        <Page />
      ),
    );
    await findByText('started');
    rerender(
      strict ? (
        <StrictMode>
          <Page />
        </StrictMode>
      ) : (
        <Page />
      ),
    );
    expect(started).toBe(1);
    expect(made).toBe(1);
  });

  it('two pages have two controllers', async () => {
    started = 0;
    const { findAllByText } = render(
      <>
        <Page />
        <Page />
      </>,
    );
    expect(await findAllByText('started')).toHaveLength(2);
    expect(started).toBe(2);
  });

  it('setState after the page is gone only applies the change', () => {
    const con = new CountingController();
    con.setState(() => (con.label = 'changed'));
    expect(con.label).toBe('changed');
    expect(con.mounted).toBe(false);
  });
});

class TimedController extends StateController {
  fired = 0;
  heard = 0;
  constructor(private readonly shared: ValueNotifier<number>) {
    super();
  }
  override initState(): void {
    this.later(() => this.fired++, 1000);
    // `watch` also calls its listener at once, so `heard` is 1 right after the start, before the
    // value ever changes.
    this.watch(this.shared, () => this.heard++);
  }
}

describe('a disposed controller', () => {
  let shared: ValueNotifier<number>;
  let con: TimedController;

  function TimedPage({ made }: { made: TimedController }) {
    useController(() => made);
    return <span>timed</span>;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    shared = new ValueNotifier(0);
  });

  afterEach(() => {
    // Unmounting comes first so that the zero-delay timeout set by the hook's cleanup still lands
    // on the fake clock.
    cleanup();
    vi.useRealTimers();
  });

  function onPage(entry: PageEntry, strict = false) {
    // Built outside the hook, so the test can still inspect the controller once its page is gone.
    con = new TimedController(shared);
    const page = (
      <PageContext.Provider value={entry}>
        <TimedPage made={con} />
      </PageContext.Provider>
    );
    return render(strict ? <StrictMode>{page}</StrictMode> : page);
  }

  it.each([
    ['leaves the stack', (entry: PageEntry) => act(() => entry.leave())],
    ['is unmounted', (_entry: PageEntry, view: ReturnType<typeof render>) => view.unmount()],
  ])('when its page %s: timers cleared, listeners removed, no rebuilds', async (_name, end) => {
    const entry = new PageEntry({ build: () => null }, new AppNavigator());
    const view = onPage(entry, true);
    // On the navigator, the start work runs a task after the page is drawn.
    expect(shared.hasListeners).toBe(false);
    await act(() => nextTask());
    expect(shared.hasListeners).toBe(true);
    expect(con.disposed).toBe(false);
    end(entry, view);
    // Two seconds pass both the zero-delay check that follows an unmount and the 1000 ms timer, so
    // `fired` staying 0 shows that the timer was cleared.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(con.disposed).toBe(true);
    expect(con.fired).toBe(0);
    expect(shared.hasListeners).toBe(false);
    shared.value = 1;
    // The single call dates from the start; the change to 1 just above adds none.
    expect(con.heard).toBe(1);
    expect(con.mounted).toBe(false);
  });

  it('stays alive through strict mode’s rehearsed unmount', async () => {
    onPage(new PageEntry({ build: () => null }, new AppNavigator()), true);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The rehearsed cleanup leaves its own `unmounted` flag true; what prevents disposal is that
    // the second mount has bound the controller again, making `mounted` true when the timeout
    // looks.
    expect(con.disposed).toBe(false);
    expect(con.fired).toBe(1);
  });

  it('of a page that has already left never starts', async () => {
    const entry = new PageEntry({ build: () => null }, new AppNavigator());
    // Leaving before the first render makes the effect dispose the controller before the delayed
    // start comes round, and `startOnce` then does nothing.
    entry.leave();
    onPage(entry);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(con.disposed).toBe(true);
    expect(con.heard).toBe(0);
    expect(shared.hasListeners).toBe(false);
  });
});

/*
 * Runs a real AppNavigator over an in-memory ion-nav and checks which pages are left on the stack,
 * and what the promises of the pages that went away give. The fake tells of changes by event just
 * for swipes; a slow variant parks pushes and pops until the test releases them, so that steps
 * pile up in the queue. Steps are asynchronous, so a test awaits the step itself or calls settled
 * before it looks. No page is rendered: the fake merely stores the component functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator, BENEATH_CLASS, SWIPE_BACK_ECHO_MS, type PageEntry, type PageRoute } from './navigator';

// Stands in for ion-nav: keeps the components in order, and swipes back the way ion-nav does (a transition
// started and ended by ion-nav itself, told only by its change events).
function fakeNav() {
  // Bottom page first, in the order of the navigator's own stack. The entries are the component
  // functions themselves, by whose identity the navigator finds its pages again after a swipe.
  const views: unknown[] = [];
  // Each view's page element, as ion-nav makes one per view.
  const elements = new Map<unknown, HTMLElement>();
  const elementOf = (view: unknown) => {
    // The same view must give the same element each time, or a class the navigator put on it could
    // not be read back later.
    if (!elements.has(view)) elements.set(view, document.createElement('div'));
    return elements.get(view)!;
  };
  const listeners = new Map<string, Set<() => void>>();
  const emit = (type: string) => {
    for (const listener of listeners.get(type) ?? []) listener();
  };
  return {
    views,
    elementOf,
    // The first event comes while the navigator has no step of its own under way, which is how it
    // tells a swipe from its own transitions.
    startSwipe: () => {
      emit('ionNavWillChange');
      return {
        end: (completed: boolean) => {
          // The view has to go before the event is sent: the navigator asks for the length as soon
          // as it hears it. A swipe that is given up sends the same event with the views
          // unchanged.
          if (completed) views.pop();
          emit('ionNavDidChange');
        },
      };
    },
    // The methods from here to setRoot send no change events, so steps of the navigator never look
    // like swipes in these tests.
    push: (c: unknown) => Promise.resolve(views.push(c) > 0),
    pop: () => Promise.resolve(views.pop() !== undefined),
    // The page at the index stays: popTo(1) on six views cuts from position 2 and leaves two.
    popTo: (index: number) => Promise.resolve(views.splice(index + 1).length > 0),
    removeIndex: (start: number, count = 1) => Promise.resolve(views.splice(start, count).length > 0),
    // Swaps the contents within the same array, because the tests hold on to the array handed out
    // as views.
    setRoot: (c: unknown) => Promise.resolve(views.splice(0, views.length, c).length >= 0),
    getLength: () => Promise.resolve(views.length),
    getByIndex: (i: number) => Promise.resolve({ component: views[i], element: elementOf(views[i]) }),
    addEventListener: (type: string, listener: () => void) => {
      listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
    },
    removeEventListener: (type: string, listener: () => void) => listeners.get(type)?.delete(listener),
  };
}

const route = (name: string): PageRoute => ({ name, build: () => null });

// Each step the navigator has queued gets the turns it takes (a step starts in a task of its own).
async function settled() {
  // Each turn also lets the promise callbacks waiting behind it run, so a step can end and the
  // next one in the queue can start.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function navigatorWithRoot() {
  const navigator = new AppNavigator();
  // Attached before the first step, since a step that runs without a nav throws inside the queue.
  navigator.attach(fakeNav());
  await navigator.setRoot(route('root'));
  return navigator;
}

describe('AppNavigator.pushForResult', () => {
  it('gives the value the page is popped with', async () => {
    const navigator = await navigatorWithRoot();
    // Not awaited here: the promise settles when the page leaves, so waiting for it before the pop
    // would never end. The pop queues behind the push.
    const result = navigator.pushForResult<string>(route('form'));
    await navigator.pop('saved');
    await expect(result).resolves.toBe('saved');
    expect(navigator.pages.map((p) => p.name)).toEqual(['root']);
  });

  // None of these ways out sets a value on the form, so its promise settles with undefined. The
  // removal accepts no page and so takes the root away as well.
  it.each([
    ['the system back', (n: AppNavigator) => n.handleSystemBack()],
    ['a replacement', (n: AppNavigator) => n.pushReplacement(route('other'))],
    ['a removal', (n: AppNavigator) => n.pushAndRemoveUntil(route('home'), () => false)],
    ['a pop-until below it', (n: AppNavigator) => n.popUntil((p) => p.name === 'root')],
  ])('gives nothing after %s', async (_what, leave) => {
    const navigator = await navigatorWithRoot();
    const result = navigator.pushForResult(route('form'));
    await settled(); // the push has run, as before any tap
    await leave(navigator);
    await expect(result).resolves.toBeUndefined();
  });

  it('settles a covered page only when it leaves, not when another page is pushed above it', async () => {
    const navigator = await navigatorWithRoot();
    // Within this test the flag hides the helper function of the same name.
    let settled = false;
    void navigator.pushForResult(route('form')).then(() => (settled = true));
    await navigator.push(route('above'));
    await navigator.pop('for above');
    // Gives the callback that sets the flag a turn to run, so that false means the form has not
    // settled, not that the news is still on its way.
    await Promise.resolve();
    expect(settled).toBe(false);
    await navigator.pop(7);
    await Promise.resolve();
    expect(settled).toBe(true);
  });
});

describe('AppNavigator.openFirst', () => {
  it('opens the first page once, however often the frame asks before it is shown', async () => {
    const navigator = new AppNavigator();
    navigator.attach(fakeNav());
    navigator.setRouteFactory((settings) => route(settings.name));
    // React's strict mode runs the frame's effect twice in a row.
    const first = navigator.openFirst('/Splash');
    // The first call marks the navigator as opened before it returns, so this one resolves at once
    // and queues nothing.
    const second = navigator.openFirst('/Splash');
    await Promise.all([first, second]);
    expect(navigator.pages.map((p) => p.name)).toEqual(['/Splash']);
    const [splash] = navigator.pages;
    await navigator.openFirst('/Splash');
    expect(navigator.pages).toEqual([splash]);
  });
});

describe('AppNavigator.popCount', () => {
  // The index of the page that stays on top is the length minus 1 minus the count, but at least 0.
  // Popping 4 of 6 gives index 1, so root and a stay; popping 4 of 3 would give -2 and becomes 0.
  // With the root alone nothing is popped.
  it.each([
    [4, ['root', 'a', 'b', 'c', 'd', 'e'], ['root', 'a']],
    [4, ['root', 'a', 'b'], ['root']],
    [1, ['root', 'a'], ['root']],
    [2, ['root'], ['root']],
  ])('pops %i of %j in one step, never the root', async (count, names, left) => {
    const navigator = await navigatorWithRoot();
    for (const name of names.slice(1)) await navigator.push(route(name));
    // Taken before the pop, as the pages are gone from the list afterwards. The first result
    // belongs to the page at index 1, hence the slice by left.length - 1 below: with root and a
    // left it skips a, whose promise would never settle and would hold up Promise.all.
    const results = navigator.pages.slice(1).map((p) => p.left);
    await navigator.popCount(count);
    expect(navigator.pages.map((p) => p.name)).toEqual(left);
    // Each page that left gives nothing to whoever waits for it.
    const gone = await Promise.all(results.slice(left.length - 1));
    expect(gone.every((v) => v === undefined)).toBe(true);
  });
});

describe('AppNavigator: the layers over a page', () => {
  it('the system back closes the top layer, then the next, then pops the page', async () => {
    const navigator = await navigatorWithRoot();
    await navigator.push(route('form'));
    const form = navigator.top!;
    const closed: string[] = [];
    // Each layer goes away when it is closed, as a dialog unmounts.
    const open = (name: string) => {
      // The close function may use remove although it is still being assigned, because it runs at
      // a later back. The navigator does not take a layer off by itself when it closes it.
      const remove = form.openLayer(() => {
        closed.push(name);
        remove();
      });
    };
    open('sheet');
    open('dialog');
    expect(await navigator.handleSystemBack()).toBe(true);
    expect([closed, navigator.top]).toEqual([['dialog'], form]);
    expect(await navigator.handleSystemBack()).toBe(true);
    expect([closed, navigator.top]).toEqual([['dialog', 'sheet'], form]);
    expect(await navigator.handleSystemBack()).toBe(true);
    expect(navigator.pages.map((p) => p.name)).toEqual(['root']);
  });

  it('belong to their page: a page pushed over them takes the back first; a refusing page still closes them', async () => {
    const navigator = await navigatorWithRoot();
    await navigator.push(route('plans'));
    const plans = navigator.top!;
    let closed = 0;
    // This layer just counts its closings and stays registered until remove is called, so its
    // count shows whether a back reached it.
    const remove = plans.openLayer(() => closed++);
    await navigator.push(route('card'));
    // The back looks at the layers of the top page alone, so it pops the card and leaves the layer
    // beneath untouched.
    expect(await navigator.handleSystemBack()).toBe(true);
    expect([closed, navigator.top]).toEqual([0, plans]);
    plans.setRefusesBack(true);
    // Layers are looked at before the refusal, so the back is handled here; once the layer is
    // removed, the refusal is what is left and the answer is false.
    expect(await navigator.handleSystemBack()).toBe(true);
    expect([closed, navigator.top]).toEqual([1, plans]);
    remove();
    expect(await navigator.handleSystemBack()).toBe(false);
    expect(navigator.top).toBe(plans);
  });
});

describe('AppNavigator: one step at a time from a page', () => {
  // A transition that takes a while, as ion-nav's do: each push and pop ends when the test lets it.
  function slowNav() {
    const nav = fakeNav();
    const pending: (() => void)[] = [];
    // The call is parked as a whole: the views change when the test releases it, not when the
    // navigator asks. The navigator has already changed its own stack by then.
    const slow =
      <A extends unknown[]>(step: (...args: A) => Promise<boolean>) =>
      (...args: A) =>
        new Promise<boolean>((resolve) => pending.push(() => void step(...args).then(resolve)));
    return {
      nav: { ...nav, push: slow(nav.push), pop: slow(nav.pop) },
      // Releases one transition at a time and waits after it, because the next step in the queue
      // parks its own transition just then and the loop must see it.
      finish: async () => {
        while (pending.length > 0) {
          pending.shift()!();
          await settled();
        }
      },
    };
  }

  async function stackOf(names: string[]) {
    const { nav, finish } = slowNav();
    const navigator = new AppNavigator();
    navigator.attach(nav);
    void navigator.setRoot(route(names[0]!));
    for (const name of names.slice(1)) void navigator.push(route(name));
    // Without this wait nothing would be parked yet and finish would return at once. The pushes
    // above are not awaited, since they end only through finish.
    await settled();
    await finish();
    return { navigator, finish, page: (name: string) => navigator.pages.find((p) => p.name === name)! };
  }

  // In order: what is tried, the pages to start with, the steps asked for in one go, and the names
  // expected to be left.
  type Case = [string, string[], (n: AppNavigator, page: (name: string) => PageEntry) => void, string[]];
  it.each<Case>([
    [
      'a second push from the same page while the first runs',
      ['root', 'list'],
      (n, page) => {
        void n.push(route('detail'), page('list'));
        // Refused as it is asked for: the first push has already marked the list as stepping,
        // though it has not begun to run.
        void n.push(route('detail'), page('list'));
      },
      ['root', 'list', 'detail'],
    ],
    [
      'a push from a page that is no longer on top (a late result)',
      ['root', 'list', 'detail'],
      (n, page) => void n.push(route('other'), page('list')),
      ['root', 'list', 'detail'],
    ],
    [
      'a pop from a page that has left',
      ['root', 'list', 'detail'],
      (n, page) => {
        const detail = page('detail');
        // Both pops are asked for in one turn, while detail is still on top. The second is refused
        // because the first is queued; if it ran, the list would go too.
        void n.pop(undefined, detail);
        void n.pop(undefined, detail);
      },
      ['root', 'list'],
    ],
    [
      'a replacement from the top page',
      ['root', 'form'],
      (n, page) => void n.pushReplacement(route('view'), page('form')),
      ['root', 'view'],
    ],
    [
      'a second replacement from the page being replaced',
      ['root', 'form'],
      (n, page) => {
        // The form is marked as stepping from here on, so the second upload is turned down before
        // it reaches the queue.
        void n.pushReplacement(route('upload'), page('form'));
        void n.pushReplacement(route('second upload'), page('form'));
      },
      ['root', 'upload'],
    ],
    [
      'a step queued behind the system back that takes its page away',
      ['root', 'list'],
      (n, page) => {
        void n.handleSystemBack();
        // Accepted when asked, because the system back names no page and the list is still on top.
        // At its turn the list has left, so it is skipped.
        void n.push(route('detail'), page('list'));
      },
      ['root'],
    ],
    [
      'steps without a page, which always run',
      ['root'],
      (n) => {
        // With no page named there is no check on the top page or on a running step, so both
        // pushes queue and run in order.
        void n.push(route('a'));
        void n.push(route('b'));
      },
      ['root', 'a', 'b'],
    ],
  ])('%s', async (_what, start, steps, left) => {
    const { navigator, finish, page } = await stackOf(start);
    steps(navigator, page);
    // Brings the first queued step as far as its parked transition, so that finish has something
    // to release.
    await settled();
    await finish();
    expect(navigator.pages.map((p) => p.name)).toEqual(left);
  });

  it('lets the page step again once its step has finished and it is back on top', async () => {
    const { navigator, finish, page } = await stackOf(['root', 'list']);
    const list = page('list');
    void navigator.push(route('detail'), list);
    // The page counts as stepping from the moment it asks, before the push has run.
    expect(navigator.canStepFrom(list)).toBe(false);
    await settled();
    await finish();
    // The step has ended, but detail now covers the list, which is reason enough to refuse.
    expect(navigator.canStepFrom(list)).toBe(false);
    void navigator.pop();
    await settled();
    await finish();
    expect(navigator.canStepFrom(list)).toBe(true);
    // Goes through the page's own navigator, which names the list as the page the step comes from.
    void list.navigator.push(route('detail'));
    await settled();
    await finish();
    expect(navigator.pages.map((p) => p.name)).toEqual(['root', 'list', 'detail']);
  });

  // The system back waits its turn and is judged against the page on top when it comes: "admin" refuses back.
  it.each<Case>([
    [
      'two system backs while a page slides in over one that refuses back: the first pops it, the second is refused',
      ['root', 'admin'],
      (n, page) => {
        page('admin').setRefusesBack(true);
        void n.push(route('catalogue'), page('admin'));
        // Neither back is judged yet. The push gives root, admin, catalogue; the first back pops
        // catalogue; the second finds admin on top and changes nothing.
        void n.handleSystemBack();
        void n.handleSystemBack();
      },
      ['root', 'admin'],
    ],
    [
      "a page's own pop, then a system back that finds the page beneath refusing it",
      ['root', 'admin', 'catalogue'],
      (n, page) => {
        page('admin').setRefusesBack(true);
        // This pop has left admin on top by the time the back gets its turn, so the refusal set
        // above decides.
        void n.pop(undefined, page('catalogue'));
        void n.handleSystemBack();
      },
      ['root', 'admin'],
    ],
  ])('%s', async (_what, start, steps, left) => {
    const { navigator, finish, page } = await stackOf(start);
    steps(navigator, page);
    await settled();
    await finish();
    expect(navigator.pages.map((p) => p.name)).toEqual(left);
  });

  it('a system back while the home shell slides in is refused once the shell has said it refuses back', async () => {
    const { navigator, finish, page } = await stackOf(['root', 'profile']);
    void navigator.push(route('home'), page('profile'));
    // The push has put home on the stack by now, while its transition is still parked; that is why
    // top below is home and the back has to queue.
    await settled();
    const back = navigator.handleSystemBack();
    // The shell's page says so as it mounts, while it slides in.
    navigator.top!.setRefusesBack(true);
    await finish();
    await expect(back).resolves.toBe(false);
    expect(navigator.pages.map((p) => p.name)).toEqual(['root', 'profile', 'home']);
  });

  it('gives nothing for a push for result that did not happen', async () => {
    const { navigator, page } = await stackOf(['root', 'list', 'detail']);
    // The push is refused because the list is covered. The entry never reached the stack, so the
    // navigator settles it itself; otherwise the caller would wait forever.
    await expect(navigator.pushForResult(route('form'), page('list'))).resolves.toBeUndefined();
  });
});

describe('AppNavigator.pushRemoving', () => {
  it('takes off exactly the given pages, wherever they stand, and keeps the rest in order', async () => {
    const nav = fakeNav();
    const navigator = new AppNavigator();
    navigator.attach(nav);
    await navigator.setRoot(route('root'));
    for (const name of ['list', 'form1', 'form2', 'toast']) await navigator.push(route(name));
    // Skips root and list. The entries are held as objects, since pushRemoving goes by the entry
    // and not by its name or position.
    const [, , form1, form2] = navigator.pages;
    const left = [form1!.left, form2!.left];
    // A page no longer on the stack is simply skipped.
    const stale = navigator.pages[4]!;
    await navigator.pop();
    // The order of the given pages does not matter. The stack is root, list, form1, form2 with
    // view pushed on top; index 3 is removed before index 2, so the lower index still fits and
    // view ends at 2.
    await navigator.pushRemoving(route('view'), [form2!, form1!, stale]);
    expect(navigator.pages.map((p) => p.name)).toEqual(['root', 'list', 'view']);
    // The fake nav is checked as well, because the navigator changes its own stack separately from
    // ion-nav's.
    expect(await nav.getLength()).toBe(3);
    expect((await nav.getByIndex(2)).component).toBe(navigator.pages[2]!.component);
    await expect(Promise.all(left)).resolves.toEqual([undefined, undefined]);
  });
});

describe('AppNavigator: the system back that comes with a swipe back', () => {
  // The swipe tests replace performance.now, and the real clock must be back for the next test.
  afterEach(() => vi.restoreAllMocks());

  // A touch browser answers the edge swipe with a history back of its own, during the swipe or just after it.
  async function swipeOverThreePages(completed: boolean, back: 'during' | 'after', lateBy = 0) {
    // A clock moved by hand, which the navigator reads when a swipe settles and when a back comes
    // in. The timers in settled do not move it.
    let now = 1_000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const nav = fakeNav();
    const navigator = new AppNavigator();
    navigator.attach(nav);
    await navigator.setRoot(route('root'));
    await navigator.push(route('list'));
    const detail = navigator.pushForResult(route('detail'));
    // The navigator must be idle before the swipe starts, or it would take the event for a
    // transition of its own.
    await settled();
    const swipe = nav.startSwipe();
    if (back === 'during') await navigator.handleSystemBack();
    // The swipe ends at 1200 on this clock, and lateBy counts from there.
    now += 200;
    swipe.end(completed);
    // The browser's back comes as a task of its own, after the navigator has read the stack back.
    await settled();
    now += lateBy;
    if (back === 'after') await navigator.handleSystemBack();
    await settled();
    return { navigator, nav, detail, advance: (ms: number) => (now += ms) };
  }

  const names = (navigator: AppNavigator) => navigator.pages.map((p) => p.name);

  // The columns are the moment in words, whether the swipe completes, when the back comes, and the
  // pages left. The back changes nothing in any row: the pages left depend on the swipe alone.
  it.each([
    ['while the swipe runs', true, 'during', ['root', 'list']],
    ['just after the swipe popped', true, 'after', ['root', 'list']],
    ['while a swipe that is given up runs', false, 'during', ['root', 'list', 'detail']],
    ['just after a swipe that was given up', false, 'after', ['root', 'list', 'detail']],
  ] as const)('arriving %s is taken as the swipe itself', async (_when, completed, back, left) => {
    const { navigator, nav, detail } = await swipeOverThreePages(completed, back);
    expect(names(navigator)).toEqual(left);
    // ion-nav and the navigator hold the same pages.
    expect(nav.views).toEqual(navigator.pages.map((p) => p.component));
    // A swipe hands over no value, so whoever waits for the page gets undefined.
    if (completed) await expect(detail).resolves.toBeUndefined();
  });

  it('is taken once: the next system back pops as usual', async () => {
    for (const back of ['during', 'after'] as const) {
      const { navigator, nav } = await swipeOverThreePages(true, back);
      // The echo has been used up in both cases, so this back forgets the swipe and pops the list.
      expect(await navigator.handleSystemBack()).toBe(true);
      expect(names(navigator)).toEqual(['root']);
      expect(nav.views).toHaveLength(1);
    }
  });

  it('pops as usual when it comes too long after the swipe, and keeps the rules of the page it finds', async () => {
    // The back comes 1001 ms after the swipe settled, one more than the limit of 1000, so it pops
    // the list on top of the swipe's own pop.
    const { navigator, nav } = await swipeOverThreePages(true, 'after', SWIPE_BACK_ECHO_MS + 1);
    expect(names(navigator)).toEqual(['root']);
    expect(nav.views).toHaveLength(1);

    await navigator.push(route('plans'));
    const swipe = nav.startSwipe();
    // The clock stands still from here on, so the next back still falls within the time in which
    // it counts as the swipe's.
    swipe.end(false);
    await settled();
    // The sheet open on the page closes at the back, once the swipe's own back has been taken.
    let closed = 0;
    navigator.top!.openLayer(() => closed++);
    await navigator.handleSystemBack();
    expect(closed).toBe(0);
    // The swipe's echo was taken by the back before, so this one reaches the layer. Plans stays,
    // as a back that closes a layer pops nothing.
    await navigator.handleSystemBack();
    expect([closed, names(navigator)]).toEqual([1, ['root', 'plans']]);
  });
});

describe('AppNavigator: a page that rises over the current one', () => {
  it('keeps the page beneath it drawn for as long as it is on the stack, and only that page', async () => {
    const nav = fakeNav();
    const navigator = new AppNavigator();
    navigator.attach(nav);
    await navigator.setRoot(route('root'));
    await navigator.push(route('feed'));
    // Gives one entry per view from the bottom up: the page's name where its element has the
    // class, else a dash. It waits first because the navigator sets the classes without anyone
    // awaiting it.
    const drawnBeneath = async () => {
      await settled();
      return nav.views.map((view, i) =>
        nav.elementOf(view).classList.contains(BENEATH_CLASS) ? (navigator.pages[i]?.name ?? '?') : '-',
      );
    };
    expect(await drawnBeneath()).toEqual(['-', '-']);

    // The mark goes to the page directly under the one that slides up, here feed at index 1, and
    // not to the root.
    await navigator.push({ build: () => null, transition: 'slide-up' });
    expect(await drawnBeneath()).toEqual(['-', 'feed', '-']);
    // A page over the search screen covers both, and the feed stays drawn for the screen's return.
    await navigator.push(route('commodity'));
    expect(await drawnBeneath()).toEqual(['-', 'feed', '-', '-']);
    await navigator.pop();
    expect(await drawnBeneath()).toEqual(['-', 'feed', '-']);
    // A swipe back from the screen, which ion-nav does by itself.
    nav.startSwipe().end(true);
    // The navigator reads the stack back after the swipe and sets the classes anew; with nothing
    // sliding up above it, feed loses its mark.
    expect(await drawnBeneath()).toEqual(['-', '-']);

    await navigator.push({ build: () => null, transition: 'slide-up' });
    // The new page has no slide-up transition and takes the place of the one that had, so the mark
    // on feed must go although a page still covers it.
    await navigator.pushReplacement(route('other'));
    expect(await drawnBeneath()).toEqual(['-', '-', '-']);
  });
});

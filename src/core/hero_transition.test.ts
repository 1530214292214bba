/*
 * Checks the shared-element flight from its arithmetic up to whole transitions. The two geometry
 * functions are tested on plain boxes. The transition tests then build pages in jsdom with a
 * stubbed layout, start a wrapped Ionic animation and look in the document for the flying copy and
 * at the visibility of both originals. The last group covers the wait before a push, moving a fake
 * clock to separate a loaded picture from an expired limit.
 */
import { createAnimation, type Animation } from '@ionic/core/components';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { boxToBox, clipInset, waitForHero, withHeroes, type Box } from './hero_transition';

describe('boxToBox', () => {
  // For 'moved and shrunk', x is 60 - 10 = 50, y is 10 - 20 = -10, and the scales are 100 / 200 =
  // 0.5 and 25 / 100 = 0.25. A zero side in either box gives undefined, which also avoids dividing
  // by zero.
  it.each<[string, Box, Box, ReturnType<typeof boxToBox>]>([
    [
      'same size, moved',
      { left: 0, top: -120, width: 390, height: 300 },
      { left: 0, top: 0, width: 390, height: 300 },
      { x: 0, y: 120, scaleX: 1, scaleY: 1 },
    ],
    [
      'moved and shrunk',
      { left: 10, top: 20, width: 200, height: 100 },
      { left: 60, top: 10, width: 100, height: 25 },
      { x: 50, y: -10, scaleX: 0.5, scaleY: 0.25 },
    ],
    [
      'from a box not laid out',
      { left: 0, top: 0, width: 0, height: 0 },
      { left: 0, top: 0, width: 10, height: 10 },
      undefined,
    ],
    [
      'to a box not laid out',
      { left: 0, top: 0, width: 10, height: 10 },
      { left: 5, top: 5, width: 10, height: 0 },
      undefined,
    ],
  ])('%s', (_case, from, to, move) => {
    expect(boxToBox(from, to)).toEqual(move);
  });
});

describe('clipInset', () => {
  // The bottom edge lies at -120 + 300 = 180. A clip ending at -120 + 220 = 100 therefore cuts 80
  // off the bottom. At half size the same screen distances count double in the box's own units, so
  // 20 and 10 become 40 and 20.
  const logo: Box = { left: 0, top: -120, width: 390, height: 300 };
  it.each<[string, Box | undefined, number, number, string]>([
    ['nothing clips it', undefined, 1, 1, 'inset(0px 0px 0px 0px)'],
    [
      'a clip larger than the box',
      { left: -10, top: -200, width: 500, height: 600 },
      1,
      1,
      'inset(0px 0px 0px 0px)',
    ],
    // A header scrolled up by 120 whose lower part its own box cuts off at 100 on screen.
    [
      'cut at the top and bottom',
      { left: 0, top: -120, width: 390, height: 220 },
      1,
      1,
      'inset(0px 0px 80px 0px)',
    ],
    [
      'cut on every side',
      { left: 10, top: -100, width: 370, height: 260 },
      1,
      1,
      'inset(20px 10px 20px 10px)',
    ],
    [
      'in the units of a box drawn at half size',
      { left: 10, top: -100, width: 370, height: 260 },
      0.5,
      0.5,
      'inset(40px 20px 40px 20px)',
    ],
  ])('%s', (_case, clip, scaleX, scaleY, inset) => {
    expect(clipInset(logo, clip, scaleX, scaleY)).toBe(inset);
  });
});

// A page holding a logo tagged `tag` laid out at `box` (jsdom lays nothing out).
function page(tag: string | undefined, box: Box): { page: HTMLElement; logo: HTMLElement } {
  const element = document.createElement('div');
  const logo = document.createElement('div');
  // Without a tag the attribute is left off altogether, so the page offers nothing to pair with.
  if (tag !== undefined) logo.setAttribute('data-hero', tag);
  logo.setAttribute('data-testid', 'mall-logo');
  logo.innerHTML = '<img alt="Green Farm" src="logo.png">';
  logo.getBoundingClientRect = () =>
    ({
      ...box,
      right: box.left + box.width,
      bottom: box.top + box.height,
      x: box.left,
      y: box.top,
    }) as DOMRect;
  element.appendChild(logo);
  document.body.appendChild(element);
  return { page: element, logo };
}

/**
 * Searches the whole document, since a copy is appended to the body and not to either page.
 */
const flights = () => document.querySelectorAll<HTMLElement>('[data-hero-flight]');
const TOP: Box = { left: 0, top: 0, width: 390, height: 300 };

function transition(leaving: HTMLElement, entering: HTMLElement): Animation {
  // The base animation has no elements of its own, so any copy or hidden logo seen in these tests
  // comes from `withHeroes`.
  return withHeroes(() => createAnimation().duration(540))(document.body, {
    leavingEl: leaving,
    enteringEl: entering,
  });
}

describe('withHeroes', () => {
  afterEach(() => {
    // This removes pages and copies but not the module's record of flights; one still in the air
    // there is landed by the next transition built.
    document.body.innerHTML = '';
    vi.unstubAllGlobals();
  });

  it('flies a copy between the two logos of one tag, hiding both only while it flies, however it ends', async () => {
    for (const end of ['played', 'swipe given up', 'swipe completed'] as const) {
      const from = page('7', { left: 0, top: -120, width: 390, height: 300 });
      const to = page('7', TOP);
      const animation = transition(from.page, to.page);
      if (end === 'played') {
        const finished = animation.play();
        await finished;
      } else {
        // Starting a swipe runs the flight's setup synchronously, so the copy can be examined
        // before any time passes.
        animation.progressStart(true);
        expect(flights()).toHaveLength(1);
        const copy = flights()[0]!;
        expect(copy.getAttribute('data-hero-flight')).toBe('7');
        // A copy that kept the tag would itself be found as a shared element, and a kept test id
        // would match twice.
        expect(copy.querySelector('[data-testid],[data-hero]')).toBeNull();
        expect(copy.getAttribute('data-testid')).toBeNull();
        expect([copy.style.position, copy.style.top, copy.style.width]).toEqual(['fixed', '-120px', '390px']);
        expect([from.logo.style.visibility, to.logo.style.visibility]).toEqual(['hidden', 'hidden']);
        // The first argument picks the end: 1 completes the transition, 0 takes it back. With a
        // duration of 0 it ends at once, so the checks below need no await.
        animation.progressEnd(end === 'swipe completed' ? 1 : 0, 0.4, 0);
      }
      expect(flights(), end).toHaveLength(0);
      expect([from.logo.style.visibility, to.logo.style.visibility], end).toEqual(['', '']);
      // `afterEach` runs only after the whole loop, so each pass clears its own pages.
      document.body.innerHTML = '';
    }
  });

  it('flies nothing for another tag, an untagged logo, or when the phone asks for reduced motion', () => {
    const cases: [string, string | undefined, boolean][] = [
      ['another mall', '8', false],
      ['untagged', undefined, false],
      ['reduced motion', '7', true],
    ];
    for (const [name, tag, reduce] of cases) {
      // Answers true only in the last case, whose tags do match, so reduced motion alone is what
      // stops that flight.
      vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query.includes('reduce') }));
      const from = page('7', TOP);
      const to = page(tag, TOP);
      transition(from.page, to.page).progressStart(true);
      expect(flights(), name).toHaveLength(0);
      expect(to.logo.style.visibility, name).toBe('');
      document.body.innerHTML = '';
    }
  });

  it('a flight left in the air by a transition that never ended is landed by the next one', () => {
    const from = page('7', TOP);
    const to = page('7', TOP);
    transition(from.page, to.page).progressStart(true);
    expect(flights()).toHaveLength(1);
    // This transition has no logo to fly to and is never started, so the old flight is landed
    // while the new animation is being built.
    transition(to.page, document.createElement('div'));
    expect(flights()).toHaveLength(0);
    expect([from.logo.style.visibility, to.logo.style.visibility]).toEqual(['', '']);
  });
});

describe('waitForHero', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  it('waits until the coming page shows the logo loaded, or for a while at most', async () => {
    vi.useFakeTimers();
    // A logo shown outside the coming page is what makes waiting worthwhile; without it the
    // promise would resolve at once.
    page('7', TOP);
    const coming = document.createElement('div');
    document.body.appendChild(coming);
    let ready = false;
    void waitForHero(coming, '7', 400).then(() => (ready = true));
    coming.innerHTML = '<div data-hero="7"><img data-image-state="loading"></div>';
    await vi.advanceTimersByTimeAsync(100);
    expect(ready).toBe(false);
    coming.querySelector('img')!.setAttribute('data-image-state', 'loaded');
    // Advancing by 0 lets the mutation callback run without moving the clock. Only 100 of the 400
    // ms have passed, so it is the loaded picture that ends the wait, not the limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toBe(true);

    // A logo that never loads holds the push up only so long.
    const slow = document.createElement('div');
    document.body.appendChild(slow);
    let gaveUp = false;
    void waitForHero(slow, '7', 400).then(() => (gaveUp = true));
    // 399 and then 1 more bracket the limit of 400 exactly.
    await vi.advanceTimersByTimeAsync(399);
    expect(gaveUp).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(gaveUp).toBe(true);
  });

  it('does not wait when no page on screen shows the logo', async () => {
    const hidden = page('7', TOP);
    // The class sits on the page, not the logo; the lookup finds it by walking up from the logo.
    hidden.page.classList.add('ion-page-hidden');
    const coming = document.createElement('div');
    document.body.appendChild(coming);
    // The real clock runs here, so a mistaken wait would hold the test for up to a minute instead
    // of resolving straight away.
    await expect(waitForHero(coming, '7', 60_000)).resolves.toBeUndefined();
  });
});

// Shared elements across a page transition: an element marked `data-hero="TAG"` on the page that leaves and
// one with the same tag on the page that comes in are joined by a copy of the first that flies, in step with
// the page transition (and with a swipe back), from the first one's box to the second one's. Both originals
// are hidden during the flight and shown again when it ends either way, so the picture is never missing or
// doubled. Nothing flies when the phone asks for reduced motion.
import { createAnimation, type Animation, type AnimationBuilder } from '@ionic/core/components';

export const HERO_ATTRIBUTE = 'data-hero';
const FLIGHT_ATTRIBUTE = 'data-hero-flight';

// How long a push waits for the coming page to show its shared element (it may still be loading it).
export const HERO_WAIT_MS = 400;

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface BoxToBox {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

// The transform, about the top left corner, that lays a box drawn at `from` over `to`; undefined when either
// has no area (not laid out).
export function boxToBox(from: Box, to: Box): BoxToBox | undefined {
  if (!(from.width > 0 && from.height > 0 && to.width > 0 && to.height > 0)) return undefined;
  return {
    x: to.left - from.left,
    y: to.top - from.top,
    scaleX: to.width / from.width,
    scaleY: to.height / from.height,
  };
}

// How much of a box a clipping box cuts off on each side, in the box's own units when it is drawn scaled by
// scaleX and scaleY: the flying copy shows only what the original showed.
export function clipInset(box: Box, clip: Box | undefined, scaleX = 1, scaleY = 1): string {
  if (!clip) return 'inset(0px 0px 0px 0px)';
  const top = Math.max(0, clip.top - box.top) / scaleY;
  const right = Math.max(0, box.left + box.width - (clip.left + clip.width)) / scaleX;
  const bottom = Math.max(0, box.top + box.height - (clip.top + clip.height)) / scaleY;
  const left = Math.max(0, clip.left - box.left) / scaleX;
  return `inset(${top}px ${right}px ${bottom}px ${left}px)`;
}

// The box of the nearest ancestor that clips what overflows it.
function clipBox(element: HTMLElement): Box | undefined {
  for (
    let parent = element.parentElement;
    parent && parent !== document.body;
    parent = parent.parentElement
  ) {
    const style = getComputedStyle(parent);
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible') return parent.getBoundingClientRect();
  }
  return undefined;
}

export function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

function heroesIn(root: ParentNode, tag: string): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(`[${HERO_ATTRIBUTE}]`)].filter(
    (element) => element.getAttribute(HERO_ATTRIBUTE) === tag,
  );
}

function heroIn(page: ParentNode, tag: string): HTMLElement | null {
  return heroesIn(page, tag)[0] ?? null;
}

function onScreen(box: Box): boolean {
  return (
    box.left < window.innerWidth &&
    box.top < window.innerHeight &&
    box.left + box.width > 0 &&
    box.top + box.height > 0
  );
}

interface Flight {
  land: () => void;
}

// Flights not yet landed: a new transition lands them first, should an old one never have finished.
const flying = new Set<Flight>();

export function landAllFlights(): void {
  for (const flight of [...flying]) flight.land();
}

function hide(element: HTMLElement): () => void {
  const before = element.style.visibility;
  element.style.visibility = 'hidden';
  return () => {
    element.style.visibility = before;
  };
}

function flightBetween(source: HTMLElement, target: HTMLElement, tag: string): Animation | undefined {
  const from = source.getBoundingClientRect();
  const to = target.getBoundingClientRect();
  const move = boxToBox(from, to);
  if (!move || (!onScreen(from) && !onScreen(to))) return undefined;
  const fromOpacity = getComputedStyle(source).opacity || '1';
  const toOpacity = getComputedStyle(target).opacity || '1';

  const copy = source.cloneNode(true) as HTMLElement;
  for (const element of [copy, ...copy.querySelectorAll<HTMLElement>('[data-testid],[id],[data-hero]')]) {
    element.removeAttribute('data-testid');
    element.removeAttribute('id');
    element.removeAttribute(HERO_ATTRIBUTE);
  }
  copy.setAttribute(FLIGHT_ATTRIBUTE, tag);
  copy.setAttribute('aria-hidden', 'true');
  Object.assign(copy.style, {
    position: 'fixed',
    left: `${from.left}px`,
    top: `${from.top}px`,
    width: `${from.width}px`,
    height: `${from.height}px`,
    margin: '0',
    transformOrigin: '0 0',
    pointerEvents: 'none',
    visibility: 'visible',
    zIndex: '99999',
    overflow: 'hidden',
  });

  let shown: (() => void)[] = [];
  const flight: Flight = {
    land: () => {
      flying.delete(flight);
      copy.remove();
      for (const show of shown) show();
      shown = [];
    },
  };
  return createAnimation()
    .addElement(copy)
    .keyframes([
      {
        offset: 0,
        transform: 'translate(0px, 0px) scale(1, 1)',
        opacity: fromOpacity,
        clipPath: clipInset(from, clipBox(source)),
      },
      {
        offset: 1,
        transform: `translate(${move.x}px, ${move.y}px) scale(${move.scaleX}, ${move.scaleY})`,
        opacity: toOpacity,
        clipPath: clipInset(to, clipBox(target), move.scaleX, move.scaleY),
      },
    ])
    .beforeAddWrite(() => {
      document.body.appendChild(copy);
      shown = [hide(source), hide(target)];
      flying.add(flight);
    })
    .afterAddWrite(() => flight.land())
    .onFinish(() => flight.land());
}

// The flights from the leaving page's shared elements to those of the coming page with the same tags.
export function heroFlights(leavingEl: HTMLElement, enteringEl: HTMLElement): Animation[] {
  const flights: Animation[] = [];
  for (const source of leavingEl.querySelectorAll<HTMLElement>(`[${HERO_ATTRIBUTE}]`)) {
    const tag = source.getAttribute(HERO_ATTRIBUTE) ?? '';
    const target = heroIn(enteringEl, tag);
    const flight = target && flightBetween(source, target, tag);
    if (flight) flights.push(flight);
  }
  return flights;
}

// A page transition with shared-element flights added to it.
export function withHeroes(base: AnimationBuilder): AnimationBuilder {
  return (baseEl, opts) => {
    const animation = base(baseEl, opts);
    const { enteringEl, leavingEl } = (opts ?? {}) as { enteringEl?: HTMLElement; leavingEl?: HTMLElement };
    landAllFlights();
    if (!enteringEl || !leavingEl || reducedMotion()) return animation;
    const flights = heroFlights(leavingEl, enteringEl);
    if (flights.length > 0) animation.addAnimation(flights);
    return animation;
  };
}

// Resolves once the coming page shows the shared element `tag` with its picture loaded, or after `limitMs`;
// at once when no other page on screen shows that element (nothing would fly) or under reduced motion.
export function waitForHero(page: HTMLElement, tag: string, limitMs = HERO_WAIT_MS): Promise<void> {
  const elsewhere = heroesIn(document, tag).some(
    (hero) => !page.contains(hero) && !hero.closest('.ion-page-hidden'),
  );
  if (!elsewhere || reducedMotion()) return Promise.resolve();
  const ready = () => {
    const hero = heroIn(page, tag);
    return hero !== null && hero.querySelector('[data-image-state="loading"]') === null;
  };
  if (ready()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (ready()) done();
    });
    const timer = setTimeout(done, limitMs);
    observer.observe(page, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-image-state', HERO_ATTRIBUTE],
    });
  });
}

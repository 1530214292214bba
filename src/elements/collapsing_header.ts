import { useEffect, type RefObject } from 'react';

// The height of the bar the header shrinks to (under the status bar).
export const TOOLBAR_HEIGHT = 56;

export interface HeaderCollapse {
  // How far the picture moves down inside the header: it leaves at a quarter of the page's speed.
  imageShift: number;
  imageOpacity: number;
  // How far the bar (the back arrow) moves down inside the header: it stays on screen until the header has
  // shrunk to the bar, then leaves with the page.
  barShift: number;
}

// The header's look after the page has scrolled by `scrollTop`: it shrinks from `height` to `toolbar`, its
// picture drifting up slowly and fading out over the last `toolbar` of the way, then it scrolls away whole.
export function headerCollapse(scrollTop: number, height: number, toolbar: number): HeaderCollapse {
  const range = Math.max(0, height - toolbar);
  const y = Math.min(Math.max(scrollTop, 0), range);
  const fadeFrom = Math.max(0, range - toolbar);
  const fading = range > fadeFrom ? Math.max(0, y - fadeFrom) / (range - fadeFrom) : 0;
  return {
    imageShift: y * 0.75,
    imageOpacity: 1 - fading,
    barShift: y,
  };
}

interface ScrollHost extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

// Follows the scroll of the page around `header`, moving `image` and `bar` as headerCollapse says: style
// writes only, at most once a frame, no re-render. `barTop` is the bar's own distance from the header's top
// under the status bar, so the status bar's height can be told from where the bar stands.
export function useCollapsingHeader(
  header: RefObject<HTMLElement | null>,
  image: RefObject<HTMLElement | null>,
  bar: RefObject<HTMLElement | null>,
  barTop: number,
): void {
  useEffect(() => {
    const box = header.current;
    const content = box?.closest<ScrollHost>('ion-content');
    if (!box || typeof content?.getScrollElement !== 'function') return;
    let scroller: HTMLElement | undefined;
    let frame = 0;
    let live = true;
    const apply = () => {
      frame = 0;
      const picture = image.current;
      const arrow = bar.current;
      if (!scroller || !picture || !arrow) return;
      const inset = Math.max(0, arrow.offsetTop - barTop);
      const look = headerCollapse(scroller.scrollTop, box.offsetHeight, TOOLBAR_HEIGHT + inset);
      picture.style.transform = look.imageShift ? `translate3d(0, ${look.imageShift}px, 0)` : '';
      picture.style.opacity = look.imageOpacity < 1 ? String(look.imageOpacity) : '';
      arrow.style.transform = look.barShift ? `translate3d(0, ${look.barShift}px, 0)` : '';
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(apply);
    };
    void content
      .getScrollElement()
      .then((element) => {
        if (!live) return;
        scroller = element;
        element.addEventListener('scroll', onScroll, { passive: true });
        apply();
      })
      .catch(() => undefined);
    return () => {
      live = false;
      scroller?.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [header, image, bar, barTop]);
}

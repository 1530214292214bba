import { useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';

export type FadeEnd = 'left' | 'right' | undefined;

// Where a one-line box has to fade: nowhere while its text fits, else at the end of its text, which is the
// left for a right-to-left text.
export function fadeEnd(box: { scrollWidth: number; clientWidth: number; direction: string }): FadeEnd {
  if (box.scrollWidth <= box.clientWidth) return undefined;
  return box.direction === 'rtl' ? 'left' : 'right';
}

const maskImage = (end: FadeEnd, solid: number) =>
  end === undefined ? '' : `linear-gradient(to ${end}, #000 ${solid}%, transparent)`;

export function fadeMask(end: FadeEnd, solid = 85): CSSProperties {
  return end === undefined ? {} : { maskImage: maskImage(end, solid) };
}

// Every fading text on screen, with how much of it stays solid; and the mask last set on each (read back,
// the browser writes the colours its own way).
const faders = new Map<HTMLElement, number>();
const masks = new WeakMap<HTMLElement, string>();

function fade(element: HTMLElement): void {
  const solid = faders.get(element);
  if (solid === undefined) return;
  const end = fadeEnd({
    scrollWidth: element.scrollWidth,
    clientWidth: element.clientWidth,
    direction: getComputedStyle(element).direction,
  });
  const mask = maskImage(end, solid);
  if ((masks.get(element) ?? '') === mask) return;
  masks.set(element, mask);
  element.style.maskImage = mask;
}

// One observer for them all. Its callback runs after the frame's layout, where the widths are read without
// laying the page out again, and it writes the mask straight onto the element before the frame is painted:
// a list's rows do not each force a layout of the page and a second render of their own.
let observer: ResizeObserver | undefined;
let fontsWatched = false;

function watch(element: HTMLElement, solid: number): void {
  faders.set(element, solid);
  if (typeof ResizeObserver === 'undefined') {
    fade(element);
    return;
  }
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) fade(entry.target as HTMLElement);
  });
  // Observed anew, it is measured in the coming frame even when its box keeps its size.
  observer.unobserve(element);
  observer.observe(element);
  // Poppins arrives after the first paint: the texts are measured again once it has.
  const fonts = element.ownerDocument.fonts as FontFaceSet | undefined;
  if (fonts && !fontsWatched) {
    fontsWatched = true;
    fonts.addEventListener('loadingdone', () => {
      for (const each of faders.keys()) fade(each);
    });
  }
}

function unwatch(element: HTMLElement): void {
  faders.delete(element);
  observer?.unobserve(element);
}

// Keeps the element's mask up to date: the text, the box's width and the font all change whether it fits.
// The mask (solid: the share of the box that stays solid) is set on the element itself.
export function useFadeEnd<E extends HTMLElement>(text: unknown, solid = 85): RefObject<E | null> {
  const ref = useRef<E>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    watch(element, solid);
    return () => unwatch(element);
  }, [text, solid]);
  return ref;
}

export interface FadingTextProps {
  text: string | undefined;
  className?: string;
  style?: CSSProperties;
}

// A text on one line, kept within its box: when it does not fit it is cut at its end, which fades out. The
// text's own direction decides where its end is.
export function FadingText({ text, className, style }: FadingTextProps) {
  const ref = useFadeEnd<HTMLSpanElement>(text);
  return (
    <span
      ref={ref}
      dir="auto"
      className={className}
      style={{
        display: 'block',
        minWidth: 0,
        margin: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        ...style,
      }}
    >
      {text ?? ''}
    </span>
  );
}

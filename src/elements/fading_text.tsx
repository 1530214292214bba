import { useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';

export type FadeEnd = 'left' | 'right' | undefined;

export interface TextBox {
  scrollWidth: number;
  clientWidth: number;
  direction: string;
  // Given for a box of several lines: its text wraps, so it is cut only below its last line. The two heights
  // are rounded each its own way, so a text that just fits may come out a pixel taller than its box.
  lines?: { scrollHeight: number; clientHeight: number };
}

// Where a box has to fade: nowhere while its text fits, else at the end of its text, which is the left for a
// right-to-left text.
export function fadeEnd(box: TextBox): FadeEnd {
  const cut = box.lines
    ? box.lines.scrollHeight > box.lines.clientHeight + 1
    : box.scrollWidth > box.clientWidth;
  if (!cut) return undefined;
  return box.direction === 'rtl' ? 'left' : 'right';
}

// Of several lines only the last fades: a second layer keeps every line above it solid.
const maskImage = (end: FadeEnd, solid: number, lines = 1) => {
  if (end === undefined) return '';
  const fading = `linear-gradient(to ${end}, #000 ${solid}%, transparent)`;
  return lines > 1 ? `${fading}, linear-gradient(#000 calc(100% - 1lh), transparent 0)` : fading;
};

export function fadeMask(end: FadeEnd, solid = 85): CSSProperties {
  return end === undefined ? {} : { maskImage: maskImage(end, solid) };
}

// Every fading text on screen, with how much of it stays solid and its number of lines; and the mask last set
// on each (read back, the browser writes the colours its own way).
interface Fader {
  solid: number;
  lines: number;
}
const faders = new Map<HTMLElement, Fader>();
const masks = new WeakMap<HTMLElement, string>();

function fade(element: HTMLElement): void {
  const fader = faders.get(element);
  if (fader === undefined) return;
  const end = fadeEnd({
    scrollWidth: element.scrollWidth,
    clientWidth: element.clientWidth,
    direction: getComputedStyle(element).direction,
    ...(fader.lines > 1
      ? { lines: { scrollHeight: element.scrollHeight, clientHeight: element.clientHeight } }
      : {}),
  });
  const mask = maskImage(end, fader.solid, fader.lines);
  if ((masks.get(element) ?? '') === mask) return;
  masks.set(element, mask);
  element.style.maskImage = mask;
}

// One observer for them all. Its callback runs after the frame's layout, where the widths are read without
// laying the page out again, and it writes the mask straight onto the element before the frame is painted:
// a list's rows do not each force a layout of the page and a second render of their own.
let observer: ResizeObserver | undefined;
let fontsWatched = false;

function watch(element: HTMLElement, fader: Fader): void {
  faders.set(element, fader);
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
export function useFadeEnd<E extends HTMLElement>(text: unknown, solid = 85, lines = 1): RefObject<E | null> {
  const ref = useRef<E>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    watch(element, { solid, lines });
    return () => unwatch(element);
  }, [text, solid, lines]);
  return ref;
}

export interface FadingTextProps {
  text: string | undefined;
  // At most this many lines; a word longer than a line is broken.
  lines?: number;
  className?: string;
  style?: CSSProperties;
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap' };

// A text kept within its box, on one line or on a few: when it does not fit it is cut at its end, which fades
// out. The text's own direction decides where its end is.
export function FadingText({ text, lines = 1, className, style }: FadingTextProps) {
  const ref = useFadeEnd<HTMLSpanElement>(text, 85, lines);
  return (
    <span
      ref={ref}
      dir="auto"
      className={className}
      style={{
        display: 'block',
        minWidth: 0,
        margin: 0,
        ...(lines > 1
          ? { whiteSpace: 'pre-line', overflowWrap: 'break-word', maxHeight: `${lines}lh` }
          : oneLine),
        overflow: 'hidden',
        ...style,
      }}
    >
      {text ?? ''}
    </span>
  );
}

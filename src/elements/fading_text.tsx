import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { flushSync } from 'react-dom';

export type FadeEnd = 'left' | 'right' | undefined;

// Where a one-line box has to fade: nowhere while its text fits, else at the end of its text, which is the
// left for a right-to-left text.
export function fadeEnd(box: { scrollWidth: number; clientWidth: number; direction: string }): FadeEnd {
  if (box.scrollWidth <= box.clientWidth) return undefined;
  return box.direction === 'rtl' ? 'left' : 'right';
}

export function fadeMask(end: FadeEnd, solid = 85): CSSProperties {
  return end === undefined ? {} : { maskImage: `linear-gradient(to ${end}, #000 ${solid}%, transparent)` };
}

// Keeps `fadeEnd` of the element up to date: the text, the box's width and the font (Poppins arrives after
// the first paint) all change whether it fits. The first reading comes from the resize observer, after the
// browser's own layout and before the paint: read in the layout effect, it would lay the page out once more
// for every price of a list's rows that come together.
export function useFadeEnd<E extends HTMLElement>(text: unknown): [RefObject<E | null>, FadeEnd] {
  const ref = useRef<E>(null);
  const [end, setEnd] = useState<FadeEnd>(undefined);
  const shown = useRef<FadeEnd>(end);
  shown.current = end;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let live = true;
    const read = () =>
      fadeEnd({
        scrollWidth: element.scrollWidth,
        clientWidth: element.clientWidth,
        direction: getComputedStyle(element).direction,
      });
    // Outside React's own work: a change is drawn in the frame that was measured.
    const measure = () => {
      if (!live) return;
      const next = read();
      if (next === shown.current) return;
      shown.current = next;
      flushSync(() => setEnd(next));
    };
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    if (observer) observer.observe(element);
    else setEnd(read());
    // Not every document has a font set (jsdom). Fonts already there are in the observer's first reading.
    const fonts = element.ownerDocument.fonts as FontFaceSet | undefined;
    if (fonts?.status === 'loading') void fonts.ready.then(measure);
    fonts?.addEventListener('loadingdone', measure);
    return () => {
      live = false;
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', measure);
    };
  }, [text]);
  return [ref, end];
}

export interface FadingTextProps {
  text: string | undefined;
  className?: string;
  style?: CSSProperties;
}

// A text on one line, kept within its box: when it does not fit it is cut at its end, which fades out. The
// text's own direction decides where its end is.
export function FadingText({ text, className, style }: FadingTextProps) {
  const [ref, end] = useFadeEnd<HTMLSpanElement>(text);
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
        ...fadeMask(end),
      }}
    >
      {text ?? ''}
    </span>
  );
}

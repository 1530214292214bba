import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

// One action of a swipe row. (The colour's name is spelt as the rest of the app knows it.)
export class ActionItems {
  constructor(
    readonly icon: ReactNode,
    readonly onPress: () => void,
    readonly backgroudColor: string,
    // What a screen reader (and a test) calls the action.
    readonly label?: string,
  ) {}
}

export interface Size {
  width: number;
  height: number;
}

const SLOT = 60;
const SNAP_MS = 600;
const TAP_JUMP = 2;

// Where a scroll that ended at `offset` settles for a row of `count` actions: fully open from half of 70 a slot,
// shut below it, and left alone at 0 or from 70 a slot on.
export function snapTarget(count: number, offset: number): number | undefined {
  if (offset >= count * 35 && offset < count * 70) return count * SLOT;
  if (offset > 0 && offset < count * 35) return 0;
  return undefined;
}

const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

export interface LayoutSizeChangeNotifierProps {
  children: ReactNode;
  onSizeChange: (size: Size) => void;
}

// Reports its content's size after each layout that changed it (the first one always counts).
export function LayoutSizeChangeNotifier({ children, onSizeChange }: LayoutSizeChangeNotifierProps) {
  const ref = useRef<HTMLDivElement>(null);
  const callback = useRef(onSizeChange);
  callback.current = onSizeChange;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let previous: Size | undefined;
    const report = (size: Size) => {
      if (previous && previous.width === size.width && previous.height === size.height) return;
      previous = size;
      callback.current(size);
    };
    if (typeof ResizeObserver === 'undefined') {
      const rect = element.getBoundingClientRect();
      report({ width: rect.width, height: rect.height });
      return;
    }
    // The observer reports the first size too, after the browser's own layout: reading it here would lay the
    // page out once more for every row of a list that comes at once.
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.borderBoxSize[0];
      if (box) report({ width: box.inlineSize, height: box.blockSize });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={ref}>{children}</div>;
}

export interface OnSlideProps {
  items: readonly ActionItems[];
  children: ReactNode;
  backgroundColor: string;
}

// A list row that reveals its action buttons when swiped to the left (or dragged with a mouse) and snaps open or
// shut when the swipe ends.
export function OnSlide({ items, children, backgroundColor }: OnSlideProps) {
  const [size, setSize] = useState<Size | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);
  const animation = useRef<number | undefined>(undefined);
  const count = items.length;

  const stopAnimation = () => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
  };
  useEffect(() => stopAnimation, []);

  const animateTo = (target: number) => {
    const element = scroller.current;
    if (!element) return;
    stopAnimation();
    const from = element.scrollLeft;
    if (from === target) return;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / SNAP_MS);
      element.scrollLeft = from + (target - from) * decelerate(t);
      animation.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    animation.current = requestAnimationFrame(step);
  };

  const snap = () => {
    const element = scroller.current;
    if (!element) return;
    const target = snapTarget(count, element.scrollLeft);
    if (target !== undefined) queueMicrotask(() => animateTo(target));
  };

  // A mouse has no native horizontal swipe: dragging moves the row the same way a finger does.
  const drag = useRef<{ x: number; left: number; moved: boolean; pointer: number } | undefined>(undefined);
  // The click that ends a drag is not a tap.
  const dragged = useRef(false);
  // Stops listening for the drag's release anywhere on the page.
  const unlisten = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => unlisten.current?.(), []);

  const scrollEnded = () => {
    // The row's own easing ends scrolls of its own, and so does every move of a mouse drag: only the end of
    // the user's scroll counts, and a drag's end is its release.
    if (animation.current !== undefined || drag.current !== undefined) return;
    snap();
  };

  const finishDrag = () => {
    const state = drag.current;
    if (!state) return;
    unlisten.current?.();
    drag.current = undefined;
    if (state.moved) dragged.current = true;
    snap();
  };

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    dragged.current = false;
    if (e.pointerType !== 'mouse' || e.button !== 0 || !scroller.current) return;
    stopAnimation();
    const pointer = e.pointerId;
    drag.current = { x: e.clientX, left: scroller.current.scrollLeft, moved: false, pointer };
    // Until the row takes the mouse, a press that leaves it is released elsewhere, where the row hears
    // nothing: the page tells it, or the row would follow the mouse when it passes by with no button held.
    unlisten.current?.();
    const released = (event: PointerEvent) => {
      if (event.pointerId === pointer) finishDrag();
    };
    window.addEventListener('pointerup', released, true);
    window.addEventListener('pointercancel', released, true);
    unlisten.current = () => {
      window.removeEventListener('pointerup', released, true);
      window.removeEventListener('pointercancel', released, true);
      unlisten.current = undefined;
    };
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    const element = scroller.current;
    if (!state || !element || e.pointerId !== state.pointer) return;
    const dx = e.clientX - state.x;
    if (!state.moved && Math.abs(dx) > 3) {
      state.moved = true;
      // From here on the row follows the mouse wherever it goes, and hears the release outside it too. (Not
      // at the press: a plain click must still reach the action under it.)
      try {
        element.setPointerCapture(state.pointer);
      } catch {
        // A pointer that is no longer down can't be captured; its release has ended the drag already.
      }
    }
    element.scrollLeft = state.left - dx;
  };
  const endDrag = (e: React.PointerEvent<HTMLDivElement>) => {
    if (e.pointerId === drag.current?.pointer) finishDrag();
  };

  const tap = (item: ActionItems) => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    const element = scroller.current;
    if (element) {
      stopAnimation();
      element.scrollLeft = TAP_JUMP;
      scrollEnded();
    }
    item.onPress();
  };

  // The content keeps its place in the tree from the measuring on, so it is not made a second time once the
  // row knows its size (in a long list, the rows coming into view would each be built twice in one task).
  const box = size && { width: size.width, height: size.height };
  return (
    <div
      className={box ? 'kv-swipe-row' : undefined}
      // Until it is measured the row looks as it will: its content on its colour.
      style={box ? { position: 'relative', ...box } : { background: backgroundColor }}
    >
      {box && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            justifyContent: 'flex-end',
            background: backgroundColor,
          }}
        >
          {items.map((item, i) => (
            <div
              key={i}
              style={{
                width: SLOT,
                height: box.height,
                background: item.backgroudColor,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {item.icon}
            </div>
          ))}
        </div>
      )}
      <div
        ref={scroller}
        className={box ? 'kv-swipe-scroller' : undefined}
        data-testid={box ? 'swipe-scroller' : undefined}
        onScroll={(e) => e.stopPropagation()}
        onScrollEnd={scrollEnded}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onLostPointerCapture={endDrag}
        onClickCapture={(e) => {
          if (dragged.current && !(e.target as HTMLElement).closest('.kv-swipe-action')) {
            dragged.current = false;
            e.stopPropagation();
          }
        }}
        style={
          box
            ? {
                position: 'absolute',
                inset: 0,
                display: 'flex',
                overflowX: count > 0 ? 'auto' : 'hidden',
                overflowY: 'hidden',
                scrollbarWidth: 'none',
                overscrollBehaviorX: 'contain',
              }
            : undefined
        }
      >
        <div style={box ? { flex: 'none', ...box, background: backgroundColor } : undefined}>
          <LayoutSizeChangeNotifier onSizeChange={setSize}>{children}</LayoutSizeChangeNotifier>
        </div>
        {box &&
          items.map((item, i) => (
            <button
              key={i}
              type="button"
              className="kv-swipe-action ion-activatable"
              aria-label={item.label ?? `action ${i + 1}`}
              onClick={() => tap(item)}
              style={{
                flex: 'none',
                width: SLOT,
                height: box.height,
                background: 'transparent',
                border: 'none',
              }}
            />
          ))}
      </div>
    </div>
  );
}

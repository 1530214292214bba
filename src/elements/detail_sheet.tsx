import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

import { ScrollParentContext } from './virtual_list';

// How far a finger moves before a press becomes a drag (below it, a tap stays a tap).
const DRAG_SLOP = 6;

export interface DetailSheetProps {
  // The sheet's height as a part of the page's, at first and at most.
  min: number;
  max: number;
  children: ReactNode;
}

interface Drag {
  pointer: number;
  startY: number;
  startFraction: number;
  moving: boolean;
}

// Keeps the drag's moves coming when the finger leaves the sheet; a pointer the browser no longer knows is
// simply not captured.
function capture(element: HTMLElement | null, pointer: number, on: boolean): void {
  try {
    if (on) element?.setPointerCapture(pointer);
    else element?.releasePointerCapture(pointer);
  } catch {
    // not an active pointer
  }
}

export function clampFraction(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

// A panel lying over the lower part of the page, dragged up and down between its two heights. Its content
// scrolls once it is fully up; the handle drags it at any height. It is part of the page, so a page pushed
// from it covers it.
export function DetailSheet({ min, max, children }: DetailSheetProps) {
  const [fraction, setFraction] = useState(min);
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const dragged = useRef(false);
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const fullyUp = fraction >= max;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragged.current = false;
    const onHandle = (event.target as Element).closest('[data-sheet-handle]') !== null;
    // Fully up, the content scrolls under the finger; only the handle still moves the sheet.
    if (fullyUp && !onHandle && event.pointerType !== 'mouse') return;
    drag.current = {
      pointer: event.pointerId,
      startY: event.clientY,
      startFraction: fraction,
      moving: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== event.pointerId) return;
    const dy = d.startY - event.clientY;
    if (!d.moving) {
      if (Math.abs(dy) < DRAG_SLOP) return;
      d.moving = true;
      capture(sheet.current, event.pointerId, true);
    }
    const page = sheet.current?.parentElement?.clientHeight ?? window.innerHeight;
    if (page <= 0) return;
    setFraction(clampFraction(d.startFraction + dy / page, min, max));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer !== event.pointerId) return;
    if (drag.current.moving) {
      dragged.current = true;
      capture(sheet.current, event.pointerId, false);
    }
    drag.current = undefined;
  };

  // A drag that moved must not also count as a tap on what lay under the finger.
  const onClickCapture = (event: React.MouseEvent) => {
    if (dragged.current) {
      dragged.current = false;
      event.stopPropagation();
    }
  };

  return (
    <div
      ref={sheet}
      data-testid="detail-sheet"
      data-fraction={fraction.toFixed(3)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: `${fraction * 100}%`,
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
        color: '#000000',
        borderRadius: '40px 40px 0 0',
        boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.08)',
        zIndex: 1,
      }}
    >
      <div data-sheet-handle style={{ flex: 'none', padding: '5px 0 10px', touchAction: 'none' }}>
        <div
          aria-hidden="true"
          style={{ width: 50, height: 5, margin: '0 auto', borderRadius: 3, background: '#e1e2e4' }}
        />
      </div>
      <div
        ref={setBody}
        data-testid="detail-sheet-body"
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          touchAction: fullyUp ? 'pan-y' : 'none',
          overscrollBehavior: 'contain',
        }}
      >
        {/* Lists inside the sheet scroll with it, not with the page. */}
        <ScrollParentContext.Provider value={body}>{children}</ScrollParentContext.Provider>
      </div>
    </div>
  );
}

import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';

import { nextTask } from '../helpers/next_task';

// Heavy elements whose data come in together (the feed's carousel and strips) are built one per task rather
// than in one long render that would hold a slow phone's main thread for a fifth of a second. Each waits for
// its turn behind a placeholder of its size; the next turn starts once the previous element is on screen.

type Turn = () => void;

const waiting: Turn[] = [];
let current: Turn | undefined;

function startNext(): void {
  if (current !== undefined) return;
  const turn = waiting.shift();
  if (turn === undefined) return;
  current = turn;
  void nextTask().then(turn);
}

function finish(turn: Turn): void {
  const queued = waiting.indexOf(turn);
  if (queued >= 0) waiting.splice(queued, 1);
  if (current !== turn) return;
  current = undefined;
  startNext();
}

export interface InTurnProps {
  children: ReactNode;
  // Shown until the element's turn comes: an empty box of its size keeps the page from jumping.
  placeholder?: ReactNode;
  // Called once the element is on screen.
  onShown?: () => void;
  // Built in one render when its turn comes, not in a transition: for a light element that comes while
  // lists stream in, whose rebuilds would start the transition over and over until their last record.
  urgent?: boolean;
}

export function InTurn({ children, placeholder = null, onShown, urgent = false }: InTurnProps) {
  const [ready, setReady] = useState(false);
  const shown = useRef(onShown);
  shown.current = onShown;

  useEffect(() => {
    if (ready) shown.current?.();
  }, [ready]);

  useEffect(() => {
    if (ready) return;
    // A transition: React builds the element in slices of a few milliseconds, leaving one task for putting
    // it on screen (an urgent element: in the turn's own task).
    const turn: Turn = urgent ? () => setReady(true) : () => startTransition(() => setReady(true));
    waiting.push(turn);
    startNext();
    // Runs once the element has been drawn (the next turn may start), or when it goes before its turn.
    return () => finish(turn);
  }, [ready, urgent]);

  return ready ? children : placeholder;
}

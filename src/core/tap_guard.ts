// One tap, one step, also where a layer opens or closes under the finger. A double tap on a control that opens
// a dialog or a sheet would land its second tap on the new layer (its backdrop, or a row that came under the
// finger); a double tap on a button that closes one would land it on what the layer uncovered. When a tap
// opens or closes a layer, the taps that follow it at the same spot within a double tap's time are taken as
// that one tap. A layer that opens or closes in a task of its own (the system back, a reply, a timer, a choice
// in a select) holds nothing back.
//
// Times are the events' own time stamps, so the guard holds however busy the page is when the taps are
// dispatched, and whatever a test does with the page's clock.
import { nextTask } from '../helpers/next_task';

export const DOUBLE_TAP_MS = 300;
// How far apart the two taps of a double tap can land.
export const DOUBLE_TAP_SLOP = 48;

export interface Tap {
  at: number;
  x: number;
  y: number;
}

export class TapGuard {
  // The tap being handled: set while its task runs.
  private current: Tap | undefined;
  private held: Tap | undefined;

  // Whether this tap is taken; a tap taken is the current tap until `tapHandled`, and ends the hold: only the
  // taps that come straight after the one that opened or closed a layer are part of it.
  take(tap: Tap): boolean {
    const held = this.held;
    if (
      held &&
      tap.at >= held.at &&
      tap.at - held.at < DOUBLE_TAP_MS &&
      Math.hypot(tap.x - held.x, tap.y - held.y) <= DOUBLE_TAP_SLOP
    )
      return false;
    this.held = undefined;
    this.current = tap;
    return true;
  }

  tapHandled(tap: Tap): void {
    if (this.current === tap) this.current = undefined;
  }

  // A layer opened or closed: if a tap's handling did it, the taps that follow that tap at its spot within a
  // double tap are dropped. One that something else opened or closed (the system back, a reply) ends the hold.
  layerChanged(): void {
    this.held = this.current;
  }
}

const guard = new TapGuard();
let installed = false;

// Only the user's own taps: a click the app itself sends (a file input opened by code) or one made with the
// keyboard (no pointer, detail 0) always passes.
function onClick(event: MouseEvent): void {
  if (!event.isTrusted || event.detail === 0) return;
  const tap = { at: event.timeStamp, x: event.clientX, y: event.clientY };
  if (guard.take(tap)) {
    // The tap's handlers, and the page drawn for it, have run by the next task.
    void nextTask().then(() => guard.tapHandled(tap));
    return;
  }
  event.stopImmediatePropagation();
  event.preventDefault();
}

// Catches every click before any element sees it; once for the app's run.
export function installTapGuard(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('click', onClick, { capture: true });
}

// Told by every layer as it opens and as it closes, and by every step that leaves the app.
export function holdTapsAfterLastTap(): void {
  guard.layerChanged();
}

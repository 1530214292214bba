// One tap, one step, also where a layer opens or closes under the finger. A double tap on a control that opens
// a dialog or a sheet would land its second tap on the new layer (its backdrop, or a row that came under the
// finger); a double tap on a button that closes one would land it on what the layer uncovered. The tap that
// opened or closed a layer and the taps that follow it at the same spot within a double tap's time are taken
// as that one tap.
//
// Times are the events' own time stamps, so the guard holds however busy the page is when the taps are
// dispatched, and whatever a test does with the page's clock.
export const DOUBLE_TAP_MS = 300;
// How far apart the two taps of a double tap can land.
export const DOUBLE_TAP_SLOP = 48;

export interface Tap {
  at: number;
  x: number;
  y: number;
}

const NO_TAP: Tap = { at: Number.NEGATIVE_INFINITY, x: 0, y: 0 };

export class TapGuard {
  private lastTap = NO_TAP;
  private held = NO_TAP;

  // Whether this tap is taken; a tap taken becomes the last tap.
  take(tap: Tap): boolean {
    const held = this.held;
    const soon = tap.at > held.at && tap.at - held.at < DOUBLE_TAP_MS;
    if (soon && Math.hypot(tap.x - held.x, tap.y - held.y) <= DOUBLE_TAP_SLOP) return false;
    this.lastTap = tap;
    return true;
  }

  // A layer opened or closed: the taps that follow the last one at its spot within a double tap are dropped. A
  // layer that opens long after the last tap (a reply, a timer) holds nothing back, as that time has passed.
  holdAfterLastTap(): void {
    this.held = this.lastTap;
  }
}

const guard = new TapGuard();
let installed = false;

// Only the user's own taps: a click the app itself sends (a file input opened by code) or one made with the
// keyboard (no pointer, detail 0) always passes.
function onClick(event: MouseEvent): void {
  if (!event.isTrusted || event.detail === 0) return;
  if (guard.take({ at: event.timeStamp, x: event.clientX, y: event.clientY })) return;
  event.stopImmediatePropagation();
  event.preventDefault();
}

// Catches every click before any element sees it; once for the app's run.
export function installTapGuard(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('click', onClick, { capture: true });
}

export function holdTapsAfterLastTap(): void {
  guard.holdAfterLastTap();
}

// The browser's back is caught with one guard entry on top of the history: a back lands on the entry below
// it (the app hears it as popstate) and the guard is put back, so the back never leaves the app.
const GUARD = { kolvera: 'guard' };
let guardedLength = 0;

export function pushHistoryGuard(): void {
  window.history.pushState(GUARD, '');
  guardedLength = window.history.length;
}

// A frame that navigates inside itself (the payment form) puts entries of its own above the guard, and the
// next back would be spent in the frame's history without the app hearing of it. A new guard on top makes
// that back the app's again.
export function regainHistoryGuard(): void {
  if (window.history.length > guardedLength) pushHistoryGuard();
}

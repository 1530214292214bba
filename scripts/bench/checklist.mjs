// The chamber registration checklist: from the tap on "Complete" of the feed's reminder until its items are
// drawn. Target: no task over 100 ms.
import { signedIn } from './driver.mjs';
import { onFeed, settle, tapMeasure, tapOn, top, waitFor, waitForRoute } from './taps.mjs';

// Mbare Fresh Produce's owner, whose chamber profile holds nothing yet.
const OWNER = { id: 4, name: 'Rudo Marufu', access_token: 'mock-token-owner-9e5f12' };
export const storage = signedIn(OWNER, { id: 2, name: 'Owner', role_name: 'admin', home: 'admin' });

const complete = { css: '[data-testid="home-feed"] button', text: 'Complete' };
const items = `${top} [role="list"][aria-label="Ardmere Registration"] [role="listitem"]`;

// The splash leads the owner to the profile page; the feed is opened over it.
export async function onOwnersFeed(app) {
  await waitForRoute(app, '/admin');
  await onFeed(app);
}

export async function onChecklist(app) {
  await onOwnersFeed(app);
  await settle(app);
  await tapOn(app, complete);
  await waitFor(app, items);
}

export default tapMeasure({
  name: 'checklist',
  storage,
  what: 'from the tap on "Complete" to the checklist drawn',
  before: onOwnersFeed,
  target: complete,
  drawn: [items],
});

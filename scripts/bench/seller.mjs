// The way of the seller's measures: the splash leads a signed-in mall administrator to the profile page, and
// "Manage Mall" to the dashboard.
import { place, settle, tapOn, top, waitForRoute } from './taps.mjs';

export async function onDashboard(app) {
  await waitForRoute(app, '/admin');
  await settle(app);
  await tapOn(app, { css: `${top} ion-item`, part: 'Manage Mall' });
  await place(app, { css: `${top} ion-item`, text: 'Product Catalogue' });
  await settle(app);
}

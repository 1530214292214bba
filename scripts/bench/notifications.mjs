// The notifications of a member with 500 more (MOCK_BENCH_NOTIFICATIONS): from the tap on "Notifications" in
// the feed's menu until every one is in the list and its first rows are drawn. Target: no task over 100 ms.
import { signedIn } from './driver.mjs';
import { settle, tapMeasure, tapOn, top, waitFor } from './taps.mjs';

const NOTIFICATIONS = Number(process.env.BENCH_NOTIFICATIONS ?? 500);

// The sample client, whose splash leads to the feed.
const CLIENT = { id: 1, name: 'Tariro Moyo', access_token: 'mock-token-client-7f3a9c' };
const list = `${top} [data-testid="notification-list"]`;

export default tapMeasure({
  name: 'notifications',
  seed: { MOCK_BENCH_NOTIFICATIONS: NOTIFICATIONS },
  storage: signedIn(CLIENT, { id: 1, name: 'Client', role_name: 'client', home: 'client' }),
  what: 'from the tap on "Notifications" to all of them listed and drawn',
  async prepare(ctx) {
    const reply = await fetch(`${ctx.backendUrl}/api/notifications/${CLIENT.id}`);
    ctx.notifications = ((await reply.json()).data ?? []).length;
    if (ctx.notifications < NOTIFICATIONS) throw new Error(`only ${ctx.notifications} notifications`);
  },
  async before(app) {
    await waitFor(app, '[data-testid="home-feed"] [data-testid="strip-malls"] [data-card]');
    await settle(app);
    await tapOn(app, { css: '[data-testid="home-feed"] [role="button"]', text: 'Menu' });
    await waitFor(app, 'nav[aria-label="Menu"] .kv-drawer-entry');
  },
  target: { css: 'nav[aria-label="Menu"] .kv-drawer-entry', text: 'Notifications' },
  drawn: (ctx) => [`${list}[data-count="${ctx.notifications}"] .kv-notification-row`],
});

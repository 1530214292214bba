import type { Hono } from 'hono';

import type { MockEnv } from '../reply';
import type { Store } from '../store';

// The notifications benchmark's member: MOCK_BENCH_NOTIFICATIONS extra notifications for the sample client
// (user 1), every third one unread, added when the server starts. A reset through /__control/ drops them.
export const NOTIFICATIONS_BENCH_USER = 1;

export function notificationsBenchSeedRoutes(_api: Hono<MockEnv>, store: Store): void {
  const text = process.env.MOCK_BENCH_NOTIFICATIONS;
  const count = text && /^\d{1,5}$/.test(text) ? Number(text) : 0;
  if (count === 0) return;
  const notifications = store.table('notifications');
  let next = Math.max(store.nextId('notifications'), 30000);
  for (let i = 0; i < count; i++) {
    notifications.push({
      id: next++,
      user_id: NOTIFICATIONS_BENCH_USER,
      title: `bench notice ${i + 1}`,
      body: `<p>Notice <b>${i + 1}</b> of the bench</p>`,
      createdAt: `2026-0${(i % 9) + 1}-${String((i % 28) + 1).padStart(2, '0')}T10:05:00.000000Z`,
      action: i % 2 === 0 ? 'order' : null,
      action_id: i % 2 === 0 ? 5 : null,
      opened: i % 3 !== 0,
    });
  }
}

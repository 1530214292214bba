import type { Hono } from 'hono';

import type { MockEnv } from '../reply';
import type { Store } from '../store';

// The advert list benchmark's seller: MOCK_BENCH_ADVERTS extra adverts for Café Ndebele (organisation 2, the
// sample seller 1501), in turn of the states its own sample adverts show, added when the server starts. A reset
// through /__control/ drops them.
export const ADVERTS_BENCH_ORGANISATION = 2;

export function advertsBenchSeedRoutes(_api: Hono<MockEnv>, store: Store): void {
  const text = process.env.MOCK_BENCH_ADVERTS;
  const count = text && /^\d{1,5}$/.test(text) ? Number(text) : 0;
  if (count === 0) return;
  const adverts = store.table('adverts');
  const samples = adverts.filter((row) => row.organisation_id === ADVERTS_BENCH_ORGANISATION);
  if (samples.length === 0) return;
  let next = Math.max(store.nextId('adverts'), 18000);
  for (let i = 0; i < count; i++) {
    const sample = samples[i % samples.length]!;
    const label = typeof sample.action_text === 'string' ? sample.action_text : '';
    adverts.push({
      ...structuredClone(sample),
      id: next++,
      action_text: `Bench advert ${i + 1}: ${label}`,
      home: false,
      created_at: `2026-11-${String((i % 28) + 1).padStart(2, '0')} 09:00:00`,
    });
  }
}

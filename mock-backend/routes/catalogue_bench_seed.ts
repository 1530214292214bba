import type { Hono } from 'hono';

import type { MockEnv } from '../reply';
import type { Row, Store } from '../store';

// The catalogue benchmark's seller: MOCK_BENCH_CATALOGUE extra commodities (products and every fifth a
// service) for the organisation of the sample seller 1504, added when the server starts. A reset through
// /__control/ drops them.
export const CATALOGUE_BENCH_ORGANISATION = 1503;

export function catalogueBenchSeedRoutes(_api: Hono<MockEnv>, store: Store): void {
  const text = process.env.MOCK_BENCH_CATALOGUE;
  const count = text && /^\d{1,5}$/.test(text) ? Number(text) : 0;
  if (count === 0) return;
  const commodities = store.table('commodities');
  const sample = commodities.find((row) => row.commodity_type === 'product') ?? {};
  const words = ['Pine', 'Oak', 'Teak', 'Door', 'Frame', 'Shelf', 'Table', 'Chair', 'Stool', 'Cabinet'];
  let next = Math.max(store.nextId('commodities'), 15000);
  for (let i = 0; i < count; i++) {
    const id = next++;
    const service = i % 5 === 4;
    const row: Row = {
      ...structuredClone(sample),
      id,
      name: `${words[i % words.length]} ${words[Math.floor(i / words.length) % words.length]} ${id}`,
      commodity_type: service ? 'service' : 'product',
      organisation_id: CATALOGUE_BENCH_ORGANISATION,
      price: `${(i % 90) + 1}.00`,
      created_at: `2026-01-01 ${String(Math.floor(i / 60) % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
    };
    commodities.push(row);
  }
}

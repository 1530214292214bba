/*
 * Fills the store with generated rows while the routes are being set up, and registers no route
 * itself. Malls go in before commodities because the new products and services are shared out
 * among all the sellers, the added malls included.
 */
import type { Hono } from 'hono';

import type { MockEnv } from '../reply';
import type { Row, Store } from '../store';

/**
 * Unset, non-numeric or longer than five digits all count as 0, which means no rows of that kind.
 */
function count(name: string): number {
  const text = process.env[name];
  return text && /^\d{1,5}$/.test(text) ? Number(text) : 0;
}

// For the home feed benchmark: MOCK_BENCH_MALLS extra malls, MOCK_BENCH_PRODUCTS extra products and
// MOCK_BENCH_SERVICES extra services, added to the tables when the server starts. A reset through /__control/
// drops them.
export function benchSeedRoutes(_api: Hono<MockEnv>, store: Store): void {
  const malls = count('MOCK_BENCH_MALLS');
  const extra = { product: count('MOCK_BENCH_PRODUCTS'), service: count('MOCK_BENCH_SERVICES') };
  if (malls === 0 && extra.product === 0 && extra.service === 0) return;
  const organisations = store.table('organisations');
  const template = organisations[0] ?? {};
  // Read once; the loop counts up from it. Expiry months cycle from January to December 2027, so i
  // = 12 is January again.
  const firstMall = store.nextId('organisations');
  for (let i = 0; i < malls; i++) {
    const id = firstMall + i;
    organisations.push({
      ...structuredClone(template),
      id,
      organisation_name: `Bench Mall ${id}`,
      subscription: {
        ...(template.subscription as Row | undefined),
        expiring_date: `2027-${String((i % 12) + 1).padStart(2, '0')}-01 00:00:00`,
      },
    });
  }
  const commodities = store.table('commodities');
  const sample = commodities.find((row) => row.commodity_type === 'product') ?? {};
  // Taken after the malls are pushed. With three sellers, rows 0, 1, 2, 3 go to sellers 0, 1, 2,
  // 0.
  const sellers = organisations.map((org) => org.id as number);
  // One counter serves both types, so services continue the ids where products stop.
  let next = store.nextId('commodities');
  for (const type of ['product', 'service'] as const) {
    for (let i = 0; i < extra[type]; i++) {
      const id = next++;
      // Copied from a sample product, also for services, then overridden. Prices run from 1.00 to
      // 90.00 and start over; the minute wraps after 60 rows, so creation times repeat.
      commodities.push({
        ...structuredClone(sample),
        id,
        name: `Bench ${type} ${id}`,
        commodity_type: type,
        organisation_id: sellers[i % sellers.length],
        price: `${(i % 90) + 1}.00`,
        created_at: `2026-01-01 00:${String(i % 60).padStart(2, '0')}:00`,
      });
    }
  }
}

import type { Hono } from 'hono';

import type { MockEnv } from '../reply';
import type { Row, Store } from '../store';

// The browsing benchmarks' department: MOCK_BENCH_DEPARTMENT extra products in "Fresh Produce" (department
// 11), all sold by the mall whose subscription runs longest (whose commodities the feed shows first) and
// newer than every sample, so the department page, its "See All", that mall's page, the feed's first product
// (with the rest as its related products) and the search for "e" each hold them all. Every tenth is
// discounted. Added when the server starts; a reset through /__control/ drops them.
export const DEPARTMENT_BENCH_DEPARTMENT = 11;
const NEWEST = Date.UTC(2026, 11, 28, 23, 59);

export function departmentBenchSeedRoutes(_api: Hono<MockEnv>, store: Store): void {
  const text = process.env.MOCK_BENCH_DEPARTMENT;
  const count = text && /^\d{1,5}$/.test(text) ? Number(text) : 0;
  if (count === 0) return;
  const expiry = (row: Row) => {
    const subscription = row.subscription as Row | null | undefined;
    return typeof subscription?.expiring_date === 'string' ? subscription.expiring_date : '';
  };
  const seller = store
    .table('organisations')
    .reduce<Row | undefined>(
      (best, row) => (best && expiry(best) >= expiry(row) ? best : row),
      undefined,
    )?.id;
  const commodities = store.table('commodities');
  const sample =
    commodities.find(
      (row) => row.commodity_type === 'product' && row.commodity_category_id === DEPARTMENT_BENCH_DEPARTMENT,
    ) ?? {};
  let next = Math.max(store.nextId('commodities'), 25000);
  for (let i = 0; i < count; i++) {
    const id = next++;
    const price = (i % 90) + 1;
    const row: Row = {
      ...structuredClone(sample),
      id,
      name: `Bench Produce ${i + 1}`,
      commodity_type: 'product',
      commodity_category_id: DEPARTMENT_BENCH_DEPARTMENT,
      organisation_id: seller,
      price: `${price}.00`,
      discount: i % 10 === 0 ? `${price + 5}.00` : '0',
      // A minute apart, the first the newest.
      created_at: new Date(NEWEST - i * 60_000).toISOString().slice(0, 19).replace('T', ' '),
    };
    commodities.push(row);
  }
}

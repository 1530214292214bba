import type { Hono } from 'hono';

import { sleep, type MockEnv } from '../reply';
import type { Row, Store } from '../store';

function whole(name: string): number {
  const text = process.env[name];
  return text && /^\d{1,5}$/.test(text) ? Number(text) : 0;
}

// The details form's benchmark: with MOCK_BENCH_COUNTRIES set, the country list is filled up to that many
// countries when the server starts, and "countries/all" sends them one by one, each in its own piece of the
// reply, MOCK_BENCH_COUNTRY_GAP_MS (1 by default) apart, as a slow network would. A reset through
// /__control/ drops the added countries; the reply stays piecewise.
export function countriesBenchSeedRoutes(api: Hono<MockEnv>, store: Store): void {
  const count = whole('MOCK_BENCH_COUNTRIES');
  if (count === 0) return;
  const gap = process.env.MOCK_BENCH_COUNTRY_GAP_MS === undefined ? 1 : whole('MOCK_BENCH_COUNTRY_GAP_MS');
  const countries = store.table('countries');
  let id = Math.max(store.nextId('countries'), 20000);
  while (countries.length < count) {
    countries.push({ id, name: `Bench Country ${id}` });
    id++;
  }

  api.get('/countries/all', () => {
    const rows: Row[] = [...store.table('countries')];
    const encoder = new TextEncoder();
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        controller.enqueue(encoder.encode('{"data":['));
        for (const [i, row] of rows.entries()) {
          await (gap > 0 ? sleep(gap) : new Promise((resolve) => setImmediate(resolve)));
          controller.enqueue(encoder.encode(`${i === 0 ? '' : ','}${JSON.stringify(row)}`));
        }
        controller.enqueue(encoder.encode(']}'));
        controller.close();
      },
    });
    return new Response(body, { headers: { 'content-type': 'application/json' } });
  });
}

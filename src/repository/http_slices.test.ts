/*
 * Checks that reading a long list lets other tasks run before all of it is built. Each of 60
 * records costs a millisecond of busy work, and a zero-delay timer set while building the first
 * notes how many were built when it ran. A count below 60 shows that the reading gave way in
 * between.
 */
import { describe, expect, it } from 'vitest';

import { readList, setFetch } from './http';
import { drain } from '../test_support/fake_backend';

/**
 * Blocks the thread on purpose; an awaited delay would itself let other tasks in.
 */
function busy(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // building a large record
  }
}

describe('a long reply', () => {
  it('is read in slices: other tasks run between them, and every record still arrives in order', async () => {
    const data = Array.from({ length: 60 }, (_, i) => ({ id: i }));
    setFetch(() =>
      Promise.resolve(
        new Response(JSON.stringify({ data }), { headers: { 'content-type': 'application/json' } }),
      ),
    );
    let builtBeforeOtherTask: number | undefined;
    let built = 0;
    const stream = await readList('malls/all', (json) => {
      busy(1);
      // Posted once the reading has begun: on a busy machine a task posted before might run before it.
      if (built++ === 0) setTimeout(() => (builtBeforeOtherTask = built), 0);
      return (json as { id: number }).id;
    });
    const { records, errors } = await drain(stream);
    expect(records).toEqual(data.map((d) => d.id));
    expect(errors).toEqual([]);
    // A timer that never ran leaves undefined, which fails here as well.
    expect(builtBeforeOtherTask).toBeLessThan(60);
  });
});

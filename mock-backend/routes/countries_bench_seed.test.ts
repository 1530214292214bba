// @vitest-environment node
// The details form benchmark's country list, sent country by country.
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createApp } from '../app';
import { Store, type Row } from '../store';

// Covers a test that throws before its own unstub, so no stubbed variable reaches the next test.
afterEach(() => vi.unstubAllEnvs());

/**
 * Collects the body one read at a time, so the array length tells how many pieces were sent. Each
 * piece is decoded by itself, which works because the route encodes whole strings and no character
 * is split between two pieces.
 */
async function pieces(reply: Response): Promise<string[]> {
  const reader = reply.body!.getReader();
  const decoder = new TextDecoder();
  const read: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return read;
    read.push(decoder.decode(value));
  }
}

describe('MOCK_BENCH_COUNTRIES', () => {
  it('fills the list up to the number, sends one country per piece, and leaves the plain route alone unset', async () => {
    vi.stubEnv('MOCK_BENCH_COUNTRIES', '250');
    vi.stubEnv('MOCK_BENCH_COUNTRY_GAP_MS', '0');
    // The count and the gap are read while the routes are registered, so the stubs must be set
    // before this call and can go right after it.
    const app = createApp(new Store());
    vi.unstubAllEnvs();
    const plain = new Store();
    const sample = plain.table('countries').length;
    expect(sample).toBeLessThan(250);

    const reply = await app.request('/api/countries/all');
    expect(reply.headers.get('content-type')).toBe('application/json');
    const read = await pieces(reply);
    // The opening and closing brackets travel as pieces of their own, so 250 countries arrive in
    // at least 250 pieces.
    expect(read.length).toBeGreaterThanOrEqual(250);
    const countries = (JSON.parse(read.join('')) as { data: Row[] }).data;
    expect(countries).toHaveLength(250);
    expect(countries.slice(0, sample)).toEqual(plain.table('countries'));
    expect(new Set(countries.map((c) => c.id)).size).toBe(250);

    // With the variable gone the seeder returns before it registers its route, and the plain one
    // answers.
    const unset = await createApp(plain).request('/api/countries/all');
    expect(((await unset.json()) as { data: Row[] }).data).toHaveLength(sample);
  });
});

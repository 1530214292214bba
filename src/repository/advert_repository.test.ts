/*
 * Drives the advert reads against a scripted backend keyed by relative path and compares the
 * request sent with the records and errors drained from the stream.
 */
import { describe, expect, it } from 'vitest';

import { drain, fakeBackend } from '../test_support/fake_backend';
import * as advert_repository from './advert_repository';

describe('getCategoryAdverts', () => {
  it('reads GET advert/category/{id} without headers and builds the adverts of "data" in order', async () => {
    const seen = fakeBackend({
      'advert/category/52': {
        body: {
          data: [
            { id: 1200, image_url: 'adverts/a.png', action: 'shop', action_id: 5 },
            { id: 1201, image_url: 'adverts/b.png', action: 'product', action_id: 12000 },
          ],
        },
      },
    });
    const out = await drain(await advert_repository.getCategoryAdverts(52));
    expect(seen.map((r) => [r.method, r.path, r.headers])).toEqual([['GET', 'advert/category/52', {}]]);
    expect(out.records.map((a) => [a.id, a.action])).toEqual([
      [1200, 'shop'],
      [1201, 'product'],
    ]);
    expect(out.errors).toEqual([]);
  });

  // The last two columns are the expected counts of records and errors. A missing "data" is an
  // empty list, not an error, and the 404 is not looked at. In the second row ids 1 and 3 still
  // arrive around the bad 'x', giving 2 and 1.
  it.each([
    ['no "data", whatever the status', { status: 404, body: { error: 'none' } }, 0, 0],
    [
      'an element of the wrong type among good ones',
      { body: { data: [{ id: 1 }, { id: 'x' }, { id: 3 }] } },
      2,
      1,
    ],
    ['a body that is not JSON', { text: '<html>' }, 0, 1],
  ])('%s', async (_what, reply, records, errors) => {
    fakeBackend({ 'advert/category/7': reply });
    const out = await drain(await advert_repository.getCategoryAdverts(7));
    expect([out.records.length, out.errors.length]).toEqual([records, errors]);
  });

  it('a failed connection fails the read itself; a bad id sends nothing', async () => {
    const seen = fakeBackend({ 'advert/category/7': () => Promise.reject(new TypeError('offline')) });
    await expect(advert_repository.getCategoryAdverts(7)).rejects.toThrow('offline');
    await expect(advert_repository.getCategoryAdverts(-1)).rejects.toThrow();
    // The single request is the one for category 7; the id -1 was refused while its path was
    // built, so it adds nothing here.
    expect(seen).toHaveLength(1);
  });
});

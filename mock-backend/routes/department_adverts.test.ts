// @vitest-environment node
// The adverts of a department page and the sample department that shows every section.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { AdvertModel } from '../../src/models/advert_model';
import { CommodityModel } from '../../src/models/commodity_model';
import { createApp } from '../app';
import { DEFAULT_MEDIA_DIR } from '../media';
import { Store, type Row } from '../store';

/**
 * One store serves all the tests here; they only send GET requests, so their order doesn't matter.
 */
const store = new Store();
const app = createApp(store);

/**
 * Checks the status first, so a refused request fails here and not as a puzzling mismatch in the
 * caller.
 */
async function read(path: string): Promise<Row[]> {
  const reply = await app.request(`/api/${path}`);
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { data: Row[] }).data;
}

describe('GET advert/category/{id}', () => {
  it("lists the department's enabled adverts as records the app reads, and none of them on the home feed", async () => {
    const rows = await read('advert/category/52');
    const adverts = rows.map((row) => AdvertModel.fromJson(row));
    expect(adverts.map((a) => a.id)).toEqual([1200, 1201]);
    // The image path is taken relative to the media folder, so a sample advert without its file on
    // disk fails here.
    for (const advert of adverts) expect(existsSync(join(DEFAULT_MEDIA_DIR, advert.image_url!))).toBe(true);
    expect(rows.every((row) => !('home' in row))).toBe(true);
    const home = await read('adverts/home/');
    // The home feed keeps every enabled advert whose "home" is not exactly false. A department
    // advert therefore has to carry home: false; leaving the field out would put it on the feed.
    expect(home.some((row) => row.commodity_category_id !== undefined)).toBe(false);
  });

  it('an unknown department or an id that is not a number lists nothing', async () => {
    expect(await read('advert/category/999')).toEqual([]);
    // An id that can't be read must return early. Home adverts have no commodity_category_id, so
    // comparing them with an undefined department would match and list them.
    expect(await read('advert/category/x')).toEqual([]);
  });

  it('the sample department has sellers, discounts, products and services', async () => {
    const all = (await read('commoditycategory/52/0')).map((row) => CommodityModel.fromJson(row));
    expect(all.filter((c) => c.isProduct()).length).toBeGreaterThan(1);
    expect(all.filter((c) => !c.isProduct()).length).toBeGreaterThan(0);
    expect((await read('category/discounted/52/0')).length).toBeGreaterThan(0);
    expect((await read('category/malls/52')).length).toBeGreaterThan(1);
  });
});

/*
 * Answers the requests for commodities, their reviews and the searches from the shared store.
 * Reads filter the stored rows and, for commodities, pass them through one reply function, so
 * stored rows and what the app receives are separate shapes. Writes check the body first, then
 * change the store directly, and later requests see the result. Refusals are returned at once,
 * before anything is changed. Successful writes and searches answer through the same "created"
 * helper, while plain reads use "data".
 */
import type { Hono } from 'hono';

import { commodityReply, isDiscounted, newestFirst } from '../commodity_views';
import { created, data, idParam, isObject, jsonBody, refused, type MockEnv } from '../reply';
import type { Row, Store } from '../store';
import { organisationReply } from '../views';

// What an edit may change; anything else in "fields" is ignored.
const EDITABLE = [
  'name',
  'price',
  'available_quantity',
  'base_unit',
  'base_quantity',
  'commodity_category_id',
  'discount',
  'available',
  'description',
  'market_id',
  'tags',
];

// A time stamp in the backend's own form: "2026-03-01T10:05:00.000000Z".
function stamp(): string {
  // Pads milliseconds to six digits: with a single group in the pattern, "$1000Z" means group 1
  // followed by "000Z", so ".123Z" becomes ".123000Z".
  return new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/**
 * The term must already be in lower case, since only the text is lowered here. Values that are not
 * text, such as a null description, never match, and an empty term matches every text.
 */
function contains(text: unknown, term: string): boolean {
  return typeof text === 'string' && text.toLowerCase().includes(term);
}

// The commodity requests: the browsing lists, one commodity, related commodities, reviews, the catalogue,
// the catalogue writes and the searches. The user id in the paths is accepted and not used.
export function commodityRoutes(api: Hono<MockEnv>, store: Store): void {
  // A function, so that the table is asked for at each request instead of being held from the time
  // the routes were set up.
  const commodities = () => store.table('commodities');
  const reply = (rows: Row[]) => rows.map((row) => commodityReply(store, row));

  api.get('/commodities/:kind/:user', (c) => {
    const kind = c.req.param('kind');
    // Sorting works in place, so the copy keeps the stored order, which other lists return as it
    // is, unchanged.
    const rows = [...commodities()].sort(newestFirst);
    if (kind === 'recent') return data(c, reply(rows.filter((r) => r.commodity_type === 'product')));
    if (kind === 'recentservices') return data(c, reply(rows.filter((r) => r.commodity_type === 'service')));
    if (kind === 'discounted')
      return data(c, reply(rows.filter((r) => r.commodity_type === 'product' && isDiscounted(r))));
    return refused(c, `No list "${kind}"`, 404);
  });

  api.get('/mallproducts/:mall/:user', (c) => {
    const mall = idParam(c, 'mall');
    return data(c, reply(commodities().filter((r) => r.organisation_id === mall)));
  });

  api.get('/commoditycategory/:category/:user', (c) => {
    const category = idParam(c, 'category');
    return data(c, reply(commodities().filter((r) => r.commodity_category_id === category)));
  });

  api.get('/commodity/:id/:user', (c) => {
    const id = idParam(c);
    // An id that could not be read and an id without a commodity end in the same 404.
    const row = id === undefined ? undefined : store.find('commodities', id);
    if (!row) return refused(c, 'Commodity not found', 404);
    return data(c, commodityReply(store, row));
  });

  api.get('/related/:type/:category/:user/:id', (c) => {
    // The type is compared as given, so an unknown type gives an empty list and not an error.
    const type = c.req.param('type');
    const category = idParam(c, 'category');
    const id = idParam(c);
    return data(
      c,
      reply(
        commodities().filter(
          (r) => r.commodity_type === type && r.commodity_category_id === category && r.id !== id,
        ),
      ),
    );
  });

  api.get('/product/reviews/:id', (c) => {
    const id = idParam(c);
    // Reviews stored under a model other than "product" are left out, even if their id matches.
    return data(
      c,
      store.table('reviews').filter((r) => r.model === 'product' && r.model_id === id),
    );
  });

  api.get('/store/commodities/all/:org', (c) => {
    const org = idParam(c, 'org');
    // No copy is needed before this sort, because the filter already returns a new array.
    return data(
      c,
      reply(
        commodities()
          .filter((r) => r.organisation_id === org)
          .sort(newestFirst),
      ),
    );
  });

  api.post('/commodity/edit', async (c) => {
    const body = await jsonBody(c);
    // The id must be a number: "101" as text is refused before any lookup.
    if (!isObject(body) || !isObject(body.fields) || !isObject(body.case) || typeof body.case.id !== 'number')
      return refused(c, 'An edit needs "fields" and "case": {"id"}');
    const row = store.find('commodities', body.case.id);
    if (!row) return refused(c, 'Commodity not found', 404);
    for (const key of EDITABLE) {
      const value = body.fields[key];
      // The forms send what they did not fill as null: that leaves the stored value.
      if (value !== undefined && value !== null) row[key] = value;
    }
    // Cuts the ISO time, which is in UTC, down to seconds: "2026-03-01T10:05:00.123Z" becomes
    // "2026-03-01 10:05:00". This differs from the form used for reviews.
    row.updated_at = new Date().toISOString().slice(0, 19).replace('T', ' ');
    return created(c, commodityReply(store, row));
  });

  api.post('/commodity/media/delete', async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body) || typeof body.id !== 'number') return refused(c, 'Which image?');
    // The request names only the image, so the commodities are searched in turn and the first
    // match is removed from its stored list. A commodity without a media list is passed over.
    for (const row of commodities()) {
      const media = Array.isArray(row.media) ? (row.media as Row[]) : [];
      const index = media.findIndex((m) => m.id === body.id);
      if (index >= 0) {
        media.splice(index, 1);
        return created(c, 1);
      }
    }
    return refused(c, 'Image not found', 404);
  });

  api.post('/product/review/add', async (c) => {
    const body = await jsonBody(c);
    // The length is measured without surrounding spaces, so "  a  " is refused, but the text is
    // stored as it was sent.
    if (!isObject(body) || typeof body.review !== 'string' || body.review.trim().length < 3)
      return refused(c, 'The review is too short');
    // A missing or non-numeric id is answered like an unknown commodity, with 404, so each stored
    // review belongs to a commodity present at that moment.
    if (typeof body.model_id !== 'number' || !store.find('commodities', body.model_id))
      return refused(c, 'Commodity not found', 404);
    const review = store.insert('reviews', {
      review: body.review,
      reviewer_name: typeof body.reviewer_name === 'string' ? body.reviewer_name : 'Anonymous',
      model: typeof body.model === 'string' ? body.model : 'product',
      model_id: body.model_id,
      created_at: stamp(),
    });
    return created(c, review);
  });

  api.post('/commodity/search', async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body) || typeof body.search !== 'string') return refused(c, 'Search for what?');
    // Lowered once here, as the comparison expects. A search of spaces alone becomes empty and
    // returns every commodity with a text in one of the three fields.
    const term = body.search.trim().toLowerCase();
    return created(
      c,
      reply(
        commodities().filter(
          (r) => contains(r.name, term) || contains(r.tags, term) || contains(r.description, term),
        ),
      ),
    );
  });

  api.post('/organisation/search', async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body) || typeof body.search !== 'string') return refused(c, 'Search for what?');
    const term = body.search.trim().toLowerCase();
    // Only an organisation whose "enabled" is exactly false is hidden; one without that field can
    // still be found. The name alone is searched.
    return created(
      c,
      store
        .table('organisations')
        .filter((org) => org.enabled !== false && contains(org.organisation_name, term))
        .map((org) => organisationReply(org)),
    );
  });
}

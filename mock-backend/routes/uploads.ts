/*
 * Takes multipart uploads into the store and serves the pictures back from memory. Each upload
 * route parses its form, checks the fields, lets keepFile put the bytes under a generated path and
 * writes that path into a commodity or organisation row. uploadedMedia later finds the bytes by
 * the same path, so the path format links both halves. Helpers report bad input by returning
 * undefined or a text, which the routes turn into a refusal.
 */
import type { Hono } from 'hono';

import { commodityReply } from '../commodity_views';
import { data, refused, type MockContext, type MockEnv } from '../reply';
import type { Row, Store } from '../store';

// The three multipart uploads: a new commodity with its images, more images of a commodity, and a mall's
// logo or background. They answer 200, keep what they bring, and the pictures are served under
// /media/uploads/ until the next reset.
interface Kept {
  /**
   * Sent back unchanged as the content type when the picture is served.
   */
  type: string;
  bytes: Uint8Array;
}

/**
 * Name of the store record that maps each generated path to its file.
 */
const UPLOADS = 'uploaded_files';
// New commodities and media take ids from here up, apart from the sample data's.
const FIRST_ID = 16_000;

/**
 * The store types its records more loosely, hence the double cast. keepFile relies on getting the
 * live record, since it adds files by assigning into it.
 */
function kept(store: Store): Record<string, Kept> {
  return store.object(UPLOADS) as unknown as Record<string, Kept>;
}

/**
 * One above the highest id, but never below FIRST_ID: ids 3 and 12 give 16000, and 16004 gives
 * 16005. Ids that are not numbers are skipped.
 */
function nextId(rows: Row[]): number {
  let max = FIRST_ID - 1;
  for (const row of rows) if (typeof row.id === 'number' && row.id > max) max = row.id;
  return max + 1;
}

/**
 * Media ids are counted across all commodities, so two products never get the same one from the
 * upload routes.
 */
function allMedia(store: Store): Row[] {
  return store.table('commodities').flatMap((row) => (Array.isArray(row.media) ? (row.media as Row[]) : []));
}

/**
 * Belongs to the module, not the store, so a reset does not restart it. It keeps paths apart when
 * two files of the same name arrive in one millisecond.
 */
let counter = 0;

async function keepFile(store: Store, file: File, folder: string): Promise<string> {
  counter += 1;
  // The name becomes one plain path segment: "../my logo.png" turns into ".._my_logo.png" and
  // then, without its leading dots, "_my_logo.png". A name of dots alone becomes "file".
  const safe = file.name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || 'file';
  const path = `uploads/${folder}/${Date.now()}-${counter}-${safe}`;
  kept(store)[path] = {
    type: file.type || 'application/octet-stream',
    bytes: new Uint8Array(await file.arrayBuffer()),
  };
  // The path has no /media/ in front; uploadedMedia cuts that off a request before its lookup.
  return path;
}

async function formOf(c: MockContext): Promise<FormData | undefined> {
  try {
    return await c.req.formData();
  } catch {
    // A body that cannot be parsed as a form becomes undefined, so the routes answer with a
    // refusal instead of an exception.
    return undefined;
  }
}

/**
 * A file part under this name counts as missing, because form.get then gives a File and not a
 * text.
 */
function text(form: FormData, name: string): string | undefined {
  const value = form.get(name);
  return typeof value === 'string' ? value : undefined;
}

// The images named by the "files" field ([{"file_name": "image_0"}, ...]), in that order.
async function images(store: Store, form: FormData, folder: string): Promise<Row[] | string> {
  let list: unknown;
  try {
    list = JSON.parse(text(form, 'files') ?? '');
  } catch {
    return '"files" is not JSON';
  }
  if (!Array.isArray(list)) return '"files" is not a list';
  const rows: Row[] = [];
  // Read once and counted up locally, because the new rows reach the store only after this
  // function returns.
  let id = nextId(allMedia(store));
  for (const entry of list as unknown[]) {
    const name = typeof entry === 'object' && entry !== null ? (entry as Row).file_name : undefined;
    const file = typeof name === 'string' ? form.get(name) : null;
    // A string result is the refusal text; the callers tell it from the rows by its type.
    if (!(file instanceof File)) return `No file part for ${JSON.stringify(name)}`;
    rows.push({ id: id++, path: await keepFile(store, file, folder), type: 'image' });
  }
  return rows;
}

export function uploadRoutes(api: Hono<MockEnv>, store: Store): void {
  api.post('/saveproduct', async (c) => {
    const form = await formOf(c);
    if (!form) return refused(c, 'A multipart body is needed');
    const organisationId = Number(text(form, 'organisation_id'));
    const categoryId = Number(text(form, 'commodity_category_id'));
    // A missing field becomes NaN through Number(undefined) and is caught here, as are fractions
    // and words.
    if (!Number.isSafeInteger(organisationId) || !Number.isSafeInteger(categoryId))
      return refused(c, 'organisation_id and commodity_category_id are needed');
    const media = await images(store, form, 'commodities');
    if (typeof media === 'string') return refused(c, media);
    const id = nextId(store.table('commodities'));
    // The towns come as one comma-separated text: "4,7" gives [4, 7].
    const townIds = (text(form, 'towns') ?? '')
      .split(',')
      .filter((t) => t !== '')
      .map(Number);
    const towns = store.table('provinces').flatMap((p) => (Array.isArray(p.towns) ? (p.towns as Row[]) : []));
    // Cuts the ISO time to seconds and drops the T, so 2026-01-02T03:04:05.678Z becomes
    // "2026-01-02 03:04:05", still in UTC.
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
    // Form fields stay texts, the price and quantities included, and a missing one is stored as
    // null.
    const row: Row = {
      id,
      name: text(form, 'name') ?? null,
      commodity_type: text(form, 'commodity_type') ?? null,
      commodity_category_id: categoryId,
      organisation_id: organisationId,
      market_id: null,
      price: text(form, 'price') ?? null,
      discount: text(form, 'discount') ?? null,
      available_quantity: text(form, 'available_quantity') ?? null,
      base_unit: text(form, 'base_unit') ?? null,
      base_quantity: text(form, 'base_quantity') ?? null,
      tags: text(form, 'tags') ?? null,
      description: text(form, 'description') ?? null,
      available: text(form, 'available') === '1',
      created_at: now,
      updated_at: now,
      media,
      markets: townIds.map((townId, i) => {
        const town = towns.find((t) => t.id === townId);
        // Commodity 16000 gets market ids 1600000, 1600001 and so on, which stay unique up to 100
        // towns per commodity. The town is a copy, so later changes to the province do not show
        // here; an unknown town is null.
        return {
          id: id * 100 + i,
          commodity_id: id,
          town_id: townId,
          town: town ? structuredClone(town) : null,
        };
      }),
    };
    store.table('commodities').push(row);
    return data(c, commodityReply(store, row));
  });

  api.post('/commodity/media/save', async (c) => {
    const form = await formOf(c);
    if (!form) return refused(c, 'A multipart body is needed');
    const row = store.find('commodities', Number(text(form, 'id')));
    if (!row) return refused(c, 'Commodity not found', 404);
    const added = await images(store, form, 'commodities');
    if (typeof added === 'string') return refused(c, added);
    const media = Array.isArray(row.media) ? (row.media as Row[]) : [];
    row.media = [...media, ...added];
    // Answers with the whole list, old images first, and not just the added ones. The copy keeps
    // the reply apart from the stored row.
    return data(c, structuredClone(row.media));
  });

  api.post('/profile_image/save', async (c) => {
    const form = await formOf(c);
    if (!form) return refused(c, 'A multipart body is needed');
    const organisation = store.find('organisations', Number(text(form, 'organisation_id')));
    const field = text(form, 'name');
    if (!organisation) return refused(c, 'Organisation not found', 404);
    // Also guards the assignment below, which uses this text as the property name: no other field
    // of the organisation can be overwritten.
    if (field !== 'logo_url' && field !== 'bg_url') return refused(c, '"name" is logo_url or bg_url');
    const file = form.get('logo');
    if (!(file instanceof File)) return refused(c, 'No "logo" file part');
    const path = await keepFile(store, file, 'organisations');
    organisation[field] = path;
    return data(c, path);
  });
}

// GET /media/uploads/<path>: a picture an upload brought; anything else goes on to the sample images.
export function uploadedMedia(store: Store) {
  return async (c: MockContext, next: () => Promise<void>): Promise<Response | void> => {
    // "/media/uploads/x.png" becomes "uploads/x.png", the form of the keys that keepFile writes.
    const path = c.req.path.slice('/media/'.length);
    const file = store.has(UPLOADS) ? kept(store)[path] : undefined;
    if (!file) return next();
    // slice() hands the response its own copy, so the stored bytes stay usable for the next
    // request.
    return new Response(file.bytes.slice(), {
      status: 200,
      headers: { 'content-type': file.type, 'cache-control': 'no-cache' },
    });
  };
}

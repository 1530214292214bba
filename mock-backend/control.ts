// Endpoints for tests only: read and reset the record of received requests, reset the state, rig the
// settings reply and make API paths fail.
import { Hono } from 'hono';

import { isObject, jsonBody, type MockEnv } from './reply';
import type { Fault, ReplySpec, Store } from './store';

/**
 * Marks a malformed control request. The onError handler answers it with 400 and its message,
 * while errors of other kinds become a 500.
 */
class BadControl extends Error {}

/**
 * Copies the known reply fields out of a control body and throws BadControl at the first one of
 * the wrong type or range. Absent fields stay unset, which lets rigged() tell "not given" from a
 * real value and apply its defaults. Keys it doesn't know are ignored.
 */
function replySpec(body: Record<string, unknown>): ReplySpec {
  const spec: ReplySpec = {};
  const { status, text, base64, contentType, headers, delay, drop } = body;
  if (status !== undefined) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
      throw new BadControl('"status" must be a whole number from 200 to 599');
    spec.status = status;
  }
  // Presence is tested, not the value, so {"body": null} is kept and rigged() sends the JSON text
  // null. Without the key it would send its own error object.
  if ('body' in body) spec.body = body.body;
  if (text !== undefined) {
    if (typeof text !== 'string') throw new BadControl('"text" must be a text');
    spec.text = text;
  }
  if (base64 !== undefined) {
    if (typeof base64 !== 'string') throw new BadControl('"base64" must be a text');
    spec.base64 = base64;
  }
  if (contentType !== undefined) {
    if (typeof contentType !== 'string') throw new BadControl('"contentType" must be a text');
    spec.contentType = contentType;
  }
  if (headers !== undefined) {
    if (!isObject(headers) || !Object.values(headers).every((v) => typeof v === 'string'))
      throw new BadControl('"headers" must map names to texts');
    spec.headers = headers as Record<string, string>;
  }
  if (delay !== undefined) {
    // Both ends are included and fractions pass: 0 and 120000 are accepted, -1 and 120001 are
    // refused.
    if (typeof delay !== 'number' || !(delay >= 0 && delay <= 120_000))
      throw new BadControl('"delay" must be milliseconds from 0 to 120000');
    spec.delay = delay;
  }
  if (drop !== undefined) {
    // rigged() treats true as "connection" and false as no drop at all, so both are kept here as
    // given.
    if (drop !== true && drop !== false && drop !== 'connection' && drop !== 'body')
      throw new BadControl('"drop" must be true, false, "connection" or "body"');
    spec.drop = drop;
  }
  return spec;
}

/**
 * The fields that make a /settings body count as a reply rig. Keep this in step with replySpec():
 * a field read there but absent here would be checked and then not stored.
 */
const REPLY_KEYS = ['status', 'body', 'text', 'base64', 'contentType', 'headers', 'delay', 'drop'];

export function controlRoutes(store: Store): Hono<MockEnv> {
  const control = new Hono<MockEnv>();

  control.onError((error, c) =>
    error instanceof BadControl
      ? c.json({ error: error.message }, 400)
      : c.json({ error: String(error) }, 500),
  );

  // jsonBody() gives undefined for a missing body and for unparseable JSON alike. Without a
  // content-length header that counts as {}; with one it is refused, as are arrays, null and bare
  // values.
  async function objectBody(c: Parameters<typeof jsonBody>[0]): Promise<Record<string, unknown>> {
    const body = await jsonBody(c);
    if (body === undefined && !c.req.header('content-length')) return {};
    if (!isObject(body)) throw new BadControl('The body must be one JSON object');
    return body;
  }

  control.get('/health', (c) => c.json({ data: { ok: true } }));

  // ?method=POST&path=activity/log narrows the list; oldest first.
  control.get('/requests', (c) => {
    // Normalised so that "post" finds POST and "/activity/log" finds "activity/log". After that
    // the comparison is exact, with no prefix matching, and an absent filter lets each record
    // through.
    const method = c.req.query('method')?.toUpperCase();
    const path = c.req.query('path')?.replace(/^\/+/, '');
    const list = store.requests.filter(
      (r) => (method === undefined || r.method === method) && (path === undefined || r.path === path),
    );
    return c.json({ data: list });
  });

  control.post('/requests/clear', (c) => {
    // Emptied in place, so code that already holds this array sees it empty too.
    store.requests.length = 0;
    return c.json({ data: { ok: true } });
  });

  control.post('/reset', (c) => {
    store.reset();
    return c.json({ data: { ok: true } });
  });

  // Reply fields replace the settings reply (whatever the token); "delay" alone only delays the normal one;
  // "data" merges keys into the settings record and "remove" deletes keys from it. {} undoes the reply rig.
  control.post('/settings', async (c) => {
    const body = await objectBody(c);
    // Runs before the settings record is touched, so a bad reply field leaves that record
    // unchanged.
    const spec = replySpec(body);
    const settings = store.object('settings');
    if (body.data !== undefined) {
      if (!isObject(body.data)) throw new BadControl('"data" must be an object');
      Object.assign(settings, body.data);
    }
    if (body.remove !== undefined) {
      if (!Array.isArray(body.remove) || !body.remove.every((k) => typeof k === 'string'))
        throw new BadControl('"remove" must be a list of keys');
      // Deleting comes after merging: a key named in both "data" and "remove" ends up absent.
      for (const key of body.remove) delete settings[key];
    }
    // {"status": 503} stores a rig, {} clears it, and {"data": {"a": 1}} changes the record but
    // leaves an earlier rig standing. {"data": {"a": 1}, "delay": 500} does both.
    const rigs = REPLY_KEYS.some((key) => key in body);
    const merges = body.data !== undefined || body.remove !== undefined;
    if (rigs || !merges) store.settingsReply = rigs ? spec : undefined;
    return c.json({ data: { reply: store.settingsReply ?? null, settings } });
  });

  // Makes an API path answer as described; the newest rule for a path wins.
  control.post('/fail', async (c) => {
    const body = await objectBody(c);
    if (typeof body.path !== 'string' || body.path === '') throw new BadControl('"path" is required');
    const fault: Fault = { ...replySpec(body), path: body.path };
    if (body.method !== undefined) {
      if (typeof body.method !== 'string') throw new BadControl('"method" must be a text');
      fault.method = body.method.toUpperCase();
    }
    if (body.times !== undefined) {
      if (typeof body.times !== 'number' || !Number.isInteger(body.times) || body.times < 1)
        throw new BadControl('"times" must be a whole number of at least 1');
      fault.times = body.times;
    }
    // New rules go to the front, so the list in the reply runs from newest to oldest.
    store.faults.unshift(fault);
    return c.json({ data: store.faults });
  });

  control.post('/fail/clear', (c) => {
    store.faults = [];
    return c.json({ data: { ok: true } });
  });

  // The live contents of one data table (or the settings record), to check what a write changed.
  control.get('/tables/:name', (c) => {
    const name = c.req.param('name');
    // Asked before get(), so an unknown name gets a 404 that repeats it.
    if (!store.has(name)) return c.json({ error: `No table "${name}"` }, 404);
    return c.json({ data: store.get(name) });
  });

  control.notFound((c) => c.json({ error: `No control endpoint ${c.req.method} ${c.req.path}` }, 404));
  return control;
}

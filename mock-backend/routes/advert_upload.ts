/*
 * Takes a multipart advert form, checks it and adds a row to "adverts". Text fields are read
 * first, then the file, then the numbers and the JSON options; the first failure ends the request,
 * so nothing is inserted from a partly valid form.
 */
import type { Hono } from 'hono';

import { data, refused, type MockEnv } from '../reply';
import type { Store } from '../store';

/**
 * Each of these must arrive as text, though an empty one passes this step. "files" is required but
 * not stored.
 */
const TEXT_FIELDS = ['organisation_id', 'files', 'action', 'action_id', 'action_text', 'options'] as const;

/**
 * Digits only, so "12" gives 12 while "", "-1" and "1.5" give undefined. Fifteen digits stay
 * within the exact integer range.
 */
function wholeNumber(text: string): number | undefined {
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/**
 * Broken JSON becomes undefined, which the object check in the handler then refuses. An array
 * passes that check.
 */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

// The advert image upload: a new advert, waiting for approval and unpaid, listed at once with its mall's adverts.
export function advertUploadRoutes(api: Hono<MockEnv>, store: Store): void {
  api.post('/advert/save', async (c) => {
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return refused(c, 'Expected a multipart body');
    }
    const texts: Record<string, string> = {};
    for (const name of TEXT_FIELDS) {
      const value = form.get(name);
      if (typeof value !== 'string') return refused(c, `Missing field ${name}`);
      texts[name] = value;
    }
    const image = form.get('advert_image');
    if (image === null || typeof image === 'string') return refused(c, 'Missing file advert_image');
    const organisationId = wholeNumber(texts.organisation_id!);
    const actionId = wholeNumber(texts.action_id!);
    const options = parsed(texts.options!);
    if (
      organisationId === undefined ||
      actionId === undefined ||
      typeof options !== 'object' ||
      options === null
    )
      return refused(c, 'Unreadable advert fields');
    // The uploaded bytes are not kept: the row points at a fixed sample image whatever was sent.
    const advert = store.insert('adverts', {
      image_url: 'adverts/home_1.png',
      action_text: texts.action_text,
      action: texts.action,
      action_id: actionId,
      organisation_id: organisationId,
      enabled: false,
      home: false,
      options,
      payment: null,
      created_at: new Date().toISOString(),
    });
    return data(c, { id: advert.id });
  });
}

// Replies in the backend's envelopes, and rigged replies (faults, the settings override).
import type { HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { ReplySpec } from './store';

export type MockEnv = { Bindings: HttpBindings };
export type MockContext = Context<MockEnv>;

// The backend sends "application/json" without a charset; the app must still read its UTF-8.
export function data(c: MockContext, payload: unknown, status: ContentfulStatusCode = 200): Response {
  return c.json({ data: payload }, status);
}

export function created(c: MockContext, payload: unknown): Response {
  return data(c, payload, 201);
}

export function refused(c: MockContext, error: string, status: ContentfulStatusCode = 422): Response {
  return c.json({ error }, status);
}

// A whole number from a path segment, or undefined when the segment is anything else.
export function idParam(c: MockContext, name = 'id'): number | undefined {
  const text = c.req.param(name);
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

export async function jsonBody(c: MockContext): Promise<unknown> {
  try {
    return (await c.req.json()) as unknown;
  } catch {
    return undefined;
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// Sends what a ReplySpec describes. The default status is used when it names none.
export async function rigged(c: MockContext, spec: ReplySpec, defaultStatus = 500): Promise<Response> {
  if (spec.delay !== undefined && spec.delay > 0) await sleep(spec.delay);
  const drop = spec.drop === true ? 'connection' : spec.drop || undefined;
  if (drop !== undefined) {
    const { incoming, outgoing } = c.env;
    if (drop === 'body') {
      outgoing.writeHead(spec.status ?? 200, { 'content-type': spec.contentType ?? 'application/json' });
      outgoing.write('{"data": [{"id": 1, "na');
      // Let the piece leave before the socket goes.
      await sleep(20);
    }
    incoming.socket.destroy();
    return RESPONSE_ALREADY_SENT;
  }
  const status = spec.status ?? defaultStatus;
  const headers = new Headers(spec.headers);
  let payload: BodyInit | null;
  if (spec.base64 !== undefined) {
    payload = Buffer.from(spec.base64, 'base64');
    if (!headers.has('content-type')) headers.set('content-type', spec.contentType ?? 'application/json');
  } else if (spec.text !== undefined) {
    payload = spec.text;
    if (!headers.has('content-type'))
      headers.set('content-type', spec.contentType ?? 'text/plain; charset=utf-8');
  } else {
    payload = JSON.stringify(spec.body === undefined ? { error: 'Injected failure' } : spec.body);
    if (!headers.has('content-type')) headers.set('content-type', spec.contentType ?? 'application/json');
  }
  // 1xx, 204 and 304 carry no body.
  if (status === 204 || status === 304 || status < 200) payload = null;
  return new Response(payload, { status, headers });
}

// The one fake backend of the unit tests: answers fetch by path, records what it received.
import { NO_IMAGE_CACHE, ImageCache } from '../platform/image_cache/image_cache';
import { setFetch, type RecordStream } from '../repository/http';

export interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
  headers: Record<string, string>;
}

export type FakeReply = { status?: number; body?: unknown; text?: string } | (() => Promise<Response>);

const API = 'http://backend.test/api/';

// Replies by the path after the API base; an unknown path answers {"data": []}.
export function fakeBackend(replies: Record<string, FakeReply> = {}): SeenRequest[] {
  const seen: SeenRequest[] = [];
  ImageCache.reset(() => Promise.resolve(NO_IMAGE_CACHE));
  setFetch((input, init) => {
    const url = input instanceof Request ? input.url : input.toString();
    const path = url.startsWith(API) ? url.slice(API.length) : url;
    const text = typeof init?.body === 'string' ? init.body : undefined;
    seen.push({
      method: init?.method ?? 'GET',
      path,
      body: text === undefined ? undefined : (JSON.parse(text) as unknown),
      headers: { ...(init?.headers as Record<string, string> | undefined) },
    });
    const reply = replies[path];
    if (typeof reply === 'function') return reply();
    const status = reply?.status ?? 200;
    const payload = reply?.text ?? JSON.stringify(reply?.body ?? { data: [] });
    return Promise.resolve(
      new Response(payload, { status, headers: { 'content-type': 'application/json' } }),
    );
  });
  return seen;
}

// Lets every queued turn of the record streams run.
export async function settle(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

// Everything a record stream delivers, once it has ended.
export interface Drained<T> {
  records: T[];
  errors: unknown[];
}

export function drain<T>(stream: RecordStream<T>): Promise<Drained<T>> {
  return new Promise((resolve) => {
    const records: T[] = [];
    const errors: unknown[] = [];
    stream.listen(
      (r) => records.push(r),
      (e) => errors.push(e),
      () => resolve({ records, errors }),
    );
  });
}

// Test support for the home feed's tests: a fake backend that answers by path and records what it got.
import { NO_IMAGE_CACHE, ImageCache } from '../platform/image_cache/image_cache';
import { setFetch } from '../repository/http';

export interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
  headers: Record<string, string>;
}

/**
 * The object form describes a plain answer, in which text wins over body. The function form hands
 * the whole response to the test, which can delay or reject it.
 */
export type FakeReply = { status?: number; body?: unknown; text?: string } | (() => Promise<Response>);

const API = 'http://backend.test/api/';

// Replies by the path after the API base; an unknown path answers {"data": []}.
export function fakeBackend(replies: Record<string, FakeReply> = {}): SeenRequest[] {
  const seen: SeenRequest[] = [];
  ImageCache.reset(() => Promise.resolve(NO_IMAGE_CACHE));
  setFetch((input, init) => {
    const url = input instanceof Request ? input.url : input.toString();
    // A URL outside the API base keeps its full form as the key, and a query string stays part of
    // the path.
    const path = url.startsWith(API) ? url.slice(API.length) : url;
    // Only string bodies are parsed as JSON; another kind, such as FormData, is recorded as
    // undefined.
    const text = typeof init?.body === 'string' ? init.body : undefined;
    seen.push({
      method: init?.method ?? 'GET',
      path,
      body: text === undefined ? undefined : (JSON.parse(text) as unknown),
      headers: { ...(init?.headers as Record<string, string> | undefined) },
    });
    // The request is already recorded here, so it stays in the log even when the reply function
    // rejects.
    const reply = replies[path];
    if (typeof reply === 'function') return reply();
    // Status and payload default separately: { status: 500 } alone answers 500 with an empty data
    // list.
    const status = reply?.status ?? 200;
    const payload = reply?.text ?? JSON.stringify(reply?.body ?? { data: [] });
    return Promise.resolve(
      new Response(payload, { status, headers: { 'content-type': 'application/json' } }),
    );
  });
  // The array is live: requests made after this return are still added to it.
  return seen;
}

// Lets every queued turn of the record streams run.
export async function settle(turns = 20): Promise<void> {
  // The timers run one after another, so promise callbacks queued in one turn finish before the
  // next.
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export const SAMPLE_GROUPS = [
  { id: 1, group_name: 'Food', sub_categories: [{ id: 11, category_name: 'Fresh Produce' }] },
  { id: 2, group_name: 'Crafts', sub_categories: [] },
];

export const SAMPLE_MALLS = [
  {
    id: 1,
    organisation_name: 'Shoe Shop',
    logo_url: 'logos/1.png',
    category: { id: 3, business_category_name: 'Footwear' },
  },
  { id: 2, organisation_name: 'Tile House', logo_url: 'logos/2.png' },
];

/**
 * A null price stays null, since the default replaces only undefined. Id 3 gives media id 30 and
 * organisation id 103.
 */
export function commodity(id: number, name: string, expiring?: string, price: string | null = '12.50') {
  return {
    id,
    name,
    price,
    commodity_type: 'product',
    media: [{ id: id * 10, path: `media/${id}.png`, type: 'image' }],
    organisation: {
      id: 100 + id,
      organisation_name: `Seller ${id}`,
      ...(expiring ? { subscription: { expiring_date: expiring } } : {}),
    },
  };
}

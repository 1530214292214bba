// Requests fetched by a worker (see fetch_worker.ts) and handed to the page as replies a Response also is:
// status and headers, then a body that arrives whole (the worker's own buffer, not a copy) or breaks off as a
// direct fetch's would. Where no worker can run, or the worker fails to start, the request is fetched
// directly.
import type { FetchMessage, FetchRequest } from './fetch_worker';
import { listedText, type ListedReply } from './listed_reply';

export interface OffThreadInit {
  method: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
  // A list read: the worker may hand over a long reply already cut into pieces.
  list?: boolean;
}

// What the request layer reads of a reply; a fetch's Response is one.
export interface Received {
  readonly status: number;
  readonly headers: Headers;
  arrayBuffer(): Promise<ArrayBuffer>;
  // The body cut into pieces by the worker, or undefined when it came as bytes (then arrayBuffer reads it).
  listed?(): Promise<ListedReply | undefined>;
}

type Arrived = ArrayBuffer | ListedReply;

interface Body {
  arrived: (body: Arrived) => void;
  broke: (error: Error) => void;
}

interface Pending {
  direct: () => Promise<Received>;
  resolve: (reply: Received) => void;
  reject: (error: unknown) => void;
  // Set once the headers came: the body still to come.
  body?: Body;
  // Stops listening to the request's abort signal.
  release: () => void;
}

function replyOf(status: number, headers: [string, string][]): { reply: Received; body: Body } {
  let body: Body | undefined;
  const arrived = new Promise<Arrived>((arrived, broke) => (body = { arrived, broke }));
  // A body nobody reads may break off unheard.
  arrived.catch(() => undefined);
  const reply: Received = {
    status,
    headers: new Headers(headers),
    arrayBuffer: async () => {
      const came = await arrived;
      return 'pieces' in came ? new TextEncoder().encode(listedText(came)).buffer : came;
    },
    listed: async () => {
      const came = await arrived;
      return 'pieces' in came ? came : undefined;
    },
  };
  return { reply, body: body! };
}

let worker: Worker | null | undefined;
let lastId = 0;
const pending = new Map<number, Pending>();

function fetchWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker !== 'function') return null;
  try {
    const started = new Worker(new URL('./fetch_worker.ts', import.meta.url), { type: 'module' });
    started.onmessage = (event: MessageEvent<FetchMessage>) => receive(event.data);
    started.onerror = () => giveUp(started);
    worker = started;
  } catch {
    worker = null;
  }
  return worker;
}

function settle(id: number): Pending | undefined {
  const request = pending.get(id);
  pending.delete(id);
  request?.release();
  return request;
}

// The worker could not load or died: what has not had its headers yet is fetched directly, what was arriving
// breaks off, and later requests are fetched directly.
function giveUp(failed: Worker): void {
  if (worker !== failed) return;
  worker = null;
  failed.terminate();
  for (const id of [...pending.keys()]) {
    const request = settle(id)!;
    if (request.body) request.body.broke(new TypeError('The reply broke off'));
    else request.direct().then(request.resolve, request.reject);
  }
}

function receive(message: FetchMessage): void {
  const request = pending.get(message.id);
  if (!request) return;
  switch (message.kind) {
    case 'head': {
      let made: ReturnType<typeof replyOf>;
      try {
        made = replyOf(message.status, message.headers);
      } catch (error) {
        settle(message.id);
        request.reject(error);
        return;
      }
      request.body = made.body;
      request.resolve(made.reply);
      return;
    }
    case 'body':
      settle(message.id);
      request.body?.arrived(message.body);
      return;
    case 'list':
      settle(message.id);
      request.body?.arrived(message.listed);
      return;
    case 'broken':
      settle(message.id);
      request.body?.broke(new TypeError(message.message));
      return;
    case 'failed':
      settle(message.id);
      request.reject(new TypeError(message.message));
      return;
  }
}

// What a fetch rejects with when its signal aborts.
function abortReason(signal: AbortSignal): Error {
  return signal.reason instanceof Error
    ? signal.reason
    : new DOMException('The request was aborted', 'AbortError');
}

// A request fetched by the worker when there is one; `direct` is the same request fetched here.
export function fetchOffThread(
  address: string,
  init: OffThreadInit,
  direct: () => Promise<Received>,
): Promise<Received> {
  const reader = fetchWorker();
  if (!reader) return direct();
  let absolute: string;
  try {
    // The worker resolves addresses against its own script's; the page's are meant.
    absolute = new URL(address, document.baseURI).href;
  } catch {
    return direct();
  }
  const { signal } = init;
  if (signal?.aborted) return Promise.reject(abortReason(signal));
  return new Promise<Received>((resolve, reject) => {
    const id = ++lastId;
    const onAbort = () => {
      const request = settle(id);
      if (!request) return;
      reader.postMessage({ kind: 'abort', id } satisfies FetchRequest);
      if (request.body) request.body.broke(abortReason(signal!));
      else reject(abortReason(signal!));
    };
    signal?.addEventListener('abort', onAbort);
    pending.set(id, {
      direct,
      resolve,
      reject,
      release: () => signal?.removeEventListener('abort', onAbort),
    });
    reader.postMessage({
      kind: 'fetch',
      id,
      address: absolute,
      method: init.method,
      headers: Object.entries(init.headers ?? {}),
      body: init.body,
      list: init.list,
    } satisfies FetchRequest);
  });
}

// Requests fetched by a worker (see fetch_worker.ts) and handed to the page as ordinary Responses: status,
// headers, then a body that arrives whole or breaks off as a direct fetch's would. Where no worker can run,
// or the worker fails to start, the request is fetched directly.
import type { FetchMessage, FetchRequest } from './fetch_worker';

export interface OffThreadInit {
  method: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

interface Pending {
  direct: () => Promise<Response>;
  resolve: (response: Response) => void;
  reject: (error: unknown) => void;
  // Set once the headers came: the body's stream, still open.
  body?: ReadableStreamDefaultController<Uint8Array>;
  // Stops listening to the request's abort signal.
  release: () => void;
}

// Statuses whose reply has no body; a Response cannot be made with one.
const NULL_BODY = new Set([101, 103, 204, 205, 304]);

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
    if (request.body) request.body.error(new TypeError('The reply broke off'));
    else request.direct().then(request.resolve, request.reject);
  }
}

function receive(message: FetchMessage): void {
  const request = pending.get(message.id);
  if (!request) return;
  switch (message.kind) {
    case 'head': {
      let body: ReadableStream<Uint8Array> | null = null;
      if (NULL_BODY.has(message.status)) {
        settle(message.id);
      } else {
        body = new ReadableStream<Uint8Array>({
          start: (controller) => {
            request.body = controller;
          },
        });
      }
      try {
        request.resolve(
          new Response(body, {
            status: message.status,
            statusText: message.statusText,
            headers: message.headers,
          }),
        );
      } catch (error) {
        settle(message.id);
        request.reject(error);
      }
      return;
    }
    case 'body':
      settle(message.id);
      request.body?.enqueue(new Uint8Array(message.body));
      request.body?.close();
      return;
    case 'broken':
      settle(message.id);
      request.body?.error(new TypeError(message.message));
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
  direct: () => Promise<Response>,
): Promise<Response> {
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
  return new Promise<Response>((resolve, reject) => {
    const id = ++lastId;
    const onAbort = () => {
      const request = settle(id);
      if (!request) return;
      reader.postMessage({ kind: 'abort', id } satisfies FetchRequest);
      if (request.body) request.body.error(abortReason(signal!));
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
    } satisfies FetchRequest);
  });
}

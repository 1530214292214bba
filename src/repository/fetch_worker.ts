// The app's requests, run off the page's thread. On a slow phone the arrival of a reply of megabytes (a
// department, a search) costs the thread that fetched it one long task of the browser's own, which no code of
// ours can split; here that task falls on this thread, and the bytes move to the page without a copy. A long
// list reply is also decoded and cut into pieces here (see listed_reply.ts).
import { splitListReply, type ListedReply } from './listed_reply';

export type FetchRequest =
  | {
      kind: 'fetch';
      id: number;
      address: string;
      method: string;
      headers: [string, string][];
      body?: string;
      // A list read: a long reply comes as a ListedReply.
      list?: boolean;
    }
  | { kind: 'abort'; id: number };

export type FetchMessage =
  | { id: number; kind: 'head'; status: number; statusText: string; headers: [string, string][] }
  | { id: number; kind: 'body'; body: ArrayBuffer }
  | { id: number; kind: 'list'; listed: ListedReply }
  // No reply at all: the request could not be sent or the connection failed before the headers.
  | { id: number; kind: 'failed'; message: string }
  // The reply broke off after its headers.
  | { id: number; kind: 'broken'; message: string };

interface Scope {
  onmessage: ((event: MessageEvent<FetchRequest>) => void) | null;
  postMessage(message: FetchMessage, transfer?: Transferable[]): void;
}

const scope = self as unknown as Scope;
const running = new Map<number, AbortController>();

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function run(request: Extract<FetchRequest, { kind: 'fetch' }>): Promise<void> {
  const { id } = request;
  const controller = new AbortController();
  running.set(id, controller);
  try {
    let response: Response;
    try {
      response = await fetch(request.address, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
    } catch (error) {
      scope.postMessage({ id, kind: 'failed', message: messageOf(error) });
      return;
    }
    scope.postMessage({
      id,
      kind: 'head',
      status: response.status,
      statusText: response.statusText,
      headers: [...response.headers],
    });
    let body: ArrayBuffer;
    try {
      body = await response.arrayBuffer();
    } catch (error) {
      scope.postMessage({ id, kind: 'broken', message: messageOf(error) });
      return;
    }
    const listed = request.list
      ? await splitListReply(body, response.headers.get('content-type')).catch(() => undefined)
      : undefined;
    if (listed) scope.postMessage({ id, kind: 'list', listed });
    else scope.postMessage({ id, kind: 'body', body }, [body]);
  } finally {
    running.delete(id);
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  if (request.kind === 'abort') running.get(request.id)?.abort();
  else void run(request);
};

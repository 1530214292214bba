/*
 * Checks that fetchOffThread passes requests to a worker, turns the worker's messages into replies
 * and falls back to a direct fetch when there is no working worker. A fake Worker replaces the
 * global one; a test sets its static script, loads a new copy of the module, starts requests and
 * plays messages back through onmessage or onerror. Messages belong to a request by its id, which
 * the fake takes from the request it was asked. The last group also runs list replies through the
 * real splitter and readList.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { drain } from '../test_support/fake_backend';
import type { FetchMessage, FetchRequest } from './fetch_worker';
import { splitListReply } from './listed_reply';
import type { Received } from './off_thread_fetch';

type Asked = Extract<FetchRequest, { kind: 'fetch' }>;

type Script = (request: Asked, worker: FakeWorker) => void;

// Stands in for the read worker: each request is answered by the test's script.
class FakeWorker {
  /**
   * Static, because the module under test constructs the worker itself. No hook in the first group
   * resets it, so a test that leaves it alone runs the script set before it.
   */
  static script: Script = () => undefined;
  static made: FakeWorker[] = [];
  onmessage: ((event: MessageEvent<FetchMessage>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  asked: Asked[] = [];
  aborted: number[] = [];
  terminated = false;

  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(request: FetchRequest): void {
    // An abort is only recorded and never reaches the script, so a test that wants the worker to
    // speak after an abort must send that message itself.
    if (request.kind === 'abort') {
      this.aborted.push(request.id);
      return;
    }
    this.asked.push(request);
    // The script runs after postMessage has returned, as a real worker's answer would, so the
    // caller can finish its own bookkeeping before a message arrives.
    queueMicrotask(() => FakeWorker.script(request, this));
  }
  send(message: FetchMessage): void {
    this.onmessage?.({ data: message } as MessageEvent<FetchMessage>);
  }
  fail(): void {
    this.onerror?.(new Event('error'));
  }
  terminate(): void {
    this.terminated = true;
  }
}

const bytes = (text: string) => new TextEncoder().encode(text).buffer;
const head = (id: number, status = 200): FetchMessage => ({
  id,
  kind: 'head',
  status,
  statusText: 'OK',
  headers: [['content-type', 'application/json; charset=utf-8']],
});

const GET = { method: 'GET' };
const textOf = async (reply: Received) => new TextDecoder().decode(await reply.arrayBuffer());

async function load() {
  // A new module copy starts without the worker, or the failed state, that an earlier test left
  // behind. The import waits until here so that it runs after Worker has been stubbed.
  vi.resetModules();
  return import('./off_thread_fetch');
}

beforeEach(() => {
  FakeWorker.made = [];
  vi.stubGlobal('Worker', FakeWorker);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a read fetched by the worker', () => {
  it('comes as a reply: status, headers and the whole body; the worker is asked for the page-relative address', async () => {
    FakeWorker.script = ({ id }, worker) => {
      worker.send(head(id, 201));
      worker.send({ id, kind: 'body', body: bytes('{"data":[1]}') });
    };
    const { fetchOffThread } = await load();
    // Rejects, so a silent fallback to the direct fetch fails the test instead of passing for a
    // worker reply.
    const direct = vi.fn(() => Promise.reject(new Error('not direct')));
    const response = await fetchOffThread('/api/malls/all', GET, direct);
    expect(response.status).toBe(201);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await textOf(response)).toBe('{"data":[1]}');
    expect(direct).not.toHaveBeenCalled();
    // The address must be absolute: a worker resolves a relative one against its own script, not
    // against the page.
    expect(FakeWorker.made[0]!.asked[0]!.address).toBe(new URL('/api/malls/all', document.baseURI).href);
  });

  it('sends a write with its method, headers and body', async () => {
    FakeWorker.script = ({ id }, worker) => {
      worker.send(head(id, 201));
      worker.send({ id, kind: 'body', body: bytes('{}') });
    };
    const { fetchOffThread } = await load();
    const init = {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"search":"tea"}',
    };
    await fetchOffThread('/api/commodity/search', init, () => Promise.reject(new Error('not direct')));
    // The plain header object arrives as name and value pairs. toMatchObject leaves the other
    // fields of the request, such as its id, unchecked.
    expect(FakeWorker.made[0]!.asked[0]).toMatchObject({
      method: 'POST',
      headers: [['content-type', 'application/json']],
      body: '{"search":"tea"}',
    });
  });

  it.each([
    ['before it is sent', 'before'],
    ['before its headers', 'head'],
    ['while its body arrives', 'body'],
  ] as const)('a request aborted %s fails with the abort and the worker is told', async (_name, when) => {
    FakeWorker.script = ({ id }, worker) => {
      // Headers are sent only for the body case; otherwise the worker stays silent, which keeps
      // the request waiting at the point where the abort has to hit it.
      if (when === 'body') worker.send(head(id));
    };
    const { fetchOffThread } = await load();
    const controller = new AbortController();
    if (when === 'before') controller.abort();
    const init = { method: 'GET', signal: controller.signal };
    const sending = fetchOffThread('/api/x', init, () => Promise.reject(new Error('not direct')));
    if (when === 'before') {
      await expect(sending).rejects.toMatchObject({ name: 'AbortError' });
      // Passes whether no worker was made or one was made and never asked.
      expect(FakeWorker.made[0]?.asked ?? []).toEqual([]);
      return;
    }
    const worker = FakeWorker.made[0]!;
    await vi.waitFor(() => expect(worker.asked).toHaveLength(1));
    if (when === 'head') {
      controller.abort();
      await expect(sending).rejects.toMatchObject({ name: 'AbortError' });
    } else {
      const response = await sending;
      controller.abort();
      await expect(response.arrayBuffer()).rejects.toMatchObject({ name: 'AbortError' });
    }
    // One abort, carrying the id of the request it cancels.
    expect(worker.aborted).toEqual([worker.asked[0]!.id]);
    // What the worker says after the abort changes nothing.
    worker.send({ id: worker.asked[0]!.id, kind: 'failed', message: 'aborted' });
  });

  it('keeps replies to reads made together apart', async () => {
    const held: Asked[] = [];
    FakeWorker.script = (request) => held.push(request);
    const { fetchOffThread } = await load();
    const direct = () => Promise.reject(new Error('not direct'));
    const first = fetchOffThread('/api/a', GET, direct);
    const second = fetchOffThread('/api/b', GET, direct);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    const worker = FakeWorker.made[0]!;
    // Answers the second request first, each with the last letter of its own address. Were replies
    // matched by arrival, the read of /api/a would give "b".
    for (const { id, address } of held.reverse()) {
      worker.send(head(id));
      worker.send({ id, kind: 'body', body: bytes(address.slice(-1)) });
    }
    expect(await textOf(await first)).toBe('a');
    expect(await textOf(await second)).toBe('b');
  });

  it.each([
    ['no reply at all rejects as a fetch does', 'failed'],
    ['a reply that breaks off fails its body', 'broken'],
  ] as const)('%s', async (_name, kind) => {
    FakeWorker.script = ({ id }, worker) => {
      // With headers first, the call has already resolved and the failure can only surface in the
      // body; without them the call itself rejects.
      if (kind === 'broken') worker.send(head(id));
      worker.send({ id, kind, message: 'Failed to fetch' });
    };
    const { fetchOffThread } = await load();
    const reading = fetchOffThread('/api/x', GET, () => Promise.reject(new Error('not direct')));
    if (kind === 'failed') {
      await expect(reading).rejects.toBeInstanceOf(TypeError);
    } else {
      const response = await reading;
      await expect(response.arrayBuffer()).rejects.toBeInstanceOf(TypeError);
    }
  });

  it('a worker that fails: reads still waiting for headers are fetched directly, one arriving breaks off, later ones go direct', async () => {
    const held: Asked[] = [];
    FakeWorker.script = (request) => held.push(request);
    const { fetchOffThread } = await load();
    const direct = vi.fn(() => Promise.resolve(new Response('direct')));
    const arriving = fetchOffThread('/api/a', GET, direct);
    const waiting = fetchOffThread('/api/b', GET, direct);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    const worker = FakeWorker.made[0]!;
    // Only /api/a gets its headers, so the worker fails with one request in each state: a reply
    // already handed out, and one that can still be fetched again.
    worker.send(head(held[0]!.id));
    const arrived = await arriving;
    worker.fail();
    expect(worker.terminated).toBe(true);
    await expect(arrived.arrayBuffer()).rejects.toBeInstanceOf(TypeError);
    expect(await textOf(await waiting)).toBe('direct');
    expect(await textOf(await fetchOffThread('/api/c', GET, direct))).toBe('direct');
    // The two direct calls are /api/b and /api/c; /api/a is not repeated. The single worker below
    // shows that none is made to replace the failed one.
    expect(direct).toHaveBeenCalledTimes(2);
    expect(FakeWorker.made).toHaveLength(1);
  });

  it('without workers every read is fetched directly', async () => {
    vi.stubGlobal('Worker', undefined);
    const { fetchOffThread } = await load();
    const response = await fetchOffThread('/api/x', GET, () => Promise.resolve(new Response('direct')));
    expect(await textOf(response)).toBe('direct');
  });
});

describe('a list read fetched by the worker', () => {
  // Long enough for the worker to cut into pieces.
  const data = Array.from({ length: 300 }, (_, i) => ({ id: i, name: `Mall ${i} ${'x'.repeat(300)}` }));
  const text = JSON.stringify({ data });

  // Answers as the worker does: a list read's long reply in pieces, anything else as its bytes.
  beforeEach(() => {
    FakeWorker.script = ({ id, list }, worker) => {
      worker.send(head(id));
      // Headers go out before the split is done. When the splitter gives no pieces, the reply is
      // sent as plain bytes instead.
      void (list ? splitListReply(bytes(text), 'application/json') : Promise.resolve(undefined)).then(
        (listed) =>
          worker.send(listed ? { id, kind: 'list', listed } : { id, kind: 'body', body: bytes(text) }),
      );
    };
  });

  it('asks the worker for the list and delivers every record of its pieces in order', async () => {
    // The reset comes before both imports, so the base address is set on the same configuration
    // copy that http then loads.
    vi.resetModules();
    const { GlobalConfiguration } = await import('../helpers/global_configuration');
    GlobalConfiguration.setValues({ api_base_url: '/api/' });
    const { readList } = await import('./http');
    const stream = await readList('malls/all', (json) => (json as { id: number }).id);
    expect(FakeWorker.made[0]!.asked[0]!.list).toBe(true);
    const { records, errors } = await drain(stream);
    // Ids run from 0 to 299, so a record lost, doubled or moved where two pieces meet breaks the
    // comparison.
    expect(records).toEqual(data.map((d) => d.id));
    expect(errors).toEqual([]);
  });

  it('a reply that came in pieces still reads whole, as it came', async () => {
    const { fetchOffThread } = await load();
    const reply = await fetchOffThread('/api/malls/all', { ...GET, list: true }, () =>
      Promise.reject(new Error('not direct')),
    );
    // Also fails when the reply has no listed method at all. Taking the pieces first shows that
    // the whole text can still be read afterwards.
    expect(await reply.listed?.()).toBeDefined();
    expect(await textOf(reply)).toBe(text);
  });
});

// The XHR uploader against a real server on loopback: the multipart body as sent, the events as received.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  TestUploader,
  XhrUploader,
  type UploadFailure,
  type UploadRequest,
  type UploadResult,
} from './uploader';

// Ports the system picks, so parallel test runs on one machine don't collide.
let PORT = 0;
/**
 * Both ports are 0 until beforeAll has run, so they may be read only inside test bodies, not while
 * the describe blocks are being collected.
 */
let REFUSED_PORT = 0;

// Node's http server, typed here by what the test uses: the app's type check has no Node types.
interface MiniRequest {
  method?: string;
  url?: string;
  headers: Record<string, string | undefined>;
  on(event: 'data', listener: (chunk: Uint8Array) => void): void;
  on(event: 'end', listener: () => void): void;
}
interface MiniReply {
  statusCode: number;
  setHeader(name: string, value: string): void;
  end(body?: string): void;
}
interface Server {
  listen(port: number, host: string, done: () => void): void;
  /**
   * The result is a string for a pipe and null when the server is not listening, which is why
   * portOf narrows it before reading the port.
   */
  address(): { port: number } | string | null;
  close(done: () => void): void;
}
interface MiniHttp {
  createServer(handler: (request: MiniRequest, reply: MiniReply) => void): Server;
}

/**
 * One upload as the server received it, added once its whole body has arrived.
 */
interface Seen {
  headers: Record<string, string | undefined>;
  parts: { name: string; filename?: string; value: string }[];
}
let seen: Seen[] = [];
let server: Server;

/**
 * Splitting at the delimiter also yields the text before the first part and the closing dashes
 * after the last, which slice(1, -1) drops: two parts give four pieces, and the middle two stay.
 */
function partsOf(body: string, boundary: string): Seen['parts'] {
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // The first blank line ends the part's headers. Later ones belong to the value, so the
      // remaining pieces are joined again.
      const [head = '', ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      // This pattern would also match inside filename="...", so it relies on name standing first
      // in the part's header.
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      return { name, filename, value: rest.join('\r\n\r\n').replace(/\r\n$/, '') };
    });
}

beforeAll(async () => {
  // The specifier is an expression, not a literal, so TypeScript does not look for Node's types
  // and the cast supplies the shape used here.
  const http = (await import(/* @vite-ignore */ 'node:' + 'http')) as MiniHttp;
  server = http.createServer((request, reply) => {
    // The permissive CORS headers let a page of another origin send the upload and read the reply.
    // A preflight OPTIONS request is answered early and not recorded, so seen counts uploads only.
    reply.setHeader('access-control-allow-origin', '*');
    reply.setHeader('access-control-allow-headers', '*');
    if (request.method === 'OPTIONS') {
      reply.end();
      return;
    }
    const chunks: Uint8Array[] = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => {
      const boundary = /boundary=(.+)$/.exec(request.headers['content-type'] ?? '')?.[1] ?? '';
      // The chunks are joined before decoding, and the single-byte encoding turns each byte into
      // one character, so binary content cannot break the split.
      seen.push({
        headers: request.headers,
        parts: partsOf(
          new TextDecoder('latin1').decode(new Uint8Array(chunks.flatMap((chunk) => [...chunk]))),
          boundary,
        ),
      });
      const status = request.url === '/broken' ? 500 : 200;
      reply.setHeader('content-type', 'application/json');
      reply.setHeader('x-kind', 'test');
      reply.statusCode = status;
      reply.end(status === 200 ? '{"data":"stored/logo.png"}' : '{"error":"broken"}');
    });
  });
  const portOf = (s: Server) => {
    const address = s.address();
    return typeof address === 'object' && address ? address.port : 0;
  };
  // The port is known only once listening has begun, so it is read after this promise resolves.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  PORT = portOf(server);
  // A port that was free a moment ago and has nobody listening: the uploader's connection is refused there.
  const probe = http.createServer(() => {});
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  REFUSED_PORT = portOf(probe);
  await new Promise<void>((resolve) => probe.close(() => resolve()));
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * A sample upload: base_quantity has no value, to show that it is left out, and the first file's
 * 200,000 bytes give the body some bulk for progress events. Entries in over replace the defaults.
 */
function request(url: string, over: Partial<UploadRequest> = {}): UploadRequest {
  return {
    url,
    method: 'POST',
    fields: [
      ['name', 'Kettle'],
      ['base_quantity', undefined],
      ['price', '12.50'],
    ],
    files: [
      { directory: '/pics', filename: 'a.jpg', fieldname: 'image_0', data: new Blob(['x'.repeat(200_000)]) },
      { directory: '/pics', filename: 'b.jpg', fieldname: 'image_1', data: new Blob(['bbb']) },
    ],
    tag: 'commodity media upload 1',
    showNotification: true,
    ...over,
  };
}

/**
 * Runs one upload to its end and gives back its id, the order of events and the outcome. The
 * listeners do not filter by task id, so an uploader must have only one upload under way at a time
 * here.
 */
function run(uploader: XhrUploader, req: UploadRequest) {
  const order: string[] = [];
  const progress: number[] = [];
  return new Promise<{ id: string; order: string[]; progress: number[]; end: UploadResult | UploadFailure }>(
    (resolve) => {
      let id = '';
      const stop = uploader.onProgress((event) => {
        order.push(`progress ${event.taskId}`);
        progress.push(event.progress);
      });
      const stopResult = uploader.onResult(
        (event) => {
          // Both listeners go before the promise resolves, so a later run on the same uploader
          // does not reach this one's arrays.
          stop();
          stopResult();
          resolve({ id, order, progress, end: event });
        },
        (failure) => {
          stop();
          stopResult();
          resolve({ id, order, progress, end: failure });
        },
      );
      // The id arrives in a microtask, ahead of the zero-delay timer that starts the request. That
      // puts "queued" first in order and sets id before any outcome is resolved.
      void uploader.enqueue(req).then((taskId) => {
        id = taskId;
        order.push(`queued ${taskId}`);
      });
    },
  );
}

describe('XhrUploader on loopback', () => {
  it('sends the fields in order without a valueless one, then the files; no header of its own', async () => {
    // The list is shared by all tests, so it is emptied before the number of requests is checked.
    seen = [];
    const { id, order, progress, end } = await run(
      new XhrUploader(),
      request(`http://127.0.0.1:${PORT}/saveproduct`),
    );
    expect(seen).toHaveLength(1);
    const [got] = seen;
    expect(got?.parts.map((part) => [part.name, part.filename])).toEqual([
      ['name', undefined],
      ['price', undefined],
      ['image_0', 'a.jpg'],
      ['image_1', 'b.jpg'],
    ]);
    expect(got?.parts[1]?.value).toBe('12.50');
    expect(got?.parts.some((part) => part.value === 'null')).toBe(false);
    expect(got?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Custom x- headers and authorization are the ones looked for; those the browser adds itself
    // are ignored.
    expect(
      Object.keys(got?.headers ?? {}).filter((name) => name.startsWith('x-') || name === 'authorization'),
    ).toEqual([]);
    expect(order[0]).toBe(`queued ${id}`);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every((value) => value >= 0 && value <= 100)).toBe(true);
    expect(end).toMatchObject({
      taskId: id,
      statusCode: 200,
      status: 'complete',
      response: '{"data":"stored/logo.png"}',
      tag: 'commodity media upload 1',
    });
    // The cast is needed because toMatchObject does not narrow the union. The name is lower case
    // because parseHeaders lowers every header name.
    expect((end as UploadResult).headers['content-type']).toBe('application/json');
  });

  it('a 500 is a failed result with the reply; a refused connection and a bad address are failures', async () => {
    const uploader = new XhrUploader();
    const broken = await run(uploader, request(`http://127.0.0.1:${PORT}/broken`));
    // A reply with an error status still fires onload, so it arrives as a result with its body,
    // not through the failure listener.
    expect(broken.end).toMatchObject({ statusCode: 500, status: 'failed', response: '{"error":"broken"}' });

    const refused = await run(uploader, request(`http://127.0.0.1:${REFUSED_PORT}/saveproduct`));
    expect(refused.end).toMatchObject({
      taskId: refused.id,
      status: 'failed',
      tag: 'commodity media upload 1',
    });
    // A connection error is reported with statusCode undefined, which passes this check.
    expect('statusCode' in refused.end && refused.end.statusCode).not.toBe(200);

    const notQueued = await run(uploader, request('http://[bad', { tag: 'media  upload 1' }));
    // The malformed address makes open() throw inside the timer; the catch turns that into a
    // failure with status code 500. The caller has the id by then, so "queued" still comes first.
    expect(notQueued.end).toMatchObject({ status: 'failed', statusCode: 500, tag: 'media  upload 1' });
    expect(notQueued.order[0]).toBe(`queued ${notQueued.id}`);
  });
});

describe('TestUploader', () => {
  it('holds the task id back until released, and stops telling a listener that unsubscribed', async () => {
    const uploader = new TestUploader();
    uploader.hold = true;
    let id: string | undefined;
    void uploader.enqueue(request('http://x/')).then((taskId) => (id = taskId));
    // One microtask turn would be enough for an already resolved id to arrive, so undefined here
    // shows that it is being held.
    await Promise.resolve();
    expect(id).toBeUndefined();
    uploader.release();
    // release() resolves the held promise at once, but its then callback needs this turn to run.
    await Promise.resolve();
    expect(id).toBe('test-task-1');
    const seenProgress: number[] = [];
    const stop = uploader.onProgress((event) => seenProgress.push(event.progress));
    // With no tag or id given, progress() takes both from the last queued request and would throw
    // if nothing had been queued.
    uploader.progress(10);
    stop();
    uploader.progress(20);
    expect(seenProgress).toEqual([10]);
  });
});

/*
 * Checks the path builder, the record streams of readList and readOne, the results of write, the
 * decoding of replies and the time-out of send. Tests put a scripted network in place with
 * setFetch, which also makes requests bypass the worker, and then look at the requests seen, the
 * records and errors collected, and the debug log. Failures are told apart by where they surface:
 * as a rejected promise before a stream exists, in the stream's onError, or as undefined from a
 * write.
 */
import { describe, expect, it, vi } from 'vitest';

import { DebugLog } from '../helpers/debug_log';
import { GlobalConfiguration } from '../helpers/global_configuration';
import { JsonReader } from '../models/json_reader';
import {
  PathError,
  ReadFailure,
  decodeReply,
  path,
  readList,
  readOne,
  send,
  setFetch,
  word,
  write,
} from './http';

interface Item {
  id: number | undefined;
  name: string | undefined;
}

/**
 * Gives undefined for a missing name but throws on an id of the wrong type, so { id: 'two' } is
 * the usual way here to make one element fail.
 */
const item = (json: unknown): Item => {
  const r = new JsonReader(json);
  return { id: r.int('id'), name: r.text('name') };
};

interface Seen {
  url: string;
  init: RequestInit | undefined;
}

/**
 * Answers requests with the given replies in order: an Error rejects, a function makes its
 * Response at the time of the call. A request beyond the last reply rejects too, so an unexpected
 * second request does not pass for a success.
 */
function serve(...replies: (Response | (() => Response) | Error)[]): Seen[] {
  const seen: Seen[] = [];
  setFetch((input, init) => {
    // Recorded before the reply is chosen, so a request that fails is counted as well.
    seen.push({ url: input instanceof Request ? input.url : input.toString(), init });
    const next = replies.shift() ?? new Error('no more replies');
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(typeof next === 'function' ? next() : next);
  });
  return seen;
}

/**
 * A string is sent as it stands, not quoted as JSON, which lets a test serve HTML or broken JSON.
 */
const json = (body: unknown, status = 200, contentType = 'application/json') =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': contentType },
  });

/**
 * Without a contentType the reply has no such header at all, the case in which the decoder falls
 * back to UTF-8.
 */
const bytes = (data: Uint8Array<ArrayBuffer>, status: number, contentType?: string) =>
  new Response(data, { status, headers: contentType ? { 'content-type': contentType } : {} });

interface Collected<T> {
  records: T[];
  errors: unknown[];
  done: boolean;
}

/**
 * Waits for the stream first, so a failed connection rejects here instead of landing in errors.
 * After that it settles on onDone, which a stream calls after a failed read too; a stream that
 * never ended would hang the test.
 */
async function collect<T>(
  stream: Promise<{ listen: (a: (r: T) => void, b: (e: unknown) => void, c: () => void) => void }>,
) {
  const s = await stream;
  return new Promise<Collected<T>>((resolve) => {
    const out: Collected<T> = { records: [], errors: [], done: false };
    s.listen(
      (r) => out.records.push(r),
      (e) => out.errors.push(e),
      () => {
        out.done = true;
        resolve(out);
      },
    );
  });
}

describe('path builder', () => {
  it.each([
    [0, 'mall/0'],
    [42, 'mall/42'],
    [Number.MAX_SAFE_INTEGER, `mall/${Number.MAX_SAFE_INTEGER}`],
  ])('accepts the id %s', (id, expected) => {
    expect(path`mall/${id}`).toBe(expected);
  });

  // The text '7' is refused although it looks like an id, because only numbers are taken; 2 ** 60
  // is an integer but beyond the safe range, where neighbouring ids can no longer be told apart.
  it.each([[undefined], [null], [-1], [1.5], [NaN], ['7'], ['7/../../admin'], [2 ** 60]])(
    'refuses %s',
    (id) => {
      expect(() => path`mall/${id}`).toThrow(PathError);
    },
  );

  it('takes fixed words only when they are plain', () => {
    expect(path`commodity/related/${word('product')}/${3}`).toBe('commodity/related/product/3');
    expect(() => path`x/${word('a/b')}`).toThrow(PathError);
    expect(() => path`x/${word('?q=1')}`).toThrow(PathError);
  });
});

describe('reads', () => {
  it('sends a bare GET to the configured base plus the path and writes the address to the debug log', async () => {
    const seen = serve(json({ data: [] }));
    await collect(readList('malls/all', item));
    expect(seen).toHaveLength(1);
    expect(seen[0]!.url).toBe('http://backend.test/api/malls/all');
    expect(seen[0]!.init?.method).toBe('GET');
    expect(seen[0]!.init?.headers).toBeUndefined();
    expect(seen[0]!.init?.body).toBeUndefined();
    expect(DebugLog.lines()).toContain('http://backend.test/api/malls/all');
  });

  it.each([200, 404, 500])('ignores the status (%s): "data" decides what arrives', async (status) => {
    serve(json({ data: [{ id: 1, name: 'Zoë' }] }, status));
    const out = await collect(readList('malls/all', item));
    expect(out.records).toEqual([{ id: 1, name: 'Zoë' }]);
    expect(out.errors).toEqual([]);
  });

  // A missing or null "data" has to leave Helper.getData as an empty list, because readList
  // reports anything that is not an array as an error.
  it.each([
    ['no "data"', { other: 1 }],
    ['"data": null', { data: null }],
    ['an empty list', { data: [] }],
  ])('delivers nothing and ends for %s', async (_name, body) => {
    serve(json(body));
    const out = await collect(readList('malls/all', item));
    expect(out).toEqual({ records: [], errors: [], done: true });
  });

  it('reports a bad element and still delivers the later ones, in reply order', async () => {
    serve(json({ data: [{ id: 1 }, { id: 'two' }, 3, { id: 4 }] }));
    const out = await collect(readList('malls/all', item));
    expect(out.records.map((r) => r.id)).toEqual([1, 4]);
    // The two errors come from different checks: 'two' fails inside the builder, while 3 is
    // refused as a non-object before the builder is called. Either way the loop goes on to { id: 4
    // }.
    expect(out.errors).toHaveLength(2);
    expect(out.done).toBe(true);
  });

  // These fail while the stream fetches its pieces, before any element exists, so there is exactly
  // one error however many elements the reply might have held.
  it.each([
    ['an HTML error page', '<html>502</html>'],
    ['a list instead of an object', '[1,2]'],
    ['"data" that is an object', '{"data":{"id":1}}'],
    ['"data" that is a number', '{"data":3}'],
  ])('reaches the error handler for %s, with no record after it', async (_name, body) => {
    serve(json(body, 500, 'text/html'));
    const out = await collect(readList('malls/all', item));
    expect(out.records).toEqual([]);
    expect(out.errors).toHaveLength(1);
  });

  it('decodes UTF-8 unless the content-type names another charset, and refuses malformed bytes', async () => {
    serve(bytes(new TextEncoder().encode('{"data":[{"name":"Café Ndebele"}]}'), 200, 'application/json'));
    expect((await collect(readList('malls/all', item))).records[0]?.name).toBe('Café Ndebele');
    // The single byte 0xe9 is "é" in Latin-1 but malformed as UTF-8 before a quote, so the name
    // comes out right only if the charset is obeyed.
    serve(
      bytes(
        new Uint8Array([
          ...new TextEncoder().encode('{"data":[{"name":"Caf'),
          0xe9,
          ...new TextEncoder().encode('"}]}'),
        ]),
        200,
        'application/json; charset=ISO-8859-1',
      ),
    );
    expect((await collect(readList('malls/all', item))).records[0]?.name).toBe('Café');
    // 0xff never occurs in UTF-8. The decoding happens after listen, so the fault reaches onError
    // and the promise of readList still resolves.
    serve(bytes(new Uint8Array([0x7b, 0xff, 0x7d]), 200));
    expect((await collect(readList('malls/all', item))).errors).toHaveLength(1);
  });

  it('delivers records one by one, each in its own turn', async () => {
    serve(json({ data: [{ id: 1 }, { id: 2 }, { id: 3 }] }));
    const stream = await readList('malls/all', item);
    const order: string[] = [];
    await new Promise<void>((resolve) => {
      stream.listen(
        (r) => {
          order.push(`record ${r.id}`);
          // This microtask gets in before the next record because the stream awaits between
          // elements, even when its pause resolves at once. Delivered in a plain loop, all three
          // records would come before "after 1".
          queueMicrotask(() => order.push(`after ${r.id}`));
        },
        undefined,
        resolve,
      );
    });
    expect(order).toEqual(['record 1', 'after 1', 'record 2', 'after 2', 'record 3', 'after 3']);
  });

  it('a background read builds its records once no other read builds its own', async () => {
    const rows = (from: number) => ({ data: [{ id: from }, { id: from + 1 }, { id: from + 2 }] });
    const order: number[] = [];
    const take = async (background: boolean, reply: unknown) => {
      // Both calls of a Promise.all replace the network, yet each gets its own reply: readList
      // calls the fetch before its first await, so the first request has gone out before the
      // second call replaces it.
      serve(json(reply));
      const stream = await readList('x', item, { background });
      return new Promise<void>((resolve) => stream.listen((r) => order.push(r.id!), undefined, resolve));
    };
    // Arm in arm, the two interleave; the background one waits for the other.
    await Promise.all([take(false, rows(1)), take(false, rows(11))]);
    expect(order).toEqual([1, 11, 2, 12, 3, 13]);
    order.length = 0;
    // The background read is started first and still comes last: its pause before a record finds
    // another stream building and waits until that one has delivered 13.
    await Promise.all([take(true, rows(1)), take(false, rows(11))]);
    expect(order).toEqual([11, 12, 13, 1, 2, 3]);
  });

  // readList awaits the response before it makes a stream, so here there is no stream to carry the
  // error and the caller must handle the rejection.
  it('fails the value itself when the connection fails, before any listener', async () => {
    serve(new TypeError('Failed to fetch'));
    await expect(readList('malls/all', item)).rejects.toThrow('Failed to fetch');
  });

  it('single-record read: the "data" object is the one record; a missing "data" is an error', async () => {
    serve(json({ data: { id: 9, name: 'Zoë’s Crèche' } }), json({}));
    expect((await collect(readOne('mall/9', item))).records).toEqual([{ id: 9, name: 'Zoë’s Crèche' }]);
    // The reply itself is readable, so the fault belongs to its one element: the builder refuses
    // what is not an object, and onError gets that.
    const missing = await collect(readOne('mall/9', item));
    expect(missing.records).toEqual([]);
    expect(missing.errors).toHaveLength(1);
  });

  // The last column says whether onError gets a ReadFailure. A status of 500 or more gives one
  // even with usable "data", as it is checked before the body is read; a 404 is judged by its body
  // alone, so a refusal without "data" fails as an element.
  it.each([
    ['a server error with a JSON body', () => json({ data: { id: 9 }, error: 'down' }, 500), true],
    ['a reply that is not JSON', () => json('<html>', 200, 'text/html'), true],
    ['a reply that is not an object', () => json('[1]', 200), true],
    [
      'a connection lost in the middle of the reply',
      () => new Response(new ReadableStream({ start: (c) => c.error(new TypeError('network error')) })),
      true,
    ],
    ['a refusal without "data"', () => json({ error: 'Commodity not found' }, 404), false],
    ['"data" null', () => json({ data: null }, 200), false],
    ['"data" of another kind', () => json({ data: { id: 'x' } }, 200), false],
  ])('single-record read: %s fails as a whole read: %s', async (_case, reply, whole) => {
    serve(reply());
    const seen = await collect(readOne('mall/9', item));
    expect(seen.records).toEqual([]);
    expect(seen.errors).toHaveLength(1);
    expect(seen.errors[0] instanceof ReadFailure).toBe(whole);
    expect(seen.done).toBe(true);
  });

  it('keeps the records of two reads started together apart', async () => {
    // The reply is picked by address, not by order of arrival, so the test holds whichever request
    // comes first.
    setFetch((input) =>
      Promise.resolve(
        json({
          data: (input instanceof Request ? input.url : input.toString()).endsWith('a')
            ? [{ id: 1 }, { id: 2 }]
            : [{ id: 10 }, { id: 20 }],
        }),
      ),
    );
    const [a, b] = await Promise.all([collect(readList('a', item)), collect(readList('b', item))]);
    expect(a.records.map((r) => r.id)).toEqual([1, 2]);
    expect(b.records.map((r) => r.id)).toEqual([10, 20]);
  });
});

describe('writes', () => {
  const result = (data: unknown) => item(data);

  it('POSTs the JSON body as UTF-8 with the content-type header, tag before and reply after in the debug log', async () => {
    const seen = serve(json({ data: { id: 5, name: 'ok' } }, 201));
    const out = await write('#register product', 'saveproduct', { name: 'Zoë' }, result);
    expect(out).toEqual({ id: 5, name: 'ok' });
    expect(seen[0]!.url).toBe('http://backend.test/api/saveproduct');
    expect(seen[0]!.init?.method).toBe('POST');
    expect(seen[0]!.init?.headers).toMatchObject({ 'content-type': 'application/json; charset=utf-8' });
    expect(seen[0]!.init?.body).toBe('{"name":"Zoë"}');
    // The tag is written before the request and the raw reply text after it, so the order of the
    // two lines matters here.
    expect(DebugLog.lines()).toEqual(['#register product', '{"data":{"id":5,"name":"ok"}}']);
  });

  // The status is checked before the reply is parsed, so even a 200 with good "data" gives
  // nothing: 201 alone counts unless successStatuses says otherwise.
  it.each([200, 202, 400, 500])('gives no result for status %s', async (status) => {
    serve(json({ data: { id: 5 } }, status));
    expect(await write('#t', 'x', {}, result)).toBeUndefined();
  });

  // The failures arise at different depths: the lost connection and the byte 0xe9 inside send, the
  // HTML and the list when write parses the text, the missing or misshapen record in the result
  // builder. One catch in write turns them all into undefined.
  it.each([
    ['a time-out or connection failure', () => new TypeError('Failed to fetch')],
    ['a reply that is not JSON', () => json('<html>', 201, 'text/html')],
    ['a 201 reply without "data" where a record is built', () => json({}, 201)],
    ['a record of the wrong shape', () => json({ data: { id: 'x' } }, 201)],
    [
      'an ASCII reply with a byte above 127',
      () => bytes(new Uint8Array([0x7b, 0xe9, 0x7d]), 201, 'application/json; charset=US-ASCII'),
    ],
    ['a reply that is not an object', () => json('[1]', 201)],
  ])('gives no result and one debug line for %s; nothing escapes', async (_name, reply) => {
    const r = reply();
    serve(r instanceof Error ? r : r);
    DebugLog.clear();
    const out = await write(undefined, 'x', {}, result);
    expect(out).toBeUndefined();
    // At least one line, not exactly one: a reply that decodes is logged as text before it is
    // found unusable, and the line for the failure follows.
    expect(DebugLog.lines().length).toBeGreaterThanOrEqual(1);
  });

  // JSON.stringify throws on the cycle before the fetch is called, which is why no request is
  // seen, and write swallows that failure like the others.
  it('a body that cannot be written as JSON gives no result', async () => {
    const seen = serve(json({ data: {} }, 201));
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(await write('#t', 'x', cyclic, result)).toBeUndefined();
    expect(seen).toHaveLength(0);
  });

  it('keeps a reply that carries an access token out of the debug log when asked', async () => {
    serve(json({ data: { id: 1, access_token: 'tok-123456' } }, 201));
    await write(undefined, 'login', {}, result, { logReply: false });
    expect(DebugLog.lines().join('\n')).not.toContain('tok-123456');
  });
});

describe('reply charset', () => {
  // The "ë" is the two bytes 0xc3 0xab here, which Latin-1 reads as "Ã" and "«". A row expecting
  // "ZoÃ«" therefore proves that the named charset was used and not UTF-8.
  const utf8 = new TextEncoder().encode('{"name":"Zoë"}');
  it.each([
    ['no content-type', null, 'Zoë'],
    ['no charset', 'application/json', 'Zoë'],
    ['an unknown charset', 'application/json; charset=klingon', 'Zoë'],
    ['UTF-8 in any case', 'application/json; charset=UTF-8', 'Zoë'],
    ['Latin-1, one character per byte', 'application/json; charset=ISO-8859-1', 'ZoÃ«'],
    ['quoted latin1 label', 'application/json; charset="latin1"', 'ZoÃ«'],
  ])('%s', (_name, contentType, name) => {
    expect((JSON.parse(decodeReply(utf8, contentType)) as { name: string }).name).toBe(name);
  });

  // TextDecoder takes the label iso-8859-1 to mean windows-1252 and would turn 0x80 into "€";
  // decoding byte by byte keeps it as U+0080.
  it('decodes Latin-1 bytes 0x80-0x9f as their own code points, not as windows-1252', () => {
    expect(decodeReply(new Uint8Array([0x80, 0x9f, 0xe9]), 'text/plain; charset=iso-8859-1')).toBe(
      '\u0080\u009fé',
    );
  });

  // The same bytes break two rules: 0xc3 is above 127, so not ASCII, and in UTF-8 it opens a
  // two-byte character whose second byte is absent.
  it.each([
    ['US-ASCII with a high byte', new Uint8Array([0x41, 0xc3]), 'application/json; charset=us-ascii'],
    ['malformed UTF-8', new Uint8Array([0x41, 0xc3]), 'application/json'],
  ])('refuses %s', (_name, data, contentType) => {
    expect(() => decodeReply(data, contentType)).toThrow();
  });
});

describe('send', () => {
  it('classifies a time-out', async () => {
    // Must come before send, which otherwise sets its time-out on the real clock, where advancing
    // the fake one has no effect.
    vi.useFakeTimers();
    setFetch((_input, init) => {
      return new Promise((_resolve, reject) => {
        // This request settles only through the abort signal. The timer marks the time-out before
        // it aborts, so the AbortError is classed as 'timeout' and not as 'connection'.
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    });
    // The catch is attached at once, so the failure becomes a plain value to compare and is not an
    // unhandled rejection while the clock is advanced.
    const pending = send('register_token', {}, { timeoutMs: 5000 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await pending).toMatchObject({ kind: 'timeout' });
    vi.useRealTimers();
  });

  // The base and the path are simply joined, so the slash between "v1" and "settings" has to come
  // from the configured base.
  it('uses the configured base as it stands', async () => {
    GlobalConfiguration.setValues({ api_base_url: 'https://api.example.test/v1/' });
    const seen = serve(json({}, 201));
    await send('settings', undefined, { method: 'GET' });
    expect(seen[0]!.url).toBe('https://api.example.test/v1/settings');
  });
});

// How every repository function talks to the backend: addresses, reads delivered as record streams, writes
// that give a result or nothing, reply decoding and the debug lines around them.
import { DebugLog } from '../helpers/debug_log';
import { GlobalConfiguration } from '../helpers/global_configuration';
import { Helper } from '../helpers/helper';
import { nextTask } from '../helpers/next_task';
import { fetchOffThread, type OffThreadInit, type Received } from './off_thread_fetch';
import { decodeUtf8InSlices, parseInSlices, SLICE_MS } from './reply_slices';

type Fetch = typeof fetch;
const directFetch: Fetch = (...args) => globalThis.fetch(...args);
let fetchImpl: Fetch = directFetch;

// Tests (and nothing else) replace the network here.
export function setFetch(replacement: Fetch | undefined): void {
  fetchImpl = replacement ?? directFetch;
}

export function currentFetch(): Fetch {
  return fetchImpl;
}

// Requests to the backend arrive off the page's thread (replies of megabytes: a department, a search, the
// catalogue); a fetch a test put in place is used as it is.
function request(address: string, init: OffThreadInit): Promise<Received> {
  const { list: _list, ...plain } = init;
  const direct = () => fetchImpl(address, plain);
  return fetchImpl === directFetch ? fetchOffThread(address, init, direct) : direct();
}

export class PathError extends Error {
  override name = 'PathError';
}

// A fixed word of a path ("product", "service"): only letters, digits and "_" or "-".
export class PathWord {
  constructor(readonly text: string) {}
}

export function word(text: string): PathWord {
  return new PathWord(text);
}

// The one way values enter a request path: `path\`mall/${id}\``. An id must be a safe non-negative integer;
// anything else (missing, negative, fractional, text) fails before anything is sent.
export function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    let segment: string;
    if (value instanceof PathWord) {
      if (!/^[A-Za-z0-9_-]+$/.test(value.text))
        throw new PathError(`Not a path word: ${JSON.stringify(value.text)}`);
      segment = value.text;
    } else if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) {
      segment = String(value);
    } else {
      throw new PathError(`Not an id for a request path: ${String(value)}`);
    }
    out += segment + (strings[i + 1] ?? '');
  });
  return out;
}

export function apiAddress(relativePath: string): string {
  return GlobalConfiguration.getText('api_base_url') + relativePath;
}

// --- decoding ---------------------------------------------------------------------------------------------

export class DecodeError extends Error {
  override name = 'DecodeError';
}

function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const part of contentType.split(';').slice(1)) {
    const [key, ...rest] = part.split('=');
    if (key?.trim().toLowerCase() === 'charset') {
      return rest.join('=').trim().replace(/^"|"$/g, '').toLowerCase();
    }
  }
  return undefined;
}

const ASCII_NAMES = new Set(['us-ascii', 'ascii', 'iso646-us', 'ansi_x3.4-1968', 'us']);
const LATIN1_NAMES = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'latin1',
  'latin-1',
  'l1',
  'iso8859-1',
  'cp819',
  'ibm819',
]);

// A reply's text by the charset its content-type names; none or an unknown one means UTF-8. ASCII and
// Latin-1 are decoded by hand since the browser's decoders treat both labels as windows-1252.
export function decodeReply(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset && ASCII_NAMES.has(charset)) {
    let text = '';
    for (const byte of bytes) {
      if (byte > 127) throw new DecodeError('A byte above 127 in an US-ASCII reply');
      text += String.fromCharCode(byte);
    }
    return text;
  }
  if (charset && LATIN1_NAMES.has(charset)) {
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return text;
  }
  return decodeUtf8(bytes);
}

export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch {
    throw new DecodeError('Malformed UTF-8 in the reply');
  }
}

async function decodeUtf8Sliced(bytes: Uint8Array): Promise<string> {
  try {
    return await decodeUtf8InSlices(bytes);
  } catch {
    throw new DecodeError('Malformed UTF-8 in the reply');
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// --- reads --------------------------------------------------------------------------------------------------

export type OnData<T> = (record: T) => void;
export type OnError = (error: unknown) => void;
export type OnDone = () => void;

// A sequence of records delivered one by one, each in its own turn, so a page can show a list growing.
// An element that cannot be read is reported to onError and the following ones still arrive.
export interface RecordStream<T> {
  listen(onData: OnData<T>, onError?: OnError, onDone?: OnDone): void;
}

// The elements of a read, in pieces that are made (parsed) only when their turn comes.
type Source = () => Promise<(() => unknown[])[]>;

// Streams building their records now, and the background streams waiting for them to finish.
let building = 0;
let waiting: (() => void)[] = [];

function noneBuilding(): Promise<void> {
  return new Promise((resolve) => waiting.push(resolve));
}

function doneBuilding(): void {
  building--;
  if (building > 0) return;
  const ready = waiting;
  waiting = [];
  for (const resume of ready) resume();
}

class ElementStream<T> implements RecordStream<T> {
  private listened = false;

  constructor(
    private readonly source: Source,
    private readonly build: (element: unknown) => T,
    // A background stream builds its records only while no other stream builds its own.
    private readonly background = false,
  ) {}

  listen(onData: OnData<T>, onError: OnError = () => undefined, onDone: OnDone = () => undefined): void {
    if (this.listened) throw new Error('A record stream can be listened to once');
    this.listened = true;
    void this.run(onData, onError, onDone);
  }

  private async run(onData: OnData<T>, onError: OnError, onDone: OnDone): Promise<void> {
    let pieces: (() => unknown[])[];
    try {
      pieces = await this.source();
    } catch (error) {
      safely(onError, error);
      safely(onDone);
      return;
    }
    // Records are built in slices too, so the page draws what has arrived and answers taps between them.
    let sliceStart = performance.now();
    // Resolved at once, without a turn of its own, while the slice goes on.
    const goOn = Promise.resolve();
    const pause = (): Promise<void> => {
      const due = performance.now() - sliceStart > SLICE_MS;
      if (!due && !(this.background && building > 0)) return goOn;
      return (async () => {
        if (due) await nextTask();
        while (this.background && building > 0) await noneBuilding();
        sliceStart = performance.now();
      })();
    };
    if (!this.background) building++;
    try {
      await this.deliver(pieces, pause, onData, onError);
    } finally {
      if (!this.background) doneBuilding();
    }
    safely(onDone);
  }

  private async deliver(
    pieces: (() => unknown[])[],
    pause: () => Promise<void>,
    onData: OnData<T>,
    onError: OnError,
  ): Promise<void> {
    for (const piece of pieces) {
      await pause();
      let elements: unknown[];
      try {
        elements = piece();
      } catch (error) {
        safely(onError, error);
        break;
      }
      for (const element of elements) {
        // Each record in its own turn.
        await pause();
        let record: T;
        try {
          record = this.build(element);
        } catch (error) {
          safely(onError, error);
          continue;
        }
        safely(onData, record);
      }
    }
  }
}

// A listener's own fault must not stop the stream or surface as an unhandled rejection.
function safely<A extends unknown[]>(handler: (...args: A) => void, ...args: A): void {
  try {
    handler(...args);
  } catch (error) {
    DebugLog.write(error);
  }
}

export const RecordStreams = {
  of<T>(records: T[]): RecordStream<T> {
    return new ElementStream<T>(
      () => Promise.resolve([() => records]),
      (r) => r as T,
    );
  },
  failing<T>(error: unknown): RecordStream<T> {
    return new ElementStream<T>(
      () => Promise.reject(error instanceof Error ? error : new Error(String(error))),
      (r) => r as T,
    );
  },
};

export class ReplyShapeError extends Error {
  override name = 'ReplyShapeError';
  constructor(
    message: string,
    // The failed reply's own "error" text, when it carried one.
    readonly backendText?: string,
  ) {
    super(message);
  }
}

// What a page tells the user of a read that failed: the backend's own words when the failed reply carried an
// "error" text, else "An error occurred"; never the parser's or the app's own message.
export function readFailureText(error: unknown): string {
  return error instanceof ReplyShapeError && error.backendText ? error.backendText : 'An error occurred';
}

async function sendRead(relativePath: string, list = false): Promise<Received> {
  const address = apiAddress(relativePath);
  DebugLog.write(address);
  return request(address, list ? { method: 'GET', list } : { method: 'GET' });
}

// decodeReply, a long UTF-8 reply decoded in slices (see reply_slices.ts).
async function decodeReplyInSlices(bytes: Uint8Array, contentType: string | null): Promise<string> {
  const charset = charsetOf(contentType);
  const named = charset !== undefined && (ASCII_NAMES.has(charset) || LATIN1_NAMES.has(charset));
  return named ? decodeReply(bytes, contentType) : await decodeUtf8Sliced(bytes);
}

// A read's reply; a long one is decoded and parsed in slices (see reply_slices.ts).
async function replyObject(response: Received): Promise<Record<string, unknown>> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  const text = await decodeReplyInSlices(bytes, response.headers.get('content-type'));
  const value: unknown = await parseInSlices(text);
  if (!isJsonObject(value)) throw new ReplyShapeError('The reply is not a JSON object');
  return value;
}

export interface ReadOptions {
  // Called with each raw element before it is built (a debug line per element, for instance).
  beforeElement?: (element: unknown) => void;
  // A list its page shows nowhere: its records are built while no other read builds its own, so the lists
  // the page does show come first.
  background?: boolean;
}

// A list read: GET, the status never looked at, the reply's "data" list delivered element by element.
export async function readList<T>(
  relativePath: string,
  fromJson: (json: unknown) => T,
  options: ReadOptions = {},
): Promise<RecordStream<T>> {
  const response = await sendRead(relativePath, true);
  return new ElementStream<T>(
    async () => {
      // A long reply the worker cut into pieces: its envelope now, each piece parsed in its turn.
      const listed = await response.listed?.();
      const reply = listed ? (JSON.parse(listed.head + listed.tail) as unknown) : await replyObject(response);
      if (!isJsonObject(reply)) throw new ReplyShapeError('The reply is not a JSON object');
      const data = Helper.getData(reply);
      if (!Array.isArray(data)) {
        const text = typeof reply.error === 'string' ? reply.error : undefined;
        throw new ReplyShapeError('"data" is not a list', text);
      }
      return listed
        ? listed.pieces.map((piece) => () => JSON.parse(piece) as unknown[])
        : [() => data as unknown[]];
    },
    (element) => {
      options.beforeElement?.(element);
      if (!isJsonObject(element)) throw new ReplyShapeError('An element of "data" is not an object');
      return fromJson(element);
    },
    options.background,
  );
}

// A read that got no reply it could read: a server error, a reply that is not JSON, a connection lost in the
// middle of the reply. A reply that holds no usable record is not one.
export class ReadFailure extends Error {
  override name = 'ReadFailure';
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

// A single-record read: the reply's "data" object is the one record. A reply without it fails its element;
// one that cannot be read at all fails as a ReadFailure.
export async function readOne<T>(
  relativePath: string,
  fromJson: (json: unknown) => T,
): Promise<RecordStream<T>> {
  const response = await sendRead(relativePath);
  return new ElementStream<T>(
    async () => {
      try {
        if (response.status >= 500) throw new Error(`The backend answered with status ${response.status}`);
        const data = Helper.getData(await replyObject(response));
        return [() => [data]];
      } catch (error) {
        throw new ReadFailure(error);
      }
    },
    (element) => {
      if (!isJsonObject(element)) throw new ReplyShapeError('"data" is not an object');
      return fromJson(element);
    },
  );
}

// --- writes -------------------------------------------------------------------------------------------------

export type FailureKind = 'timeout' | 'connection' | 'program';

export class RequestFailure extends Error {
  override name = 'RequestFailure';
  constructor(
    readonly kind: FailureKind,
    override readonly cause: unknown,
  ) {
    super(`${kind}: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

export interface Reply {
  status: number;
  text: string;
  headers: Headers;
}

export interface SendOptions {
  headers?: Record<string, string>;
  timeoutMs?: number;
  method?: 'POST' | 'GET';
}

// One request with a JSON body; throws a RequestFailure that says what went wrong.
export async function send(relativePath: string, body: unknown, options: SendOptions = {}): Promise<Reply> {
  let address: string;
  let payload: string | undefined;
  try {
    address = apiAddress(relativePath);
    payload = options.method === 'GET' ? undefined : JSON.stringify(body);
  } catch (error) {
    throw new RequestFailure('program', error);
  }
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    options.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, options.timeoutMs);
  try {
    let response: Received;
    try {
      response = await request(address, {
        method: options.method ?? 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8', ...options.headers },
        body: payload,
        signal: controller.signal,
      });
    } catch (error) {
      throw new RequestFailure(timedOut ? 'timeout' : 'connection', error);
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw new RequestFailure(timedOut ? 'timeout' : 'connection', error);
    }
    try {
      return {
        status: response.status,
        text: await decodeReplyInSlices(bytes, response.headers.get('content-type')),
        headers: response.headers,
      };
    } catch (error) {
      throw new RequestFailure('program', error);
    }
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

export interface WriteOptions {
  // Replies that carry an access token or a password are not written to the debug log.
  logReply?: boolean;
  // What is written when the write fails; the default is the failure itself.
  failureLine?: (failure: unknown) => string | undefined;
  // The statuses that count as success (201 alone by default); the result builder is told which one came.
  successStatuses?: readonly number[];
  // A success whose body is not read: the builder gets nothing and the body may be anything.
  ignoreBody?: boolean;
  // No result once this long has passed without a whole reply.
  timeoutMs?: number;
}

// A POST that succeeds only on 201: the reply's "data" becomes the result. Every failure, whatever its kind,
// gives undefined and one debug line; nothing reaches the caller as a rejection.
export async function write<T>(
  tag: string | undefined,
  relativePath: string,
  body: unknown,
  result: (data: unknown, reply: Record<string, unknown>, status: number) => T,
  options: WriteOptions = {},
): Promise<T | undefined> {
  if (tag !== undefined) DebugLog.write(tag);
  try {
    const reply = await send(relativePath, body, { timeoutMs: options.timeoutMs });
    if (options.logReply !== false) DebugLog.write(reply.text);
    if (!(options.successStatuses ?? [201]).includes(reply.status)) return undefined;
    if (options.ignoreBody) return result(undefined, {}, reply.status);
    const json: unknown = JSON.parse(reply.text);
    if (!isJsonObject(json)) throw new ReplyShapeError('The reply is not a JSON object');
    return result(json.data, json, reply.status);
  } catch (error) {
    const line = options.failureLine
      ? options.failureLine(error)
      : String(error instanceof Error && error.stack ? error.stack : error);
    if (line !== undefined) DebugLog.write(line);
    return undefined;
  }
}

// Reading a reply of megabytes (a thousand commodities) without holding the main thread: the bytes are
// decoded a piece at a time, and the elements of its "data" list are found and parsed one by one, in slices
// of a few milliseconds, each its own task. The result is the one JSON.parse would give, errors included.
import { nextTask } from '../helpers/next_task';

export const SLICE_MS = 8;
// Below this many bytes a reply is read in one go: slicing it would cost more than it saves.
export const LONG_REPLY = 64 * 1024;
const DECODE_PIECE = 128 * 1024;
const SCAN_PIECE = 16 * 1024;

const now = () => performance.now();

// Gives the caller a new task once the current slice has run SLICE_MS.
export class Slicer {
  private start = now();
  async pause(): Promise<void> {
    if (now() - this.start < SLICE_MS) return;
    await nextTask();
    this.start = now();
  }
}

// UTF-8 as TextDecoder's fatal mode reads it (a leading byte-order mark dropped), in pieces.
export async function decodeUtf8InSlices(bytes: Uint8Array): Promise<string> {
  const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });
  if (bytes.length < LONG_REPLY) return decoder.decode(bytes);
  const slicer = new Slicer();
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += DECODE_PIECE) {
    const end = Math.min(at + DECODE_PIECE, bytes.length);
    parts.push(decoder.decode(bytes.subarray(at, end), { stream: end < bytes.length }));
    await slicer.pause();
  }
  return parts.join('');
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const COMMA = 0x2c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

export interface DataList {
  // Positions of the list's "[" and "]".
  open: number;
  close: number;
  // [start, end) of each element's text, separators excluded.
  elements: [number, number][];
}

// Where the top-level object's "data" list and its elements are; undefined when the text is not such an
// object (or is malformed, or names "data" twice), which the caller then leaves to JSON.parse.
export async function findDataList(
  text: string,
  slicer: { pause(): Promise<void> },
): Promise<DataList | undefined> {
  let depth = 0;
  // In the top-level object: whether a key comes next, whether the last key was "data", and whether its
  // value comes next.
  let expectKey = false;
  let keyIsData = false;
  let valueNext = false;
  let dataKeys = 0;
  let list: DataList | undefined;
  let inList = false;
  let elementStart = -1;
  let i = 0;
  while (i < text.length && /\s/.test(text[i]!)) i++;
  if (text.charCodeAt(i) !== OPEN_BRACE) return undefined;
  while (i < text.length) {
    const pieceEnd = Math.min(i + SCAN_PIECE, text.length);
    for (; i < pieceEnd; i++) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        const start = i;
        for (i++; i < text.length; i++) {
          const s = text.charCodeAt(i);
          if (s === BACKSLASH) i++;
          else if (s === QUOTE) break;
        }
        if (i >= text.length) return undefined;
        if (depth === 1) {
          if (expectKey) {
            keyIsData = isDataKey(text.slice(start, i + 1));
            if (keyIsData) dataKeys++;
            expectKey = false;
          }
          valueNext = false;
        }
      } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        if (depth === 0) expectKey = true;
        else if (depth === 1) {
          if (c === OPEN_BRACKET && valueNext && keyIsData && list === undefined) {
            list = { open: i, close: -1, elements: [] };
            inList = true;
            elementStart = i + 1;
          }
          valueNext = false;
        }
        depth++;
      } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        depth--;
        if (depth < 0) return undefined;
        if (inList && depth === 1) {
          inList = false;
          list!.close = i;
          // "[]" holds no element; "[1,]" holds an empty last one, which fails as JSON.parse fails it.
          if (list!.elements.length > 0 || text.slice(elementStart, i).trim() !== '')
            list!.elements.push([elementStart, i]);
        }
      } else if (c === COMMA) {
        if (depth === 1) {
          expectKey = true;
          valueNext = false;
        } else if (inList && depth === 2) {
          list!.elements.push([elementStart, i]);
          elementStart = i + 1;
        }
      } else if (c === COLON && depth === 1) {
        valueNext = true;
      }
    }
    await slicer.pause();
  }
  if (depth !== 0 || dataKeys !== 1 || list === undefined || list.close < 0) return undefined;
  return list;
}

function isDataKey(raw: string): boolean {
  if (raw === '"data"') return true;
  if (!raw.includes('\\')) return false;
  try {
    return JSON.parse(raw) === 'data';
  } catch {
    return false;
  }
}

// JSON.parse of a reply's text; a long reply's "data" list is parsed element by element, in slices.
export async function parseInSlices(text: string): Promise<unknown> {
  if (text.length < LONG_REPLY) return JSON.parse(text);
  const slicer = new Slicer();
  const list = await findDataList(text, slicer);
  if (list === undefined) return JSON.parse(text);
  const envelope = JSON.parse(text.slice(0, list.open + 1) + text.slice(list.close)) as Record<
    string,
    unknown
  >;
  const data: unknown[] = [];
  for (const [start, end] of list.elements) {
    data.push(JSON.parse(text.slice(start, end)));
    await slicer.pause();
  }
  envelope.data = data;
  return envelope;
}

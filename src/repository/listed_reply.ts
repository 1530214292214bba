// A long list reply made ready off the page's thread: the fetch worker decodes it, checks that it is JSON,
// finds its "data" list and cuts the list into pieces, each a JSON list of a few whole elements as the reply
// wrote them. The page then parses a piece a slice, with the browser's own parser, and shows the first
// records while the rest still wait: no decoding and no scan of megabytes on its thread.
import { findDataList, LONG_REPLY } from './reply_slices';

export interface ListedReply {
  // The reply's text up to and including the list's "[", and from its "]" on: the reply with an empty list.
  head: string;
  tail: string;
  // Each a JSON list of consecutive elements of "data"; together, in order, every element.
  pieces: string[];
}

// The first piece is short, so the first records show at once; the pieces then grow to this many characters.
const FIRST_PIECE = 8 * 1024;
const PIECE = 64 * 1024;

const noPause = { pause: () => Promise.resolve() };

// Only a reply that is plainly UTF-8; any other charset is left to the page's own decoding.
function plainUtf8(contentType: string | null): boolean {
  if (!contentType) return true;
  for (const part of contentType.split(';').slice(1)) {
    const [key, ...rest] = part.split('=');
    if (key?.trim().toLowerCase() !== 'charset') continue;
    const charset = rest.join('=').trim().replace(/^"|"$/g, '').toLowerCase();
    return charset === 'utf-8' || charset === 'utf8';
  }
  return true;
}

// The reply cut into pieces; undefined for a reply the page reads as it is: a short one, one in another
// charset, one that is not UTF-8 or not JSON, one without a single "data" list. The page's reading of those
// gives the very result, or fails the very way, it always has.
export async function splitListReply(
  bytes: ArrayBuffer,
  contentType: string | null,
): Promise<ListedReply | undefined> {
  if (bytes.byteLength < LONG_REPLY || !plainUtf8(contentType)) return undefined;
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || !Array.isArray((value as { data?: unknown }).data))
      return undefined;
  } catch {
    return undefined;
  }
  const list = await findDataList(text, noPause);
  if (list === undefined) return undefined;
  const pieces: string[] = [];
  let limit = FIRST_PIECE;
  let start = -1;
  let end = -1;
  for (const [from, to] of list.elements) {
    if (start < 0) start = from;
    end = to;
    if (end - start >= limit) {
      pieces.push(`[${text.slice(start, end)}]`);
      start = -1;
      limit = Math.min(PIECE, limit * 2);
    }
  }
  if (start >= 0) pieces.push(`[${text.slice(start, end)}]`);
  return { head: text.slice(0, list.open + 1), tail: text.slice(list.close), pieces };
}

// The reply's text again, as it came (less a leading byte-order mark).
export function listedText(reply: ListedReply): string {
  return reply.head + reply.pieces.map((piece) => piece.slice(1, -1)).join(',') + reply.tail;
}

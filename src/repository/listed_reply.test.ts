/*
 * Checks that a long reply is cut into pieces without losing or changing a character, and that
 * replies unfit for cutting come back as undefined. `longReply` builds the text for most cases,
 * and the refused ones spoil it in one place each, so that its length is not the reason for
 * refusal. Both views are compared: the parsed elements and, through `listedText`, the exact text.
 */
import { describe, expect, it } from 'vitest';

import { listedText, splitListReply } from './listed_reply';
import { LONG_REPLY } from './reply_slices';

const JSON_TYPE = 'application/json; charset=utf-8';
const bytes = (text: string) => new TextEncoder().encode(text).buffer;

// A reply long enough to be cut, with texts that need escapes and characters of several bytes.
function longReply(count = 400): string {
  // Quotes, commas, brackets and a trailing backslash inside the strings would mislead a scan that
  // cut at every comma or bracket.
  const data = Array.from({ length: count }, (_, i) => ({
    id: i,
    name: `Zoë’s "Crèche" ${i}, [branch] {${i}}\\`,
    tags: ['a,b', { deep: [i, null, true] }],
  }));
  // The indent puts white space between elements, which the pieces must keep, and the inner `data`
  // must not be taken for the list.
  const text = JSON.stringify({ error: null, data, more: { data: 'not this one' } }, null, 1);
  expect(text.length).toBeGreaterThan(LONG_REPLY);
  return text;
}

describe('splitListReply', () => {
  it('cuts the "data" list into pieces that parse to its elements in order, the first short, and keeps the rest of the reply', async () => {
    const text = longReply();
    const listed = (await splitListReply(bytes(text), JSON_TYPE))!;
    expect(listed.pieces.length).toBeGreaterThan(2);
    expect(listed.pieces[0]!.length).toBeLessThan(listed.pieces[1]!.length);
    const whole = JSON.parse(text) as { data: unknown[] };
    expect(listed.pieces.flatMap((piece) => JSON.parse(piece) as unknown[])).toEqual(whole.data);
    expect(JSON.parse(listed.head + listed.tail)).toEqual({ ...whole, data: [] });
    expect(listedText(listed)).toBe(text);
  });

  it('a byte-order mark is dropped, as the page drops it', async () => {
    const text = longReply();
    const listed = (await splitListReply(bytes(`\uFEFF${text}`), 'application/json'))!;
    expect(listedText(listed)).toBe(text);
  });

  // `replace` with a string changes the first match only, so one element is broken, or one key
  // renamed. A repeated key still passes `JSON.parse`, so that row depends on the search for the
  // list.
  it.each([
    ['a short reply', JSON.stringify({ data: [1, 2] }), JSON_TYPE],
    ['another charset', longReply(), 'application/json; charset=ISO-8859-1'],
    ['a reply that is not JSON', `${longReply()}x`, JSON_TYPE],
    ['a list element that is not JSON', longReply().replace('true', 'tru'), JSON_TYPE],
    [
      '"data" that is not a list',
      JSON.stringify({ data: { rows: JSON.parse(longReply()) as unknown } }),
      JSON_TYPE,
    ],
    ['"data" twice', longReply().replace('"error"', '"data"'), JSON_TYPE],
    [
      'a list that is not an object',
      JSON.stringify((JSON.parse(longReply()) as { data: unknown[] }).data),
      JSON_TYPE,
    ],
  ])('leaves %s to the page', async (_what, text, contentType) => {
    expect(await splitListReply(bytes(text), contentType)).toBeUndefined();
  });

  it('leaves malformed UTF-8 to the page', async () => {
    const good = new Uint8Array(bytes(longReply()));
    const broken = new Uint8Array(good.length + 1);
    broken.set(good);
    // The bad byte takes the place of the closing brace and the brace is put back one position
    // later, so the text still ends as an object would.
    broken.set([0xff], good.length - 1);
    broken[good.length] = 0x7d;
    expect(await splitListReply(broken.buffer, JSON_TYPE)).toBeUndefined();
  });
});

/*
 * Holds the sliced reading of long replies to the results of the one-go reading. Each text is
 * padded past LONG_REPLY, since shorter ones take the direct path, and is then read both ways with
 * the outcomes compared. Outcomes are plain values, so malformed texts go through the same
 * comparison as valid ones. The decoder is checked separately on raw bytes, both for characters
 * cut between pieces and for invalid sequences.
 */
import { describe, expect, it } from 'vitest';

import { decodeUtf8InSlices, LONG_REPLY, parseInSlices } from './reply_slices';

// A reply long enough to be read in slices: `body` with a long text beside it in the top-level object.
const long = (body: string) => `{"pad":"${'x'.repeat(LONG_REPLY)}",${body.trimStart().slice(1)}`;

function parsed(text: string): { value: unknown } | { error: string } {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch (error) {
    // Only the name is compared: an element is parsed from its own short text, so positions in the
    // error message can differ from those for the whole reply.
    return { error: (error as Error).name };
  }
}

async function parsedInSlices(text: string): Promise<{ value: unknown } | { error: string }> {
  try {
    return { value: await parseInSlices(text) };
  } catch (error) {
    return { error: (error as Error).name };
  }
}

describe('parseInSlices', () => {
  // Some cases fail only at a later step. In "[{"id":1]]" the scan counts depth without matching
  // bracket kinds, so it still finds a list; parsing the element {"id":1] then throws. A trailing
  // comma leaves an empty last element, which fails likewise.
  it.each([
    ['a list of records', '{"data":[{"id":1,"name":"A"},{"id":2,"tags":[1,[2]]}],"error":null}'],
    ['no element', '{"data": [ ] }'],
    ['elements of other types', '{"data":[1,"two",null,true,[3],{"x":{}}]}'],
    ['quotes, escapes and brackets in texts', String.raw`{"data":[{"n":"a \"q\" ], [ {"},"\\","}"]}`],
    ['"data" as a value and inside records', '{"name":"data","data":[{"data":[1,2]}],"more":{"data":3}}'],
    ['an escaped key', String.raw`{"d\u0061ta":[1,2]}`],
    ['"data" twice: the last one holds', '{"data":[1],"data":[2,3]}'],
    ['"data" that is not a list', '{"data":{"id":1}}'],
    ['white space all round', ' \n{ "data" :\t[ 1 , 2 ]\n}\n'],
    ['a trailing comma', '{"data":[1,2,]}'],
    ['an empty element', '{"data":[1,,2]}'],
    ['a missing comma', '{"data":[1 2]}'],
    ['a bad element', '{"data":[{"id":1},{"id":}]}'],
    ['a bracket that closes the wrong thing', '{"data":[{"id":1]]}'],
    ['an unterminated text', '{"data":["abc]}'],
    ['text after the object', '{"data":[1]} x'],
    ['a second object after the first', '{"data":[1]}{"data":[2]}'],
  ])('%s: what JSON.parse gives', async (_name, body) => {
    // The padding member goes in front: {"data":[1]} becomes {"pad":"xx…","data":[1]}, so "data"
    // is found after a long text.
    const text = long(body);
    expect(await parsedInSlices(text)).toEqual(parsed(text));
  });

  it.each([['[{"data":[1]}]'], ['"data"'], ['null']])(
    'a reply that is not an object (%s): what JSON.parse gives',
    async (text) => {
      // Spaces are added at the end because trailing white space keeps JSON valid and leaves the
      // first character, which decides the fallback, in place.
      const padded = text + ' '.repeat(LONG_REPLY);
      expect(await parsedInSlices(padded)).toEqual(parsed(padded));
    },
  );

  it('lets other tasks run while it reads a long list', async () => {
    const about = 'a long description of the commodity '.repeat(4);
    const data = Array.from({ length: 20_000 }, (_, id) => ({ id, name: `commodity ${id}`, about }));
    const text = JSON.stringify({ data });
    let otherTaskRan = false;
    // The timer can fire only if the parse gives up the thread between slices. The repeated
    // descriptions alone come to 2.88 million characters, to make the work outlast one slice.
    setTimeout(() => (otherTaskRan = true), 0);
    expect(await parseInSlices(text)).toEqual({ data });
    expect(otherTaskRan).toBe(true);
  });
});

describe('decodeUtf8InSlices', () => {
  const encode = (text: string) => new TextEncoder().encode(text);

  it('reads characters that span two pieces and drops a leading byte-order mark', async () => {
    // One group takes 2 + 3 + 4 = 9 bytes. With the 3-byte mark in front, the cut at byte 262,144
    // falls 7 bytes into a group, halfway through the four-byte character.
    const text = 'é€😀'.repeat(LONG_REPLY);
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...encode(text)]);
    expect(await decodeUtf8InSlices(bytes)).toBe(text);
  });

  // Both inputs are 65,538 bytes: long enough for the loop but shorter than one decode piece. That
  // piece is therefore also the last, decoded without the stream option, which makes an incomplete
  // ending an error.
  it.each([
    ['a broken sequence inside', [...encode('a'.repeat(LONG_REPLY)), 0xe9, 0x41]],
    ['a sequence cut at the end', [...encode('a'.repeat(LONG_REPLY)), 0xe2, 0x82]],
  ])('fails on %s', async (_name, bytes) => {
    await expect(decodeUtf8InSlices(new Uint8Array(bytes))).rejects.toThrow(TypeError);
  });
});

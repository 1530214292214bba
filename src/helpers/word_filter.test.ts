/*
 * Checks that the list filter matches any typed word against the name, ignoring case, and leaves
 * its input alone.
 */
import { describe, expect, it } from 'vitest';

import { wordFilter } from './word_filter';

const malls = ['Shoe Shop', 'Shoe World', 'Tile House', 'CAFÉ NDEBELE', 'Zoë’s Crèche'];
const byName = (name: string) => name;

describe('word filter', () => {
  // Blank pieces must be dropped: ' shoe  shop ' splits into some empty texts, and as every name
  // contains '', keeping one would list everything.
  it.each([
    ['', malls],
    ['   ', malls],
    ['shoe shop', ['Shoe Shop', 'Shoe World']],
    ['shoe ', ['Shoe Shop', 'Shoe World']],
    [' shoe  shop ', ['Shoe Shop', 'Shoe World']],
    ['SHOE', ['Shoe Shop', 'Shoe World']],
    ['café', ['CAFÉ NDEBELE']],
    ['crèche', ['Zoë’s Crèche']],
    ['o', ['Shoe Shop', 'Shoe World', 'Tile House', 'Zoë’s Crèche']],
    ['bicycle', []],
  ])('%j lists each matching item once, in list order', (text, expected) => {
    expect(wordFilter(malls, text, byName)).toEqual(expected);
  });

  // A missing name is treated as '', which contains no word; without any word the names aren't
  // looked at.
  it('searches the name only; an item without a name matches no word', () => {
    const items = [{ name: 'Clay pot', tags: 'shoe' }, { tags: 'shoe' }];
    expect(wordFilter(items, 'shoe', (i) => i.name)).toEqual([]);
    expect(wordFilter(items, '', (i) => i.name)).toEqual(items);
  });

  // Even the unfiltered result must be a copy, or the pop would shorten the caller's list.
  it('never changes the given list', () => {
    const list = [...malls];
    const shown = wordFilter(list, '', byName);
    shown.pop();
    expect(list).toEqual(malls);
  });
});

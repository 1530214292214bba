import { describe, expect, it } from 'vitest';

import { headerCollapse } from './collapsing_header';

describe('headerCollapse', () => {
  // A 300-high header over a 56-high bar shrinks for 244; the logo fades over the last 56 of that.
  it.each([
    ['pulled down past the top', -40, 56, { imageShift: 0, imageOpacity: 1, barShift: 0 }],
    ['at the top', 0, 56, { imageShift: 0, imageOpacity: 1, barShift: 0 }],
    ['part way, before the fade', 100, 56, { imageShift: 75, imageOpacity: 1, barShift: 100 }],
    ['where the fade starts', 188, 56, { imageShift: 141, imageOpacity: 1, barShift: 188 }],
    ['half faded', 216, 56, { imageShift: 162, imageOpacity: 0.5, barShift: 216 }],
    ['shrunk to the bar', 244, 56, { imageShift: 183, imageOpacity: 0, barShift: 244 }],
    [
      'scrolled on: the bar leaves with the page',
      280,
      56,
      { imageShift: 183, imageOpacity: 0, barShift: 244 },
    ],
    // Under a 24-high status bar the bar is 80 high: the header shrinks for 220 and fades from 140.
    ['under a status bar, half faded', 180, 80, { imageShift: 135, imageOpacity: 0.5, barShift: 180 }],
  ])('%s', (_case, scrollTop, toolbar, look) => {
    expect(headerCollapse(scrollTop, 300, toolbar)).toEqual(look);
  });

  it('a header no taller than its bar does not change', () => {
    expect(headerCollapse(120, 50, 56)).toEqual({ imageShift: 0, imageOpacity: 1, barShift: 0 });
  });
});

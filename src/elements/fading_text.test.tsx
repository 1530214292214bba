import { describe, expect, it } from 'vitest';

import { fadeEnd, fadeMask } from './fading_text';

describe('fadeEnd', () => {
  it.each([
    ['a text that fits exactly', 46, 46, 'ltr', undefined],
    ['a right-to-left text that fits', 30, 46, 'rtl', undefined],
    ['a left-to-right text that overflows', 47, 46, 'ltr', 'right'],
    ['a right-to-left text that overflows', 120, 46, 'rtl', 'left'],
  ])('%s fades at: %s', (_case, scrollWidth, clientWidth, direction, end) => {
    expect(fadeEnd({ scrollWidth, clientWidth, direction })).toBe(end);
  });

  it('puts no mask on a text that fits, and a solid start with a transparent end on one that does not', () => {
    expect(fadeMask(undefined)).toEqual({});
    expect(fadeMask('left', 80)).toEqual({ maskImage: 'linear-gradient(to left, #000 80%, transparent)' });
  });
});

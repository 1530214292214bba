/*
 * Pins down which image sources imageAddress() turns into an absolute address and which it
 * rejects.
 */
import { describe, expect, it } from 'vitest';

import { imageAddress } from './image_address';

describe('image addresses', () => {
  it.each([
    ['http://backend.test/media/a.png', 'http://backend.test/media/a.png'],
    ['HTTPS://backend.test/media/a b.png', 'https://backend.test/media/a%20b.png'],
    ['/media/a.png', new URL('/media/a.png', document.baseURI).href],
    ['media/a.png', new URL('media/a.png', document.baseURI).href],
  ])('%s is loaded as %s', (src, address) => {
    expect(imageAddress(src)).toBe(address);
  });

  it.each([
    undefined,
    null,
    '',
    '   ',
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'data:image/svg+xml,<svg onload=alert(1)>',
    'data:image/png;base64,iVBORw0KGgo=',
    'blob:http://backend.test/1234',
    'file:///etc/passwd',
    'ftp://backend.test/a.png',
    'http://',
  ])('%j is not loaded', (src) => {
    expect(imageAddress(src)).toBeUndefined();
  });
});

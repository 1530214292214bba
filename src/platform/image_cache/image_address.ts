// Only http(s) and relative addresses are shown; anything else from the backend (javascript:, data:, blob:, ...)
// counts as no image. Relative addresses are made absolute so that one image has one cache key.
const PROBE_BASE = 'http://relative.invalid/';

export function imageAddress(src: string | null | undefined): string | undefined {
  if (typeof src !== 'string' || src.trim() === '') return undefined;
  try {
    // Parsed as the browser will parse it: leading blanks, tabs and line breaks do not hide a scheme.
    const { protocol } = new URL(src, PROBE_BASE);
    if (protocol !== 'http:' && protocol !== 'https:') return undefined;
    return new URL(src, document.baseURI).href;
  } catch {
    return undefined;
  }
}

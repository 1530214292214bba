// Sample images: GET /media/<stored path> serves data/media/<stored path>. Only plain files inside that folder
// are served; dot files, ".." and anything that leaves the folder get 404.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

import type { MockContext } from './reply';
import { DEFAULT_DATA_DIR } from './store';

/**
 * Keys are lower case with their dot, because the handler lowers the extension first: "A.PNG" is
 * served as image/png. Other extensions go out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.avif': 'image/avif',
  '.mp4': 'video/mp4',
};

export const DEFAULT_MEDIA_DIR = join(DEFAULT_DATA_DIR, 'media');

export function mediaHandler(mediaDir: string = DEFAULT_MEDIA_DIR) {
  // Made absolute once, since the prefix check below compares it with an absolute path.
  const root = resolve(mediaDir);
  return async (c: MockContext): Promise<Response> => {
    const notFound = () => c.text('Not found', 404);
    let relative: string;
    try {
      // Decoded before splitting, so "%2e%2e" and "%2F" are judged as ".." and "/". A malformed
      // escape such as "%zz" throws and ends as a 404.
      relative = decodeURIComponent(c.req.path.slice('/media/'.length));
    } catch {
      return notFound();
    }
    const segments = relative.split('/');
    if (
      relative === '' ||
      relative.includes('\0') ||
      relative.includes('\\') ||
      segments.some((s) => s === '' || s.startsWith('.'))
    )
      return notFound();
    const file = resolve(root, ...segments);
    // The separator matters: without it a sibling folder such as "media2" would pass as being
    // inside "media".
    if (!file.startsWith(root + sep)) return notFound();
    try {
      // A folder is refused here; a missing file makes stat() throw, and the catch turns that into
      // the same 404.
      if (!(await stat(file)).isFile()) return notFound();
      const bytes = await readFile(file);
      return new Response(new Uint8Array(bytes), {
        status: 200,
        headers: {
          'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
          'cache-control': 'no-cache',
        },
      });
    } catch {
      return notFound();
    }
  };
}

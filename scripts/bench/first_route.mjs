// The JavaScript the first route loads before the splash shows, read from the build: the entry script of
// dist/index.html, the chunks it preloads and every chunk they import statically (dynamic imports load
// later and don't count). Target: at most 130 kB gzip.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { dist } from './driver.mjs';

const TARGET_KB = 130;

function staticImports(code) {
  const found = [];
  // `import{a as b}from"./x.js"`, `import"./x.js"`, `export{a}from"./x.js"`; not `import("./x.js")`.
  const pattern = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{},\s]+?\s*from\s*)?["']([^"']+\.js)["']/g;
  for (const match of code.matchAll(pattern)) found.push(match[1]);
  return found;
}

export function firstRouteChunks(html) {
  const start = [];
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) start.push(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) start.push(m[1]);
  const seen = new Map();
  const visit = (path) => {
    const file = join(dist, path.replace(/^\//, ''));
    if (seen.has(file)) return;
    const code = readFileSync(file);
    seen.set(file, code);
    const dir = path.replace(/[^/]*$/, '');
    for (const spec of staticImports(code.toString('utf8')))
      visit(spec.startsWith('/') ? spec : new URL(spec, `http://x${dir}`).pathname);
  };
  for (const path of start) visit(path);
  return seen;
}

export default {
  name: 'first_route',
  async run(ctx) {
    const chunks = firstRouteChunks(readFileSync(join(dist, 'index.html'), 'utf8'));
    let raw = 0;
    let gzip = 0;
    for (const [file, code] of chunks) {
      const zipped = gzipSync(code, { level: 9 }).length;
      raw += code.length;
      gzip += zipped;
      ctx.log(
        `${file.slice(dist.length + 1)}: ${(code.length / 1000).toFixed(1)} kB, ${(zipped / 1000).toFixed(1)} kB gzip`,
      );
    }
    const kb = gzip / 1000;
    return [
      `${chunks.size} scripts, ${(raw / 1000).toFixed(0)} kB, ${kb.toFixed(1)} kB gzip${kb <= TARGET_KB ? ' (within target)' : ' (OVER TARGET)'} (target ${TARGET_KB} kB gzip)`,
    ];
  },
};

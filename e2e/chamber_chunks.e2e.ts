// The first screen's code, read from the build manifest: the chamber pages, the business sign-up and the
// e-mail check load only when they are opened.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';

interface Chunk {
  file: string;
  src?: string;
  imports?: string[];
  isDynamicEntry?: boolean;
}

const DIST = join(import.meta.dirname, '..', 'dist');
const LAZY_PAGES = [
  'src/pages/organisation/chamber_widget.tsx',
  'src/pages/organisation/employees_widget.tsx',
  'src/pages/organisation/challenges_widget.tsx',
  'src/pages/organisation/assistance_widget.tsx',
  'src/pages/organisation/expos_widget.tsx',
  'src/pages/reg/company_registration.tsx',
];
// A text of the validator library's own.
const VALIDATOR_MARK = 'Expected a string but received a';

test('the first screen holds none of the chamber pages, the business sign-up or validator', () => {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    Chunk
  >;
  // A chunk and everything it imports statically.
  const closure = (start: string) => {
    const seen = new Set<string>();
    const visit = (key: string) => {
      if (seen.has(key)) return;
      seen.add(key);
      for (const next of manifest[key]?.imports ?? []) visit(next);
    };
    visit(start);
    return seen;
  };
  const holdsValidator = (key: string) =>
    readFileSync(join(DIST, manifest[key]!.file), 'utf8').includes(VALIDATOR_MARK);
  const first = closure('index.html');
  for (const page of LAZY_PAGES) {
    expect(manifest[page]?.isDynamicEntry, page).toBe(true);
    expect(first.has(page), page).toBe(false);
  }
  expect([...first].filter((key) => key.startsWith('src/pages/organisation/'))).toEqual([]);
  expect([...first].filter(holdsValidator)).toEqual([]);
  // The mark is the library's: the business sign-up's code does hold it.
  expect([...closure('src/pages/reg/company_registration.tsx')].some(holdsValidator)).toBe(true);
});

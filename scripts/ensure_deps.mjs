// Shared by scripts/test.mjs and scripts/start.mjs: plain Node, no dependencies, so it runs before install.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const root = join(import.meta.dirname, '..');

// Runs a command in the repo, output shown as it comes; gives its exit status.
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) {
    console.error(`${command}: ${result.error.message}`);
    return 1;
  }
  return result.status ?? 1;
}

function mtime(path) {
  return statSync(path).mtimeMs;
}

// npm writes node_modules/.package-lock.json at the end of every install, right after package-lock.json, so
// a lock newer than it (by more than a moment) was changed since: by a pull, a checkout or a hand edit.
export function dependenciesStale() {
  const modules = join(root, 'node_modules');
  if (!existsSync(modules)) return 'node_modules is missing';
  const lock = join(root, 'package-lock.json');
  if (!existsSync(lock)) return undefined;
  const hidden = join(modules, '.package-lock.json');
  const installed = existsSync(hidden) ? mtime(hidden) : mtime(modules);
  return mtime(lock) > installed + 2000 ? 'package-lock.json is newer than node_modules' : undefined;
}

export function ensureDependencies() {
  const stale = dependenciesStale();
  if (!stale) return true;
  const ci = existsSync(join(root, 'package-lock.json'));
  console.log(`Installing dependencies (${stale}): npm ${ci ? 'ci' : 'install'}`);
  return run('npm', [ci ? 'ci' : 'install', '--no-audit', '--no-fund']) === 0;
}

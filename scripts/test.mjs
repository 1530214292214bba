// `npm test`: installs what is missing, then typecheck, lint, unit tests, production build and browser tests,
// stopping at the first failure. Each stage's outcome goes to reports/stages.json for .ci/run's summary.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureDependencies, root, run } from './ensure_deps.mjs';

const reports = join(root, 'reports');
/**
 * The outcomes in the order the stages ran; finish looks here for the name of the failed one.
 */
const stages = [];

function record(name, status) {
  stages.push({ name, status });
  // The whole list is written again after each stage, so the file is complete JSON wherever the
  // run stops. A stage that was not reached is absent from it.
  writeFileSync(join(reports, 'stages.json'), JSON.stringify(stages, null, 2) + '\n');
}

/**
 * Does not return: the callers below rely on the exit to keep later stages from running.
 */
function finish(code) {
  if (code !== 0) {
    const failed = stages.find((s) => s.status === 'failed');
    console.error(`\nnpm test failed${failed ? ` at: ${failed.name}` : ''}`);
  }
  process.exit(code);
}

function commandExists(name) {
  // `command -v` is built into the shell, so it has to run through sh.
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function ensureChromium() {
  if (process.env.CHROMIUM_PATH) {
    // A path that is set decides alone: if the file is missing the stage fails, with no fallback
    // to an installed chromium.
    if (existsSync(process.env.CHROMIUM_PATH)) return true;
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`);
    return false;
  }
  if (commandExists('chromium')) return true;
  // Where getuid does not exist the result is undefined, which counts as not being root.
  if (process.getuid?.() !== 0) {
    console.error(
      'The browser tests need Debian\'s chromium. Install it with "sudo apt-get update && sudo apt-get install -y chromium", or set CHROMIUM_PATH to a Chromium executable.',
    );
    return false;
  }
  console.log("Installing Debian's chromium for the browser tests");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  return (
    run('apt-get', ['update'], { env }) === 0 &&
    run('apt-get', ['install', '-y', 'chromium'], { env }) === 0 &&
    commandExists('chromium')
  );
}

mkdirSync(reports, { recursive: true });
// A stage that does not run this time must not count with an old report.
for (const file of ['stages.json', 'vitest.json', 'playwright.json'])
  rmSync(join(reports, file), { force: true });

if (!ensureDependencies()) {
  record('install', 'failed');
  finish(1);
}
if (!ensureChromium()) {
  record('chromium', 'failed');
  finish(1);
}

/**
 * --no-install makes npx fail when a tool is missing instead of downloading it. The result is a
 * command and its argument list, spread into each step after the name.
 */
const npx = (...args) => ['npx', ['--no-install', ...args]];
const steps = [
  ['typecheck', ...npx('tsc', '-b')],
  ['lint', ...npx('eslint', '.')],
  [
    'unit',
    ...npx('vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/vitest.json'),
  ],
  ['build', ...npx('vite', 'build')],
  ['browser', ...npx('playwright', 'test')],
];

for (const [name, command, args] of steps) {
  // slice(1) leaves out --no-install, so the first heading reads "=== typecheck: npx tsc -b".
  console.log(`\n=== ${name}: ${command} ${args.slice(1).join(' ')}`);
  const status = run(command, args);
  record(name, status === 0 ? 'passed' : 'failed');
  if (status !== 0) finish(status);
}
console.log('\nnpm test: every stage passed');
finish(0);

import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

import { defineConfig } from '@playwright/test';

import { DEV_BACKEND_PORT, DEV_BACKEND_URL, DEV_PORT, DEV_URL, WORKERS, workerServers } from './e2e/ports';
import { CPU_SLOWDOWN, scaled } from './e2e/slowdown';

// Debian's chromium, never a downloaded browser build.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    const found = execSync('command -v chromium', {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    if (found) return found;
  } catch {
    // not on PATH
  }
  throw new Error(
    'No chromium: install Debian\'s chromium ("apt-get install -y chromium") or set CHROMIUM_PATH.',
  );
}

if (!existsSync('dist/index.html')) {
  throw new Error('No production build in dist/: run "npx vite build" first (npm test does).');
}

// mock-backend must accept the token of the configuration file the build ships.
const shipped = JSON.parse(readFileSync('public/assets/cfg/app_settings.json', 'utf8')) as Record<
  string,
  unknown
>;
const settingsToken =
  typeof shipped.settings_access_token === 'string' ? shipped.settings_access_token : '482913';

const args = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
if (process.getuid?.() === 0) args.push('--no-sandbox');

// Said once, in the runner (its workers load this file too).
if (CPU_SLOWDOWN > 1 && process.env.TEST_WORKER_INDEX === undefined)
  console.log(`Every page runs with the CPU slowed ${CPU_SLOWDOWN}x (E2E_CPU_SLOWDOWN)`);

const workers = Array.from({ length: WORKERS }, (_, index) => workerServers(index));
const controlOrigins = [...workers.map((w) => w.previewUrl), DEV_URL].join(',');

function mockBackend(name: string, backendPort: number, backendUrl: string) {
  return {
    name,
    command: 'npx tsx mock-backend/server.ts',
    url: `${backendUrl}/__control/health`,
    env: {
      MOCK_BACKEND_PORT: String(backendPort),
      MOCK_SETTINGS_TOKEN: settingsToken,
      MOCK_CONTROL_ORIGINS: controlOrigins,
    },
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  };
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  // Each worker has its own mock-backend and preview (see e2e/ports.ts), reset before each of its tests by the
  // fixture in e2e/fixtures.ts, so tests run in parallel, one at a time per worker.
  workers: WORKERS,
  fullyParallel: true,
  retries: 0,
  forbidOnly: !!process.env.CI,
  // E2E_CPU_SLOWDOWN (see e2e/slowdown.ts) throttles every page; what the user waits for may take as much longer.
  timeout: scaled(30_000),
  expect: { timeout: scaled(5_000) },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    // Each worker's own preview: set by the fixture in e2e/fixtures.ts.
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    launchOptions: { executablePath: chromiumPath(), args },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    ...workers.flatMap((w, index) => [
      mockBackend(`mock-backend ${index + 1}`, w.backendPort, w.backendUrl),
      {
        name: `preview ${index + 1}`,
        command: `npx vite preview --bypass-lock --port ${w.previewPort} --strictPort`,
        url: `${w.previewUrl}/`,
        env: { MOCK_BACKEND_URL: w.backendUrl },
        reuseExistingServer: false,
        timeout: 30_000,
        stdout: 'ignore' as const,
        stderr: 'pipe' as const,
      },
    ]),
    mockBackend('mock-backend of the dev server', DEV_BACKEND_PORT, DEV_BACKEND_URL),
    {
      name: 'dev',
      command: `npx vite --port ${DEV_PORT} --strictPort --bypass-lock`,
      url: `${DEV_URL}/`,
      env: { MOCK_BACKEND_URL: DEV_BACKEND_URL },
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});

import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

import { defineConfig } from '@playwright/test';

import {
  DEV_PORT,
  DEV_URL,
  MOCK_BACKEND_PORT,
  MOCK_BACKEND_URL,
  PREVIEW_PORT,
  PREVIEW_URL,
} from './e2e/ports';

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

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  // Every test shares the one mock-backend, reset before each test by the fixture in e2e/fixtures.ts.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: `${PREVIEW_URL}/`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    launchOptions: { executablePath: chromiumPath(), args },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      name: 'mock-backend',
      command: 'npx tsx mock-backend/server.ts',
      url: `${MOCK_BACKEND_URL}/__control/health`,
      env: {
        MOCK_BACKEND_PORT: String(MOCK_BACKEND_PORT),
        MOCK_SETTINGS_TOKEN: settingsToken,
        MOCK_CONTROL_ORIGINS: `${PREVIEW_URL},${DEV_URL}`,
      },
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      name: 'preview',
      command: `npx vite preview --bypass-lock --port ${PREVIEW_PORT} --strictPort`,
      url: `${PREVIEW_URL}/`,
      env: { MOCK_BACKEND_URL },
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      name: 'dev',
      command: `npx vite --port ${DEV_PORT} --strictPort --bypass-lock`,
      url: `${DEV_URL}/`,
      env: { MOCK_BACKEND_URL },
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});

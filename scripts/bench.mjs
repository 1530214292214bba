// `npm run bench`: the home feed with 1,000 products and 200 extra malls. Builds the app, starts mock-backend
// (seeded through MOCK_BENCH_*) and `vite preview`, opens the feed in Chromium and prints the time from the
// navigation to the feed until its last strip is drawn, and the longest main-thread task meanwhile.
// Targets on this machine: under 1 s and under 200 ms. Not a test: it only reports.
import { execFileSync, execSync, spawn } from 'node:child_process';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { root } from './ensure_deps.mjs';

const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 8897);
const PREVIEW_PORT = Number(process.env.BENCH_PREVIEW_PORT ?? 4297);
const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 1000);
const SERVICES = Number(process.env.BENCH_SERVICES ?? 0);
const MALLS = Number(process.env.BENCH_MALLS ?? 200);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const backendUrl = `http://127.0.0.1:${BACKEND_PORT}`;
const previewUrl = `http://127.0.0.1:${PREVIEW_PORT}`;
const bin = (name) => join(root, 'node_modules', '.bin', name);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

const children = [];
function start(command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  children.push(child);
  return child;
}

function stopAll() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}

async function waitFor(url, what) {
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${what} did not start on ${url}`);
}

async function count(path) {
  const reply = await fetch(`${backendUrl}/api/${path}`);
  return ((await reply.json()).data ?? []).length;
}

// In the page, before the app starts: long tasks, and the moment every strip shows all its items.
function probe(expected) {
  window.__bench = { longTasks: [], drawnAt: undefined, startAt: undefined };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const done = () => {
    const feeds = document.querySelectorAll('[data-testid="home-feed"]');
    const feed = feeds[feeds.length - 1];
    if (!feed) return false;
    return Object.entries(expected).every(([name, n]) => {
      const strip = feed.querySelector(`[data-testid="strip-${name}"]`);
      return strip && strip.getAttribute('data-count') === String(n) && strip.querySelector('[data-card]');
    });
  };
  const observer = new MutationObserver(() => {
    if (window.__bench.startAt === undefined || window.__bench.drawnAt !== undefined || !done()) return;
    // Drawn: the frame after the last strip reached the DOM.
    requestAnimationFrame(() => {
      window.__bench.drawnAt ??= performance.now();
    });
  });
  const watch = () =>
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-count'],
    });
  if (document.body) watch();
  else document.addEventListener('DOMContentLoaded', watch);
}

async function run(browser, expected) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.clear();
    localStorage.setItem('kolvera.e2e', '1');
  });
  await page.addInitScript(probe, expected);
  await page.goto(`${previewUrl}/`);
  // The settings are in: open the feed straight from the splash, ahead of its own 5-second wait.
  await page.waitForFunction(() => document.title === 'Kolvera' && window.kolveraE2E !== undefined);
  await page.evaluate(() => {
    window.__bench.startAt = performance.now();
    void window.kolveraE2E.pushNamed('/Pages', 1);
  });
  await page.waitForFunction(() => window.__bench.drawnAt !== undefined, undefined, { timeout: 20_000 });
  // Tasks that were still running when the strips were drawn count too.
  await page.waitForTimeout(300);
  const result = await page.evaluate(() => {
    const { startAt, drawnAt, longTasks } = window.__bench;
    const during = longTasks.filter((t) => t.start + t.duration >= startAt && t.start <= drawnAt + 300);
    const cards = document.querySelectorAll('[data-testid="home-feed"] [data-card]').length;
    return { ms: drawnAt - startAt, longest: Math.max(0, ...during.map((t) => t.duration)), cards };
  });
  await context.close();
  return result;
}

try {
  console.log('bench: building the app');
  execFileSync(bin('vite'), ['build'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  start(bin('tsx'), ['mock-backend/server.ts'], {
    MOCK_BACKEND_PORT: String(BACKEND_PORT),
    MOCK_BENCH_PRODUCTS: String(PRODUCTS),
    MOCK_BENCH_SERVICES: String(SERVICES),
    MOCK_BENCH_MALLS: String(MALLS),
  });
  start(bin('vite'), ['preview', '--bypass-lock', '--port', String(PREVIEW_PORT), '--strictPort'], {
    MOCK_BACKEND_URL: backendUrl,
  });
  await waitFor(`${backendUrl}/__control/health`, 'mock-backend');
  await waitFor(`${previewUrl}/`, 'vite preview');
  const expected = {
    malls: await count('malls/all'),
    products: await count('commodities/recent/0'),
    services: await count('commodities/recentservices/0'),
  };
  console.log(`bench: ${expected.malls} malls, ${expected.products} products, ${expected.services} services`);

  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  const results = [];
  // The first run warms the caches (bundle, fonts); it is shown but not counted.
  for (let i = 0; i <= RUNS; i++) {
    const result = await run(browser, expected);
    console.log(
      `bench: run ${i}${i === 0 ? ' (warm-up)' : ''}: feed drawn in ${result.ms.toFixed(0)} ms, longest task ${result.longest.toFixed(0)} ms, ${result.cards} cards in the DOM`,
    );
    if (i > 0) results.push(result);
  }
  await browser.close();
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const ms = median(results.map((r) => r.ms));
  const longest = Math.max(...results.map((r) => r.longest));
  console.log(
    `bench: median time to the last strip drawn ${ms.toFixed(0)} ms (target < 1000), longest task ${longest.toFixed(0)} ms (target < 200)`,
  );
} catch (error) {
  console.error(`bench failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  stopAll();
}

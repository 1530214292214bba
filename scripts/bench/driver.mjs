// What the measures share: the build, the servers, the browser, a page with the probes installed, and the
// arithmetic of the figures.
//
// A measure module's default export: { name, seed?, throttled?, run(ctx) -> summary lines }.
// - seed: MOCK_BENCH_* values for mock-backend; with it the measure gets ctx.appUrl, ctx.backendUrl, ctx.browser.
// - throttled: run(ctx) is called a second time with ctx.cpu set to the slowed-down rate.
// ctx also has runs (timed runs after a warm-up) and log(line).
import { execFileSync, execSync, spawn } from 'node:child_process';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { root } from '../ensure_deps.mjs';

export { root };
export const dist = join(root, 'dist');
const bin = (name) => join(root, 'node_modules', '.bin', name);

export function buildApp() {
  // A profiled bench (BENCH_PROFILE) reads better with the functions' own names.
  const args = process.env.BENCH_PROFILE ? ['build', '--minify', 'false'] : ['build'];
  execFileSync(bin('vite'), args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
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

export function stopAll() {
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

// mock-backend seeded with `seed` and `vite preview` in front of it.
export async function serveApp(seed, backendPort, previewPort) {
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const appUrl = `http://127.0.0.1:${previewPort}`;
  const env = { MOCK_BACKEND_PORT: String(backendPort) };
  for (const [name, value] of Object.entries(seed)) env[name] = String(value);
  const servers = [
    start(bin('tsx'), ['mock-backend/server.ts'], env),
    start(bin('vite'), ['preview', '--bypass-lock', '--port', String(previewPort), '--strictPort'], {
      MOCK_BACKEND_URL: backendUrl,
    }),
  ];
  await waitFor(`${backendUrl}/__control/health`, 'mock-backend');
  await waitFor(`${appUrl}/`, 'vite preview');
  // Stops the two once the measure is done.
  const stop = () =>
    Promise.all(
      servers.map((child) => {
        if (child.exitCode !== null || child.signalCode !== null) return undefined;
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        return exited;
      }),
    );
  return { backendUrl, appUrl, stop };
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

export function launchBrowser() {
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), args });
}

// Installed in the page before the app starts: the long tasks, and `__bench.measure(selectors, action)`, which
// runs the action and resolves once the frame in which every selector matches something has been painted.
export function probe() {
  // sent: when each request to the backend was sent, whether the page fetched it or the app's worker did;
  // received: when each reply the worker fetched had come whole.
  window.__bench = { longTasks: [], requests: 0, sent: [], received: [] };
  const toBackend = (address) => String(address).includes('/api/');
  // The app fetches in a worker, whose requests the page's resource list and Playwright's network idle don't
  // see: the requests it has been asked for and not yet answered are counted here.
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (['body', 'list', 'failed', 'broken'].includes(event.data?.kind)) window.__bench.requests--;
        if (['body', 'list'].includes(event.data?.kind)) window.__bench.received.push(performance.now());
      });
    }
    postMessage(message, ...rest) {
      if (message?.kind === 'fetch') {
        window.__bench.requests++;
        if (toBackend(message.address)) window.__bench.sent.push(performance.now());
      }
      return super.postMessage(message, ...rest);
    }
  };
  // A build that fetches on the page's own thread, and a bare page, send theirs here.
  const pageFetch = window.fetch;
  window.fetch = function (input, ...rest) {
    if (toBackend(input instanceof Request ? input.url : input)) window.__bench.sent.push(performance.now());
    return pageFetch.call(this, input, ...rest);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // options.early: selectors of a first view, whose frame is reported too (firstAt); options.perFrame: the
  // selectors are tried once a frame rather than at each change of the page, whose own cost on a page that
  // changes often (a list of a thousand growing a slice at a time) would be counted against it.
  window.__bench.measure = (selectors, action, options = {}) =>
    new Promise((resolve, reject) => {
      let startAt = performance.now();
      let firstAt;
      const drawn = () => selectors.every((s) => document.querySelector(s));
      const early = options.early;
      let done = false;
      let framed = false;
      const observer = new MutationObserver(() => {
        if (!options.perFrame) finish();
        else if (!framed) {
          framed = true;
          requestAnimationFrame(() => {
            framed = false;
            finish(true);
          });
        }
      });
      // A measure that never sees its page drawn fails rather than waiting for ever.
      setTimeout(() => {
        if (done) return;
        done = true;
        observer.disconnect();
        reject(new Error(`not drawn within 60 s: ${selectors.filter((s) => !document.querySelector(s))}`));
      }, 60_000);
      // Drawn: after the next frame's style, layout and paint, i.e. the first task after its rAF (or after
      // this one, in a frame's rAF).
      const afterFrame = (inFrame, then) =>
        inFrame ? setTimeout(then, 0) : requestAnimationFrame(() => setTimeout(then, 0));
      function finish(inFrame = false) {
        if (done) return;
        if (early && firstAt === undefined && early.every((s) => document.querySelector(s))) {
          firstAt = null;
          afterFrame(inFrame, () => (firstAt = performance.now()));
        }
        if (!drawn()) return;
        done = true;
        observer.disconnect();
        afterFrame(inFrame, () => {
          const drawnAt = performance.now();
          resolve({ startAt, drawnAt, firstAt: firstAt ?? drawnAt });
        });
      }
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      // From a task of the page's own: work done inside the bench's evaluate call is not reported as a long task,
      // and a click's handler and the render it flushes run synchronously within it.
      setTimeout(() => {
        startAt = performance.now();
        action();
        finish();
      }, 0);
    });

  // A tap sent from outside as real input: `arm(selectors)` before it, then `armed` resolves as `measure`
  // does, timed from the tap's first input event to the frame in which every selector matches something.
  window.__bench.arm = (selectors) => {
    let startAt;
    let done = false;
    const drawn = () => selectors.every((s) => document.querySelector(s));
    const kinds = ['touchstart', 'pointerdown', 'mousedown'];
    window.__bench.armed = new Promise((resolve) => {
      const observer = new MutationObserver(() => finish());
      function finish() {
        if (done || startAt === undefined || !drawn()) return;
        done = true;
        observer.disconnect();
        for (const kind of kinds) removeEventListener(kind, onInput, true);
        requestAnimationFrame(() => setTimeout(() => resolve({ startAt, drawnAt: performance.now() }), 0));
      }
      function onInput(event) {
        if (startAt !== undefined) return;
        startAt = event.timeStamp;
        // Should nothing change after the tap, the check still runs.
        setTimeout(finish, 0);
      }
      for (const kind of kinds) addEventListener(kind, onInput, true);
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      // A page that never gets drawn says what it lacks.
      setTimeout(() => {
        if (done) return;
        done = true;
        observer.disconnect();
        const missing = selectors.filter((s) => !document.querySelector(s));
        resolve({ startAt, missing: startAt === undefined ? ['the tap'] : missing });
      }, 60_000);
    });
  };

  // Where to tap `css` (the first match whose text or accessible name is `text`, or contains `part`): the
  // centre of its box once it is on screen and nothing covers it; null until then. An element off screen is
  // scrolled into view first ({ scrolled: true }).
  window.__bench.place = (css, text, part) => {
    const plain = (value) => (value ?? '').replace(/\s+/g, ' ').trim();
    const named = (el) => [plain(el.textContent), plain(el.getAttribute('aria-label'))];
    const found = [...document.querySelectorAll(css)].find(
      (el) =>
        (text === undefined || named(el).includes(plain(text))) &&
        (part === undefined || named(el).some((name) => name.includes(plain(part)))),
    );
    if (!found) return null;
    const box = found.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return null;
    if (box.top < 0 || box.bottom > innerHeight || box.left < 0 || box.right > innerWidth) {
      found.scrollIntoView({ block: 'center', inline: 'center' });
      return { scrolled: true };
    }
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    return hit && (found.contains(hit) || hit.contains(found)) ? { x, y } : null;
  };

  // Resolves once no long task has run for `ms` milliseconds (at most after 20 seconds).
  window.__bench.quiet = (ms) =>
    new Promise((resolve) => {
      const until = performance.now() + 20_000;
      const check = () => {
        const ends = window.__bench.longTasks.map((t) => t.start + t.duration);
        const now = performance.now();
        if (now - Math.max(0, ...ends) >= ms || now > until) resolve();
        else setTimeout(check, 100);
      };
      setTimeout(check, ms);
    });
}

// A phone-sized page of the app, the CPU slowed down `cpu` times, waiting at the splash with the settings in.
// options.storage: local-storage items the app finds when it starts (a stored sign-in, preferences).
export async function openApp(ctx, options = {}) {
  const context = await ctx.browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.addInitScript((storage) => {
    localStorage.clear();
    localStorage.setItem('kolvera.e2e', '1');
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  }, options.storage ?? {});
  await page.addInitScript(probe);
  if (ctx.cpu > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: ctx.cpu });
  }
  await page.goto(`${ctx.appUrl}/`);
  await page.waitForFunction(
    () => document.title === 'Kolvera' && window.kolveraE2E !== undefined,
    undefined,
    {
      timeout: 60_000,
    },
  );
  // The splash waits 5 seconds in use; meanwhile the code of the pages it leads to has come in and the parts
  // of their frames have been made once. The measures go ahead of that wait, but not ahead of those loads.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    () => document.querySelector('[data-warm-up]') === null && window.__bench.requests === 0,
    undefined,
    { timeout: 60_000 },
  );
  return { page, close: () => context.close() };
}

// A phone-sized page of the app's origin without the app (the configuration file), the CPU slowed down `cpu`
// times, with the probe installed: where a bare page does what the app does, for comparison.
export async function openOrigin(ctx) {
  const context = await ctx.browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.addInitScript(probe);
  if (ctx.cpu > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: ctx.cpu });
  }
  await page.goto(`${ctx.appUrl}/assets/cfg/app_settings.json`);
  return { page, close: () => context.close() };
}

// The local-storage items of a member's completed sign-in, for openApp's options.storage.
export function signedIn(user, role) {
  return {
    'CapacitorStorage.logged_in': 'b:true',
    'CapacitorStorage.user_id': `i:${user.id}`,
    'kolvera.protected.user_details': JSON.stringify({ data: { ...user, role } }),
  };
}

// A mall administrator's sign-in.
export function signedInSeller(seller) {
  return signedIn(seller, { id: 2, name: 'Mall Administrator', role_name: 'admin', home: 'admin' });
}

// The feed opened straight from the splash (ahead of its own 5-second wait), timed until `selectors` show;
// options as __bench.measure's.
export function openFeed(page, selectors, options) {
  return page.evaluate(
    ({ s, o }) => window.__bench.measure(s, () => void window.kolveraE2E.pushNamed('/Pages', 1), o),
    { s: selectors, o: options },
  );
}

// After a measured step: the longest task between its start and a moment after it was drawn (tasks still
// running when it was drawn count too), and the elements in the document.
export async function figures(page, { startAt, drawnAt }) {
  await page.waitForTimeout(300);
  return page.evaluate(
    ({ startAt, drawnAt }) => {
      const during = window.__bench.longTasks.filter(
        (t) => t.start + t.duration >= startAt && t.start <= drawnAt + 300,
      );
      return {
        ms: drawnAt - startAt,
        longest: Math.max(0, ...during.map((t) => t.duration)),
        nodes: document.getElementsByTagName('*').length,
      };
    },
    { startAt, drawnAt },
  );
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// A warm-up run (shown, not counted) and ctx.runs timed runs of `once`; gives the median time, the longest
// task of all runs (and the median of each run's longest) and the most elements.
export async function repeat(ctx, once) {
  const results = [];
  for (let i = 0; i <= ctx.runs; i++) {
    const r = await once();
    ctx.log(
      `run ${i}${i === 0 ? ' (warm-up)' : ''}${ctx.cpu > 1 ? `, CPU ${ctx.cpu}x slower` : ''}: ${r.ms.toFixed(0)} ms, longest task ${r.longest.toFixed(0)} ms, ${r.nodes} elements`,
    );
    if (i > 0) results.push(r);
  }
  return {
    ms: median(results.map((r) => r.ms)),
    longest: Math.max(...results.map((r) => r.longest)),
    medianLongest: median(results.map((r) => r.longest)),
    nodes: Math.max(...results.map((r) => r.nodes)),
  };
}

export function within(value, target) {
  return target === undefined ? '' : value < target ? ' (within target)' : ' (OVER TARGET)';
}

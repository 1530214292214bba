// A page of the app driven over Chromium's DevTools pipe with only the domains a measure needs. Playwright
// always turns on DevTools' network agent, which keeps a copy of every reply on the page's main thread: with
// the CPU slowed down, a reply of megabytes then costs a long task that a phone without DevTools never has.
// The page offers the calls `figures` and the measures use: evaluate(fn, arg), waitForTimeout(ms) and tap(x, y),
// a touch sent as input (Input.dispatchTouchEvent), as a finger's would be.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumPath, probe } from './driver.mjs';

function launch() {
  const profile = mkdtempSync(join(tmpdir(), 'kolvera-bench-'));
  const args = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  args.push('--remote-debugging-pipe', `--user-data-dir=${profile}`, 'about:blank');
  // A process group of its own, so that closing stops Chromium's helper processes too.
  const chrome = spawn(chromiumPath(), args, {
    detached: true,
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const toChrome = chrome.stdio[3];
  const waiting = new Map();
  let nextId = 0;
  let pending = '';
  chrome.stdio[4].on('data', (chunk) => {
    pending += chunk.toString();
    for (let end = pending.indexOf('\0'); end >= 0; end = pending.indexOf('\0')) {
      const message = JSON.parse(pending.slice(0, end));
      pending = pending.slice(end + 1);
      const answer = waiting.get(message.id);
      if (!answer) continue;
      waiting.delete(message.id);
      if (message.error) answer.reject(new Error(`${answer.method}: ${message.error.message}`));
      else answer.resolve(message.result);
    }
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      waiting.set(id, { resolve, reject, method });
      toChrome.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  // Chromium writes its profile until it has exited.
  const close = async () => {
    if (chrome.exitCode === null) {
      const exited = new Promise((resolve) => chrome.once('exit', resolve));
      process.kill(-chrome.pid, 'SIGTERM');
      await exited;
    }
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  };
  return { send, close };
}

// A phone-sized page over the pipe, the CPU slowed down ctx.cpu times, with the probe installed before any
// script of the page runs (and options.storage in local storage): its calls, and `to`, a DevTools call.
async function attach(ctx, send, options) {
  const { targetId } = await send('Target.createTarget', { url: 'about:blank' });
  const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
  const to = (method, params) => send(method, params, sessionId);
  await to('Emulation.setDeviceMetricsOverride', {
    width: 390,
    height: 844,
    deviceScaleFactor: 3,
    mobile: true,
  });
  await to('Emulation.setTouchEmulationEnabled', { enabled: true });
  if (ctx.cpu > 1) await to('Emulation.setCPUThrottlingRate', { rate: ctx.cpu });
  await to('Page.enable');
  await to('Page.addScriptToEvaluateOnNewDocument', {
    source: `localStorage.clear(); localStorage.setItem('kolvera.e2e', '1');
      for (const [key, value] of Object.entries(${JSON.stringify(options.storage ?? {})}))
        localStorage.setItem(key, value);
      (${probe})();`,
  });
  const evaluate = async (fn, arg) => {
    const expression = `(${fn})(${arg === undefined ? '' : JSON.stringify(arg)})`;
    const { result, exceptionDetails } = await to('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails)
      throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    return result.value;
  };
  const waitForTimeout = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const tap = async (x, y) => {
    await to('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await to('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  return { evaluate, waitForTimeout, tap, to };
}

// As driver.openApp: a phone-sized page, the CPU slowed down ctx.cpu times, waiting at the splash with the
// settings in and the pages it preloads loaded; options.storage: local-storage items the app finds.
export async function openBareApp(ctx, options = {}) {
  const { send, close } = launch();
  try {
    const { evaluate, waitForTimeout, tap, to } = await attach(ctx, send, options);
    await to('Page.navigate', { url: `${ctx.appUrl}/` });
    // Without the network agent there are no request events: the loads are over once the page's list of
    // fetched resources has stopped growing for a while and the app's fetch worker has answered all it was
    // asked.
    const until = Date.now() + 60_000;
    let seen = -1;
    let still = 0;
    while (still < 4) {
      if (Date.now() > until) throw new Error('the app did not start');
      await waitForTimeout(250);
      // ... and the splash has made the parts of the pages' frames.
      const count = await evaluate(() =>
        document.title === 'Kolvera' &&
        window.kolveraE2E !== undefined &&
        document.querySelector('[data-warm-up]') === null &&
        window.__bench.requests === 0
          ? performance.getEntriesByType('resource').length
          : -1,
      ).catch(() => -1);
      still = count >= 0 && count === seen ? still + 1 : 0;
      seen = count;
    }
    return { page: { evaluate, waitForTimeout, tap }, close };
  } catch (error) {
    await close();
    throw error;
  }
}

// As driver.openOrigin: a page of the app's origin without the app (the configuration file), loaded.
export async function openBareOrigin(ctx) {
  const { send, close } = launch();
  try {
    const { evaluate, waitForTimeout, tap, to } = await attach(ctx, send, {});
    await to('Page.navigate', { url: `${ctx.appUrl}/assets/cfg/app_settings.json` });
    const until = Date.now() + 60_000;
    const loaded = () =>
      document.readyState === 'complete' && location.pathname.endsWith('/app_settings.json');
    while (!(await evaluate(loaded).catch(() => false))) {
      if (Date.now() > until) throw new Error('the configuration file did not load');
      await waitForTimeout(100);
    }
    return { page: { evaluate, waitForTimeout, tap }, close };
  } catch (error) {
    await close();
    throw error;
  }
}

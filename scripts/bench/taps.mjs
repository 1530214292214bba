// The measures of a tap that opens a page: the tap goes in as real input (a touch sent over DevTools, as a
// finger's would be, never a click called inside the page, whose work is not reported as a long task); the
// figures run from the tap's first input event to the frame in which the page is drawn, with the longest
// main-thread task from the tap until a moment after it was drawn. Each is measured over Playwright's own
// connection and, with the CPU slowed down, also over a bare DevTools pipe (bare_page.mjs), whose page has no
// network agent copying every reply on its main thread.
//
// Steps on the way to the tap use one small interface for both connections, `app`: evaluate(fn, arg),
// waitForTimeout(ms) and tap(x, y).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { openBareApp } from './bare_page.mjs';
import { figures, openApp, openFeed, repeat, within } from './driver.mjs';

// The page on top of ion-nav's stack.
export const top = 'ion-nav > .ion-page:last-child';

// BENCH_PROFILE=DIR: each measured tap over Playwright's connection also writes the page's CPU profile, from
// the tap until the page has settled, into DIR (as NAME-CPUx-N.cpuprofile), for DevTools' Performance panel.
// With BENCH_TRACE=1 it writes a timeline trace instead (NAME-CPUx-N.trace.json), which shows each task.
const PROFILE_DIR = process.env.BENCH_PROFILE;
const TRACE = process.env.BENCH_TRACE === '1';
let profiled = 0;

// The longest task a tap may cause, on a 4x slowed CPU as on this machine.
const TASK_TARGET = 100;

const PLACE_MS = 60_000;

// Where to tap target ({ css, text?, part? }: see __bench.place), waiting until it is on screen and uncovered.
export async function place(app, target) {
  const until = Date.now() + PLACE_MS;
  for (;;) {
    const point = await app.evaluate(({ css, text, part }) => window.__bench.place(css, text, part), {
      css: target.css,
      text: target.text,
      part: target.part,
    });
    if (point?.scrolled) {
      // Brought into view: the list it is in draws what came into view first.
      await settle(app);
      continue;
    }
    if (point) return point;
    if (Date.now() > until) throw new Error(`nothing to tap at ${JSON.stringify(target)}`);
    await app.waitForTimeout(100);
  }
}

// Waits until `css` matches something.
export async function waitFor(app, css, timeout = PLACE_MS) {
  const until = Date.now() + timeout;
  while (!(await app.evaluate((s) => document.querySelector(s) !== null, css))) {
    if (Date.now() > until) throw new Error(`nothing matched ${css}`);
    await app.waitForTimeout(100);
  }
}

// Waits until the named route is the top page.
export async function waitForRoute(app, name, timeout = PLACE_MS) {
  const until = Date.now() + timeout;
  while ((await app.evaluate(() => window.kolveraE2E?.routeNames().at(-1))) !== name) {
    if (Date.now() > until) throw new Error(`the top page is not ${name}`);
    await app.waitForTimeout(100);
  }
}

// Waits until the page has had no long task for a while: the last step's pages and transitions are done.
export function settle(app, ms = 600) {
  return app.evaluate((quiet) => window.__bench.quiet(quiet), ms);
}

// An unmeasured tap on the way to the measured one.
export async function tapOn(app, target) {
  const { x, y } = await place(app, target);
  await app.tap(x, y);
}

// The measured tap: from the tap on `target` until every one of `drawn` matches, as driver.figures reports.
export async function timedTap(app, target, drawn) {
  const { x, y } = await place(app, target);
  await app.evaluate((s) => window.__bench.arm(s), drawn);
  await app.tap(x, y);
  const timed = await app.evaluate(() => window.__bench.armed);
  if (timed.missing) throw new Error(`not drawn after the tap: ${timed.missing.join(', ')}`);
  return { ...(await figures(app, timed)), startAt: timed.startAt };
}

// The rows of a list mock-backend replies (GET, or POST with `body`): what a measure's page should hold.
export async function backendRows(ctx, path, body) {
  const reply = await fetch(`${ctx.backendUrl}/api/${path}`, {
    ...(body === undefined
      ? {}
      : { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
  });
  return (await reply.json()).data ?? [];
}

// The feed opened from the splash and drawn, as the way to a tap on one of its parts.
export async function onFeed(app) {
  await openFeed(app, ['[data-testid="home-feed"] [data-testid="strip-malls"] [data-card]']);
}

async function open(ctx, connection, storage) {
  if (connection === 'bare') return openBareApp(ctx, { storage });
  const { page, close } = await openApp(ctx, { storage });
  const app = {
    evaluate: (fn, arg) => page.evaluate(fn, arg),
    waitForTimeout: (ms) => page.waitForTimeout(ms),
    tap: (x, y) => page.touchscreen.tap(x, y),
  };
  if (PROFILE_DIR && TRACE) {
    const browser = page.context().browser();
    app.startProfile = () =>
      browser.startTracing(page, {
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8.execute',
          'blink.user_timing',
        ],
      });
    app.stopProfile = async () => JSON.parse((await browser.stopTracing()).toString());
  } else if (PROFILE_DIR) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    app.startProfile = () => cdp.send('Profiler.start');
    app.stopProfile = async () => (await cdp.send('Profiler.stop')).profile;
  }
  return { page: app, close };
}

const OVER = { playwright: "over Playwright's connection", bare: 'over the bare DevTools pipe' };

// The network agent's share over Playwright's connection: the longest task while a page without the app (the
// configuration file, on the app's origin) only fetches the reply and reads its bytes on its own thread. A
// reply of megabytes costs a task of its own there, which no code of the app can split and which a phone does
// not have; the app fetches in a worker, whose thread pays it instead.
async function replyAlone(ctx, { path, body }) {
  const results = [];
  let bytes = 0;
  for (let i = 0; i < ctx.runs; i++) {
    const context = await ctx.browser.newContext();
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: ctx.cpu });
      await page.goto(`${ctx.appUrl}/assets/cfg/app_settings.json`);
      const r = await page.evaluate(
        async ({ path, body }) => {
          const tasks = [];
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) tasks.push(entry.duration);
          }).observe({ type: 'longtask' });
          const init =
            body === undefined
              ? {}
              : {
                  method: 'POST',
                  body: JSON.stringify(body),
                  headers: { 'content-type': 'application/json' },
                };
          const read = await (await fetch(`/api/${path}`, init)).arrayBuffer();
          await new Promise((resolve) => setTimeout(resolve, 300));
          return { longest: Math.max(0, ...tasks), bytes: read.byteLength };
        },
        { path, body },
      );
      results.push(r.longest);
      bytes = r.bytes;
    } finally {
      await context.close();
    }
  }
  const sorted = results.sort((a, b) => a - b);
  return { longest: sorted[Math.floor(sorted.length / 2)], bytes };
}

// A measure of one tap. spec:
// - name, seed: as every measure's (seed: the MOCK_BENCH_* values mock-backend starts with);
// - storage: local-storage items the app starts with (a stored sign-in);
// - what: the figure's words, "from the tap on ... until ...";
// - before(app, ctx): the steps from the splash to the page the tap is on;
// - prepare(ctx): optional, runs once before the runs (e.g. reads what mock-backend holds into ctx);
// - reply(ctx): optional, the largest reply the page reads as it opens ({ path, body? }): over Playwright's
//   connection the bench also gives the longest task of that reply fetched alone (replyAlone);
// - target: what is tapped ({ css, text?, part? }); drawn: the selectors the page drawn matches (each of the
//   two may be a function of ctx giving it);
// - armed(app, ctx): optional, runs just before the tap (e.g. a choice the member makes while the page opens);
// - after(app, ctx, result): optional, checks the page (throws when it is not what it should be) and may give
//   figures of its own: { label: result } for further lines (the median time and longest task of each).
export function tapMeasure(spec) {
  return {
    name: spec.name,
    spec,
    seed: spec.seed ?? {},
    throttled: true,
    async run(ctx) {
      const lines = [];
      await spec.prepare?.(ctx);
      const drawn = typeof spec.drawn === 'function' ? spec.drawn(ctx) : spec.drawn;
      const target = typeof spec.target === 'function' ? spec.target(ctx) : spec.target;
      const connections = ctx.cpu > 1 ? ['playwright', 'bare'] : ['playwright'];
      for (const connection of connections) {
        const extra = new Map();
        const log = (line) => ctx.log(`${connection === 'bare' ? 'bare pipe, ' : ''}${line}`);
        const r = await repeat({ ...ctx, log }, async () => {
          const { page: app, close } = await open(ctx, connection, spec.storage);
          try {
            await spec.before(app, ctx);
            await settle(app);
            if (spec.armed) await spec.armed(app, ctx);
            await app.startProfile?.();
            const result = await timedTap(app, target, drawn);
            if (app.stopProfile) {
              await settle(app);
              mkdirSync(PROFILE_DIR, { recursive: true });
              const file = join(
                PROFILE_DIR,
                `${spec.name}-${ctx.cpu}x-${++profiled}.${TRACE ? 'trace.json' : 'cpuprofile'}`,
              );
              writeFileSync(file, JSON.stringify(await app.stopProfile()));
            }
            const more = (await spec.after?.(app, ctx, result)) ?? {};
            for (const [label, value] of Object.entries(more)) {
              if (!extra.has(label)) extra.set(label, []);
              extra.get(label).push(value);
            }
            return result;
          } finally {
            await close();
          }
        });
        lines.push(`${OVER[connection]}: ${figureLine(spec.what, r)}`);
        if (connection === 'playwright' && ctx.cpu > 1 && spec.reply) {
          const reply = spec.reply(ctx);
          const alone = await replyAlone(ctx, reply);
          lines.push(
            `${OVER[connection]}: its largest reply (${reply.path}, ${(alone.bytes / 1e6).toFixed(1)} MB) fetched alone on an empty page's own thread: longest task ${alone.longest.toFixed(0)} ms (median), the network agent's share, which the app's worker fetch keeps off the page`,
          );
        }
        for (const [label, values] of extra) {
          // The warm-up run's figures are left out, as repeat leaves them out.
          const counted = values.slice(1);
          const sorted = (pick) => counted.map(pick).sort((a, b) => a - b);
          const mid = (list) => list[Math.floor(list.length / 2)];
          lines.push(
            `${OVER[connection]}: ${figureLine(label, {
              ms: mid(sorted((v) => v.ms)),
              medianLongest: mid(sorted((v) => v.longest)),
              longest: Math.max(...counted.map((v) => v.longest)),
            })}`,
          );
        }
      }
      return lines;
    },
  };
}

// "median time from the tap ... 120 ms, longest task 80 ms (within target) (median of the runs; the longest
// of all 95 ms)": the machine runs other work too, so the target is judged on the median of the runs.
function figureLine(what, r) {
  const nodes = r.nodes === undefined ? '' : `, ${r.nodes} elements`;
  return `median time ${what} ${r.ms.toFixed(0)} ms, longest task ${r.medianLongest.toFixed(0)} ms${within(r.medianLongest, TASK_TARGET)} (median of the runs; the longest of all ${r.longest.toFixed(0)} ms)${nodes}`;
}
